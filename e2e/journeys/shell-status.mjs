// Pending accounts wait on the pending screen; blocked ones are signed out with the suspended notice.
import {
  openSignedIn,
  presetLanguage,
  serverModule,
  signInThroughLogin,
  waitForDirection,
  waitForPath,
} from '../harness.mjs';

export const name = 'a pending account waits, a suspended one is signed out with the notice';

const PROFILE_ERROR = { en: 'We couldn’t load your account', ar: 'تعذّر تحميل حسابك' };
const SIGN_OUT = { en: 'Sign out', ar: 'تسجيل الخروج' };

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** The login with the suspended notice, and nobody signed in any more: "/" routes a signed-out visitor. */
async function expectSuspendedLogin(page, baseUrl) {
  await page.getByTestId('login-suspended').waitFor({ timeout: 30000 });
  await page.goto(baseUrl + '/');
  await waitForPath(page, (path) => path === '/onboarding' || path === '/login', 30000);
}

export async function run(journey) {
  const { app, baseUrl, shot } = journey;
  const { setShellAccountStatus } = await serverModule('testing/shellSeed.ts');
  for (const lang of ['en', 'ar']) {
    // Pending: the pending screen, from the login and from the route gate alike.
    const pending = await openSignedIn(journey, { lang, role: 'volunteer', status: 'pending' });
    await pending.page.getByTestId('pending-screen').waitFor({ timeout: 30000 });
    await pending.page.goto(baseUrl + '/');
    await waitForPath(pending.page, '/pending', 30000);
    await pending.page.getByTestId('pending-screen').waitFor({ timeout: 15000 });
    await sleep(400);
    await shot(pending.page, `${lang}-pending`);
    await pending.context.close();

    // Suspended while the app was closed: the route gate signs the account out and opens the login with the notice.
    const away = await openSignedIn(journey, { lang, role: 'donor' });
    await away.page.getByTestId('group-donor').waitFor({ timeout: 30000 });
    await away.page.close();
    setShellAccountStatus(app.backend, away.account.uid, 'suspended');
    const reopened = await away.context.newPage();
    await reopened.goto(baseUrl + '/');
    await waitForPath(reopened, '/login?notice=suspended', 30000);
    await reopened.getByTestId('login-suspended').waitFor({ timeout: 15000 });
    await sleep(400);
    await shot(reopened, `${lang}-suspended-by-gate`);
    await expectSuspendedLogin(reopened, baseUrl);
    await away.context.close();

    // An account without a profile: the gate's error state, whose sign-out leads back to the signed-out roads.
    const bare = {
      email: `noprofile.${lang}.${Date.now()}@journey.corvanta.local`,
      password: `pw-${Date.now()}-journey`,
    };
    app.backend.auth.createUser(bare.email, bare.password);
    const { context: bareContext, page: barePage } = await journey.newPage({
      locale: lang === 'ar' ? 'ar' : 'en-US',
      colorScheme: 'dark',
    });
    await presetLanguage(bareContext, lang);
    await barePage.goto(baseUrl + '/login');
    await waitForDirection(barePage, lang);
    await signInThroughLogin(barePage, baseUrl, bare);
    await barePage.goto(baseUrl + '/');
    await barePage.getByText(PROFILE_ERROR[lang]).waitFor({ timeout: 30000 });
    await sleep(400);
    await shot(barePage, `${lang}-dark-profile-missing`);
    await barePage.getByText(SIGN_OUT[lang], { exact: true }).click();
    await waitForPath(barePage, (path) => path === '/onboarding' || path === '/login', 30000);
    await bareContext.close();

    // Suspended while in use: the guard takes the account out of its group at once.
    const live = await openSignedIn(journey, { lang, role: 'admin' });
    await live.page.getByTestId('group-admin').waitFor({ timeout: 30000 });
    setShellAccountStatus(app.backend, live.account.uid, 'suspended');
    await waitForPath(live.page, (path) => path.startsWith('/login'), 30000);
    await expectSuspendedLogin(live.page, baseUrl);
    await sleep(400);
    await shot(live.page, `${lang}-suspended-live`);
    await live.context.close();
  }
}
