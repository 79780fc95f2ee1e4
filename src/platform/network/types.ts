/** Reachability as the platform reports it; null while a flag is not known yet. */
export interface NetworkState {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
}

export type NetworkListener = (state: NetworkState) => void;

/** Where reachability comes from: the device's network service, or a fake in tests. */
export interface NetworkSource {
  fetch(): Promise<NetworkState>;
  /** Calls `listener` on every change; returns the function that stops listening. */
  subscribe(listener: NetworkListener): () => void;
}
