/*
 * Draws the waiting screen against a fake session, router and haptics, and moves a fake clock by
 * hand. Each test starts from a signed-in account whose profile is pending. From there it changes
 * the profile, presses a button or lets time pass, then looks at the recorded navigations and the
 * calls on the session. Session values a test needs at the first render have to be set before the
 * draw.
 */
import '../../testing/authMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeHaptics } from '@/platform/haptics/fake';
import { navigations, resetRouter } from '@/session/testing/fakeRouter';
import { resetSession, session, setSession } from '@/session/testing/fakeSession';

import { PENDING_POLL_INTERVAL_MS, PendingScreen } from './PendingScreen';
import { draw, flush } from '@/ui/testing/kit';

const PENDING = { role: 'volunteer', status: 'pending' };

/**
 * Fires the due timers inside act so that React applies what they cause, then flushes so that the
 * promises they started can settle before the assertions.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

beforeEach(() => {
  // Has to come before the draw, or the screen would start its interval on the real clock and
  // advance would not move it.
  jest.useFakeTimers();
  resetRouter();
  resetSession({ loading: false, user: { uid: 'u1' }, userProfile: PENDING });
  fakeHaptics.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('PendingScreen', () => {
  it('re-reads the profile every 30 seconds, the first time 30 seconds after opening', async () => {
    await draw(<PendingScreen />);
    // 29,999 ms is one short of the interval: no call yet shows that opening the screen reads
    // nothing by itself.
    await advance(PENDING_POLL_INTERVAL_MS - 1);
    expect(session().refreshProfile).not.toHaveBeenCalled();
    await advance(1);
    expect(session().refreshProfile).toHaveBeenCalledTimes(1);
    // Two more intervals on top of the first call: 1 + 2 = 3.
    await advance(PENDING_POLL_INTERVAL_MS * 2);
    expect(session().refreshProfile).toHaveBeenCalledTimes(3);
  });

  it('stops re-reading once the screen has closed', async () => {
    await draw(<PendingScreen />);
    screen.unmount();
    await advance(PENDING_POLL_INTERVAL_MS * 3);
    expect(session().refreshProfile).not.toHaveBeenCalled();
  });

  it('hands an approved account to the route gate, with the success haptic', async () => {
    await draw(<PendingScreen />);
    expect(navigations).toEqual([]);
    await act(async () => setSession({ userProfile: { role: 'volunteer', status: 'active' } }));
    expect(navigations).toEqual([['replace', '/']]);
    expect(fakeHaptics.played).toEqual(['success']);
  });

  it('leaves at once for a profile that is already active', async () => {
    resetSession({ loading: false, user: { uid: 'u1' }, userProfile: { role: 'donor', status: 'active' } });
    await draw(<PendingScreen />);
    expect(navigations).toEqual([['replace', '/']]);
  });

  it.each([['suspended'], ['rejected']])('stays for a status of %s', async (status) => {
    await draw(<PendingScreen />);
    await act(async () => setSession({ userProfile: { role: 'volunteer', status } }));
    expect(navigations).toEqual([]);
  });

  it('runs one check at a time', async () => {
    // The promise stays open until finish is called, which holds the first check in flight while
    // the second press arrives.
    let finish!: () => void;
    session().refreshProfile.mockReturnValueOnce(new Promise<void>((resolve) => (finish = resolve)));
    await draw(<PendingScreen />);
    fireEvent.press(screen.getByTestId('pending-check'));
    fireEvent.press(screen.getByTestId('pending-check'));
    await flush();
    expect(session().refreshProfile).toHaveBeenCalledTimes(1);
    // Settling the read lets the screen clear its checking flag, so the next press counts again.
    await act(async () => finish());
    fireEvent.press(screen.getByTestId('pending-check'));
    await flush();
    expect(session().refreshProfile).toHaveBeenCalledTimes(2);
  });

  it('signs out to the login, and stays when the sign-out fails', async () => {
    // Only the first sign-out is refused; the second press gets the fake's usual answer and so
    // reaches the login.
    session().signOut.mockRejectedValueOnce(new Error('offline'));
    await draw(<PendingScreen />);
    fireEvent.press(screen.getByTestId('pending-sign-out'));
    await flush();
    expect(navigations).toEqual([]);
    fireEvent.press(screen.getByTestId('pending-sign-out'));
    await flush();
    expect(navigations).toEqual([['replace', '/(auth)/login']]);
  });

  it('marks the review step as the current one', async () => {
    await draw(<PendingScreen />);
    expect(screen.getByLabelText('Review by an administrator')).toBeSelected();
    expect(screen.getByLabelText('Account created')).not.toBeSelected();
  });
});
