/*
 * Runs the whole sign-up wizard through its drawn screen, with the backend, session, router and
 * haptics replaced by fakes. The directory answer must be arranged before the draw, because
 * drawing the screen starts the read. Small helpers then carry a test from step to step, and each
 * expects its own step to be showing: the details are typed on the third, the password on the
 * fourth. Results are read from the visible texts, the arguments of signUp, the recorded
 * navigations and the haptics played.
 */
import '../../../testing/authMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { getDocs, limit, where } from '@/backend';
import { fakeHaptics } from '@/platform/haptics/fake';
import { navigations, resetRouter, routerState } from '@/session/testing/fakeRouter';
import { resetSession, session } from '@/session/testing/fakeSession';

import { RegisterScreen } from '.';
import { draw, flush } from '@/ui/testing/kit';
import { failure } from '@/backend/testing/fakeBackend';

// Replaces the database with just enough to build and run a query. The builders return plain
// objects, where records its calls, and getDocs has no answer until a test or beforeEach gives it
// one.
jest.mock('@/backend', () => ({
  db: {},
  collection: (_db: unknown, name: string) => ({ name }),
  query: (ref: unknown, ...constraints: unknown[]) => ({ ref, constraints }),
  where: jest.fn((field: string, op: string, value: unknown) => ({ field, op, value })),
  limit: jest.fn(),
  getDocs: jest.fn(),
}));

/**
 * Both flags are needed for an entry to be offered; the two organisations below share them and
 * differ in id and names.
 */
const OPEN = { active: true, signupOpen: true };
const RELIEF = { id: 'relief-org', data: { ...OPEN, name: { en: 'Relief Org', ar: 'منظمة الإغاثة' } } };
const AID = { id: 'aid-org', data: { ...OPEN, name: { en: 'Aid Org', ar: 'هيئة العون' } } };

/**
 * Answers in the shape of a query snapshot, where data is a method and not a property. The rows
 * come back whatever the query asked for, since the fake does not apply its filters.
 */
function directory(rows: { id: string; data: unknown }[]) {
  (getDocs as jest.Mock).mockResolvedValue({ docs: rows.map((r) => ({ id: r.id, data: () => r.data })) });
}

async function next() {
  fireEvent.press(screen.getByTestId('register-next'));
  await flush();
}

function type(field: string, value: string) {
  fireEvent.changeText(screen.getByTestId(`field-${field}`), value);
}

/**
 * Starts on the details step and presses Next at the end. The blanks around the texts are
 * deliberate, so that the arguments of signUp can prove the trimming. The country is not typed and
 * keeps its default.
 */
async function fillDetails() {
  type('fullName', '  Amina Yusuf ');
  type('email', ' amina@example.org ');
  type('phone', '+256 700 123 456 ');
  type('nationality', ' Sudanese ');
  type('city', ' Kampala ');
  await next();
}

/**
 * The default password has a blank on each side, to show that it is sent as typed. The
 * confirmation repeats the password unless a test passes another, and agree = false leaves the
 * terms unticked.
 */
async function fillSecurity(password = ' secret ', confirm = password, agree = true) {
  type('password', password);
  type('confirmPassword', confirm);
  if (agree) fireEvent.press(screen.getByText('I agree to the Terms of Use and Privacy Policy.'));
}

async function createAccount() {
  fireEvent.press(screen.getByTestId('register-submit'));
  await flush();
}

beforeEach(() => {
  resetRouter();
  resetSession({ loading: false });
  fakeHaptics.reset();
  // mockReset also drops the answer set by an earlier test, whereas where is only cleared below,
  // because its implementation comes from the mock factory and must survive.
  (getDocs as jest.Mock).mockReset();
  (where as jest.Mock).mockClear();
  directory([RELIEF]);
});

describe('RegisterScreen', () => {
  it('reads only the open directory entries, all of them', async () => {
    await draw(<RegisterScreen />);
    expect((where as jest.Mock).mock.calls).toEqual([
      ['active', '==', true],
      ['signupOpen', '==', true],
    ]);
    // A limit would cut the list short and hide organisations from the person signing up.
    expect(limit).not.toHaveBeenCalled();
  });

  it('creates a pending account through the four steps, sending trimmed texts', async () => {
    await draw(<RegisterScreen />);
    // donor differs from the form's initial volunteer, so the role in the call below proves that
    // the tap was taken.
    fireEvent.press(screen.getByTestId('role-donor'));
    await next();
    // The only open organisation is chosen without a tap.
    expect(screen.getByTestId('org-relief-org')).toBeSelected();
    expect(screen.getByText(/^This is the only organization open to sign-up right now/)).toBeOnTheScreen();
    await next();
    await fillDetails();
    await fillSecurity();
    await createAccount();
    // The confirmation and the terms flag stay behind in the form. The organisation's id and name
    // both come from the chosen directory entry.
    expect(session().signUp).toHaveBeenCalledWith({
      email: 'amina@example.org',
      password: ' secret ',
      fullName: 'Amina Yusuf',
      phone: '+256 700 123 456',
      role: 'donor',
      country: 'Uganda',
      city: 'Kampala',
      nationality: 'Sudanese',
      organizationId: 'relief-org',
      organizationName: 'Relief Org',
    });
    expect(fakeHaptics.played).toContain('success');
    expect(navigations).toEqual([['replace', '/(auth)/pending']]);
  });

  it('requires a choice when two organisations are offered', async () => {
    // With a second entry nothing is preselected, so the first Next on this step is refused.
    directory([RELIEF, AID]);
    await draw(<RegisterScreen />);
    await next();
    expect(screen.getByTestId('org-aid-org')).not.toBeSelected();
    await next();
    expect(screen.getByText('Choose your organization.')).toBeOnTheScreen();
    expect(fakeHaptics.played).toContain('warning');
    fireEvent.press(screen.getByTestId('org-aid-org'));
    await next();
    expect(screen.getByTestId('field-fullName')).toBeOnTheScreen();
  });

  // The loading case uses a promise that never settles. In the last case the fake returns a closed
  // entry although the query asks for open ones, so the screen must also drop it after the read.
  it.each([
    ['loading', () => (getDocs as jest.Mock).mockReturnValue(new Promise(() => {})), 'Loading organizations'],
    [
      'failed',
      () => (getDocs as jest.Mock).mockRejectedValue(failure('unavailable')),
      'Couldn’t load organizations',
    ],
    ['empty', () => directory([]), 'No organization is accepting sign-ups'],
    [
      'closed only',
      () => directory([{ id: 'x', data: { active: true, signupOpen: false, name: { en: 'X' } } }]),
      'No organization is accepting sign-ups',
    ],
  ])('stays on the organisation step when the directory is %s', async (_name, arrange, title) => {
    // Replaces the answer set in beforeEach, and does so before the draw, which is when the
    // directory is read.
    arrange();
    await draw(<RegisterScreen />);
    await next();
    // The loading state has its title only as an accessibility label, the other states as visible
    // text, so both are tried.
    expect(screen.queryByText(title) ?? screen.getByLabelText(title)).toBeOnTheScreen();
    await next();
    expect(screen.getByText('Choose your organization.')).toBeOnTheScreen();
    expect(screen.queryByTestId('field-fullName')).toBeNull();
  });

  it('validates a left field only once it holds something, or after Next', async () => {
    await draw(<RegisterScreen />);
    await next();
    await next();
    // Leaving an untouched field shows nothing; the single letter typed next is refused on blur
    // with the same message as an empty name.
    fireEvent(screen.getByTestId('field-fullName'), 'blur');
    expect(screen.queryByText('Enter your full name.')).toBeNull();
    type('fullName', 'A');
    fireEvent(screen.getByTestId('field-fullName'), 'blur');
    expect(screen.getByText('Enter your full name.')).toBeOnTheScreen();
    type('phone', '12345');
    // Next checks the whole step, so the email that was never touched is reported together with
    // the phone.
    await next();
    expect(screen.getByText('Enter your email address.')).toBeOnTheScreen();
    expect(screen.getByText('Enter a valid phone number with the country code.')).toBeOnTheScreen();
    // From now on errors follow every change.
    type('fullName', 'Amina');
    expect(screen.queryByText('Enter your full name.')).toBeNull();
  });

  it('reports the password, confirmation and terms rules on the last step', async () => {
    await draw(<RegisterScreen />);
    await next();
    await next();
    await fillDetails();
    // abcde has five characters, one short of the minimum, and abcdx differs from it in the last
    // letter, so both password rules fail at once.
    await fillSecurity('abcde', 'abcdx', false);
    await createAccount();
    expect(screen.getByText('Use at least 6 characters.')).toBeOnTheScreen();
    expect(screen.getByText('The passwords don’t match.')).toBeOnTheScreen();
    type('password', 'abcdef');
    type('confirmPassword', 'abcdef');
    expect(screen.queryByText('Use at least 6 characters.')).toBeNull();
    // The passwords now pass, which leaves the unticked terms as the only reason for the refusal.
    await createAccount();
    expect(screen.getByText('Please accept the terms to continue.')).toBeOnTheScreen();
    expect(session().signUp).not.toHaveBeenCalled();
  });

  it.each([
    ['auth/email-already-in-use', 'An account with this email already exists. Try signing in instead.'],
    ['auth/network-request-failed', 'No connection. Check your internet and try again.'],
    ['auth/weak-password', 'Choose a stronger password.'],
    ['permission-denied', 'Something went wrong. Please try again.'],
  ])('keeps the form and shows %s in the banner', async (code, text) => {
    // Only the first attempt fails. permission-denied has no text of its own and gets the general
    // one.
    session().signUp.mockRejectedValueOnce(failure(code));
    await draw(<RegisterScreen />);
    await next();
    await next();
    await fillDetails();
    await fillSecurity();
    await createAccount();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByTestId('field-password').props.value).toBe(' secret ');
    expect(navigations).toEqual([]);
    // Editing any field is expected to take the banner away; here the edit also makes the
    // confirmation differ from the password.
    type('confirmPassword', ' secret');
    expect(screen.queryByText(text)).toBeNull();
  });

  it('steps back with the values kept, and leaves from the first step', async () => {
    await draw(<RegisterScreen />);
    await next();
    await next();
    await fillDetails();
    fireEvent.press(screen.getByLabelText('Back'));
    // The blanks are still there: trimming happens when the account is sent, not when a step is
    // left.
    expect(screen.getByTestId('field-fullName').props.value).toBe('  Amina Yusuf ');
    fireEvent.press(screen.getByLabelText('Back'));
    fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.getByTestId('role-volunteer')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(navigations).toEqual([['replace', '/(auth)/login']]);
    // The fake router only records, so the wizard is still drawn after the replace and the same
    // button can be pressed again. With a page to return to it goes back instead of replacing.
    routerState.canGoBack = true;
    fireEvent.press(screen.getByLabelText('Back'));
    expect(navigations[1]).toEqual(['back']);
  });

  it.each([
    ['en', 'Include the country code, for example +249.'],
    ['ar', 'أدخل رمز الدولة، مثل \u200E+249.'],
  ] as const)('gives in %s the phone hint with its example code', async (lang, hint) => {
    await draw(<RegisterScreen />, lang);
    await next();
    await next();
    expect(screen.getByText(hint)).toBeOnTheScreen();
  });

  it('keeps a phone typed in Arabic-Indic digits as typed and refuses it', async () => {
    await draw(<RegisterScreen />, 'ar');
    await next();
    await next();
    // The same number as in fillDetails, which passes there in Western digits, so the digits alone
    // cause the refusal.
    type('phone', '+٢٥٦ ٧٠٠ ١٢٣ ٤٥٦');
    expect(screen.getByTestId('field-phone').props.value).toBe('+٢٥٦ ٧٠٠ ١٢٣ ٤٥٦');
    await next();
    expect(screen.getByText('أدخل رقم هاتف صحيحًا مع رمز الدولة.')).toBeOnTheScreen();
  });

  it('takes the hardware back button only while it is the screen in front', async () => {
    // Holds the listeners registered at the moment. remove takes its handler out again, so a
    // length of 1 after a step change shows that no earlier listener was left behind.
    let handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => (handlers = handlers.filter((h) => h !== handler)) };
    });
    await draw(<RegisterScreen />);
    await next();
    expect(handlers).toHaveLength(1);
    act(() => {
      // Returning true tells React Native that the press was handled, so its default back action
      // does not run.
      expect(handlers[0]()).toBe(true);
    });
    expect(screen.getByTestId('role-volunteer')).toBeOnTheScreen();
    screen.unmount();

    // Another page (the terms) stands over the wizard: a press is not the wizard's.
    handlers = [];
    // Set before the draw, so the wizard is never in front and should not register a listener at
    // all.
    routerState.focused = false;
    await draw(<RegisterScreen />);
    await next();
    expect(handlers).toEqual([]);
    // Puts the real addEventListener back; otherwise later tests would go on registering in this
    // array.
    jest.restoreAllMocks();
  });

  it('sorts the organisations by their Arabic names and writes the Arabic hint', async () => {
    directory([RELIEF, AID]);
    await draw(<RegisterScreen />, 'ar');
    await next();
    // Matches come in the order they are drawn. By the Arabic names Relief Org stands first, since
    // م comes before ه; by the English names Aid Org would.
    const titles = screen.getAllByText(/منظمة الإغاثة|هيئة العون/).map((n) => n.props.children);
    expect(titles).toEqual(['منظمة الإغاثة', 'هيئة العون']);
    fireEvent.press(screen.getByTestId('org-aid-org'));
    await next();
    await fillDetails();
    expect(screen.getByText('6 أحرف على الأقل.')).toBeOnTheScreen();
  });
});
