// Runs the hosted conformance suite on the hosted SDK against the local authentication and functions emulators
// (the two that start offline), the functions being the deployed bundle. The document and file emulators fetch a
// Java archive when they start.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const cli = 'functions/node_modules/.bin/firebase';
if (!existsSync(cli)) {
  console.error('the emulator needs the functions packages: npm ci --prefix functions');
  process.exit(1);
}
const built = spawnSync('npm', ['--prefix', 'functions', 'run', '--silent', 'build'], { stdio: 'inherit' });
if (built.status !== 0) process.exit(built.status ?? 1);
const result = spawnSync(
  cli,
  [
    'emulators:exec',
    '--only',
    'auth,functions',
    '--project',
    'demo-corvanta',
    'npx jest --ci --maxWorkers=1 server/conformance/hosted.test.ts',
  ],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true',
      GCLOUD_PROJECT: 'demo-corvanta',
      // The tool names the other emulators' addresses to the script itself, not this one (firebase.json's port).
      FUNCTIONS_EMULATOR_HOST: '127.0.0.1:5001',
    },
  },
);
process.exit(result.status ?? 1);
