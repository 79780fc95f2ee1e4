// Cold load in the browser: from navigation to the login screen ready for input, and the script it takes to get
// there, against a blank app built with the same toolchain (one route with one text input) and served the same way.
// Both are exported for the web, served by the bundled server and opened in a fresh browser context each time.
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Request, Response } from 'playwright-core';
import { launchBrowser, newPhonePage } from '../e2e/harness.mjs';
import { buildWeb, ROOT } from '../scripts/webBuild.mjs';
import { spawnSync } from 'node:child_process';
import { figure, goal, median, runBench } from './report';
import { withServer } from './server';

const RUNS = 15;
const READY = '[data-testid="login-screen"] input';

/** A blank Expo Router app beside the project's packages: one route that shows one text input. */
function buildBlank(outDir: string, work: string): void {
  mkdirSync(join(work, 'app'), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(work, 'node_modules'), 'dir');
  writeFileSync(
    join(work, 'package.json'),
    JSON.stringify({ name: 'blank', private: true, main: 'expo-router/entry' }),
  );
  writeFileSync(
    join(work, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'Blank',
        slug: 'blank',
        web: { bundler: 'metro', output: 'single' },
        plugins: ['expo-router'],
      },
    }),
  );
  writeFileSync(
    join(work, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
  // The packages live outside the blank app's folder: Metro must watch them there. A cache of its own keeps
  // it from taking the project's transformed route list from the shared one.
  writeFileSync(
    join(work, 'metro.config.js'),
    "const { getDefaultConfig } = require('expo/metro-config');\n" +
      "const { FileStore } = require('metro-cache');\n" +
      'const config = getDefaultConfig(__dirname);\n' +
      "config.watchFolders = [require('fs').realpathSync(__dirname + '/node_modules')];\n" +
      "config.cacheStores = [new FileStore({ root: __dirname + '/.metro-cache' })];\n" +
      'module.exports = config;\n',
  );
  const screen =
    "import { TextInput, View } from 'react-native';\n" +
    'export default function Login() {\n' +
    '  return (<View testID="login-screen"><TextInput placeholder="Email" /></View>);\n' +
    '}\n';
  writeFileSync(join(work, 'app', 'index.tsx'), screen);
  writeFileSync(join(work, 'app', 'login.tsx'), screen);
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd: work,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  if (result.status !== 0) throw new Error('the blank app did not export');
}

function scriptBytes(dist: string): number {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .reduce((n, f) => n + statSync(join(dir, f)).size, 0);
}

/** One cold load: milliseconds from navigation until the input is in the page, and the script bytes fetched. */
async function coldLoad(browser: Browser, url: string): Promise<{ ms: number; bytes: number }> {
  const { context, page } = await newPhonePage(browser);
  try {
    await context.addInitScript((selector: string) => {
      const w = window as unknown as { __readyAt?: number };
      const check = () => {
        if (w.__readyAt === undefined && document.querySelector(selector)) w.__readyAt = performance.now();
      };
      new MutationObserver(check).observe(document, { childList: true, subtree: true });
    }, READY);
    const trouble: string[] = [];
    page.on('pageerror', (e: Error) => trouble.push(String(e)));
    page.on('response', (r: Response) => {
      if (r.status() >= 400) trouble.push(`${r.status()} ${r.url()}`);
    });
    page.on('requestfailed', (r: Request) => trouble.push(`failed ${r.url()}`));
    await page.goto(url, { waitUntil: 'commit' });
    try {
      await page.locator(READY).first().waitFor({ state: 'attached', timeout: 60_000 });
    } catch (error) {
      const shot = join(tmpdir(), `corvanta-bench-web-failed-${Date.now()}.png`);
      await page.screenshot({ path: shot }).catch(() => {});
      throw new Error(`${url} showed no login input (screenshot: ${shot}; ${trouble.join('; ')})`, {
        cause: error,
      });
    }
    return await page.evaluate(() => {
      const w = window as unknown as { __readyAt?: number };
      const readyAt = w.__readyAt ?? performance.now();
      const bytes = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('.js') && e.startTime <= readyAt)
        .reduce((n, e) => n + (e as PerformanceResourceTiming).decodedBodySize, 0);
      return { ms: readyAt, bytes };
    });
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'corvanta-bench-web-'));
  try {
    const appDist = join(work, 'app-dist');
    const blankDist = join(work, 'blank-dist');
    buildWeb({ outDir: appDist });
    buildBlank(blankDist, join(work, 'blank'));
    const browser = await launchBrowser();
    try {
      const loads: Record<'app' | 'blank', { ms: number; bytes: number }[]> = { app: [], blank: [] };
      await withServer({ webRoot: appDist }, async (app) => {
        await withServer({ webRoot: blankDist }, async (blank) => {
          await coldLoad(browser.browser, `${app.url}/login`); // the browser's own start-up
          for (let i = 0; i < RUNS; i++) {
            loads.app.push(await coldLoad(browser.browser, `${app.url}/login`));
            loads.blank.push(await coldLoad(browser.browser, `${blank.url}/login`));
          }
        });
      });
      const ms = (k: 'app' | 'blank') => loads[k].map((l) => l.ms);
      console.log('\nnavigation to the login screen ready for input, cold');
      figure('blank app', ms('blank'));
      figure('Corvanta', ms('app'));
      goal('cold load as a ratio of the blank app', median(ms('app')) / median(ms('blank')), '<=', 1.3, 'x');
      const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`;
      const fetched = {
        app: median(loads.app.map((l) => l.bytes)),
        blank: median(loads.blank.map((l) => l.bytes)),
      };
      console.log(
        `\nscript: blank app ${kib(scriptBytes(blankDist))} in all, ${kib(fetched.blank)} loaded for its screen; ` +
          `Corvanta ${kib(scriptBytes(appDist))} in all, ${kib(fetched.app)} loaded for the login screen`,
      );
      goal(
        'script loaded for the login screen, as a ratio of the blank app',
        fetched.app / fetched.blank,
        '<=',
        1.5,
        'x',
      );
    } finally {
      await browser.close();
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

runBench(main);
