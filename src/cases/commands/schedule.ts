// What the provider needs of the engine's timing, apart from the engine itself.
import type { NetworkState } from '@/platform/network';

export const FLUSH_INTERVAL_MS = 20000;

export const isOnlineState = (s: NetworkState): boolean =>
  s.isConnected === true && s.isInternetReachable !== false;
