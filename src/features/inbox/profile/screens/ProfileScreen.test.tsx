/*
 * Draws the whole profile page for different roles and checks what each is shown, then follows
 * sign-out, photo change and the way to the editor. Session, backend and camera are fakes, while
 * the badge count and the donor and beneficiary reads come from slots on globalThis. A case sets
 * its slots and signs in before drawing; live results are fed afterwards, inside act. Shared fakes
 * and slots are set back before each case so that nothing carries over.
 */
import '../../testing/inboxMocks';

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fakeCamera } from '@/platform/camera/fake';
import { navigations, resetRouter } from '@/session/testing/fakeRouter';
import { resetSession, session, setSession } from '@/session/testing/fakeSession';

import { store } from '@/backend/testing/fakeBackend';
import { draw, flush } from '@/ui/testing/kit';
import { ProfileScreen } from './ProfileScreen';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@/backend', () => require('@/backend/testing/fakeBackend').fakeBackendModule);
jest.mock('@/platform/camera', () => ({ camera: require('@/platform/camera/fake').fakeCamera }));
// Only the badge hook is replaced; the module's other exports stay real.
jest.mock('@/session/notifications', () => ({
  ...jest.requireActual('@/session/notifications'),
  // Jest hoists mock factories above the imports and rejects most references to variables of the
  // file, so the values travel through globalThis. They are read when the hook runs, which lets a
  // case change them up to the moment it draws.
  useNotificationBadge: () => (globalThis as { unread?: number }).unread ?? 0,
}));
jest.mock('@/cases/readers', () => ({
  useDonorImpact: () => (globalThis as { donor?: unknown }).donor,
  useMyRequests: () => (globalThis as { requests?: unknown }).requests,
}));

/**
 * A typed view of the same slots the mocked hooks read.
 */
const g = globalThis as { unread?: number; donor?: unknown; requests?: unknown };

/**
 * Stores and signs in one and the same profile, so reads from the backend and from the session
 * agree. Fields in profile override the defaults, and extra sets session values beside the
 * profile, such as pendingSyncCount.
 */
function signIn(profile: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  const userProfile = { uid: 'u1', fullName: 'Amina Yusuf', status: 'active', ...profile };
  store.put('users/u1', userProfile);
  resetSession({ loading: false, user: { uid: 'u1' }, userProfile, ...extra });
}

beforeEach(() => {
  store.reset();
  resetRouter();
  fakeCamera.reset();
  g.unread = 0;
  // Both role reads start as loading with nothing in them; a case about settled figures has to
  // replace them.
  g.donor = {
    data: { impact: { casesAssisted: 0, peopleHelped: 0, countries: 0 }, recent: [] },
    state: 'loading',
  };
  g.requests = { requests: [], state: 'loading' };
  // Stands in for reading the picked photo's bytes; the blob's size of 42 is what the upload
  // assertion expects to find.
  global.fetch = jest.fn(async () => ({ blob: async () => ({ size: 42 }) })) as never;
});

describe('ProfileScreen', () => {
  it('shows a volunteer the summary, the badges panel, the leaderboard and the unread count uncapped', async () => {
    g.unread = 12;
    // Zero points is a settled figure with nothing to say, so it is left out, while three cases
    // are shown.
    signIn({ role: 'volunteer', casesCount: 3, points: 0, badges: ['first_step'] });
    await draw(<ProfileScreen />);
    const strip = screen.getByTestId('summary-strip');
    expect(within(strip).getByText('Cases')).toBeTruthy();
    expect(within(strip).queryByText('Points')).toBeNull();
    expect(screen.getByTestId('volunteer-badges')).toBeTruthy();
    expect(screen.getByText('Leaderboard')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByText('Verified account')).toBeTruthy();
  });

  it('gives an administrator the live counts and no badges or leaderboard', async () => {
    signIn({ role: 'admin', organizationId: 'org-a' });
    await draw(<ProfileScreen />);
    const alert = { status: 'active', organizationId: 'org-a' };
    // The alerts arrive after the first draw, and act lets the resulting state updates render
    // before the checks.
    act(() =>
      store.fill('sos_alerts', [
        { id: 'a', data: alert },
        { id: 'b', data: alert },
        // Neither of another organisation nor resolved ones count.
        { id: 'c', data: { ...alert, organizationId: 'org-b' } },
        { id: 'd', data: { ...alert, status: 'resolved' } },
      ]),
    );
    expect(screen.getByText('Active SOS')).toBeTruthy();
    // Of the four alerts, c fails on organisation and d on status, which leaves a and b.
    expect(within(screen.getByTestId('summary-strip')).getByText('2')).toBeTruthy();
    expect(screen.queryByText('Awaiting approval')).toBeNull();
    expect(screen.queryByTestId('volunteer-badges')).toBeNull();
    expect(screen.queryByText('Leaderboard')).toBeNull();
    // With no active alert the last figure drops to zero, and the strip goes with it instead of
    // standing empty.
    act(() => store.fill('sos_alerts', []));
    expect(screen.queryByTestId('summary-strip')).toBeNull();
  });

  // The counts are zero in each row, so the state alone decides: loading keeps placeholders on
  // show, whereas a failed read leaves no figure worth showing.
  it.each([
    ['donor', 'loading', true],
    ['donor', 'error', false],
    ['beneficiary', 'error', false],
  ])('a %s whose read is %s shows a strip: %p', async (role, state, shown) => {
    // Both slots get the state, so one body serves either role.
    g.donor = { data: { impact: { casesAssisted: 0, peopleHelped: 0, countries: 0 }, recent: [] }, state };
    g.requests = { requests: [], state };
    signIn({ role });
    await draw(<ProfileScreen />);
    expect(screen.queryByTestId('summary-strip') !== null).toBe(shown);
  });

  it('counts a beneficiary’s requests and those assisted', async () => {
    // All three requests count towards the total, but only the assisted one towards the second
    // figure; closed isn't taken as assisted.
    g.requests = {
      requests: [{ status: 'assisted' }, { status: 'closed' }, { status: 'submitted' }],
      state: 'ready',
    };
    signIn({ role: 'beneficiary' });
    await draw(<ProfileScreen />);
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('1')).toBeTruthy();
  });

  it('warns on sign-out about queued cases, and keeps the sheet open when the sign-out fails', async () => {
    signIn({ role: 'volunteer' }, { pendingSyncCount: 1 });
    // Rejects the next call only.
    session().signOut.mockRejectedValueOnce(new Error('offline'));
    await draw(<ProfileScreen />);
    expect(screen.getByText('Sync queue')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-sign-out'));
    expect(screen.getByText('1 case hasn’t synced yet. It stays on this device.')).toBeTruthy();
    // The page's row and the sheet's button share this text. The sheet is drawn after the list, so
    // the last match is the confirming button.
    fireEvent.press(screen.getAllByText('Sign out').at(-1)!);
    await flush();
    expect(session().signOut).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Sign out?')).toBeTruthy();
  });

  it('refuses a camera photo without permission and uploads a chosen one, storing its address', async () => {
    signIn({ role: 'donor' });
    g.donor = {
      data: { impact: { casesAssisted: 0, peopleHelped: 0, countries: 0 }, recent: [] },
      state: 'ready',
    };
    // Stays false for the rest of the case, so the gallery pick further down also shows that this
    // refusal doesn't block choosing an existing photo.
    fakeCamera.granted = false;
    await draw(<ProfileScreen />);
    fireEvent.press(screen.getByTestId('profile-photo'));
    fireEvent.press(screen.getByText('Take a photo'));
    await flush();
    expect(screen.getByText('Permission is off. Allow access in your device settings.')).toBeTruthy();
    expect(store.uploads).toEqual([]);

    fakeCamera.nextPick = ['data:image/jpeg;base64,AAAA'];
    fireEvent.press(screen.getByTestId('profile-photo'));
    fireEvent.press(screen.getByText('Choose from gallery'));
    await flush();
    // An exact list, so it also proves that the refused camera attempt uploaded nothing. The path
    // is built from the user's id, not from the picked file's name.
    expect(store.uploads).toEqual([{ path: 'users/u1/profile.jpg', size: 42 }]);
    expect(store.writes).toEqual([
      {
        op: 'update',
        path: 'users/u1',
        data: { profileImageUrl: 'https://files.example/users/u1/profile.jpg?v=1' },
      },
    ]);
    expect(session().refreshProfile).toHaveBeenCalled();
    expect(screen.getByText('Photo updated')).toBeTruthy();
  });

  it('tells the user when the profile write fails', async () => {
    signIn({ role: 'support' });
    // Fails the profile update, not the upload, so the message must also cover a photo that was
    // sent but whose address couldn't be stored.
    store.failWrites.add('users');
    fakeCamera.nextPick = ['file:///photo.jpg'];
    await draw(<ProfileScreen />);
    fireEvent.press(screen.getByTestId('profile-photo'));
    fireEvent.press(screen.getByText('Choose from gallery'));
    await flush();
    expect(screen.getByText('The photo couldn’t be uploaded. Try again.')).toBeTruthy();
  });

  it('draws an empty hero and unset contacts before the profile arrives, and opens the editor', async () => {
    resetSession({ loading: false, user: { uid: 'u1' }, userProfile: null });
    await draw(<ProfileScreen />);
    expect(screen.getAllByText('Not set')).toHaveLength(2);
    expect(screen.queryByTestId('summary-strip')).toBeNull();
    fireEvent.press(screen.getByTestId('edit-contact'));
    expect(navigations).toEqual([['push', '/profile-edit']]);
    // The profile arrives while the page is open. Its phone fills one of the two unset contact
    // rows, and the other stays unset for want of a city or country.
    act(() => setSession({ userProfile: { uid: 'u1', role: 'volunteer', phone: '+249 1' } }));
    expect(screen.getAllByText('Not set')).toHaveLength(1);
  });
});
