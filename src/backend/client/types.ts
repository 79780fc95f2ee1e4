export type DocumentData = { [field: string]: any };

export type WhereFilterOp = '==' | 'in' | '!=';
export type OrderByDirection = 'asc' | 'desc';

export interface SetOptions {
  merge?: boolean;
}

export interface SnapshotListenOptions {
  /** Also report changes that only touch `metadata` (cache state, pending writes). */
  includeMetadataChanges?: boolean;
}

export interface Unsubscribe {
  (): void;
}

/** A query as it travels to the server. */
export interface QueryWire {
  collection: string;
  filters: { field: string; op: WhereFilterOp; value: unknown }[];
  orderBy: { field: string; direction: OrderByDirection }[];
  limit?: number;
  startAfter?: string;
}

export interface ClientOptions {
  /** Origin of the bundled backend, e.g. "http://127.0.0.1:8080". */
  backendUrl: string;
  /** Injected in Node (tests); the global ones otherwise. */
  fetch?: typeof fetch;
  WebSocket?: unknown;
  /** Time limit of one HTTP request. */
  requestTimeoutMs?: number;
  /** How long a read asked on the open live socket waits before it is asked over HTTP as well. */
  liveReadFallbackMs?: number;
}
