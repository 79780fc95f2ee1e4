// Runs each bench/*.bench.ts (optionally filtered by a name fragment), one process each. Each is bundled first,
// as the app's own code is for the phone and the browser: run through a loader instead, every call across a
// module goes through a property getter, which makes a cipher several times slower than it is. Packages stay
// outside the bundle and load as they are. The heap can be collected on demand, for the figures of memory.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'esbuild';

const here = resolve(new URL('.', import.meta.url).pathname);

// The app's own backend handles are made on the device, through Expo; benchmarks make their clients
// themselves, so app modules that import the handles' module get the client functions alone, and the app
// configuration Expo would read is empty.
const outsideExpo = {
  name: 'outside-expo',
  setup(b) {
    b.onResolve({ filter: /^@\/backend$/ }, () => ({
      path: join(here, '..', 'src/backend/client/index.ts'),
    }));
    b.onResolve({ filter: /^expo-constants$/ }, () => ({
      path: 'expo-constants',
      namespace: 'outside-expo',
    }));
    b.onLoad({ filter: /.*/, namespace: 'outside-expo' }, () => ({
      contents: 'export default {};',
      loader: 'js',
    }));
    // The project's own scripts (the journeys' harness, the web build) load where they are: they find their
    // files from their own address.
    b.onResolve({ filter: /\.mjs$/ }, (args) => ({
      path: resolve(args.resolveDir, args.path),
      external: true,
    }));
  },
};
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
    const bundle = join(out, file.replace(/\.ts$/, '.cjs'));
    await build({
      entryPoints: [join(here, file)],
      outfile: bundle,
      bundle: true,
      platform: 'node',
      format: 'cjs',
      target: 'node20',
      packages: 'external',
      tsconfig: join(here, '..', 'tsconfig.json'),
      logLevel: 'error',
      plugins: [outsideExpo],
    });
    // The bundle sits outside the project: packages are found through NODE_PATH.
    const result = spawnSync(process.execPath, ['--expose-gc', bundle], {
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
