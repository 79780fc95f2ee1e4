import { UNKNOWN_NETWORK_STATE, type NetworkListener, type NetworkSource, type NetworkState } from './index';

export interface FakeNetwork extends NetworkSource {
  /** Changes the reported reachability and tells every listener. */
  set(next: Partial<NetworkState>): void;
  current(): NetworkState;
  listenerCount(): number;
}

/** An in-memory reachability source for tests: install it with `setNetworkSource`. */
export function createFakeNetwork(initial: NetworkState = UNKNOWN_NETWORK_STATE): FakeNetwork {
  let state: NetworkState = { ...initial };
  const listeners = new Set<NetworkListener>();
  return {
    fetch: async () => ({ ...state }),
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    set(next) {
      state = { ...state, ...next };
      for (const listener of [...listeners]) listener({ ...state });
    },
    current: () => ({ ...state }),
    listenerCount: () => listeners.size,
  };
}
