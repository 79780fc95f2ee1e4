/*
 * Drives the tap hook and the deep-link component together, from a raw tap to the recorded
 * navigation. A hand-made source delivers the taps, the fake session decides when loading ends and
 * who is signed in, and the fake router collects what was opened. The fakes are shared by the
 * tests, so they are reset before each one.
 */
import '@/session/testing/shellMocks';

import { act, render } from '@testing-library/react-native';

import { navigations, resetRouter } from '@/session/testing/fakeRouter';
import { resetSession, setSession } from '@/session/testing/fakeSession';

import { NotificationDeepLinks, pushTapSource, useTappedNotification, type TapSource } from './deepLinks';

// Registering a listener here throws, which gives the last test a root without a push service.
jest.mock('expo-notifications', () => ({
  addNotificationResponseReceivedListener: () => {
    throw new Error('no push service');
  },
}));

/** A push service whose taps the test makes. */
function fakeTaps() {
  const listeners = new Set<(data: unknown) => void>();
  const source: TapSource = (onTap) => {
    listeners.add(onTap);
    return () => listeners.delete(onTap);
  };
  // Wrapped in act so the state change and the effect that opens the target have run before the
  // test looks at navigations.
  return { source, tap: (data: unknown) => act(() => listeners.forEach((l) => l(data))), listeners };
}

function Root({ source }: { source: TapSource }) {
  const { tapped, clear } = useTappedNotification(source);
  return <NotificationDeepLinks tapped={tapped} clear={clear} />;
}

beforeEach(() => {
  resetRouter();
  resetSession();
});

describe('push-tap deep links', () => {
  it('holds a tap made while the session loads and opens only the later of two', () => {
    const taps = fakeTaps();
    render(<Root source={taps.source} />);
    taps.tap({ kind: 'post', postId: 'p1' });
    taps.tap({ kind: 'case_lifecycle', caseId: 'c9' });
    expect(navigations).toEqual([]);
    // The wait ends here: c9 has already replaced p1 in the state, so one push comes out, not two.
    act(() => setSession({ loading: false, user: { uid: 'u' }, userProfile: { role: 'volunteer' } }));
    expect(navigations).toEqual([['push', { pathname: '/case/[id]', params: { id: 'c9' } }]]);
    // Handled once: a later change of the session opens nothing more.
    act(() => setSession({ userProfile: { role: 'volunteer', points: 5 } }));
    expect(navigations).toHaveLength(1);
  });

  // The same data can lead elsewhere by role: an sos opens the admin page for an admin but the
  // inbox for a volunteer. A string is no record, so it becomes an empty one and ends in the inbox
  // like {}.
  it.each([
    [{ kind: 'sos', alertId: 'a' }, 'admin', ['push', '/(admin)/sos']],
    [{ kind: 'sos', alertId: 'a' }, 'volunteer', ['push', '/notifications']],
    [{ kind: 'case_lifecycle', caseId: 'c1' }, 'beneficiary', ['push', '/(beneficiary)']],
    [{ kind: 'post', postId: 'p2' }, 'donor', ['push', { pathname: '/news/[id]', params: { id: 'p2' } }]],
    [{}, 'donor', ['push', '/notifications']],
    ['not a record', 'admin', ['push', '/notifications']],
  ])('opens %j tapped by %p at %j', (data, role, navigation) => {
    const taps = fakeTaps();
    setSession({ loading: false, user: { uid: 'u' }, userProfile: { role, status: 'active' } });
    render(<Root source={taps.source} />);
    taps.tap(data);
    expect(navigations).toEqual([navigation]);
  });

  it('drops a tap when nobody is signed in, and does not open it after a later sign-in', () => {
    const taps = fakeTaps();
    render(<Root source={taps.source} />);
    taps.tap({ kind: 'sos' });
    // Loading ends without a profile, so the tap is cleared here; the admin who arrives next finds
    // nothing waiting.
    act(() => setSession({ loading: false }));
    act(() => setSession({ user: { uid: 'u' }, userProfile: { role: 'admin' } }));
    expect(navigations).toEqual([]);
  });

  it('takes no taps without a push service, and removes its listener when the root goes away', () => {
    setSession({ loading: false, user: { uid: 'u' }, userProfile: { role: 'admin' } });
    expect(() => render(<Root source={pushTapSource} />)).not.toThrow();
    const taps = fakeTaps();
    const view = render(<Root source={taps.source} />);
    expect(taps.listeners.size).toBe(1);
    view.unmount();
    expect(taps.listeners.size).toBe(0);
  });
});
