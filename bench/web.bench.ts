// Cold load in the browser: from navigation to the login screen ready for input, and the script it takes to get
// there, against a blank app built with the same toolchain (one route with one text input) and served the same way.
// Both are exported for the web, served by the bundled server and opened in a fresh browser context each time.
// Then the same on a slow phone (throttled network and processor): what the login puts on the wire against its
// scripts' own size, what a second visit fetches again, and how long each takes.
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, CDPSession, Page, Request, Response } from 'playwright-core';
import { launchBrowser, newPhonePage } from '../e2e/harness.mjs';
import { precompress } from '../scripts/precompress.mjs';
import { buildWeb, ROOT } from '../scripts/webBuild.mjs';
import { spawnSync } from 'node:child_process';
import { figure, goal, median, runBench } from './report';
import { withServer } from './server';

const RUNS = 15;
const THROTTLED_RUNS = 5;
const READY = '[data-testid="login-screen"] input';
// A slow phone on a slow mobile link: 1.6 Mb/s down, 750 kb/s up, 150 ms latency, a processor 4x slower.
const SLOW_LINK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};
const SLOW_CPU = 4;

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
  // Served the same way as the app's build, which the export compresses ahead.
  precompress(outDir);
}

function scriptBytes(dist: string): number {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .reduce((n, f) => n + statSync(join(dir, f)).size, 0);
}

/**
 * Opens `url` in `page` and waits for the login input: milliseconds from navigation until it is in the page, and
 * the script bytes (as decoded, whatever came over the wire) fetched until then.
 */
async function openLogin(
  context: BrowserContext,
  page: Page,
  url: string,
): Promise<{ ms: number; bytes: number }> {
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
    await page.locator(READY).first().waitFor({ state: 'attached', timeout: 120_000 });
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
}

/** One cold load: milliseconds from navigation until the input is in the page, and the script bytes fetched. */
async function coldLoad(browser: Browser, url: string): Promise<{ ms: number; bytes: number }> {
  const { context, page } = await newPhonePage(browser);
  try {
    return await openLogin(context, page, url);
  } finally {
    await context.close();
  }
}

type Wire = { all: number; scripts: number; faces: number };

/**
 * Throttles `page` as a slow phone and counts the bytes its responses put on the wire (headers included; a
 * response from the browser's cache counts nothing), in all and for scripts and text faces.
 */
async function slowPhone(context: BrowserContext, page: Page): Promise<{ cdp: CDPSession; wire: Wire }> {
  const cdp = await context.newCDPSession(page);
  const wire: Wire = { all: 0, scripts: 0, faces: 0 };
  const kinds = new Map<string, string>();
  cdp.on('Network.responseReceived', (e) => kinds.set(e.requestId, e.type));
  cdp.on('Network.loadingFinished', (e) => {
    wire.all += e.encodedDataLength;
    const kind = kinds.get(e.requestId);
    if (kind === 'Script') wire.scripts += e.encodedDataLength;
    if (kind === 'Font') wire.faces += e.encodedDataLength;
  });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU });
  return { cdp, wire };
}

type SlowLoad = { ms: number; scriptBytes: number; wire: Wire; again: { ms: number; wire: Wire } };

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * A first visit of the login on a slow phone, then a second one in a new tab of the same browser profile, after
 * the first has settled: what each put on the wire, and how long each took to the input. The phone page of the
 * journeys blocks all but loopback by routing every request, which turns the browser's cache off: here nothing
 * is routed, and a request that leaves loopback fails the run instead.
 */
async function slowVisits(browser: Browser, url: string): Promise<SlowLoad> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: 'en-US',
    colorScheme: 'light',
  });
  const foreign: string[] = [];
  context.on('request', (r: Request) => {
    if (!LOOPBACK.has(new URL(r.url()).hostname)) foreign.push(r.url());
  });
  try {
    const page = await context.newPage();
    const first = await slowPhone(context, page);
    const cold = await openLogin(context, page, url);
    const coldWire = { ...first.wire };
    // What the first visit still fetches after the input is there (the other faces) is cached for the second.
    await page.waitForLoadState('networkidle', { timeout: 60_000 }).catch(() => {});
    await page.close();
    const next = await context.newPage();
    const second = await slowPhone(context, next);
    const again = await openLogin(context, next, url);
    if (foreign.length > 0) throw new Error(`the login reached beyond loopback: ${foreign.join(', ')}`);
    return {
      ms: cold.ms,
      scriptBytes: cold.bytes,
      wire: coldWire,
      again: { ms: again.ms, wire: second.wire },
    };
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
      const slow: Record<'app' | 'blank', SlowLoad[]> = { app: [], blank: [] };
      await withServer({ webRoot: appDist }, async (app) => {
        await withServer({ webRoot: blankDist }, async (blank) => {
          await coldLoad(browser.browser, `${app.url}/login`); // the browser's own start-up
          for (let i = 0; i < RUNS; i++) {
            loads.app.push(await coldLoad(browser.browser, `${app.url}/login`));
            loads.blank.push(await coldLoad(browser.browser, `${blank.url}/login`));
          }
          for (let i = 0; i < THROTTLED_RUNS; i++) {
            slow.app.push(await slowVisits(browser.browser, `${app.url}/login`));
            slow.blank.push(await slowVisits(browser.browser, `${blank.url}/login`));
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
      reportSlowPhone(slow);
    } finally {
      await browser.close();
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

function reportSlowPhone(slow: Record<'app' | 'blank', SlowLoad[]>): void {
  const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`;
  const mid = (k: 'app' | 'blank', pick: (l: SlowLoad) => number) => median(slow[k].map(pick));
  console.log(
    `\non a slow phone (${(SLOW_LINK.downloadThroughput * 8e-6).toFixed(1)} Mb/s, ${SLOW_LINK.latency} ms latency, ` +
      `processor ${SLOW_CPU}x slower), first visit of the login`,
  );
  figure(
    'blank app',
    slow.blank.map((l) => l.ms),
  );
  figure(
    'Corvanta',
    slow.app.map((l) => l.ms),
  );
  console.log(
    `Corvanta put ${kib(mid('app', (l) => l.wire.all))} on the wire (scripts ` +
      `${kib(mid('app', (l) => l.wire.scripts))}, text faces ${kib(mid('app', (l) => l.wire.faces))}) ` +
      `for ${kib(mid('app', (l) => l.scriptBytes))} of script; the blank app ` +
      `${kib(mid('blank', (l) => l.wire.all))} for ${kib(mid('blank', (l) => l.scriptBytes))}`,
  );
  const pct = (n: number) => `${n.toFixed(0)}%`;
  console.log(
    `of which scripts: ${pct((100 * mid('app', (l) => l.wire.scripts)) / mid('app', (l) => l.scriptBytes))} ` +
      'of their own size',
  );
  goal(
    "bytes on the wire for the login, as a share of its scripts' own size",
    (100 * mid('app', (l) => l.wire.all)) / mid('app', (l) => l.scriptBytes),
    '<=',
    35,
    '%',
  );
  console.log('\nsecond visit, in a new tab of the same browser profile');
  figure(
    'blank app',
    slow.blank.map((l) => l.again.ms),
  );
  figure(
    'Corvanta',
    slow.app.map((l) => l.again.ms),
  );
  console.log(`Corvanta put ${kib(mid('app', (l) => l.again.wire.all))} on the wire in all`);
  goal(
    'scripts and text faces fetched again',
    Math.max(...slow.app.map((l) => l.again.wire.scripts + l.again.wire.faces)),
    '<=',
    0,
    ' B',
  );
}

runBench(main);
