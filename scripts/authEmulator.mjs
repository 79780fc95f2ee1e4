// Runs the hosted conformance suite on the hosted SDK against the local authentication emulator (the one hosted
// emulator that starts offline). The other emulators fetch a Java archive when they start.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const cli = 'functions/node_modules/.bin/firebase';
if (!existsSync(cli)) {
  console.error('the emulator needs the functions packages: npm ci --prefix functions');
  process.exit(1);
}
const result = spawnSync(
  cli,
  [
    'emulators:exec',
    '--only',
    'auth',
    '--project',
    'demo-corvanta',
    'npx jest --ci --maxWorkers=1 server/conformance/hosted.test.ts',
  ],
  { stdio: 'inherit', env: { ...process.env, FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true' } },
);
process.exit(result.status ?? 1);
