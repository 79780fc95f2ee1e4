// Shared plumbing of the browser journeys: the web build, a loopback server for it and a locked-down Chromium.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium, CHROMIUM_MISSING } from '../scripts/chromium.mjs';
import { serverModule } from '../scripts/serverModule.mjs';
import { buildWeb as buildWebInto, ROOT } from '../scripts/webBuild.mjs';

export { ROOT, serverModule };
// A separate output folder lets several builds run side by side on one machine.
export const DIST = resolve(ROOT, process.env.CORVANTA_E2E_DIST || 'dist');
export const ARTIFACTS = join(ROOT, 'e2e', 'artifacts');

/** Exports the web build; `devRoutes` keeps the diagnostic screens under /dev that the journeys use. */
export function buildWeb({ devRoutes = false } = {}) {
  buildWebInto({ outDir: DIST, devRoutes, reuse: process.env.CORVANTA_E2E_SKIP_BUILD === '1' });
}

/**
 * A second build with extra build-time settings and the diagnostic routes off, as a production build has them, in
 * a folder of its own beside the journeys' artifacts. It is built right after the journeys' own build (routes on),
 * with the bundler cache the build keeps for its settings, as `npm start` after the journeys would. The export
 * holds this process (and the backend it serves) for about a minute, so a journey builds it in its `prepare`, which
 * the runner calls before any journey starts, and reuses it when it runs.
 */
export function buildWebVariant(name, env, { reuse = process.env.CORVANTA_E2E_SKIP_BUILD === '1' } = {}) {
  const outDir = join(ARTIFACTS, `dist-${name}`);
  buildWebInto({ outDir, env, reuse });
  return outDir;
}

export async function launchBrowser() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  // Playwright gives every launch a fresh, temporary profile of its own.
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // A fake camera and microphone, granted without a prompt, for the journeys that record.
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  });
  return {
    browser,
    close: () => browser.close(),
  };
}

/** A phone-sized page that may reach nothing but loopback. */
export async function newPhonePage(
  browser,
  { locale = 'en-US', colorScheme = 'light', permissions, geolocation } = {},
) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale,
    colorScheme,
    ...(permissions ? { permissions } : {}),
    ...(geolocation ? { geolocation } : {}),
  });
  await context.route('**/*', (route) => {
    const { hostname } = new URL(route.request().url());
    if (hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]') return route.continue();
    return route.abort('blockedbyclient');
  });
  const page = await context.newPage();
  return { context, page };
}

export function screenshotter(journey) {
  const dir = join(ARTIFACTS, journey);
  // Screenshots of an earlier run would mix with this run's under the same step numbers.
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  let step = 0;
  return async (page, name) => {
    step += 1;
    const file = join(dir, `${String(step).padStart(2, '0')}-${name}.png`);
    await page.screenshot({ path: file });
    return file;
  };
}

/**
 * Starts what the journeys talk to: the real server on a free loopback port with a temporary data directory,
 * serving the web build. An organisation open for sign-ups and an administrator (fresh password each run) are
 * added through openBackend before the server starts.
 */
export async function startApp({ webRoot = DIST } = {}) {
  const dataDir = mkdtempSync(join(tmpdir(), 'corvanta-e2e-'));
  const logs = [];
  const admin = { email: 'admin@journey.corvanta.local', password: randomBytes(12).toString('base64url') };
  const { openBackend } = await serverModule('backend.ts');
  const { seedSignupCheck } = await serverModule('testing/journeySeed.ts');
  const seeding = openBackend(dataDir, { log: (m) => logs.push(m) });
  try {
    admin.uid = seedSignupCheck(seeding, admin).adminUid;
  } finally {
    seeding.close();
  }
  const { startServer } = await serverModule('index.ts');
  const server = await startServer({
    dataDir,
    port: 0,
    host: '127.0.0.1',
    webRoot,
    log: (m) => logs.push(m),
  });
  return {
    baseUrl: server.url,
    dataDir,
    admin,
    logs,
    /** The running server's store and account service (to check what the browser wrote). */
    backend: server.backend,
    close: async () => {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Stores `lang` as the app's language before any page of `context` loads, as a choice made in settings would. */
export async function presetLanguage(context, lang) {
  await context.addInitScript((chosen) => {
    window.localStorage.setItem('@corvanta_lang', chosen);
  }, lang);
}

/** Waits until the page has taken the language's layout direction; choosing Arabic reloads the page once. */
export async function waitForDirection(page, lang, timeout = 45000) {
  const wanted = lang === 'ar' ? 'rtl' : 'ltr';
  const deadline = Date.now() + timeout;
  for (;;) {
    const dir = await page.evaluate(() => document.documentElement.dir).catch(() => null);
    if (dir === wanted) return;
    if (Date.now() > deadline) throw new Error(`the page did not take the ${wanted} direction`);
    await sleep(250);
  }
}

/** Waits until the page's path (with its query) satisfies `test`, a text or a function of the path. */
export async function waitForPath(page, test, timeout = 20000) {
  const matches = typeof test === 'function' ? test : (path) => path === test;
  const deadline = Date.now() + timeout;
  for (;;) {
    const { pathname, search } = new URL(page.url());
    if (matches(pathname + search)) return pathname + search;
    if (Date.now() > deadline) throw new Error(`still at ${pathname + search}`);
    await sleep(100);
  }
}

/** Signs in through the login screen as a person would. */
export async function signInThroughLogin(page, baseUrl, { email, password }) {
  if (new URL(page.url()).pathname !== '/login') await page.goto(baseUrl + '/login');
  await page.getByTestId('login-screen').waitFor({ timeout: 30000 });
  await page.locator('input').first().fill(email);
  await page.locator('input[type="password"]').fill(password);
  await page.getByTestId('login-submit').click();
  // Signed in once the backend's session is kept on the device.
  try {
    await page.waitForFunction(
      () => Object.keys(window.localStorage).some((key) => key.startsWith('@corvanta_auth:')),
      null,
      { timeout: 30000 },
    );
  } catch (error) {
    const text = await page.evaluate(() => document.body?.innerText ?? '').catch(() => '');
    throw new Error(
      `${email} was not signed in after 30 s at ${page.url()} (${error.message.split('\n')[0]}); ` +
        `the page shows: ${text.replace(/\s+/g, ' ').slice(0, 300)}`,
    );
  }
}

/** A fresh account of `role` and `status` on the running backend, with a password of its own. */
export async function seedAccount(app, role, status = 'active', profile = {}) {
  const { seedShellAccount } = await serverModule('testing/shellSeed.ts');
  const account = {
    email: `${role}.${status}.${randomBytes(4).toString('hex')}@journey.corvanta.local`,
    password: randomBytes(12).toString('base64url'),
    role,
    status,
    ...profile,
  };
  account.uid = seedShellAccount(app.backend, account);
  return account;
}

/**
 * A page of its own, in `lang`, signed in through the login as a fresh account of `role` and `status`.
 * `colorScheme` picks the browser's scheme; `profile` sets the organisation or language of the account.
 */
export async function openSignedIn(
  { app, baseUrl, newPage },
  { lang, role, status = 'active', colorScheme, profile },
) {
  const account = await seedAccount(app, role, status, profile);
  const { context, page } = await newPage({ locale: lang === 'ar' ? 'ar' : 'en-US', colorScheme });
  await presetLanguage(context, lang);
  await page.goto(baseUrl + '/login');
  await waitForDirection(page, lang);
  await signInThroughLogin(page, baseUrl, account);
  return { account, context, page };
}

/** Polls `check` (plain or async) until it gives a truthy value, and returns that; throws after `timeout` ms. */
export async function until(check, what, timeout = 20000, every = 150) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await sleep(every);
  }
}

/**
 * Records, from now on, every script the page fails to load: a failed request for a script file, or the
 * bundle's own report that a chunk could not be loaded. `expectNone()` throws with them, one line each.
 */
export function watchScriptLoads(page) {
  const failures = [];
  const isScript = (url) => /\.m?js$/.test(new URL(url).pathname);
  page.on('requestfailed', (request) => {
    if (request.resourceType() === 'script' || isScript(request.url()))
      failures.push(`${request.url()}: ${request.failure()?.errorText ?? 'failed'}`);
  });
  page.on('console', (message) => {
    const text = message.text();
    if (/AsyncRequireError|Loading module .* failed/.test(text)) failures.push(text.split('\n')[0]);
  });
  page.on('pageerror', (error) => {
    if (/AsyncRequireError|Loading module .* failed/.test(error.message)) failures.push(error.message);
  });
  return {
    expectNone() {
      if (failures.length) throw new Error(`scripts failed to load:\n${failures.join('\n')}`);
    },
  };
}
