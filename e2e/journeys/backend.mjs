/**
 * Drives the backend check page from two separate browser contexts, an administrator's and a new
 * volunteer's. The administrator signs in and has the pending list loaded before the sign-up
 * starts, and that page is never reloaded, so the new entry can reach it only as a live update.
 * What the screens show is then compared with the account and profile held by the backend itself.
 */
export const name = 'a new sign-up waits as pending and an administrator sees it live';

/**
 * Only fills the two fields; the caller presses sign-in or sign-up, as both share this form.
 */
async function signIn(page, email, password) {
  await page.getByTestId('backend-email').fill(email);
  await page.getByTestId('backend-password').fill(password);
}

export async function run({ page, baseUrl, app, shot, newPage }) {
  const { context: adminContext, page: admin } = await newPage();
  try {
    await admin.goto(baseUrl + '/dev/backend');
    await admin.getByText('Backend check').waitFor({ timeout: 30000 });
    await signIn(admin, app.admin.email, app.admin.password);
    await admin.getByTestId('backend-signin').click();
    await admin.getByText(`Signed in as ${app.admin.email}`).waitFor({ timeout: 15000 });
    // Other journeys share this backend, so the list may already hold their sign-ups: wait for it to load.
    await admin
      .getByTestId('backend-pending-empty')
      .or(admin.getByTestId('backend-pending-user').first())
      .waitFor({ timeout: 15000 });
    await shot(admin, 'admin-signed-in');

    // The time in the address keeps it apart from accounts that other journeys or earlier runs
    // left in a shared backend.
    const email = `volunteer.${Date.now()}@example.org`;
    await page.goto(baseUrl + '/dev/backend');
    await page.getByText('Backend check').waitFor({ timeout: 30000 });
    await signIn(page, email, 'short');
    await page.getByTestId('backend-signup').click();
    await page.getByText('Sign up failed: auth/weak-password').waitFor({ timeout: 15000 });
    // The same address is used again, so the refused weak password must not have created an
    // account for it.
    await signIn(page, email, 'a-good-password');
    await page.getByTestId('backend-signup').click();
    await page.getByText('Sign up: done').waitFor({ timeout: 15000 });
    await page.getByText(`Signed in as ${email}`).waitFor();
    await shot(page, 'volunteer-signed-up');

    // The administrator's list updates by itself.
    await admin.getByText(`${email} (volunteer)`).waitFor({ timeout: 15000 });
    await shot(admin, 'admin-sees-pending');

    const account = app.backend.auth.getUserByEmail(email);
    if (!account) throw new Error('the account was not created');
    // The profile is stored under the account's uid, which is why the account is looked up first.
    const profile = app.backend.store.get(`users/${account.uid}`);
    if (profile?.status !== 'pending' || profile?.role !== 'volunteer') {
      throw new Error(`unexpected profile ${JSON.stringify(profile)}`);
    }

    // The session survives a reload of the page.
    await page.reload();
    await page.getByText(`Signed in as ${email}`).waitFor({ timeout: 15000 });
  } finally {
    await adminContext.close();
  }
}
