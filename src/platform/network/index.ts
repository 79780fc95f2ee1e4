import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { useEffect, useState } from 'react';
import type { NetworkListener, NetworkSource, NetworkState } from './types';

export type { NetworkListener, NetworkSource, NetworkState } from './types';

export const UNKNOWN_NETWORK_STATE: NetworkState = Object.freeze({
  isConnected: null,
  isInternetReachable: null,
});

function flag(value: unknown): boolean | null {
  return typeof value === 'boolean' ? value : null;
}

/** Keeps only the two flags; anything that is not a boolean counts as not known. */
export function toNetworkState(raw: Partial<NetInfoState> | null | undefined): NetworkState {
  if (!raw) return UNKNOWN_NETWORK_STATE;
  return { isConnected: flag(raw.isConnected), isInternetReachable: flag(raw.isInternetReachable) };
}

/**
 * Online means connected with internet reachability not known to be false; null while the
 * connected flag itself is unknown.
 */
export function onlineFlag(state: NetworkState): boolean | null {
  if (state.isConnected === null) return null;
  return state.isConnected === true && state.isInternetReachable !== false;
}

export const netInfoSource: NetworkSource = {
  fetch: async () => toNetworkState(await NetInfo.fetch()),
  subscribe(listener) {
    const unsubscribe = NetInfo.addEventListener((raw) => listener(toNetworkState(raw)));
    return () => unsubscribe();
  },
} satisfies NetworkSource;

let activeSource: NetworkSource = netInfoSource;

/** Replaces the reachability source (tests, previews); null puts the device's back. */
export function setNetworkSource(source: NetworkSource | null): void {
  activeSource = source ?? netInfoSource;
}

/** One reading of the current reachability. Never rejects: a failed query gives unknown flags. */
export async function getNetworkState(): Promise<NetworkState> {
  try {
    return await activeSource.fetch();
  } catch {
    return UNKNOWN_NETWORK_STATE;
  }
}

/** Follows reachability changes; returns the function that stops listening. */
export function subscribeNetworkState(listener: NetworkListener): () => void {
  return activeSource.subscribe(listener);
}

function sameState(a: NetworkState, b: NetworkState): boolean {
  return a.isConnected === b.isConnected && a.isInternetReachable === b.isInternetReachable;
}

/**
 * The current reachability, updated on every change while the caller is mounted. Starts with
 * unknown flags, takes one reading at once and then follows the listener; a reading that
 * arrives after the listener has spoken is older and is dropped.
 */
export function useNetworkState(): NetworkState {
  const [state, setState] = useState<NetworkState>(UNKNOWN_NETWORK_STATE);
  useEffect(() => {
    let active = true;
    let heard = false;
    const apply = (next: NetworkState) => {
      if (!active) return;
      setState((prev) => (sameState(prev, next) ? prev : next));
    };
    const unsubscribe = subscribeNetworkState((next) => {
      heard = true;
      apply(next);
    });
    void getNetworkState().then((next) => {
      if (!heard) apply(next);
    });
    return () => {
      active = false;
      unsubscribe();
    };
  }, []);
  return state;
}
