// Runs each bench/*.bench.ts (optionally filtered by a name fragment), one process each, bundled first (see
// bundle.mjs). The heap can be collected on demand, for the figures of memory.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { bundle } from './bundle.mjs';

const here = resolve(new URL('.', import.meta.url).pathname);

const filter = process.argv[2];
const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts') && (!filter || f.includes(filter)))
  .sort();
if (files.length === 0) {
  console.log('No benchmarks yet.');
  process.exit(0);
}
const out = mkdtempSync(join(tmpdir(), 'corvanta-bench-build-'));
let failed = 0;
try {
  for (const file of files) {
    console.log(`\n=== ${file} ===`);
    const bundled = await bundle(join(here, file), out);
    // The bundle sits outside the project: packages are found through NODE_PATH.
    const result = spawnSync(process.execPath, ['--expose-gc', bundled], {
      stdio: 'inherit',
      cwd: join(here, '..'),
      env: { ...process.env, NODE_PATH: join(here, '..', 'node_modules') },
    });
    if (result.status !== 0) failed += 1;
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
