// Runs the hosted half on the platform's local emulators: firestore.rules judged on the document emulator against
// the bundled access table (server/rules/hosted/parity.test.ts), and the hosted conformance suite on the hosted SDK
// against the document, authentication and functions emulators, the functions being the deployed bundle. The
// document emulator starts once, from the machine's Java archive; the file-store emulator's rules runtime is not on
// these machines, so the suite's file case says it is skipped and why.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findDocumentEmulator, startDocumentEmulator } from './documentEmulator.mjs';

const cli = 'functions/node_modules/.bin/firebase';
if (!existsSync(cli)) {
  console.error('the emulator needs the functions packages: npm ci --prefix functions');
  process.exit(1);
}
const found = findDocumentEmulator();
if (found.missing) {
  console.error(found.missing);
  process.exit(1);
}
const built = spawnSync('npm', ['--prefix', 'functions', 'run', '--silent', 'build'], { stdio: 'inherit' });
if (built.status !== 0) process.exit(built.status ?? 1);

let emulator;
try {
  emulator = await startDocumentEmulator(found);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
console.log(`the document emulator answered on ${emulator.host} after ${emulator.seconds.toFixed(1)} s`);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    emulator.stop();
    process.exit(1);
  });
}

const result = spawnSync(
  cli,
  [
    'emulators:exec',
    '--only',
    'auth,functions',
    '--project',
    'demo-corvanta',
    'npx jest --ci --verbose --maxWorkers=2 server/rules/hosted/parity.test.ts server/conformance/hosted.test.ts',
  ],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true',
      GCLOUD_PROJECT: 'demo-corvanta',
      // The tool names the other emulators' addresses to the script itself, not this one (firebase.json's port).
      FUNCTIONS_EMULATOR_HOST: '127.0.0.1:5001',
      FIRESTORE_EMULATOR_HOST: emulator.host,
    },
  },
);
emulator.stop();
process.exit(result.status ?? 1);
