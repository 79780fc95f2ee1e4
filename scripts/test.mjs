// Runs every check in order and stops at the first that fails.
import { spawnSync } from 'node:child_process';
import { findChromium, CHROMIUM_MISSING } from './chromium.mjs';

if (!findChromium()) {
  console.error(CHROMIUM_MISSING);
  process.exit(1);
}

const stages = [
  ['type check', 'npx', ['tsc', '--noEmit']],
  // The app's calls on `@/backend`, compiled against the hosted SDK's own types.
  ['hosted type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.hosted.json']],
  ['lint', 'npm', ['run', '--silent', 'lint']],
  ['unit and integration tests', 'npx', ['jest', '--ci']],
  ['browser journeys', 'node', ['e2e/run.mjs']],
];

for (const [name, cmd, args] of stages) {
  const started = Date.now();
  console.log(`\n=== ${name} ===`);
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: process.env });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    console.error(`\n${name} failed after ${seconds} s`);
    process.exit(result.status ?? 1);
  }
  console.log(`=== ${name} passed in ${seconds} s ===`);
}
