// Draws assets/images/icon.png (app icon, splash and brand seal) from assets/images/icon.svg in Chromium.
// Run again after changing the drawing: node scripts/renderIcon.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { CHROMIUM_MISSING, findChromium } from './chromium.mjs';

/**
 * At a device scale factor of 1, one CSS pixel is one image pixel, so a 1024-wide drawing gives a
 * 1024-pixel picture.
 */
const SIDE = 1024;
const images = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images');

const executablePath = findChromium();
if (!executablePath) {
  console.error(CHROMIUM_MISSING);
  process.exit(1);
}
const svg = readFileSync(join(images, 'icon.svg'), 'utf8');
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
try {
  const page = await browser.newPage({ viewport: { width: SIDE, height: SIDE }, deviceScaleFactor: 1 });
  // Set before the content loads, so each request the drawing makes is aborted: images or fonts it
  // links to by URL would not be drawn.
  await page.route('**/*', (route) => route.abort());
  await page.setContent(`<html><body style="margin:0">${svg}</body></html>`);
  // Without omitBackground the page's default white would fill the parts the drawing leaves
  // unpainted.
  const png = await page.locator('svg').screenshot({ omitBackground: true });
  writeFileSync(join(images, 'icon.png'), png);
  console.log(`assets/images/icon.png: ${SIDE} × ${SIDE}`);
} finally {
  // Runs on failure too, so no Chromium process is left behind.
  await browser.close();
}
