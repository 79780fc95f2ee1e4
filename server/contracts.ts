// The seams between the server's parts: the document store and auth (server core), the access rules,
// the callables and the command processor. Each part codes against these types only.
import type { TransactionPort } from './port/types';
import type { Timestamp } from './timestamp';

/** Document data as stored and as handed to rules, callables and triggers. Times are `Timestamp`s. */
export type DocValue =
  null | boolean | number | string | Timestamp | DocValue[] | { [field: string]: DocValue };
export type DocData = { [field: string]: DocValue };

/** Field values the store resolves at commit time (inside `set`/`update` data). */
export type FieldSentinel =
  | { readonly __sentinel: 'serverTimestamp' }
  | { readonly __sentinel: 'increment'; readonly by: number }
  | { readonly __sentinel: 'arrayUnion'; readonly values: DocValue[] }
  | { readonly __sentinel: 'delete' };

export type WriteValue = DocValue | FieldSentinel | WriteValue[] | { [field: string]: WriteValue };
export type WriteData = { [fieldOrDottedPath: string]: WriteValue };

export interface StoredDoc {
  /** Full path, e.g. "cases/abc/events/xyz". */
  path: string;
  id: string;
  data: DocData;
  /** When the document was last written, where the store keeps it (the hosted one does). */
  updateTime?: Timestamp;
}

export type FilterOp = '==' | 'in' | '!=';
export interface QuerySpec {
  /** Collection path, e.g. "cases" or "cases/abc/events". */
  collection: string;
  filters?: { field: string; op: FilterOp; value: DocValue }[];
  orderBy?: { field: string; direction: 'asc' | 'desc' }[];
  limit?: number;
  /** Path of the document to start after (its values of the orderBy fields are the cursor). */
  startAfter?: string;
}

export interface Transaction {
  get(path: string): DocData | null;
  query(spec: QuerySpec): StoredDoc[];
  set(path: string, data: WriteData, options?: { merge?: boolean }): void;
  /** Dotted field paths are nested updates; fails with "not-found" when the document is missing. */
  update(path: string, data: WriteData): void;
  /** Deleting a missing document succeeds. */
  delete(path: string): void;
  /** The time this transaction's server timestamps resolve to, where the store tells it. */
  readonly time?: Timestamp;
}

export interface DocChange {
  path: string;
  before: DocData | null;
  after: DocData | null;
}

export interface DocumentStore {
  get(path: string): DocData | null;
  /** Past `maxDocs` matching documents, refuses the query with "resource-exhausted" rather than read them all. */
  query(spec: QuerySpec, bound?: { maxDocs: number }): StoredDoc[];
  count(spec: QuerySpec): number;
  /** Runs `fn` in one SQLite transaction; all its writes commit together or not at all. */
  transact<T>(fn: (tx: Transaction) => T): T;
  /** Called after each commit, in commit order, with that commit's changes. */
  onCommit(listener: (changes: DocChange[]) => void): () => void;
  newId(): string;
}

export const sentinels = {
  serverTimestamp: (): FieldSentinel => ({ __sentinel: 'serverTimestamp' }),
  increment: (by: number): FieldSentinel => ({ __sentinel: 'increment', by }),
  arrayUnion: (...values: DocValue[]): FieldSentinel => ({ __sentinel: 'arrayUnion', values }),
  deleteField: (): FieldSentinel => ({ __sentinel: 'delete' }),
};

/** The signed-in account behind a request, as the server's own token check established it. */
export interface Caller {
  uid: string;
  email: string | null;
  /** Custom claims of the verified token (role, orgId, cv). */
  claims: Record<string, unknown>;
}

export interface AuthAccount {
  uid: string;
  email: string;
  disabled: boolean;
  customClaims: Record<string, unknown>;
}

export interface AuthAdmin {
  getUser(uid: string): AuthAccount | null;
  /** Replaces the account's custom claims; tokens issued afterwards carry them. */
  setCustomClaims(uid: string, claims: Record<string, unknown>): void;
}

export type CallableErrorCode =
  | 'invalid-argument'
  | 'failed-precondition'
  | 'out-of-range'
  | 'unauthenticated'
  | 'permission-denied'
  | 'not-found'
  | 'already-exists'
  | 'resource-exhausted'
  | 'cancelled'
  | 'data-loss'
  | 'unknown'
  | 'internal'
  | 'unavailable'
  | 'deadline-exceeded'
  | 'aborted'
  | 'unimplemented';

/** Thrown by a callable; the client sees it as "functions/<code>" with the message. */
export class CallableError extends Error {
  constructor(
    readonly code: CallableErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'CallableError';
  }
}

/** Account administration as the hosted admin library offers it: every call asynchronous. */
export interface AccountsAdmin {
  getUser(uid: string): Promise<AuthAccount | null>;
  setCustomClaims(uid: string, claims: Record<string, unknown>): Promise<void>;
}

export interface CallableContext {
  caller: Caller | null;
  /** Every document read and write of a callable goes through one transaction on this port. */
  port: TransactionPort;
  accounts: AccountsAdmin;
  log: (message: string) => void;
}

export type Callable = (ctx: CallableContext, data: unknown) => Promise<unknown> | unknown;

export type DocOperation = 'get' | 'list' | 'create' | 'update' | 'delete';

export interface DocRuleRequest {
  caller: Caller | null;
  op: DocOperation;
  /** Document path; for 'list' each result document is checked with op 'list' and its own path. */
  path: string;
  /** The stored document before the operation (null when missing). */
  before: DocData | null;
  /** The document as it would be after a create/update, sentinels resolved (server times as `Timestamp`). */
  after: DocData | null;
  /** Reads another stored document (the caller's own profile, say) as the server holds it. */
  read(path: string): DocData | null;
  /** The commit's time, which its server timestamps resolve to (absent for reads). */
  time?: Timestamp;
}

export interface StorageRuleRequest {
  caller: Caller | null;
  op: 'read' | 'write';
  path: string;
  contentType?: string;
  size?: number;
  read(path: string): DocData | null;
}

// ---- Additions by the server core (existing members above are unchanged) ----

/**
 * A refusal with a code the client sees as-is: document codes like "invalid-argument", "not-found",
 * "permission-denied", "failed-precondition"; auth codes like "auth/invalid-email".
 */
export class BackendError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'BackendError';
  }
}

/** Account administration for server-side tools (seed, first administrator, tests). */
export interface BackendAuthAdmin extends AuthAdmin {
  /** Creates an e-mail/password account; throws BackendError "auth/email-already-in-use", "auth/invalid-email", "auth/weak-password". */
  createUser(email: string, password: string): AuthAccount;
  getUserByEmail(email: string): AuthAccount | null;
  setDisabled(uid: string, disabled: boolean): void;
  /** Replaces an account's password (no old password needed: server-side tools only). */
  setPassword(uid: string, password: string): void;
  /** Whether `password` is the account's password (server-side tools only; never throttled). */
  hasPassword(uid: string, password: string): boolean;
}

/** The store and auth service on a data directory, without HTTP. From `openBackend(dataDir)` in server/backend.ts. */
export interface OpenedBackend {
  dataDir: string;
  store: DocumentStore;
  auth: BackendAuthAdmin;
  log: (message: string) => void;
  close(): void;
}

export type OpenBackend = (dataDir: string, options?: { log?: (message: string) => void }) => OpenedBackend;

/**
 * A query as the rules judge it before it runs: who asks and what the query itself pins down, never its results.
 * From a checked `QuerySpec` (filters and orderings are lists).
 */
export interface QueryRuleRequest {
  caller: Caller | null;
  /** Collection path, e.g. "cases" or "cases/abc/events". */
  collection: string;
  filters: NonNullable<QuerySpec['filters']>;
  orderBy: NonNullable<QuerySpec['orderBy']>;
  limit?: number;
  /** Reads another stored document (the caller's own profile, say) as the server holds it. */
  read(path: string): DocData | null;
}
