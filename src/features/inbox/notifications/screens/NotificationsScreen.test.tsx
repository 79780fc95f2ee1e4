/*
 * Tests the notifications screen as a whole, from the live query to the writes and navigation a
 * press causes. Each test opens the screen for user u1 and then feeds it snapshots through the
 * fake store, as the backend's listener would. Until the first snapshot the screen has no notices
 * to act on, so filling the store comes before any press on a row or on mark-all. Writes, batches
 * and navigations are read back from the fakes.
 */
import '../../testing/inboxMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigations, resetRouter } from '@/session/testing/fakeRouter';
import { failListeners, store, type FakeDoc } from '@/backend/testing/fakeBackend';
import { resetSession } from '@/session/testing/fakeSession';

import { draw, flush } from '@/ui/testing/kit';
import { NotificationsScreen } from './NotificationsScreen';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@/backend', () => require('@/backend/testing/fakeBackend').fakeBackendModule);

/**
 * An unread notice of user u1 by default. The extra fields are spread over the document's data, so
 * a test can add a nested data object for the notice's target.
 */
const note = (id: string, extra: Record<string, unknown> = {}): FakeDoc => ({
  id,
  data: {
    userId: 'u1',
    title: `Title ${id}`,
    body: 'Body',
    type: 'default',
    isRead: false,
    createdAt: Date.now(),
    ...extra,
  },
});

/**
 * The session must be in place before drawing, because the hook subscribes only once there is a
 * user id. The role decides where some notices lead.
 */
async function open(role = 'volunteer') {
  resetSession({ loading: false, user: { uid: 'u1' }, userProfile: { uid: 'u1', role } });
  await draw(<NotificationsScreen />);
}

beforeEach(() => {
  store.reset();
  resetRouter();
});

describe('NotificationsScreen', () => {
  it('lists the notices live with the unread count and a mark-all action only while some are unread', async () => {
    await open();
    // Filtering by user and ordering by time are left to the backend, so the query itself is
    // checked rather than the order on screen.
    expect(store.listeners[0].q.parts).toEqual([
      { kind: 'where', field: 'userId', op: '==', value: 'u1' },
      { kind: 'order', field: 'createdAt', dir: 'desc' },
    ]);
    // act lets React apply the state change, which comes from the listener and not from a press.
    // Of the four notices d is already read, which leaves 3 unread.
    act(() => store.fill('notifications', [note('a'), note('b'), note('c'), note('d', { isRead: true })]));
    expect(screen.getByText('3 unread')).toBeTruthy();
    expect(screen.getByTestId('mark-all-read')).toBeTruthy();

    // A new snapshot replaces the whole list; with nothing unread both the count and the action
    // must go.
    act(() => store.fill('notifications', [note('d', { isRead: true })]));
    expect(screen.queryByText(/unread$/)).toBeNull();
    expect(screen.queryByTestId('mark-all-read')).toBeNull();
  });

  it('marks more than 500 unread in batches of 500 and says so when one of them fails', async () => {
    await open();
    // 1100 notices split into 500, 500 and 100, and the middle batch is the one set to fail. The
    // third must still be sent, and one failure is enough to replace the success message.
    const many = Array.from({ length: 1100 }, (_, i) => note(`n${i}`));
    act(() => store.fill('notifications', many));
    store.batchFailures = [false, true, false];
    fireEvent.press(screen.getByTestId('mark-all-read'));
    await flush();
    expect(store.batches.map((b) => b.length)).toEqual([500, 500, 100]);
    expect(screen.getByText('Some notifications couldn’t be marked as read. Try again.')).toBeTruthy();
    expect(screen.queryByText('All notifications marked as read')).toBeNull();
  });

  it('confirms a mark-all that fully succeeded and sends one run for a double press', async () => {
    await open();
    act(() => store.fill('notifications', [note('a'), note('b')]));
    // There is no flush between the presses, so the second arrives while the first run is still
    // under way and must not start another.
    fireEvent.press(screen.getByTestId('mark-all-read'));
    fireEvent.press(screen.getByTestId('mark-all-read'));
    await flush();
    // One run holding both, in the list's order: newest first, and the clock may tick between the two notices.
    expect(store.batches.map((b) => [...b].sort())).toEqual([['notifications/a', 'notifications/b']]);
    expect(screen.getByText('All notifications marked as read')).toBeTruthy();
  });

  it('marks an unread row read and opens its case; a read row writes nothing', async () => {
    await open();
    act(() =>
      store.fill('notifications', [
        note('u', { type: 'case_update', data: { caseId: 'c1', newStatus: 'verified' } }),
        note('r', { isRead: true, data: { caseId: 'c2' } }),
      ]),
    );
    fireEvent.press(screen.getByTestId('notification-u'));
    fireEvent.press(screen.getByTestId('notification-r'));
    // Both rows were pressed, but only u was unread, so a single update is expected, while both
    // still navigate in the order of the presses.
    expect(store.writes).toEqual([{ op: 'update', path: 'notifications/u', data: { isRead: true } }]);
    expect(navigations).toEqual([
      ['push', { pathname: '/case/[id]', params: { id: 'c1' } }],
      ['push', { pathname: '/case/[id]', params: { id: 'c2' } }],
    ]);
  });

  // The same notice leads an admin to the SOS screen and a volunteer nowhere, so the volunteer's
  // row must not promise anything in its hint.
  it.each([
    ['admin', 'Opens the SOS alerts', [['push', '/(admin)/sos']]],
    ['volunteer', undefined, []],
  ])('gives an SOS row for %s the hint %p and opens %j', async (role, hint, pushed) => {
    await open(role);
    act(() =>
      store.fill('notifications', [note('s', { isRead: true, data: { kind: 'sos', alertId: 'a' } })]),
    );
    const row = screen.getByTestId('notification-s');
    expect(row.props.accessibilityHint).toBe(hint);
    fireEvent.press(row);
    expect(navigations).toEqual(pushed);
  });

  it('reads the whole body aloud but shows no body line when it is only an address', async () => {
    await open();
    act(() => store.fill('notifications', [note('w', { body: 'https://example.org/x', isRead: true })]));
    // The label carries the full body, while the visible line uses the excerpt, which is empty for
    // a text that is only an address.
    expect(screen.getByTestId('notification-w').props.accessibilityLabel).toContain('https://example.org/x');
    expect(screen.queryByText('https://example.org/x')).toBeNull();
  });

  it('shows the error view on a failure before data, and keeps the list on a failure after it', async () => {
    // Set before opening, since the listener starts on mount. It is cleared before the retry,
    // which subscribes again and would otherwise fail the same way.
    store.failListen.add('notifications');
    await open();
    expect(screen.getByText('Notifications couldn’t load')).toBeTruthy();
    store.failListen.clear();
    fireEvent.press(screen.getByText('Try again'));
    await flush();
    act(() => store.fill('notifications', [note('a')]));
    expect(screen.getByText('Title a')).toBeTruthy();
    // This failure hits a listener that has already delivered, so the hook keeps its last ready
    // list and the error view stays away.
    act(() => failListeners('notifications'));
    expect(screen.getByText('Title a')).toBeTruthy();
    expect(screen.queryByText('Notifications couldn’t load')).toBeNull();
  });

  it('shows the empty state when nothing is there', async () => {
    await open();
    // The empty snapshot is needed: without it the hook still reports loading, not an empty inbox.
    act(() => store.fill('notifications', []));
    expect(screen.getByText('You’re all caught up')).toBeTruthy();
  });
});
