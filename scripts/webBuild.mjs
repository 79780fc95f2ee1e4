// The exported web build that the bundled backend serves (npm start) and the browser journeys drive.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join, relative, resolve, sep } from 'node:path';
import { precompress } from './precompress.mjs';

export const ROOT = resolve(new URL('..', import.meta.url).pathname);
export const DIST = join(ROOT, 'dist');

/**
 * The bundler cache of one set of build-time settings: the bundler's cache keeps each module with the settings it
 * was first built with, so builds with other `EXPO_PUBLIC_*` values (the diagnostic routes on or off, the hosted
 * settings) must never share one. It lives inside the checkout: two checkouts or two users on one machine would
 * otherwise read each other's modules.
 */
export function cacheDirFor(env) {
  const publicSettings = Object.entries(env)
    .filter(([name, value]) => name.startsWith('EXPO_PUBLIC_') && value !== undefined)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  const key = createHash('sha256').update(JSON.stringify(publicSettings)).digest('hex').slice(0, 16);
  return join(ROOT, 'node_modules', '.cache', 'corvanta-web', key);
}

/**
 * Exports the web build into `outDir`. `devRoutes` keeps the diagnostic screens under /dev; `reuse` skips the
 * export when the folder already holds a build; `env` adds build-time settings. Each set of settings is built with
 * a bundler cache of its own (`cacheDir`, else one kept for those settings).
 */
export function buildWeb({ outDir = DIST, devRoutes = false, reuse = false, env = {}, cacheDir } = {}) {
  if (reuse && existsSync(join(outDir, 'index.html'))) return;
  const settings = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    EXPO_PUBLIC_CORVANTA_DEV_ROUTES: devRoutes ? '1' : '0',
    ...env,
  };
  const cache = cacheDir ?? cacheDirFor(settings);
  mkdirSync(cache, { recursive: true });
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...settings, TMPDIR: cache },
  });
  if (result.status !== 0) throw new Error('the web export failed');
  preloadFonts(outDir);
  // Last: a file changed after this would be served from a stale compressed copy.
  precompress(outDir);
}

function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * The app draws nothing until its text faces have loaded, and asks for them only once its script has run:
 * the page names them up front, so that the browser fetches them beside the script. Only each face's first part
 * is named (the others are fetched when a page shows their characters). Fonts are always fetched in CORS mode,
 * which the preload must match for its response to be used.
 */
export function preloadFonts(outDir) {
  const manifest = JSON.parse(readFileSync(join(ROOT, 'assets', 'fonts', 'web', 'manifest.json'), 'utf8'));
  const firstParts = new Set(
    Object.values(manifest.faces).map((face) => face.parts[0].file.replace(/\.woff2$/, '')),
  );
  const faces = filesUnder(join(outDir, 'assets', 'assets', 'fonts', 'web'))
    .filter((path) => firstParts.has(basename(path).replace(/\.[0-9a-f]+\.woff2$/, '')))
    .map((path) => '/' + relative(outDir, path).split(sep).join('/'))
    .sort();
  if (faces.length !== firstParts.size) {
    throw new Error(`the web export holds ${faces.length} of the ${firstParts.size} text faces to preload`);
  }
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (html.includes('as="font"')) return;
  const links = faces
    .map((href) => `<link rel="preload" href="${encodeURI(href)}" as="font" type="font/woff2" crossorigin>`)
    .join('');
  if (!html.includes('</head>')) throw new Error('the exported page has no head to name its fonts in');
  writeFileSync(page, html.replace('</head>', `${links}</head>`));
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname)) {
  buildWeb({ outDir: process.argv[2] ? resolve(process.argv[2]) : DIST });
}
