// The device's reachability as the app reads it: one rule of what counts as online, and one subscription
// to the device that every consumer shares (the session's online flag and queue drain, the command outbox).
import {
  onlineFlag,
  subscribeNetworkState,
  type NetworkListener,
  type NetworkState,
} from '@/platform/network';

/** Connected, with internet reachability not known to be false; an unknown connection is offline. */
export const isOnlineState = (state: NetworkState): boolean => onlineFlag(state) === true;

const listeners = new Set<NetworkListener>();
let stopDevice: (() => void) | null = null;

/** Every reachability report, from the one subscription to the device; returns the function that stops. */
export function subscribeReachability(listener: NetworkListener): () => void {
  listeners.add(listener);
  stopDevice ??= subscribeNetworkState((state) => {
    for (const each of [...listeners]) each(state);
  });
  return () => {
    if (!listeners.delete(listener) || listeners.size > 0) return;
    stopDevice?.();
    stopDevice = null;
  };
}
