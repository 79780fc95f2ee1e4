// Changing the password of a signed-in account: a wrong current password is named under its field, the right
// one sets the new password, which then signs in while the old one no longer does.
import { serverModule } from '../harness.mjs';

export const name = 'change password: wrong current password, then the right one';

/**
 * Runs inside the browser, not in Node: addInitScript serialises the function and calls it before
 * the page's own scripts on each load. It must therefore use nothing from this module's scope, and
 * it has to be registered before the first goto.
 */
const SEEN_ONBOARDING = () => window.localStorage.setItem('@corvanta_onboarding_seen', 'true');

async function signIn(page, baseUrl, account, labels) {
  await page.goto(baseUrl + '/(auth)/login');
  await page.getByLabel(labels.email, { exact: true }).fill(account.email);
  await page.getByLabel(labels.password, { exact: true }).fill(account.password);
  await page.getByTestId('login-submit').click();
  // The login counts as done only when the path no longer contains /login. Opening
  // /change-password before that could cut the sign-in short and leave the page without a session.
  await page.waitForURL((url) => !/\/login/.test(url.pathname), { timeout: 15000 });
}

async function change(page, labels, current, next) {
  await page.getByLabel(labels.current, { exact: true }).fill(current);
  // Exact matching matters here: label lookup is otherwise a case-insensitive substring match, and
  // "New password" is also part of "Confirm new password", so the locator would find two fields
  // and fail.
  await page.getByLabel(labels.next, { exact: true }).fill(next);
  await page.getByLabel(labels.confirm, { exact: true }).fill(next);
  await page.getByTestId('change-password-submit').click();
}

/**
 * Asks the backend directly, so the session in the browser stays as it is. Whatever error signIn
 * throws becomes false, so false alone does not tell a refused password from another failure.
 */
async function signsIn(app, email, password) {
  try {
    await app.backend.auth.signIn(email, password, '127.0.0.9');
    return true;
  } catch {
    return false;
  }
}

const EN = {
  email: 'Email',
  password: 'Password',
  current: 'Current password',
  next: 'New password',
  confirm: 'Confirm new password',
};
const AR = {
  email: 'البريد الإلكتروني',
  password: 'كلمة المرور',
  current: 'كلمة المرور الحالية',
  next: 'كلمة المرور الجديدة',
  confirm: 'تأكيد كلمة المرور الجديدة',
};

export async function run({ page, baseUrl, app, shot, newPage }) {
  const seed = await serverModule('testing/authSeed.ts');
  const account = seed.seedActiveAccount(app.backend, 'change.journey@example.org');

  await page.addInitScript(SEEN_ONBOARDING);
  await signIn(page, baseUrl, account, EN);
  await page.goto(baseUrl + '/change-password');
  await page.getByText('Enter your current password, then choose a new one.', { exact: true }).waitFor({
    timeout: 30000,
  });
  // Submitted with all fields empty, to see the required message before any password has been
  // typed.
  await page.getByTestId('change-password-submit').click();
  await page.getByText('Enter your current password.', { exact: true }).waitFor();
  // New password and confirmation match, so the wrong current password is the one thing left to
  // complain about.
  await change(page, EN, 'not-the-password', 'Fresh-Pass-2026!');
  await page.getByText('The current password is incorrect.', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByText('Strong', { exact: true }).waitFor();
  await shot(page, 'en-light-wrong-current');

  await change(page, EN, account.password, 'Fresh-Pass-2026!');
  await page.getByText('Password updated', { exact: true }).waitFor({ timeout: 15000 });
  await shot(page, 'en-light-updated');
  // The new password is tried first. Its success shows that the helper works for this account,
  // which gives the false expected for the old password its meaning.
  if (!(await signsIn(app, account.email, 'Fresh-Pass-2026!')))
    throw new Error('the new password does not sign in');
  if (await signsIn(app, account.email, account.password)) throw new Error('the old password still signs in');

  // A second account, because the first one's password has just been changed.
  const other = seed.seedActiveAccount(app.backend, 'change.arabic@example.org', 'donor');
  const { context, page: ar } = await newPage({ locale: 'ar', colorScheme: 'dark' });
  try {
    await ar.addInitScript(SEEN_ONBOARDING);
    await signIn(ar, baseUrl, other, AR);
    await ar.goto(baseUrl + '/change-password');
    await ar.getByText('تغيير كلمة المرور', { exact: true }).first().waitFor({ timeout: 30000 });
    // The current password is right and "Short" has 5 characters, under the minimum of 8, so the
    // messages concern the new password.
    await change(ar, AR, other.password, 'Short');
    await ar.getByText('استخدم 8 أحرف على الأقل.', { exact: true }).waitFor();
    await ar.getByText('ضعيفة', { exact: true }).waitFor();
    await shot(ar, 'ar-dark-errors');
    await change(ar, AR, 'wrong-one', 'Another-Pass-77');
    await ar.getByText('كلمة المرور الحالية غير صحيحة.', { exact: true }).waitFor({ timeout: 15000 });
    await change(ar, AR, other.password, 'Another-Pass-77');
    await ar.getByText('تم تحديث كلمة المرور', { exact: true }).waitFor({ timeout: 15000 });
    await shot(ar, 'ar-dark-updated');
  } finally {
    await context.close();
  }
}
