// Runs every check in order and stops at the first that fails.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium, CHROMIUM_MISSING } from './chromium.mjs';

if (!findChromium()) {
  console.error(CHROMIUM_MISSING);
  process.exit(1);
}
if (!existsSync('functions/node_modules/firebase-functions')) {
  console.error('The hosted functions need their packages: npm ci --prefix functions');
  process.exit(1);
}

const stages = [
  ['type check', 'npx', ['tsc', '--noEmit']],
  // The app's calls on `@/backend`, compiled against the hosted SDK's own types.
  ['hosted type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.hosted.json']],
  ['functions type check', 'npx', ['tsc', '--noEmit', '-p', 'functions']],
  ['functions build', 'npm', ['--prefix', 'functions', 'run', '--silent', 'build']],
  ['lint', 'npm', ['run', '--silent', 'lint']],
  ["the browser's font files", 'node', ['scripts/webFonts.mjs', '--check']],
  ['unit and integration tests', 'npx', ['jest', '--ci']],
  // firestore.rules against the bundled table, and the hosted SDK's documents, sign-in and callables.
  [
    'hosted rules, documents, sign-in and callables on the emulators',
    'node',
    ['scripts/hostedEmulators.mjs'],
  ],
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
