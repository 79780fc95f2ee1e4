// Runs every journey in e2e/journeys against the web build, several at a time, each in browser contexts of its
// own; a file name filter may be given as argument, and CORVANTA_E2E_CONCURRENCY sets how many run at once.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { buildWeb, launchBrowser, newPhonePage, ROOT, screenshotter, startApp } from './harness.mjs';

const filter = process.argv[2];
const files = readdirSync(join(ROOT, 'e2e', 'journeys'))
  .filter((f) => f.endsWith('.mjs') && (!filter || f.includes(filter)))
  .sort();
const concurrency = Math.max(1, Number.parseInt(process.env.CORVANTA_E2E_CONCURRENCY ?? '4', 10) || 4);

buildWeb({ devRoutes: true });
const app = await startApp();
const { browser, close } = await launchBrowser();
let passed = 0;
let failed = 0;

async function runJourney(file) {
  const journey = await import(pathToFileURL(join(ROOT, 'e2e', 'journeys', file)).href);
  const started = Date.now();
  const { context, page } = await newPhonePage(browser);
  const extraContexts = [];
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  try {
    await journey.run({
      browser,
      page,
      context,
      baseUrl: app.baseUrl,
      app,
      shot: screenshotter(file.replace(/\.mjs$/, '')),
      newPage: async (opts) => {
        const opened = await newPhonePage(browser, opts);
        extraContexts.push(opened.context);
        return opened;
      },
    });
    passed += 1;
    console.log(`ok   ${journey.name} (${Date.now() - started} ms)`);
  } catch (error) {
    failed += 1;
    console.log(`FAIL ${journey.name}: ${error.message}`);
    if (errors.length) console.log('     page errors:\n       ' + errors.join('\n       '));
    await page.screenshot({ path: join(ROOT, 'e2e', 'artifacts', `FAILED-${file}.png`) }).catch(() => {});
  } finally {
    // A journey's own contexts are closed even when it did not close them itself.
    await Promise.all([context, ...extraContexts].map((c) => c.close().catch(() => {})));
  }
}

try {
  const waiting = [...files];
  const worker = async () => {
    for (let file = waiting.shift(); file !== undefined; file = waiting.shift()) await runJourney(file);
  };
  await Promise.all(Array.from({ length: Math.min(concurrency, files.length) }, worker));
} finally {
  await close();
  await app.close();
}
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 && passed > 0 ? 0 : 1);
