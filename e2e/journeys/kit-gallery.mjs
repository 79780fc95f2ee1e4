// The kit gallery in English and Arabic, light and dark: the whole page in slices, then the overlays.
export const name = 'kit gallery in both languages and both schemes';

const COMBINATIONS = [
  { lang: 'en', scheme: 'light', locale: 'en-US' },
  { lang: 'en', scheme: 'dark', locale: 'en-US' },
  { lang: 'ar', scheme: 'light', locale: 'ar' },
  { lang: 'ar', scheme: 'dark', locale: 'ar' },
];
/**
 * The extra height serves the page slices only; run shrinks the window to 844 before the overlays
 * are shot.
 */
const VIEWPORT = { width: 390, height: 1400 };
const SETTLE_MS = 400;

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits for the gallery in the asked direction; asking for Arabic reloads the page once. */
async function openGallery(page, baseUrl, { lang, scheme }) {
  // Language and scheme travel in the address, so loading this address again asks for the same
  // gallery.
  await page.goto(`${baseUrl}/dev/kit?lang=${lang}&scheme=${scheme}`);
  const wanted = lang === 'ar' ? 'rtl' : 'ltr';
  const deadline = Date.now() + 45000;
  for (;;) {
    try {
      // The three facts are read in one evaluate call, so they describe the same document. A
      // reload in the middle makes the call throw, which counts as not ready yet.
      const state = await page.evaluate(() => ({
        dir: document.documentElement.dir,
        lang: document.documentElement.lang,
        ready: Boolean(document.querySelector('[data-testid="kit-gallery"]')),
      }));
      // A drawn gallery alone is not enough: before the Arabic reload it can stand there in the
      // old direction.
      if (state.ready && state.dir === wanted && state.lang === lang) break;
    } catch {
      // the page is reloading into the new direction
    }
    // This stands outside the try, otherwise the empty catch would swallow the error and the loop
    // would never end.
    if (Date.now() > deadline) throw new Error(`the gallery did not open in ${lang}/${scheme}`);
    await sleep(250);
  }
  await page.getByTestId('kit-gallery').waitFor({ timeout: 10000 });
  await sleep(SETTLE_MS);
}

/**
 * Returns the position the browser really took, since it clamps scrollTop at the end of the
 * content.
 */
async function scrollGallery(page, top) {
  return page.evaluate((y) => {
    const scroller = document.querySelector('[data-testid="screen-scroll"]');
    if (!scroller) throw new Error('no scroll container');
    scroller.scrollTop = y;
    return { top: scroller.scrollTop, height: scroller.scrollHeight, view: scroller.clientHeight };
  }, top);
}

/**
 * With a view of 1300 and a height of 3000, the slices start at 0, 1240 and 1700: the third asks
 * for 2480 and is clamped. Neighbours overlap by at least 60 pixels, so nothing is lost at a cut.
 */
async function shootWholeGallery(page, shot, tag) {
  let top = 0;
  let slice = 1;
  for (;;) {
    const at = await scrollGallery(page, top);
    await sleep(150);
    await shot(page, `${tag}-page-${String(slice).padStart(2, '0')}`);
    // The one pixel of slack covers a fractional scrollTop, which may never add up to the rounded
    // height.
    if (at.top + at.view >= at.height - 1) break;
    top = at.top + at.view - 60;
    slice += 1;
    // A page that keeps growing as it scrolls would loop forever; 40 slices are shot at most.
    if (slice > 40) throw new Error('the gallery did not end');
  }
}

async function shootOverlays(page, baseUrl, combo, shot, tag) {
  // Loading the page anew clears the overlay left open by the previous shot, which could cover the
  // next button.
  const reopen = async () => {
    await page.reload();
    await openGallery(page, baseUrl, combo);
  };

  await page.getByTestId('show-toast-success').click();
  await sleep(SETTLE_MS);
  await shot(page, `${tag}-toast-success`);
  await page.getByTestId('show-toast-danger').click();
  await sleep(SETTLE_MS);
  await shot(page, `${tag}-toast-danger`);

  // The first banner is shown while the second and the SOS wait behind it, so the SOS has to
  // overtake one that came earlier.
  await page.getByTestId('show-banner').click();
  await page.getByTestId('show-banner').click();
  await page.getByTestId('show-sos').click();
  await sleep(800);
  await page.getByTestId('in-app-banner').waitFor({ timeout: 5000 });
  await shot(page, `${tag}-banner-with-waiting`);
  // Opening it moves on to the SOS one, which stood first among those waiting.
  await page.getByTestId('in-app-banner').click();
  await sleep(800);
  await shot(page, `${tag}-banner-sos-next`);

  await reopen();
  await page.getByTestId('open-sheet').click();
  await sleep(800);
  await shot(page, `${tag}-sheet`);

  await reopen();
  await page.getByTestId('open-confirm').click();
  await sleep(800);
  await shot(page, `${tag}-confirm-sheet`);

  await reopen();
  await page.getByTestId('open-error').click();
  await sleep(800);
  await shot(page, `${tag}-error-sheet`);

  await reopen();
  await page.getByTestId('open-form').click();
  await sleep(800);
  await shot(page, `${tag}-form-modal`);
}

export async function run({ baseUrl, shot, newPage }) {
  for (const combo of COMBINATIONS) {
    const tag = `${combo.lang}-${combo.scheme}`;
    const { context, page } = await newPage({ locale: combo.locale, colorScheme: combo.scheme });
    const errors = [];
    // Attached before the first load, so errors thrown while the page starts count too.
    page.on('pageerror', (error) => errors.push(error.message));
    try {
      await page.setViewportSize(VIEWPORT);
      await openGallery(page, baseUrl, combo);
      const seen = await page.evaluate(() => document.body.innerText);
      // The direction and language attributes can be right while the texts are still untranslated,
      // so the title itself is checked.
      if (combo.lang === 'ar' && !seen.includes('معرض المكوّنات'))
        throw new Error('the Arabic gallery shows no Arabic title');
      await shootWholeGallery(page, shot, tag);
      await page.setViewportSize({ width: 390, height: 844 });
      await shootOverlays(page, baseUrl, combo, shot, tag);
      if (errors.length) throw new Error(`page errors in ${tag}: ${errors.join('; ')}`);
    } finally {
      await context.close();
    }
  }
}
