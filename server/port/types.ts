// The one asynchronous transaction port the server core runs on: reads first, then one atomic commit of the
// writes, retried while what was read changes underneath. SQLite implements it here, the hosted admin library
// in functions/.
import type { DocData, QuerySpec, StoredDoc, WriteData } from '../contracts';

export type PortWrite =
  | { op: 'set'; path: string; data: WriteData; merge: boolean }
  | { op: 'update'; path: string; data: WriteData }
  | { op: 'delete'; path: string };

/** Reads of one attempt; what they return must still hold when the attempt's writes commit. */
export interface PortReads {
  get(path: string): Promise<DocData | null>;
  query(spec: QuerySpec): Promise<StoredDoc[]>;
}

export interface PortAttempt<T> {
  writes: PortWrite[];
  value: T;
}

export interface TransactionPort {
  /**
   * Runs `body` and commits the writes it returns together, only if nothing it read has changed since;
   * otherwise runs it again, a bounded number of times, then fails with "aborted".
   */
  run<T>(body: (reads: PortReads) => Promise<PortAttempt<T>>): Promise<T>;
  /** A new document id. */
  newId(): string;
}

export const MAX_ATTEMPTS = 5;
