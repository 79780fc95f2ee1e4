// The exported web build that the bundled backend serves (npm start) and the browser journeys drive.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const ROOT = resolve(new URL('..', import.meta.url).pathname);
export const DIST = join(ROOT, 'dist');

/**
 * Exports the web build into `outDir`. `devRoutes` keeps the diagnostic screens under /dev; `reuse` skips the
 * export when the folder already holds a build; `env` adds build-time settings, built with a bundler cache of
 * their own (`cacheDir`): the bundler's cache keeps each module with the settings it was first built with.
 */
export function buildWeb({ outDir = DIST, devRoutes = false, reuse = false, env = {}, cacheDir } = {}) {
  if (reuse && existsSync(join(outDir, 'index.html'))) return;
  if (cacheDir) mkdirSync(cacheDir, { recursive: true });
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd: ROOT,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      EXPO_PUBLIC_CORVANTA_DEV_ROUTES: devRoutes ? '1' : '0',
      ...env,
      ...(cacheDir ? { TMPDIR: cacheDir } : {}),
    },
  });
  if (result.status !== 0) throw new Error('the web export failed');
}
