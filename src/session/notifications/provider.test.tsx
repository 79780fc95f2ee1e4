/*
 * Tests the notifications provider, its bell and the age labels with the session, router and
 * backend mocked. The mocked onSnapshot records a listener when the provider subscribes, emit
 * hands the open ones a snapshot, and the reaction is read back from the drawn banner, badge and
 * count. Writes land in updates and route changes in navigations. The arrays and the path are
 * shared by the tests and reset in beforeEach. A test has to draw before it emits, since a
 * snapshot sent before the provider subscribes reaches nobody.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useLayoutEffect, type ReactNode } from 'react';
import { Text } from 'react-native';

import { translate, type TranslateParams } from '@/i18n';
import { navigations, resetRouter } from '../testing/fakeRouter';
import { resetSession, setSession } from '../testing/fakeSession';
import { LanguageFor, settle, styleOf } from '@/ui/testing/kit';
import { lightColors, ThemeProvider } from '@/theme';
import { ToastProvider } from '@/ui';
import { ScreenBackgroundContext } from '@/ui/ScreenBackground';
import { reducedMotion } from '@/ui/testing/reducedMotion';

import { NotificationsProvider, useNotifications } from './NotificationsProvider';
import { NotificationsButton } from './NotificationsButton';
import { relativeTimeLabel } from './relativeTime';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('../auth', () => require('../testing/fakeSession').fakeAuthModule);
// Jest lifts mock factories above the imports, so this one requires the fake router itself instead
// of using an imported name.
jest.mock('expo-router', () => ({
  ...require('../testing/fakeRouter').fakeExpoRouter,
  // Read from globalThis when the hook is called, so a changed path reaches the provider only at
  // its next render.
  usePathname: () => (globalThis as { testPath?: string }).testPath ?? '/',
}));

type Change = { type: string; id: string; data: Record<string, unknown>; pending?: boolean };
type Listener = { uid: string; next: (snap: unknown) => void; error: (e: unknown) => void; closed: boolean };
/**
 * Closed listeners stay here with closed set, which lets a test check that leaving ended the
 * subscription.
 */
const listeners: Listener[] = [];
const updates: [string, unknown][] = [];

jest.mock('@/backend', () => ({
  db: {},
  collection: (_db: unknown, name: string) => ({ name }),
  where: (field: string, _op: string, value: unknown) => ({ field, value }),
  // Only the filters survive, in the order given; onSnapshot below depends on that order.
  query: (_c: unknown, ...filters: { field: string; value: unknown }[]) => ({ filters }),
  // The document reference is a plain path such as notifications/new, so expected updates can be
  // compared as strings.
  doc: (_db: unknown, name: string, id: string) => `${name}/${id}`,
  updateDoc: (path: string, patch: unknown) => {
    updates.push([path, patch]);
    return Promise.resolve();
  },
  onSnapshot: (
    q: { filters: { field: string; value: unknown }[] },
    next: Listener['next'],
    error: Listener['error'],
  ) => {
    // The uid is the value of the first filter, so the provider's query has to carry at least one.
    const entry: Listener = { uid: String(q.filters[0].value), next, error, closed: false };
    listeners.push(entry);
    // Unsubscribing flags the entry instead of removing it, which keeps listeners[0] pointing at
    // the same subscription.
    return () => {
      entry.closed = true;
    };
  },
}));

const path = {
  set current(value: string) {
    (globalThis as { testPath?: string }).testPath = value;
  },
};

/**
 * The two lists are independent: docs supplies only the snapshot's size, changes only what
 * docChanges returns. With docs of old and new and changes of new alone, the provider sees size 2
 * and one added document. A count without a banner is tested by passing no changes.
 */
function emit(docs: Change[], changes: Change[], fromCache = false) {
  // Skips ended subscriptions, as a real backend would stop calling them.
  const open = listeners.filter((l) => !l.closed);
  // A change without pending reads as already confirmed by the server.
  const doc = (c: Change) => ({ id: c.id, data: () => c.data, metadata: { hasPendingWrites: !!c.pending } });
  act(() => {
    for (const l of open)
      l.next({
        size: docs.length,
        metadata: { fromCache },
        docChanges: () => changes.map((c) => ({ type: c.type, doc: doc(c) })),
      });
  });
}

/**
 * Shows the raw count from the context, apart from the bell's label and its 9+ limit.
 */
function Count() {
  return <Text testID="count">{String(useNotifications().unreadCount)}</Text>;
}

/** The provider and its bell on the screen's background, with `extra` drawn beside the bell. */
function providerTree(extra: ReactNode, lang: 'en' | 'ar' = 'en', screenBackground?: string) {
  return (
    <LanguageFor lang={lang}>
      <ThemeProvider>
        <ToastProvider>
          <NotificationsProvider>
            <ScreenBackgroundContext.Provider value={screenBackground}>
              <NotificationsButton />
            </ScreenBackgroundContext.Provider>
            {extra}
          </NotificationsProvider>
        </ToastProvider>
      </ThemeProvider>
    </LanguageFor>
  );
}

async function draw(lang: 'en' | 'ar' = 'en', screenBackground?: string) {
  const utils = render(providerTree(null, lang, screenBackground));
  await settle();
  return utils;
}

/**
 * An unread notice for u1, created ageMs before the call. The extra fields are spread last, so
 * they can replace the title or add a data payload. Two calls with the same id may differ slightly
 * in createdAt; the id is what ties them together.
 */
const notice = (id: string, ageMs: number, extra: Record<string, unknown> = {}): Change => ({
  type: 'added',
  id,
  data: {
    userId: 'u1',
    title: `Title ${id}`,
    body: 'Body',
    type: 'default',
    isRead: false,
    createdAt: Date.now() - ageMs,
    ...extra,
  },
});

beforeEach(() => {
  reducedMotion.value = true;
  // Emptied in place, because the mocked backend keeps pushing into this same array.
  listeners.length = 0;
  updates.length = 0;
  path.current = '/';
  resetRouter();
  resetSession({ loading: false, user: { uid: 'u1' }, userProfile: { uid: 'u1', role: 'volunteer' } });
});

describe('NotificationsProvider', () => {
  it('shows no banner for what was unread at sign-in, then one for a fresh notice, and counts both', async () => {
    await draw();
    expect(listeners).toHaveLength(1);
    // The first snapshot holds what was unread at sign-in: it is counted but raises no banner.
    emit([notice('old', 5000)], [notice('old', 5000)]);
    expect(screen.queryByTestId('in-app-banner')).toBeNull();
    expect(screen.getByLabelText('Notifications, 1 unread')).toBeTruthy();

    // Size 2 sets the badge to 2, while the single added change raises the banner.
    emit([notice('old', 5000), notice('new', 1000)], [notice('new', 1000)]);
    expect(screen.getByTestId('in-app-banner')).toBeTruthy();
    expect(screen.getByText('Title new')).toBeTruthy();
    expect(screen.getByTestId('notifications-badge')).toHaveTextContent('2');

    // A press on the banner both marks the notice read and navigates; a plain notice leads to the
    // inbox.
    fireEvent.press(screen.getByText('Title new'));
    expect(updates).toEqual([['notifications/new', { isRead: true }]]);
    expect(navigations).toContainEqual(['push', '/notifications']);
  });

  it('never trusts an SOS notice sent to a volunteer: it shows as a plain notification', async () => {
    await draw();
    // An empty first snapshot uses up the sign-in case, so the next notice counts as fresh.
    emit([], []);
    // The empty title makes the provider pick a title of its own, which is where the role shows.
    // The docs entry can omit these fields, as only the list's length is used.
    emit([notice('s', 0)], [notice('s', 0, { title: '', data: { kind: 'sos', alertId: 'a1' } })]);
    expect(screen.getByText('Notification')).toBeTruthy();
    expect(screen.queryByText('SOS alert')).toBeNull();
  });

  it('shows an SOS notice as such to an administrator', async () => {
    resetSession({ loading: false, user: { uid: 'u1' }, userProfile: { uid: 'u1', role: 'admin' } });
    await draw();
    emit([], []);
    // The same snapshot as in the volunteer test; only the role differs. The text may appear more
    // than once, hence getAllByText.
    emit([notice('s', 0)], [notice('s', 0, { title: '', data: { kind: 'sos', alertId: 'a1' } })]);
    expect(screen.getAllByText('SOS alert').length).toBeGreaterThan(0);
  });

  it('queues no banner while the inbox is open, and drops the count and listener of a user who leaves', async () => {
    path.current = '/notifications';
    const view = await draw();
    emit([], []);
    emit([notice('n', 0)], [notice('n', 0)]);
    expect(screen.queryByTestId('in-app-banner')).toBeNull();

    // Leaving the inbox must not bring up a banner for the notice that arrived there, though it
    // stays counted.
    path.current = '/';
    view.rerender(providerTree(<Count />));
    await settle();
    expect(screen.queryByTestId('in-app-banner')).toBeNull();
    expect(screen.getByTestId('count')).toHaveTextContent('1');

    act(() => setSession({ user: null, userProfile: null }));
    expect(listeners[0].closed).toBe(true);
    expect(screen.getByTestId('count')).toHaveTextContent('0');
    expect(screen.getByLabelText('Notifications')).toBeTruthy();
  });

  it('queues no banner for a snapshot that lands after the route changed to the inbox but before its effects', async () => {
    const view = await draw();
    emit([], []);
    // Layout effects of the screens run before the provider's own effects: the notice arrives in between.
    function ArrivesOnInbox() {
      // With no dependency list this runs after each commit of the component, so the guard limits
      // it to the inbox route.
      useLayoutEffect(() => {
        if ((globalThis as { testPath?: string }).testPath !== '/notifications') return;
        emit([notice('n', 0)], [notice('n', 0)]);
      });
      return null;
    }
    path.current = '/notifications';
    view.rerender(providerTree(<ArrivesOnInbox />));
    await settle();
    expect(screen.getByLabelText('Notifications, 1 unread')).toBeTruthy();
    expect(screen.queryByTestId('in-app-banner')).toBeNull();
  });

  it('keeps the last count when the listener fails', async () => {
    await draw();
    // No changes are passed, so the 2 comes from the size alone and must outlive the error that
    // follows.
    emit([notice('a', 9000), notice('b', 9000)], []);
    act(() => listeners[0].error(new Error('offline')));
    expect(screen.getByLabelText('Notifications, 2 unread')).toBeTruthy();
  });
});

describe('bell badge', () => {
  // The limit lies between 9 and 10: up to 9 the number is shown as it is, from 10 on as 9+.
  it.each([
    [7, '7'],
    [9, '9'],
    [10, '9+'],
    [250, '9+'],
  ])('%d unread shows %s', async (count, shown) => {
    await draw();
    emit(
      Array.from({ length: count }, (_, i) => notice(`n${i}`, 9000)),
      [],
    );
    expect(screen.getByTestId('notifications-badge')).toHaveTextContent(shown);
  });

  // Without a background from the context the ring falls back to the theme's own bg colour.
  it.each([
    ['a grouped screen', lightColors.bgGrouped, lightColors.bgGrouped],
    ['no screen around it', undefined, lightColors.bg],
  ])('rings the badge in the background of %s', async (_label, screenBackground, ring) => {
    await draw('en', screenBackground);
    emit([notice('n1', 9000)], []);
    expect(styleOf(screen.getByTestId('notifications-badge')).borderColor).toBe(ring);
  });
});

describe('relativeTimeLabel', () => {
  // A fixed now makes the ages exact, whatever the clock says when the test runs.
  const now = Date.UTC(2026, 5, 15, 12, 0, 0);
  const s = 1000;
  const m = 60 * s;
  const h = 60 * m;
  const fmt = (ms: Date | number) => `date:${Number(ms)}`;
  // Units are rounded down: 59 min 59 s is still 59 min, and 60 min becomes 1 h. A time 5 minutes
  // ahead reads as just now. The Arabic rows cover the singular, the dual, the form for 5 and the
  // one for 11.
  it.each([
    ['en', 59 * s, 'Just now'],
    ['en', 60 * s, '1 min ago'],
    ['en', 59 * m + 59 * s, '59 min ago'],
    ['en', 60 * m, '1 h ago'],
    ['en', 23 * h + 59 * m, '23 h ago'],
    ['en', -5 * m, 'Just now'],
    ['ar', 60 * s, 'قبل دقيقة'],
    ['ar', 2 * m, 'قبل دقيقتين'],
    ['ar', 5 * m, 'قبل 5 دقائق'],
    ['ar', 11 * m, 'قبل 11 دقيقة'],
    ['ar', 2 * h, 'قبل ساعتين'],
  ] as const)('%s, %d ms ago: %s', (lang, age, label) => {
    const i18n = {
      t: (k: string, p?: TranslateParams) => translate(lang, k, p),
      formatDate: fmt,
    };
    expect(relativeTimeLabel(i18n, now - age, now)).toBe(label);
  });

  it('gives the short date from 24 hours on', () => {
    const i18n = {
      t: (k: string) => k,
      formatDate: (ms: Date | number, style?: string) => `${style}:${Number(ms)}`,
    };
    // Exactly 24 hours is already on the date side, one minute past the last hours row above. The
    // fake formatDate echoes the style, so the test also pins dateShort.
    expect(relativeTimeLabel(i18n, now - 24 * h, now)).toBe(`dateShort:${now - 24 * h}`);
  });
});
