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
// What journeys build for themselves is built before any starts: a build holds this process, and with it the
// backend the other journeys are talking to.
for (const file of files) {
  const journey = await import(pathToFileURL(join(ROOT, 'e2e', 'journeys', file)).href);
  await journey.prepare?.();
}
const app = await startApp();
const { browser, close } = await launchBrowser();
let passed = 0;
const failedFiles = [];
const secondRuns = [];

async function runJourney(file, app, attempt = 1) {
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
        opened.page.on('pageerror', (e) => errors.push(e.message));
        extraContexts.push(opened.context);
        return opened;
      },
    });
    console.log(`ok   ${journey.name} (${Date.now() - started} ms${attempt > 1 ? ', second run' : ''})`);
    return true;
  } catch (error) {
    // Gathered first and printed at once, so journeys failing side by side do not interleave their lines.
    const lines = [`FAIL ${journey.name}${attempt > 1 ? ' (second run)' : ''}: ${error.message}`];
    if (errors.length) lines.push('     page errors:\n       ' + errors.join('\n       '));
    // Every page the journey opened is kept as it stood, with its address and text, to tell a fault from a stall.
    const pages = [context, ...extraContexts].flatMap((c) => c.pages());
    for (const [i, open] of pages.entries()) {
      const shotFile = join(ROOT, 'e2e', 'artifacts', `FAILED-${file}-${attempt}-${i + 1}.png`);
      await open.screenshot({ path: shotFile, timeout: 10000 }).catch(() => {});
      const text = await open
        .evaluate(() => document.body?.innerText ?? '', null)
        .catch((e) => `(unreadable: ${e.message})`);
      lines.push(`     page ${i + 1} at ${open.url()}: ${text.replace(/\s+/g, ' ').slice(0, 300)}`);
    }
    console.log(lines.join('\n'));
    return false;
  } finally {
    // A journey's own contexts are closed even when it did not close them itself.
    await Promise.all([context, ...extraContexts].map((c) => c.close().catch(() => {})));
  }
}

try {
  const waiting = [...files];
  const worker = async () => {
    for (let file = waiting.shift(); file !== undefined; file = waiting.shift())
      if (await runJourney(file, app)) passed += 1;
      else failedFiles.push(file);
  };
  await Promise.all(Array.from({ length: Math.min(concurrency, files.length) }, worker));
  // A journey that failed beside others runs once more on its own, on a fresh backend so that what its first run
  // left cannot stand in its way: a fault fails again, a stall of a loaded machine does not. Both runs are reported.
  if (failedFiles.length) {
    const fresh = await startApp();
    try {
      for (const file of failedFiles.splice(0)) {
        if (await runJourney(file, fresh, 2)) {
          passed += 1;
          secondRuns.push(file);
        } else failedFiles.push(file);
      }
    } finally {
      await fresh.close();
    }
  }
} finally {
  await close();
  await app.close();
}
const failed = failedFiles.length;
console.log(`\n${passed} passed, ${failed} failed`);
if (secondRuns.length) console.log(`passed only on a second run: ${secondRuns.join(', ')}`);
process.exit(failed === 0 && passed > 0 ? 0 : 1);
