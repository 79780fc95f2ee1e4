// A build with the eight hosted settings whose services cannot be reached (the browser lets nothing but loopback
// through): the app starts on the hosted SDK, shows its sign-in, and a sign-in ends in its own network message,
// in English and light and in Arabic and dark, with no page error. Built as a production build is, after the
// journeys' own build with the diagnostic routes on: its diagnostic routes send a visitor home.
import { buildWebVariant, presetLanguage, startApp } from '../harness.mjs';

export const name = 'hosted settings with the hosted services out of reach';

const HOSTED = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'journey-key-not-a-secret-00000000000000',
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'corvanta-journey.invalid',
  EXPO_PUBLIC_FIREBASE_DATABASE_URL: 'https://corvanta-journey.invalid',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'corvanta-journey',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'corvanta-journey.invalid',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '123456789012',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:123456789012:web:0000000000000000',
  EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID: 'G-JOURNEY000',
};

const TEXTS = {
  en: {
    welcome: 'Welcome back',
    email: 'Email',
    password: 'Password',
    network: 'No connection. Check your internet and try again.',
  },
  ar: { network: 'لا يوجد اتصال. تحقّق من الإنترنت وحاول مرة أخرى.' },
};

const SEEN_ONBOARDING = () => window.localStorage.setItem('@corvanta_onboarding_seen', 'true');

/** The diagnostic screens a production build must not open: each address ends on the sign-in instead. */
async function diagnosticsRedirect(page, baseUrl) {
  for (const path of ['/dev/backend', '/dev/kit']) {
    await page.goto(baseUrl + path);
    await page.getByText(TEXTS.en.welcome, { exact: true }).waitFor({ timeout: 30000 });
    const at = new URL(page.url()).pathname;
    if (at.startsWith('/dev')) throw new Error(`the production build opened ${path} (at ${at})`);
  }
}

async function signInFails(page, network) {
  await page.locator('input').nth(0).fill('someone@example.org');
  await page.locator('input[type="password"]').fill('a-password-1');
  await page.getByTestId('login-submit').click();
  await page.getByText(network, { exact: true }).waitFor({ timeout: 30000 });
}

/** Collects the page's errors and any call it makes to the bundled backend's API. */
function watch(page, errors, apiCalls) {
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/api/')) apiCalls.push(r.url());
  });
}

export function prepare() {
  buildWebVariant('hosted', HOSTED);
}

export async function run({ page, newPage, shot }) {
  const webRoot = buildWebVariant('hosted', HOSTED, { reuse: true });
  const hosted = await startApp({ webRoot });
  const errors = [];
  const apiCalls = [];
  try {
    watch(page, errors, apiCalls);
    await page.addInitScript(SEEN_ONBOARDING);
    await diagnosticsRedirect(page, hosted.baseUrl);
    await page.goto(hosted.baseUrl + '/(auth)/login');
    await page.getByText(TEXTS.en.welcome, { exact: true }).waitFor({ timeout: 30000 });
    await signInFails(page, TEXTS.en.network);
    await page.waitForTimeout(500); // the banner's entrance
    await shot(page, 'en-light-sign-in-unreachable');

    const { page: ar, context: arContext } = await newPage({ locale: 'ar', colorScheme: 'dark' });
    await presetLanguage(arContext, 'ar');
    watch(ar, errors, apiCalls);
    await ar.addInitScript(SEEN_ONBOARDING);
    await ar.goto(hosted.baseUrl + '/(auth)/login');
    await signInFails(ar, TEXTS.ar.network);
    await ar.waitForTimeout(500);
    await shot(ar, 'ar-dark-sign-in-unreachable');

    // Nothing was asked of the bundled backend that serves the pages: the app talks to the hosted SDK only.
    if (hosted.logs.some((l) => l.includes('/api/auth/')))
      throw new Error('the hosted build called the bundled backend');
    if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
  } finally {
    await hosted.close();
  }
}
