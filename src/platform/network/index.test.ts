/*
 * Covers reachability from the raw platform reading up to the React hook. The first tests check
 * the conversion to two flags, the online rule and the device source. The later ones install a
 * replacement source and follow its readings through the subscribe function and the hook.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { createFakeNetwork } from './fake';
import {
  getNetworkState,
  netInfoSource,
  onlineFlag,
  setNetworkSource,
  subscribeNetworkState,
  toNetworkState,
  useNetworkState,
} from './index';

// The installed source is module state, so without this a fake would carry over into the next
// test.
afterEach(() => setNetworkSource(null));

describe('reading the platform state', () => {
  it.each([
    [
      { isConnected: true, isInternetReachable: true },
      { isConnected: true, isInternetReachable: true },
    ],
    [
      { isConnected: true, isInternetReachable: undefined },
      { isConnected: true, isInternetReachable: null },
    ],
    [
      { isConnected: null, isInternetReachable: null },
      { isConnected: null, isInternetReachable: null },
    ],
    [
      { isConnected: false, isInternetReachable: false },
      { isConnected: false, isInternetReachable: false },
    ],
  ])('%j gives %j', (raw, expected) => {
    expect(toNetworkState(raw as never)).toEqual(expected);
  });

  // An unknown reachability counts as online when connected, while a false connected flag wins
  // even over a true reachability.
  it.each([
    [null, null, null],
    [true, null, true],
    [true, true, true],
    [true, false, false],
    [false, null, false],
    [false, true, false],
  ])('connected %s, reachable %s is online %s', (isConnected, isInternetReachable, expected) => {
    expect(onlineFlag({ isConnected, isInternetReachable })).toBe(expected);
  });

  it('maps the network service through the device source', async () => {
    (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({ isConnected: false, isInternetReachable: null });
    await expect(netInfoSource.fetch()).resolves.toEqual({ isConnected: false, isInternetReachable: null });

    const remove = jest.fn();
    (NetInfo.addEventListener as jest.Mock).mockReturnValueOnce(remove);
    const listener = jest.fn();
    const stop = netInfoSource.subscribe(listener);
    // The mock keeps its earlier calls, so the newest registration is taken from the end of the
    // list.
    const handler = (NetInfo.addEventListener as jest.Mock).mock.calls.at(-1)[0];
    // The extra fields stand for a full platform event; the listener must receive the two flags
    // alone.
    handler({ type: 'wifi', isConnected: true, isInternetReachable: true, details: {} });
    expect(listener).toHaveBeenCalledWith({ isConnected: true, isInternetReachable: true });
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  // The source rejects on purpose, and the caller must still get a value with both flags null.
  it('a failing query gives unknown flags instead of rejecting', async () => {
    setNetworkSource({
      fetch: () => Promise.reject(new Error('no service')),
      subscribe: () => () => {},
    });
    await expect(getNetworkState()).resolves.toEqual({ isConnected: null, isInternetReachable: null });
  });

  it('listeners of the installed source hear changes until they stop', () => {
    const fake = createFakeNetwork();
    setNetworkSource(fake);
    const listener = jest.fn();
    const stop = subscribeNetworkState(listener);
    fake.set({ isConnected: true });
    stop();
    fake.set({ isConnected: false });
    // The fake merges the partial change into its unknown start, so reachability is still null.
    // The change made after stopping must not appear.
    expect(listener.mock.calls).toEqual([[{ isConnected: true, isInternetReachable: null }]]);
    expect(fake.listenerCount()).toBe(0);
  });
});

describe('useNetworkState', () => {
  it('starts unknown, takes the first reading, follows changes and detaches on unmount', async () => {
    const fake = createFakeNetwork({ isConnected: true, isInternetReachable: true });
    setNetworkSource(fake);
    const { result, unmount } = renderHook(() => useNetworkState());
    // The fake already knows it is online, but its fetch settles later, so the first render still
    // shows unknown flags.
    expect(result.current).toEqual({ isConnected: null, isInternetReachable: null });
    await waitFor(() => expect(result.current.isConnected).toBe(true));

    act(() => fake.set({ isConnected: false, isInternetReachable: false }));
    expect(result.current).toEqual({ isConnected: false, isInternetReachable: false });

    unmount();
    // A count of zero proves that unmounting removed the hook's listener from the source.
    expect(fake.listenerCount()).toBe(0);
  });

  it('drops a first reading that arrives after the listener reported a newer state', async () => {
    // Keeping the resolver outside the promise lets the test decide when the first reading
    // arrives.
    let resolveFetch: (value: { isConnected: boolean; isInternetReachable: boolean }) => void = () => {};
    const listeners: ((s: { isConnected: boolean; isInternetReachable: boolean }) => void)[] = [];
    setNetworkSource({
      fetch: () => new Promise((r) => (resolveFetch = r)),
      subscribe: (l) => {
        listeners.push(l);
        return () => {};
      },
    });
    const { result } = renderHook(() => useNetworkState());
    // The listener speaks first with offline, while the fetch is still pending.
    act(() => listeners[0]({ isConnected: false, isInternetReachable: false }));
    // The async act lets the late online reading run through its promise callbacks, so the check
    // below would catch it replacing the offline state.
    await act(async () => resolveFetch({ isConnected: true, isInternetReachable: true }));
    expect(result.current).toEqual({ isConnected: false, isInternetReachable: false });
  });
});
