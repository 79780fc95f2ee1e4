/*
 * Runs four volunteer screens on real components over a fake backend, session and location, with
 * protected storage held in a map. Tests seed the backend store, draw a screen, act on it and then
 * check both the visible text and the store's recorded reads and writes. The store can also be
 * told to fail by collection, which is how offline reads and refused writes are produced. The last
 * block moves a fake clock across midnight.
 */
import '../testing/mocks';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { mapCaseDoc } from '@/cases';
import { formatDate } from '@/i18n/engine';
import { casesCacheKeyFor } from '@/session/protectedStorage';
import { refocus } from '@/session/testing/fakeRouter';
import { resetSession, session, setSession } from '@/session/testing/fakeSession';

import { encodeSavedCases } from '../model';
import { SERVER_TIME, store } from '@/backend/testing/fakeBackend';
import { draw, flush } from '@/ui/testing/kit';
import { LeaderboardScreen } from './LeaderboardScreen';
import { MyCasesScreen } from './MyCasesScreen';
import { ReportsScreen } from './ReportsScreen';
import { VolunteerHome } from './VolunteerHome';
import { NOW_STEP_MS } from '../hooks/useNow';

/* eslint-disable @typescript-eslint/no-require-imports */
const mockSaved = new Map<string, string>();
// The key functions stay real, so a test can place or find an entry under the same key the screen
// uses.
jest.mock('@/session/protectedStorage', () => ({
  ...jest.requireActual('@/session/protectedStorage/keys'),
  protectedStorage: {
    // A missing key gives null and not undefined, keeping "nothing saved" a single value.
    getItem: async (key: string) => mockSaved.get(key) ?? null,
    // The void operator drops the map that set returns, so the promise resolves to nothing.
    setItem: async (key: string, value: string) => void mockSaved.set(key, value),
  },
}));
/**
 * Held in an object so that the mocked hook sees the count a test assigns after the factory has
 * run.
 */
const mockUnread = { count: 0 };
jest.mock('@/session/notifications/NotificationsProvider', () => ({
  ...jest.requireActual('@/session/notifications/NotificationsProvider'),
  useNotificationBadge: () => mockUnread.count,
}));
jest.mock('@/session/notifications/openInbox', () => ({ openInbox: () => undefined }));
jest.mock('@/session/news/useHomeNews', () => ({
  ...jest.requireActual('@/session/news/useHomeNews'),
  // Hides the news section, so the home tests need no news data and no news text can match their
  // queries.
  useHomeNews: () => ({ view: 'hidden', items: [], onSeeAll: () => undefined, onOpen: () => undefined }),
}));
jest.mock('@/session/news/useInvitationCard', () => ({ useInvitationCard: () => null }));
// The factory uses require because Jest lifts it above the imports. One fake is exported under two
// names: the screens use it as location, while the tests steer it as mockLocation.
jest.mock('@/platform/location', () => {
  const fake = require('@/platform/location/fake').createFakeLocation();
  return { location: fake, mockLocation: fake };
});
const mockLocation = require('@/platform/location').mockLocation;

/**
 * The figures matter to the expectations below: 27 points place this volunteer second on the
 * leaderboard, and 5 cases decide the badge progress.
 */
const volunteer = {
  uid: 'v1',
  role: 'volunteer',
  fullName: 'Lina Haddad',
  phone: '+961 70 000000',
  organizationId: 'org-a',
  casesCount: 5,
  points: 27,
  badges: ['first_step'],
};

// The store, the saved entries and the location fake outlive a single test, so each is reset here.
// Console warnings are muted because several tests make reads or writes fail on purpose.
beforeEach(() => {
  store.reset();
  mockSaved.clear();
  mockUnread.count = 0;
  mockLocation.reset();
  resetSession({ loading: false, user: { uid: 'v1' }, userProfile: volunteer });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('LeaderboardScreen', () => {
  // Each extra document guards one rule. The 90-point profile belongs to another organisation and
  // would take first place if the filter were missing. The zero-point profile is in the right
  // organisation but must not be listed. That leaves 50 points ahead of 27, so the own rank is 2.
  it('ranks the organisation’s projections, never whole user documents, and shows the own rank', async () => {
    store.put('publicProfiles/a', {
      fullName: 'Amal Nasser',
      points: 50,
      casesCount: 9,
      organizationId: 'org-a',
    });
    store.put('publicProfiles/v1', {
      fullName: 'Lina Haddad',
      points: 27,
      casesCount: 5,
      organizationId: 'org-a',
    });
    store.put('publicProfiles/z', { fullName: 'Zero', points: 0, casesCount: 0, organizationId: 'org-a' });
    store.put('publicProfiles/o', {
      fullName: 'Elsewhere',
      points: 90,
      casesCount: 3,
      organizationId: 'org-b',
    });
    store.put('users/a', { fullName: 'Amal Nasser', points: 50, email: 'amal@example.org' });
    await draw(<LeaderboardScreen />);

    // Compares the complete list of reads, so a second query, or any read of the users collection
    // with its e-mail addresses, would fail here.
    expect(store.reads).toEqual([
      {
        name: 'publicProfiles',
        parts: [
          { kind: 'where', field: 'organizationId', op: '==', value: 'org-a' },
          { kind: 'order', field: 'points', dir: 'desc' },
          { kind: 'limit', n: 50 },
        ],
      },
    ]);
    expect(screen.getByTestId('own-rank-value')).toHaveTextContent('#2');
    expect(screen.getByLabelText('Rank 2, Lina Haddad, You, 27 pts, 5 cases')).toBeTruthy();
    // On the podium and in the full board.
    expect(screen.getAllByLabelText('Rank 1, Amal Nasser, 50 pts, 9 cases')).toHaveLength(2);
    expect(screen.queryByText('Elsewhere')).toBeNull();
    expect(screen.queryByText('Zero')).toBeNull();
  });

  it('tells a user off the board how to join it, and offers a retry when the first read fails', async () => {
    store.put('publicProfiles/a', { fullName: 'Amal', points: 5, casesCount: 1, organizationId: 'org-a' });
    // The asterisk makes reads of every collection fail, so the first load ends in the error state
    // whatever the screen asks for.
    store.failReads.add('*');
    await draw(<LeaderboardScreen />);
    expect(screen.getByText('The leaderboard couldn’t load')).toBeTruthy();
    store.failReads.clear();
    fireEvent.press(screen.getByText('Try again'));
    await flush();
    // After the retry the board holds one other volunteer and not the signed-in one, so the rank
    // is a dash and not a number.
    expect(screen.getByTestId('own-rank-value')).toHaveTextContent('—');
    expect(screen.getByText('Register cases to join the top 10.')).toBeTruthy();
  });
  // Without a profile there is no organisation to query, so the retry has to fetch the profile and
  // not the board. Once the profile arrives the board must load by itself, with no further press.
  it('without a profile shows the error state, whose retry asks for the profile again', async () => {
    resetSession({ loading: false, user: { uid: 'v1' }, userProfile: null });
    await draw(<LeaderboardScreen />);
    expect(screen.getByTestId('leaderboard-error')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    expect(session().refreshProfile).toHaveBeenCalledTimes(1);
    store.put('publicProfiles/v1', { fullName: 'Lina', points: 5, casesCount: 1, organizationId: 'org-a' });
    await act(async () => setSession({ userProfile: volunteer }));
    await flush();
    expect(screen.queryByTestId('leaderboard-error')).toBeNull();
    expect(screen.getByTestId('own-rank-value')).toHaveTextContent('#1');
  });
});

describe('ReportsScreen', () => {
  // Exactly one write is allowed: a separate write of points by the app would make the count 2.
  // The success text may still mention points, because the backend adds them together with the
  // report.
  it('stores the report with the account’s own fields and writes no points itself', async () => {
    await draw(<ReportsScreen />);
    fireEvent.changeText(screen.getByTestId('report-input'), '  Visited three families  ');
    fireEvent.press(screen.getByTestId('report-submit'));
    await flush();
    expect(store.writes).toHaveLength(1);
    expect(store.writes[0].path).toMatch(/^daily_reports\//);
    // A partial match, so further fields of the report may exist. The content is expected without
    // its outer blanks, and the creation time must be the server's and not the device's.
    expect(store.writes[0].data).toMatchObject({
      volunteerId: 'v1',
      volunteerName: 'Lina Haddad',
      content: 'Visited three families',
      casesRegisteredToday: 5,
      organizationId: 'org-a',
      createdAt: SERVER_TIME,
    });
    expect(screen.getByText('Report submitted. +2 points.')).toBeTruthy();
    expect(await screen.findByText('Visited three families')).toBeTruthy();
  });

  // Guards the order inside the submit handler: the field may be cleared and the points announced
  // only after the write has succeeded.
  it('keeps the text and never claims points when the backend refuses the report', async () => {
    store.failWrites.add('daily_reports');
    await draw(<ReportsScreen />);
    fireEvent.changeText(screen.getByTestId('report-input'), 'Field notes');
    fireEvent.press(screen.getByTestId('report-submit'));
    await flush();
    expect(
      screen.getByText('The report couldn’t be sent. Check your connection and try again.'),
    ).toBeTruthy();
    expect(screen.queryByText('Report submitted. +2 points.')).toBeNull();
    expect(screen.getByDisplayValue('Field notes')).toBeTruthy();
    expect(store.writes).toEqual([]);
  });

  it('refuses a text of blanks', async () => {
    await draw(<ReportsScreen />);
    fireEvent.changeText(screen.getByTestId('report-input'), '   ');
    fireEvent.press(screen.getByTestId('report-submit'));
    await flush();
    expect(store.writes).toEqual([]);
  });
});

describe('MyCasesScreen', () => {
  // The id must be numeric, as it also sets the creation time: case 2 is one second newer than
  // case 1. Overrides are spread last and replace whole nested objects, so passing a beneficiary
  // drops the default name entirely.
  const putCase = (id: string, over: Record<string, unknown>) =>
    store.put(`cases/${id}`, {
      caseNumber: `HVC-2026-${id}`,
      status: 'submitted',
      volunteer: { uid: 'v1' },
      beneficiary: { fullName: `Person ${id}` },
      createdAt: Number(id) * 1000,
      ...over,
    });

  it('saves the fresh list for this account and filters by chip, search and assignment', async () => {
    putCase('1', { status: 'verified' });
    putCase('2', { beneficiary: { fullName: 'Omar Said' } });
    putCase('3', {
      volunteer: { uid: 'v9' },
      assignedTo: { uid: 'v1' },
      beneficiary: { fullName: 'Given To Me' },
    });
    await draw(<MyCasesScreen />);
    // Two and not three, since case 3 was registered by someone else and is merely assigned to
    // this account.
    expect(screen.getByText('Showing 2 cases')).toBeTruthy();
    // The saved copy records its owner, which the offline test below depends on.
    expect(JSON.parse(mockSaved.get(casesCacheKeyFor('v1')) ?? '{}').owner).toBe('v1');

    fireEvent.press(screen.getByTestId('chip-verified'));
    expect(screen.getByText('Showing 1 case')).toBeTruthy();
    // Pressing the active chip again switches the filter off. Were it still on, the search below
    // would find nothing, because the case it looks for is not verified.
    fireEvent.press(screen.getByTestId('chip-verified'));
    fireEvent.changeText(screen.getByPlaceholderText('Search by name or case number'), 'omar');
    expect(screen.getByText('Omar Said')).toBeTruthy();
    expect(screen.queryByText('Person 1')).toBeNull();

    fireEvent.changeText(screen.getByPlaceholderText('Search by name or case number'), '');
    // This chip brings in a case that the own list did not contain, so it does more than narrow
    // the rows already shown; the flush leaves time for them to arrive.
    fireEvent.press(screen.getByTestId('chip-assigned'));
    await flush();
    expect(screen.getByText('Given To Me')).toBeTruthy();
    expect(screen.queryByText('Omar Said')).toBeNull();
  });

  it('shows this account’s saved copy offline, and never another account’s', async () => {
    const saved = [mapCaseDoc('k1', { caseNumber: 'HVC-K1', beneficiary: { fullName: 'Kept Case' } })];
    mockSaved.set(casesCacheKeyFor('v1'), encodeSavedCases('v1', saved));
    // Placed under the second account's key but marked as owned by the first. Choosing the right
    // key is therefore not enough; the owner inside the copy has to be checked as well.
    mockSaved.set(casesCacheKeyFor('v2'), encodeSavedCases('v1', saved));
    store.failReads.add('cases');
    await draw(<MyCasesScreen />);
    expect(screen.getByText('You’re offline. Showing the cases saved on this device.')).toBeTruthy();
    expect(screen.getByText('Kept Case')).toBeTruthy();

    // Switches accounts on the mounted screen, so the rows already drawn for the first account
    // have to disappear too.
    setSession({ user: { uid: 'v2' }, userProfile: { ...volunteer, uid: 'v2' } });
    await flush();
    expect(screen.queryByText('Kept Case')).toBeNull();
    expect(screen.getByText('Cases couldn’t load')).toBeTruthy();
  });

  // Pins down that this list is re-read on request only. The second case is stored after the first
  // draw, and neither a finished sync nor a return to the screen may bring it in.
  it('shows a case that reached the backend meanwhile after a pull to refresh, not on sync or a new focus', async () => {
    putCase('1', {});
    await draw(<MyCasesScreen />);
    expect(screen.getByText('Showing 1 case')).toBeTruthy();

    putCase('2', { beneficiary: { fullName: 'Sent Meanwhile' } });
    setSession({ lastSync: { id: 1, count: 1 } });
    await flush();
    act(() => refocus());
    await flush();
    expect(screen.queryByText('Sent Meanwhile')).toBeNull();

    // Calls the handler of the refresh control directly in place of a pull gesture. Awaiting it
    // inside act lets the state updates of the reload be applied before the check.
    await act(async () => {
      await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await flush();
    expect(screen.getByText('Sent Meanwhile')).toBeTruthy();
  });
});

describe('VolunteerHome', () => {
  // Only document a passes every condition: b is still syncing, c is three days old and d belongs
  // to another volunteer. The badge share is not 5 of 10, which would read 50%; 44% matches 4 of
  // 9, the way from 1 case to 10. The remainder is 10 minus 5.
  it('counts only today’s synced cases and shows the next badge with its share', async () => {
    const now = Date.now();
    store.put('cases/a', { volunteer: { uid: 'v1' }, syncStatus: 'synced', createdAt: now });
    store.put('cases/b', { volunteer: { uid: 'v1' }, syncStatus: 'syncing', createdAt: now });
    store.put('cases/c', {
      volunteer: { uid: 'v1' },
      syncStatus: 'synced',
      createdAt: now - 3 * 86_400_000,
    });
    store.put('cases/d', { volunteer: { uid: 'v2' }, syncStatus: 'synced', createdAt: now });
    await draw(<VolunteerHome />);
    expect(screen.getByLabelText('Registered today: 1')).toBeTruthy();
    expect(screen.getByText('Next badge: 10 cases')).toBeTruthy();
    expect(screen.getByText('44%')).toBeTruthy();
    expect(screen.getByText('5 more cases to go')).toBeTruthy();
  });

  // The count has to outlive the unmounted screen, so it cannot be kept in component state alone.
  // It must also stay bound to the account: after the switch the label has no number, neither the
  // previous user's 1 nor a made-up 0.
  it('keeps the count already held when the home is drawn anew offline, and shows none when none was held', async () => {
    store.put('cases/a', { volunteer: { uid: 'v1' }, syncStatus: 'synced', createdAt: Date.now() });
    const first = await draw(<VolunteerHome />);
    expect(screen.getByLabelText('Registered today: 1')).toBeTruthy();
    first.unmount();
    store.failReads.add('cases');
    // Back from the wizard while offline: the home is drawn again and its read fails.
    const again = await draw(<VolunteerHome />);
    expect(screen.getByLabelText('Registered today: 1')).toBeTruthy();
    again.unmount();
    resetSession({ loading: false, user: { uid: 'v7' }, userProfile: { ...volunteer, uid: 'v7' } });
    await draw(<VolunteerHome />);
    expect(screen.getByLabelText('Registered today: ')).toBeTruthy();
  });

  it('caps the notifications shortcut and the bell at 9+ while their labels keep the count', async () => {
    mockUnread.count = 12;
    await draw(<VolunteerHome />);
    // The bell and the shortcut share one spoken label, so the bell is filtered out by its test id
    // to leave the shortcut.
    const shortcut = screen
      .getAllByLabelText('Notifications, 12 unread')
      .filter((element) => element.props.testID !== 'notifications-button');
    expect(shortcut).toHaveLength(1);
    expect(shortcut[0]).toHaveTextContent(/9\+/);
    expect(screen.getByTestId('notifications-badge')).toHaveTextContent('9+');
  });

  // Being offline must be noticed before any location step, or the user would be asked for a
  // permission that serves no purpose.
  it('refuses an SOS offline without locating or writing anything', async () => {
    setSession({ isOnline: false });
    await draw(<VolunteerHome />);
    fireEvent.press(screen.getByTestId('home-sos-button'));
    await flush();
    // The same words can appear more than once when the confirmation is open; the last match is
    // the one that confirms.
    fireEvent.press(screen.getAllByText('Send SOS').at(-1)!);
    await flush();
    expect(screen.getByText('SOS could not be sent')).toBeTruthy();
    expect(mockLocation.permissionRequests).toBe(0);
    expect(store.writes).toEqual([]);
  });

  // A refused permission must not hold back the alert: it goes out with the position missing.
  it('sends an SOS without a position as gps null when location is refused', async () => {
    mockLocation.granted = false;
    await draw(<VolunteerHome />);
    fireEvent.press(screen.getByTestId('home-sos-button'));
    await flush();
    fireEvent.press(screen.getAllByText('Send SOS').at(-1)!);
    // Waits for the write instead of flushing once, because the location attempt comes before it.
    await waitFor(() => expect(store.writes).toHaveLength(1));
    expect(store.writes[0].path).toMatch(/^sos_alerts\//);
    // Compares the whole document. The null matters, since a left-out gps field would not equal it
    // and the comparison would fail.
    expect(store.writes[0].data).toEqual({
      uid: 'v1',
      name: 'Lina Haddad',
      phone: '+961 70 000000',
      gps: null,
      status: 'active',
      organizationId: 'org-a',
      timestamp: SERVER_TIME,
    });
    expect(
      await screen.findByText('SOS sent. Your coordinators will contact you as soon as possible.'),
    ).toBeTruthy();
  });
});

describe('a screen kept open past midnight', () => {
  // Months count from zero, so this is 28 December at 23:59:30 local time. One clock step has to
  // last at least 30 seconds for the next value to fall on the 29th.
  const evening = new Date(2026, 11, 28, 23, 59, 30).getTime();
  const morning = evening + NOW_STEP_MS;

  // Restores the real timers even after a failed case, so the fake clock cannot leak into another
  // test.
  afterEach(() => jest.useRealTimers());

  // The reports screen has no greeting, so its row passes null and only the date is checked.
  it.each([
    ['the home', () => <VolunteerHome />, 'Good evening, Lina'],
    ['the reports screen', () => <ReportsScreen />, null],
  ])('%s moves on to the new day while it stays open', async (_name, screenOf, greeting) => {
    // Only the clock and its steps are faked; the drawing still waits on real timeouts.
    jest.useFakeTimers({
      doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'queueMicrotask', 'nextTick'],
    });
    // Set before drawing, since the screen takes its first time value when it mounts.
    jest.setSystemTime(evening);
    await draw(screenOf());
    expect(screen.getByText(formatDate('en', evening, 'date'))).toBeTruthy();
    if (greeting) expect(screen.getByText(greeting)).toBeTruthy();
    // A single step is enough to change the day. It runs inside act because the tick updates state
    // in the mounted screen.
    act(() => jest.advanceTimersByTime(NOW_STEP_MS));
    expect(screen.getByText(formatDate('en', morning, 'date'))).toBeTruthy();
    // The greeting must change along with the date, which shows that both follow the same ticking
    // value.
    if (greeting) expect(screen.getByText('Good morning, Lina')).toBeTruthy();
  });
});
