// Bundles the functions and the shared core they import into lib/index.js; the platform installs the
// dependencies of package.json beside it. The bundle's language level is the runtime's the platform runs it
// on (`engines`), so the two cannot drift apart.
import { readFileSync } from 'node:fs';
import { build } from 'esbuild';

const { engines } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8'));

await build({
  entryPoints: ['src/index.ts'],
  outfile: 'lib/index.js',
  bundle: true,
  platform: 'node',
  target: `node${engines.node}`,
  format: 'cjs',
  sourcemap: true,
  external: ['firebase-admin', 'firebase-functions'],
  logLevel: 'info',
});
