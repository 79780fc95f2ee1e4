// A signed-out visitor: the onboarding until it has been left, then the login; protected routes lead there too.
import { presetLanguage, waitForDirection, waitForPath } from '../harness.mjs';

export const name = 'a signed-out visitor lands on the onboarding, then on the login';

const TEXTS = {
  en: { notFound: 'This page doesn’t exist' },
  ar: { notFound: 'هذه الصفحة غير موجودة' },
};

export async function run({ baseUrl, shot, newPage }) {
  for (const lang of ['en', 'ar']) {
    // English in the light scheme, Arabic in the dark one.
    const { context, page } = await newPage({
      locale: lang === 'ar' ? 'ar' : 'en-US',
      colorScheme: lang === 'ar' ? 'dark' : 'light',
    });
    await presetLanguage(context, lang);
    await page.goto(baseUrl + '/');
    await waitForDirection(page, lang);
    await waitForPath(page, '/onboarding', 30000);
    await page.getByTestId('onboarding-screen').waitFor({ timeout: 15000 });
    await shot(page, `${lang}-onboarding`);

    // Leaving the slides records them as seen; the gate then sends the visitor to the login.
    await page.getByTestId('onboarding-skip').click();
    await waitForPath(page, '/login');
    await page.goto(baseUrl + '/');
    await waitForPath(page, '/login', 30000);
    await page.getByTestId('login-screen').waitFor({ timeout: 15000 });
    await shot(page, `${lang}-login-after-onboarding`);

    // A protected route opened from outside leads to the login; a path that matches nothing does not.
    await page.goto(baseUrl + '/console/people');
    await waitForPath(page, '/login', 30000);
    await page.goto(baseUrl + '/no/such/page');
    await page.getByText(TEXTS[lang].notFound).waitFor({ timeout: 30000 });
    await new Promise((resolve) => setTimeout(resolve, 400));
    if (new URL(page.url()).pathname !== '/no/such/page') throw new Error(`not-found moved to ${page.url()}`);
    await shot(page, `${lang}-not-found`);
    await context.close();
  }
}
