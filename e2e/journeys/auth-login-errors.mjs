// Wrong passwords on the login: the warning before the pause, the 30-second pause with its countdown, and the
// backend's own throttling once the account has failed too often.
import { serverModule } from '../harness.mjs';

export const name = 'login errors: wrong password, the local pause and the backend throttle';

const SEEN_ONBOARDING = () => window.localStorage.setItem('@corvanta_onboarding_seen', 'true');

async function attempt(page, email, password, labels) {
  await page.getByLabel(labels.email, { exact: true }).fill(email);
  await page.getByLabel(labels.password, { exact: true }).fill(password);
  await page.getByTestId('login-submit').click();
}

/** Waits until the sign-in that a press started has ended. */
async function settled(page) {
  await page.waitForTimeout(100);
  await page.locator('[data-testid="login-submit"][aria-busy="true"]').waitFor({ state: 'detached' });
}

async function waitForText(page, text) {
  await page.getByText(text, { exact: true }).waitFor({ timeout: 15000 });
}

const EN = {
  email: 'Email',
  password: 'Password',
  wrong: 'The email or password is incorrect.',
  lastWarning: 'The email or password is incorrect. 1 attempt left before sign-in is paused briefly.',
  locked: 'Too many attempts. Try again in 30 seconds.',
  throttled: 'Too many attempts. Wait a few minutes and try again.',
};

export async function run({ page, baseUrl, app, shot, newPage }) {
  const seed = await serverModule('testing/authSeed.ts');
  const account = seed.seedActiveAccount(app.backend, 'locked.journey@example.org');

  await page.clock.install();
  await page.addInitScript(SEEN_ONBOARDING);
  await page.goto(baseUrl + '/(auth)/login');
  await page.getByText('Welcome back', { exact: true }).waitFor({ timeout: 30000 });

  await attempt(page, account.email, 'not-it-1', EN);
  await waitForText(page, EN.wrong);
  for (let i = 2; i <= 4; i += 1) {
    await attempt(page, account.email, `not-it-${i}`, EN);
    await settled(page);
  }
  await waitForText(page, EN.lastWarning);
  await page.waitForTimeout(500); // the banner's entrance runs on the real clock
  await shot(page, 'en-light-last-warning');

  await attempt(page, account.email, 'not-it-5', EN);
  await waitForText(page, EN.locked);
  await page.waitForTimeout(500); // the banner's entrance runs on the real clock
  await shot(page, 'en-light-paused');
  if (!(await page.getByTestId('login-submit').isDisabled())) throw new Error('sign-in is not paused');
  await page.clock.fastForward(10400);
  // The countdown runs: about ten seconds have gone (the clock also moves on by itself).
  await page.getByText(/^Too many attempts\. Try again in (1[6-9]|20) seconds\.$/).waitFor({ timeout: 5000 });
  await page.clock.fastForward(20000);
  await page.getByTestId('login-locked').waitFor({ state: 'detached' });

  // Five more wrong passwords: the backend has now seen ten for this account and throttles the next one,
  // whatever the password, and the login shows its text.
  for (let i = 6; i <= 10; i += 1) {
    await attempt(page, account.email, `not-it-${i}`, EN);
    await settled(page);
  }
  await waitForText(page, EN.locked);
  await page.clock.fastForward(31000);
  await page.getByTestId('login-locked').waitFor({ state: 'detached' });
  await attempt(page, account.email, account.password, EN);
  await waitForText(page, EN.throttled);
  await page.waitForTimeout(500); // the banner's entrance runs on the real clock
  await shot(page, 'en-light-backend-throttle');

  const other = seed.seedActiveAccount(app.backend, 'arabic.journey@example.org');
  const { context, page: ar } = await newPage({ locale: 'ar', colorScheme: 'dark' });
  try {
    await ar.addInitScript(SEEN_ONBOARDING);
    await ar.goto(baseUrl + '/(auth)/login');
    await ar.getByText('مرحبًا بعودتك', { exact: true }).waitFor({ timeout: 30000 });
    const labels = { email: 'البريد الإلكتروني', password: 'كلمة المرور' };
    await ar.getByTestId('login-submit').click();
    await waitForText(ar, 'أدخل بريدك الإلكتروني.');
    await shot(ar, 'ar-dark-field-errors');
    await attempt(ar, other.email, 'not-it', labels);
    await waitForText(ar, 'البريد الإلكتروني أو كلمة المرور غير صحيحة.');
    await ar.waitForTimeout(500);
    await shot(ar, 'ar-dark-wrong-password');
    await attempt(ar, other.email, other.password, labels);
    await ar.waitForURL((url) => !/\/login/.test(url.pathname), { timeout: 15000 });
  } finally {
    await context.close();
  }
}
