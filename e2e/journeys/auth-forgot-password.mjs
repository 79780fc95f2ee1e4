// The forgotten password: a known and an unknown address end in the same sent state, and the link the backend
// writes to its mail outbox sets a new password that signs in.
import { serverModule } from '../harness.mjs';

export const name = 'forgotten password: same sent state for any address, and the link resets';

const SEEN_ONBOARDING = () => window.localStorage.setItem('@corvanta_onboarding_seen', 'true');

async function request(page, labels, email) {
  // Takes the last match, so the lookup still resolves to one field when an earlier element in the
  // document carries the same label.
  await page.getByLabel(labels.email, { exact: true }).last().fill(email);
  await page.getByTestId('forgot-submit').click();
  await page.getByText(labels.sentTitle, { exact: true }).waitFor({ timeout: 15000 });
  await page.waitForTimeout(400); // the sent state fades in
}

/**
 * Gives the mails to exactly this address in outbox order, or an empty array when there are none.
 */
function outboxFor(app, email) {
  return app.backend.auth.outbox().filter((m) => m.to === email);
}

export async function run({ page, baseUrl, app, shot, newPage }) {
  const seed = await serverModule('testing/authSeed.ts');
  const account = seed.seedActiveAccount(app.backend, 'forgot.journey@example.org');
  const en = { email: 'Email', sentTitle: 'Check your email' };

  await page.addInitScript(SEEN_ONBOARDING);
  await page.goto(baseUrl + '/(auth)/login');
  await page.getByText('Forgot password?', { exact: true }).click();
  await page.getByText('Reset password', { exact: true }).waitFor({ timeout: 30000 });
  await shot(page, 'en-light-form');

  // The address is typed with spaces around it, while the next wait expects it without them, so
  // the form has to trim its input.
  await request(page, en, `  ${account.email} `);
  // The screen wraps the address in Unicode directional isolates, U+2066 and U+2069, which keep it
  // readable left to right inside Arabic text. They are part of the text, so the search has to
  // contain them.
  await page.getByText(`If an account exists for \u2066${account.email}\u2069`, { exact: false }).waitFor();
  await shot(page, 'en-light-sent-known');
  // Read now, because the same element is filled again by the second request.
  const knownText = await page.getByTestId('forgot-sent').innerText();

  await page.getByText('Use a different email', { exact: true }).click();
  await request(page, en, 'nobody.journey@example.org');
  await shot(page, 'en-light-sent-unknown');
  const unknownText = await page.getByTestId('forgot-sent').innerText();
  // Each address is swapped for "*" so that only the wording is compared: "for A" and "for B" both
  // become "for *". A string pattern replaces the first occurrence only, so an address shown twice
  // would make the texts differ.
  if (knownText.replace(account.email, '*') !== unknownText.replace('nobody.journey@example.org', '*'))
    throw new Error('the sent state differs between a known and an unknown address');
  if (outboxFor(app, 'nobody.journey@example.org').length !== 0)
    throw new Error('mail for an unknown address');

  // Destructuring an empty array gives undefined, which the next line turns into a clear error.
  const [mail] = outboxFor(app, account.email);
  if (!mail) throw new Error('no reset mail was written');
  const link = new URL(mail.link);
  // Only the path and query of the mailed link are used, on this run's base URL, so the host
  // written in the mail plays no part.
  await page.goto(baseUrl + link.pathname + link.search);
  await page.locator('input[name="password"]').fill('a-brand-new-pass');
  await page.getByRole('button', { name: 'Save password' }).click();
  await page.getByText('has been changed', { exact: false }).waitFor();

  await page.goto(baseUrl + '/(auth)/login');
  await page.getByLabel('Email', { exact: true }).fill(account.email);
  // The old password goes first and must be refused. The form stays open with the email filled in,
  // so the second try replaces just the password.
  await page.getByLabel('Password', { exact: true }).fill(account.password);
  await page.getByTestId('login-submit').click();
  await page.getByText('The email or password is incorrect.', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByLabel('Password', { exact: true }).fill('a-brand-new-pass');
  await page.getByTestId('login-submit').click();
  await page.waitForURL((url) => !/\/login/.test(url.pathname), { timeout: 15000 });

  const { context, page: ar } = await newPage({ locale: 'ar', colorScheme: 'dark' });
  try {
    await ar.addInitScript(SEEN_ONBOARDING);
    await ar.goto(baseUrl + '/(auth)/forgot-password');
    await ar.getByText('إعادة تعيين كلمة المرور', { exact: true }).waitFor({ timeout: 30000 });
    // Pressed with an empty field, to get the required message before a real request.
    await ar.getByTestId('forgot-submit').click();
    await ar.getByText('أدخل بريدك الإلكتروني.', { exact: true }).waitFor();
    await shot(ar, 'ar-dark-form-error');
    // This account has already asked once and has a new password by now; a repeated request must
    // still end in the sent state.
    await request(ar, { email: 'البريد الإلكتروني', sentTitle: 'تحقّق من بريدك الإلكتروني' }, account.email);
    await shot(ar, 'ar-dark-sent');
  } finally {
    await context.close();
  }
}
