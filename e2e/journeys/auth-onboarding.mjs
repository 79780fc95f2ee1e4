// A first signed-out visit: the four onboarding slides lead to the login, and the stored flag keeps them away.
export const name = 'onboarding slides lead to the login and show only once';

/**
 * The order is the order of the slides: index 0 is the title awaited on opening, and the number of
 * titles decides how often Next is pressed. Both lists need four entries, as the last shot is
 * named slide-4.
 */
const SLIDES = {
  en: [
    'Help reaches people faster when teams work as one.',
    'Privacy and safety first',
    'Built for the field',
    'People at the centre',
  ],
  ar: [
    'تصل المساعدة إلى الناس أسرع حين تعمل الفرق يدًا واحدة.',
    'الخصوصية والسلامة أولًا',
    'مصمَّم للعمل الميداني',
    'الإنسان في المركز',
  ],
};

async function throughSlides(page, baseUrl, shot, lang, scheme) {
  await page.goto(baseUrl + '/');
  const titles = SLIDES[lang];
  await page.getByText(titles[0], { exact: true }).waitFor({ timeout: 30000 });
  await shot(page, `${lang}-${scheme}-slide-1`);
  // Four titles mean three presses, for i = 1, 2 and 3. Waiting for each title before the next
  // press keeps a press from landing on a slide that is still changing.
  for (let i = 1; i < titles.length; i += 1) {
    await page.getByTestId('onboarding-next').click();
    await page.getByText(titles[i], { exact: true }).waitFor();
  }
  // count() does not wait, so it is meaningful only because the last title has already appeared.
  if (await page.getByTestId('onboarding-skip').count()) throw new Error('Skip shows on the last slide');
  await page.waitForTimeout(400); // the slide's entrance
  await shot(page, `${lang}-${scheme}-slide-4`);
}

export async function run({ page, baseUrl, shot, newPage }) {
  // The seen flag is deliberately not preset here: the slides show only while the browser's
  // storage lacks it.
  await throughSlides(page, baseUrl, shot, 'en', 'light');
  await page.getByTestId('onboarding-sign-in').click();
  await page.waitForURL(/\/login/);
  await page.getByText('Welcome back', { exact: true }).waitFor();
  await page.waitForTimeout(1800); // the sun has risen
  await shot(page, 'en-light-login');

  // The flag belongs to the device: the next signed-out start opens the login directly.
  await page.goto(baseUrl + '/');
  await page.waitForURL(/\/login/, { timeout: 30000 });
  await page.getByText('Welcome back', { exact: true }).waitFor();

  const { context, page: ar } = await newPage({ locale: 'ar', colorScheme: 'dark' });
  try {
    // The new context has storage of its own, so the slides appear again although the first page
    // has finished them.
    await throughSlides(ar, baseUrl, shot, 'ar', 'dark');
    await ar.getByTestId('onboarding-register').click();
    await ar.waitForURL(/\/register/);
    await ar.getByText('أنضمّ بصفتي', { exact: true }).waitFor();
    await shot(ar, 'ar-dark-register');
    // This visitor left through registration rather than sign-in, and the next start must skip the
    // slides all the same.
    await ar.goto(baseUrl + '/');
    await ar.waitForURL(/\/login/, { timeout: 30000 });
    await ar.getByText('مرحبًا بعودتك', { exact: true }).waitFor();
    await ar.waitForTimeout(1800);
    await shot(ar, 'ar-dark-login');
  } finally {
    await context.close();
  }
}
