import { act, renderHook } from '@testing-library/react-native';
import { needsTokenRefresh, refreshDelayMs, useClaimsRefresh, type TokenHolder } from './refresh';

describe('needsTokenRefresh', () => {
  // A malformed version counts as absent, with opposite results on each side: a profile version of
  // 2.5 asks for nothing, while a token version of 2.5 is refreshed as if missing.
  it.each([
    [3, 3, false],
    [3, 2, true],
    [3, undefined, true],
    [3, 2.5, true],
    [0, null, true],
    [3, 4, false],
    [undefined, 1, false],
    [2.5, 1, false],
    [-1, undefined, false],
    ['3', 1, false],
  ])('profile %j, token %j: %s', (profile, token, expected) => {
    expect(needsTokenRefresh(profile, token)).toBe(expected);
  });
});

describe('refreshDelayMs', () => {
  it.each([
    [0, 0],
    [1, 2000],
    [2, 5000],
    [3, null],
    [-1, null],
    [1.5, null],
  ])('attempt %d waits %j', (attempt, delay) => {
    expect(refreshDelayMs(attempt)).toBe(delay);
  });
});

/** A signed-in user whose token carries `cv`; a forced refresh may raise it. */
function tokenUser(cv: unknown, onRefresh: () => unknown = () => cv) {
  // Unforced reads return `current`, and only a forced refresh replaces it. The default
  // `onRefresh` gives back the starting `cv`, which models a token that never catches up.
  let current = cv;
  const user: TokenHolder & { forced: number[] } = {
    forced: [],
    getIdTokenResult: jest.fn(async (force?: boolean) => {
      if (force) {
        user.forced.push(Date.now());
        current = onRefresh();
      }
      return { claims: current === undefined ? {} : { cv: current } };
    }),
  };
  return user;
}

async function advance(ms: number) {
  await act(async () => {
    // The async variant lets promises settle between timers. Each check awaits a token read before
    // it sets its timer, so a synchronous advance could move past a timer not yet set.
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('useClaimsRefresh', () => {
  beforeEach(() => {
    // Starting the clock at 0 makes the `Date.now()` values in `forced` equal to elapsed time.
    jest.useFakeTimers({ now: 0 });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('refreshes a token that never catches up three times, after 0, 2000 and 5000 ms, then stops', async () => {
    const user = tokenUser(2);
    renderHook(() => useClaimsRefresh(user, 3, true));
    await advance(0);
    expect(user.forced).toEqual([0]);
    await advance(1999);
    expect(user.forced).toEqual([0]);
    await advance(1);
    expect(user.forced).toEqual([0, 2000]);
    await advance(5000);
    // Each pause starts after the check that follows the previous refresh, so the delays add up:
    // 0, then 0 + 2000, then 2000 + 5000 = 7000. A fourth check still reads the token, but
    // `refreshDelayMs(3)` is null and the watch ends.
    expect(user.forced).toEqual([0, 2000, 7000]);
    await advance(60_000);
    expect(user.forced).toHaveLength(3);
  });

  it('stops once the token has caught up', async () => {
    const user = tokenUser(undefined, () => 3);
    renderHook(() => useClaimsRefresh(user, 3, true));
    await advance(10_000);
    expect(user.forced).toEqual([0]);
  });

  it.each([
    ['the versions agree', 3, 3, true],
    ['the profile has no version', undefined, 1, true],
    ['the device is offline', 3, 1, false],
  ])('does not refresh when %s', async (_label, profile, token, online) => {
    const user = tokenUser(token);
    renderHook(() => useClaimsRefresh(user, profile, online));
    await advance(10_000);
    expect(user.forced).toEqual([]);
  });

  it('going offline cancels the watch; coming back starts it again from the first attempt', async () => {
    const user = tokenUser(1);
    const { rerender } = renderHook(({ online }: { online: boolean }) => useClaimsRefresh(user, 2, online), {
      initialProps: { online: true },
    });
    await advance(0);
    expect(user.forced).toEqual([0]);
    rerender({ online: false });
    await advance(10_000);
    expect(user.forced).toEqual([0]);
    rerender({ online: true });
    await advance(0);
    await advance(2000);
    // The second watch begins at attempt 0 when the clock stands at 10,000, hence an immediate
    // refresh and another 2000 ms later. Resuming at attempt 1 would have left out the one at
    // 10,000.
    expect(user.forced).toEqual([0, 10_000, 12_000]);
  });

  it('a failed refresh still leads to the next check, and a failed read ends the watch', async () => {
    const user = tokenUser(1);
    // The two one-time answers serve the first check and the first forced refresh, in that order.
    // Later calls fall back to the `tokenUser` implementation, whose token stays at 1.
    (user.getIdTokenResult as jest.Mock).mockImplementationOnce(async () => ({ claims: { cv: 1 } }));
    (user.getIdTokenResult as jest.Mock).mockImplementationOnce(async () => {
      throw new Error('offline');
    });
    renderHook(() => useClaimsRefresh(user, 2, true));
    await advance(2000);
    // The refresh failed; the check after it found the token still behind and waited 2 s for the next.
    expect((user.getIdTokenResult as jest.Mock).mock.calls.map((c) => c[0])).toEqual([
      false,
      true,
      false,
      true,
      false,
    ]);

    const broken = tokenUser(1);
    (broken.getIdTokenResult as jest.Mock).mockRejectedValue(new Error('signed out'));
    renderHook(() => useClaimsRefresh(broken, 2, true));
    await advance(10_000);
    // A rejected read returns before any timer is set, so nothing is left to try again.
    expect(broken.getIdTokenResult).toHaveBeenCalledTimes(1);
  });
});
