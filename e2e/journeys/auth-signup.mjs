// Sign-up in four steps against the real server: the directory offers open organisations past a first page of
// closed ones, the new account waits as pending, and an administrator's approval moves the screen on by itself.
// A sign-up whose organisation closed meanwhile is refused by the backend and says so.
import { serverModule } from '../harness.mjs';

export const name = 'sign-up through four steps to the pending screen, then approval';

const SEEN_ONBOARDING = () => window.localStorage.setItem('@corvanta_onboarding_seen', 'true');

/**
 * Finds fields by test id, so the same steps serve the English and the Arabic form.
 */
async function fill(page, field, value) {
  await page.getByTestId(`field-${field}`).fill(value);
}

/**
 * Expects the details step to be open, fills it, moves on and fills the password step. It stops
 * short of submitting, so that a caller can take a shot or change the backend first.
 */
async function detailsAndPassword(page, terms, email) {
  // The surrounding spaces are intended: the stored profile is later compared with "Amina Yusuf".
  await fill(page, 'fullName', '  Amina Yusuf ');
  await fill(page, 'email', email);
  await fill(page, 'phone', '+256 700 123 456');
  await fill(page, 'city', 'Kampala');
  await page.getByTestId('register-next').click();
  await fill(page, 'password', 'journey-secret');
  await fill(page, 'confirmPassword', 'journey-secret');
  await page.getByText(terms, { exact: true }).click();
}

/**
 * Reads the backend's store directly rather than the screen. It returns the first matching
 * document, with its id and data, or null when no profile has this email.
 */
function userByEmail(app, email) {
  const docs = app.backend.store.query({
    collection: 'users',
    filters: [{ field: 'email', op: '==', value: email }],
  });
  return docs[0] ?? null;
}

const EN_TERMS = 'I agree to the Terms of Use and Privacy Policy.';
const AR_TERMS = 'أوافق على شروط الاستخدام وسياسة الخصوصية.';

export async function run({ page, baseUrl, app, shot, newPage }) {
  const seed = await serverModule('testing/authSeed.ts');
  // The directory has to exist before the form opens, since the organisation step lists what it
  // finds there.
  seed.seedSignupDirectory(app.backend);

  await page.addInitScript(SEEN_ONBOARDING);
  await page.goto(baseUrl + '/(auth)/login');
  await page.getByText('Create an account', { exact: true }).click();
  await page.getByText('I’m joining as', { exact: true }).waitFor({ timeout: 30000 });
  await shot(page, 'en-light-step-role');
  // No role is tapped before moving on, yet the stored profile is expected to say "volunteer", so
  // this relies on that being the form's preselected role.
  await page.getByTestId('register-next').click();

  // Both open organisations stand behind 55 closed entries, and no closed one is offered.
  await page.getByTestId('org-zz-hope-relief').waitFor();
  await page.getByTestId('org-zz-water-aid').waitFor();
  // count() answers at once, so it comes after both open organisations have appeared; on a list
  // still loading it would be 0 and prove nothing. The exact match keeps "Closed 3" from also
  // meaning "Closed 30".
  if (await page.getByText('Closed 3', { exact: true }).count())
    throw new Error('a closed organisation is offered');
  // Next is pressed without a choice first: the step must hold the visitor back with its message.
  // The details step is tried the same way below.
  await page.getByTestId('register-next').click();
  await page.getByText('Choose your organization.', { exact: true }).waitFor();
  await page.getByTestId('org-zz-hope-relief').click();
  await shot(page, 'en-light-step-organisation');
  await page.getByTestId('register-next').click();
  await page.getByText('Your details', { exact: true }).waitFor();
  await page.getByTestId('register-next').click();
  await page.getByText('Enter your full name.', { exact: true }).waitFor();
  await shot(page, 'en-light-step-details-errors');
  await detailsAndPassword(page, EN_TERMS, 'amina.journey@example.org');
  await shot(page, 'en-light-step-password');
  await page.getByTestId('register-submit').click();

  await page.waitForURL(/\/pending/, { timeout: 15000 });
  await page.getByText('Your account is being reviewed', { exact: true }).waitFor();
  await shot(page, 'en-light-pending');
  const created = userByEmail(app, 'amina.journey@example.org');
  // Checked before the destructuring, which would throw a less telling TypeError on null.
  if (!created) throw new Error('no profile was written');
  const { data } = created;
  if (data.status !== 'pending' || data.role !== 'volunteer' || data.organizationId !== 'zz-hope-relief')
    throw new Error(`unexpected profile ${JSON.stringify(data)}`);
  if (data.fullName !== 'Amina Yusuf' || data.organizationName !== 'Hope Relief')
    throw new Error(`texts not trimmed or organisation name wrong: ${JSON.stringify(data)}`);

  // The backend stores a sign-up only as a pending account of a self-registration role in an open organisation.
  const probes = [
    ['an administrator role', { role: 'admin' }],
    ['a support role', { role: 'support' }],
    ['an active status', { status: 'active' }],
    ['a closed organisation', { organizationId: 'aa-closed-01', organizationName: 'Closed 1' }],
    ['an unknown organisation', { organizationId: 'no-such-org' }],
  ];
  // Each probe changes one aspect of the profile the helper sends. The index gives each its own
  // address: "a closed organisation" stands at index 3 and signs up as probe.3, so no probe can be
  // refused for an address used by an earlier one.
  for (const [what, change] of probes) {
    const email = `probe.${probes.findIndex((p) => p[0] === what)}@example.org`;
    const code = await seed.signupProfileRefusal(baseUrl, email, change);
    if (code !== 'permission-denied') throw new Error(`a sign-up with ${what} was answered ${code}`);
  }
  // The control for the loop above: with no change the helper must report null, meaning no
  // refusal. Without it, the probes could all be refused for a fault in the common profile rather
  // than for their change.
  if ((await seed.signupProfileRefusal(baseUrl, 'probe.ok@example.org', {})) !== null)
    throw new Error('a well-formed sign-up profile was refused');

  // An administrator approves through the backend; the screen moves on without a tap.
  await seed.activateAs(baseUrl, app.admin, created.id);
  // Login is excluded along with pending, because being sent back to sign in would also leave the
  // pending screen without meaning that the approval arrived.
  await page.waitForURL((url) => !/\/pending|\/login/.test(url.pathname), { timeout: 35000 });
  await shot(page, 'en-light-after-approval');

  // Arabic and dark: the chosen organisation closes before the account is created, and the backend refuses.
  const { context, page: ar } = await newPage({ locale: 'ar', colorScheme: 'dark' });
  try {
    await ar.addInitScript(SEEN_ONBOARDING);
    await ar.goto(baseUrl + '/(auth)/register');
    await ar.getByText('أنضمّ بصفتي', { exact: true }).waitFor({ timeout: 30000 });
    await ar.getByTestId('role-donor').click();
    await ar.getByTestId('register-next').click();
    await ar.getByTestId('org-zz-water-aid').click();
    await shot(ar, 'ar-dark-step-organisation');
    await ar.getByTestId('register-next').click();
    await detailsAndPassword(ar, AR_TERMS, 'closed.journey@example.org');
    await shot(ar, 'ar-dark-step-password');
    // The moment matters: the organisation must be open while it is picked from the list and
    // closed before the submit, so that the refusal comes from the backend and not from the form.
    seed.closeSignups(app.backend, 'zz-water-aid');
    await ar.getByTestId('register-submit').click();
    await ar.getByText('حدث خطأ ما. يرجى المحاولة مرة أخرى.', { exact: true }).waitFor({ timeout: 15000 });
    await ar.waitForTimeout(500); // the banner's entrance
    await shot(ar, 'ar-dark-refused');
    // Looked up only after the error has appeared, when the backend's answer is in; an earlier
    // look could miss a profile still being written.
    if (userByEmail(app, 'closed.journey@example.org'))
      throw new Error('a profile in a closed organisation was stored');
    if (/\/pending/.test(new URL(ar.url()).pathname))
      throw new Error('the refused sign-up reached the pending screen');
  } finally {
    await context.close();
  }

  // And an Arabic sign-up that goes through waits on the pending screen.
  const second = await newPage({ locale: 'ar', colorScheme: 'dark' });
  try {
    const p = second.page;
    await p.addInitScript(SEEN_ONBOARDING);
    await p.goto(baseUrl + '/(auth)/register');
    await p.getByText('أنضمّ بصفتي', { exact: true }).waitFor({ timeout: 30000 });
    await p.getByTestId('role-beneficiary').click();
    await p.getByTestId('register-next').click();
    await p.getByTestId('org-zz-hope-relief').click();
    await p.getByTestId('register-next').click();
    await detailsAndPassword(p, AR_TERMS, 'pending.arabic@example.org');
    await p.getByTestId('register-submit').click();
    // Reaching the pending screen comes before the store lookup below, which reads once and does
    // not poll.
    await p.waitForURL(/\/pending/, { timeout: 15000 });
    await p.getByText('حسابك قيد المراجعة', { exact: true }).waitFor();
    await shot(p, 'ar-dark-pending');
    const stored = userByEmail(app, 'pending.arabic@example.org');
    // Optional chaining lets a missing profile fail here as well, with "unexpected profile
    // undefined" instead of a TypeError.
    if (stored?.data.role !== 'beneficiary' || stored?.data.status !== 'pending')
      throw new Error(`unexpected profile ${JSON.stringify(stored?.data)}`);
  } finally {
    await second.context.close();
  }
}
