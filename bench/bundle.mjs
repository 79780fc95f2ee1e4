// Bundles a benchmark, or a worker thread of one, with esbuild, as Metro bundles the app's own code for the
// phone and the browser: through a loader instead, every call across a module goes through a property getter,
// which makes a cipher several times slower than it is. Packages stay outside the bundle and load as they are.
import { join, basename, resolve } from 'node:path';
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
/** Writes `entry` bundled into `outDir` as a CommonJS file named after it; returns the file's path. */
export async function bundle(entry, outDir) {
  const outfile = join(outDir, basename(entry).replace(/\.ts$/, '.cjs'));
  await build({
    entryPoints: [entry],
    outfile,
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    packages: 'external',
    tsconfig: join(here, '..', 'tsconfig.json'),
    logLevel: 'error',
    plugins: [outsideExpo],
  });
  return outfile;
}
