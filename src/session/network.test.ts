/*
 * Runs the shared reachability against a fake device whose listeners can be counted. The first
 * consumer opens the device subscription, later ones join it, and the last to leave closes it. A
 * table then fixes which states count as online.
 */
import { setNetworkSource, UNKNOWN_NETWORK_STATE, type NetworkState } from '@/platform/network';
import { createFakeNetwork } from '@/platform/network/fake';

import { isOnlineState, subscribeReachability } from './network';

afterEach(() => setNetworkSource(null));

describe('the shared reachability', () => {
  it('feeds every consumer from one subscription to the device, and ends it with the last', () => {
    const device = createFakeNetwork();
    setNetworkSource(device);
    const drain: NetworkState[] = [];
    const outbox: NetworkState[] = [];
    const stopDrain = subscribeReachability((s) => drain.push(s));
    const stopOutbox = subscribeReachability((s) => outbox.push(s));
    expect(device.listenerCount()).toBe(1);

    device.set({ isConnected: true, isInternetReachable: true });
    expect(drain).toEqual([{ isConnected: true, isInternetReachable: true }]);
    expect(outbox).toEqual(drain);

    stopDrain();
    // A second stop finds its listener already deleted and returns early, so it can't end the
    // subscription the outbox still uses.
    stopDrain();
    expect(device.listenerCount()).toBe(1);
    device.set({ isConnected: false });
    expect(drain).toHaveLength(1);
    expect(outbox).toHaveLength(2);

    stopOutbox();
    expect(device.listenerCount()).toBe(0);
    // A consumer that comes later subscribes afresh.
    subscribeReachability(() => {})();
    expect(device.listenerCount()).toBe(0);
  });

  it.each<[NetworkState, boolean]>([
    [{ isConnected: true, isInternetReachable: true }, true],
    [{ isConnected: true, isInternetReachable: null }, true],
    [{ isConnected: true, isInternetReachable: false }, false],
    [{ isConnected: false, isInternetReachable: true }, false],
    [UNKNOWN_NETWORK_STATE, false],
  ])('%p counts as online: %p', (state, online) => {
    // Unknown reachability (null) on a live connection counts as online, whereas a lost connection
    // is offline even if the internet is reported reachable.
    expect(isOnlineState(state)).toBe(online);
  });
});
