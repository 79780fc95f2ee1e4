// Runs every journey in e2e/journeys against the web build; a file name filter may be given as argument.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { buildWeb, launchBrowser, newPhonePage, ROOT, screenshotter, startApp } from './harness.mjs';

const filter = process.argv[2];
const files = readdirSync(join(ROOT, 'e2e', 'journeys'))
  .filter((f) => f.endsWith('.mjs') && (!filter || f.includes(filter)))
  .sort();

buildWeb({ devRoutes: true });
const app = await startApp();
const { browser, close } = await launchBrowser();
let passed = 0;
let failed = 0;
try {
  for (const file of files) {
    const journey = await import(pathToFileURL(join(ROOT, 'e2e', 'journeys', file)).href);
    const started = Date.now();
    const { context, page } = await newPhonePage(browser);
    const errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
    try {
      await journey.run({
        browser,
        page,
        baseUrl: app.baseUrl,
        app,
        shot: screenshotter(file.replace(/\.mjs$/, '')),
        newPage: (opts) => newPhonePage(browser, opts),
      });
      passed += 1;
      console.log(`ok   ${journey.name} (${Date.now() - started} ms)`);
    } catch (error) {
      failed += 1;
      console.log(`FAIL ${journey.name}: ${error.message}`);
      if (errors.length) console.log('     page errors:\n       ' + errors.join('\n       '));
      await page.screenshot({ path: join(ROOT, 'e2e', 'artifacts', `FAILED-${file}.png`) }).catch(() => {});
    } finally {
      await context.close();
    }
  }
} finally {
  await close();
  await app.close();
}
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 && passed > 0 ? 0 : 1);
