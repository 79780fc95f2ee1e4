// The exported web build that the bundled backend serves (npm start) and the browser journeys drive.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const ROOT = resolve(new URL('..', import.meta.url).pathname);
export const DIST = join(ROOT, 'dist');

/**
 * Exports the web build into `outDir`. `devRoutes` keeps the diagnostic screens under /dev; `reuse` skips the
 * export when the folder already holds a build.
 */
export function buildWeb({ outDir = DIST, devRoutes = false, reuse = false } = {}) {
  if (reuse && existsSync(join(outDir, 'index.html'))) return;
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd: ROOT,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      EXPO_PUBLIC_CORVANTA_DEV_ROUTES: devRoutes ? '1' : '0',
    },
  });
  if (result.status !== 0) throw new Error('the web export failed');
}
