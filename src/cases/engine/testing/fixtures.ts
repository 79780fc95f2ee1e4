// Small builders for the engine's tests.
import type { CaseCommandType } from '../../lifecycle';
import type { CaseCommand } from '../../schemas';
import type { CommandLogEntry, OutboxStore, StoredCommand } from '../outbox';

/**
 * The spread comes last and is shallow, so a payload or issuedBy given in `over` replaces the
 * default whole, and an issuedBy there wins over `uid`.
 */
export function command(uid: string, over: Partial<CaseCommand> = {}): CaseCommand {
  return { type: 'start_review', caseId: 'case-1', payload: {}, issuedBy: { uid }, issuedAt: 1000, ...over };
}

/**
 * `over` reaches the inner command alone; the case number follows the id, so stored('a') carries
 * N-a.
 */
export function stored(id: string, uid = 'ana', over: Partial<CaseCommand> = {}): StoredCommand {
  return { id, command: command(uid, over), caseNumber: `N-${id}` };
}

export function logEntry(
  id: string,
  issuerUid = 'ana',
  over: Partial<CommandLogEntry> = {},
): CommandLogEntry {
  return {
    id,
    issuerUid,
    caseId: 'case-1',
    caseNumber: '',
    type: 'start_review' as CaseCommandType,
    at: 1,
    delivery: 'delivered',
    ...over,
  };
}

/** A key-value store in memory that counts its writes and can be told to fail. */
export function countingStore(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const writes: string[] = [];
  // The store reads these flags on each call, so a test can flip them on the returned object
  // halfway through.
  const state = { failWrites: false, failReads: false };
  const store: OutboxStore = {
    async getItem(key) {
      if (state.failReads) throw new Error('read failed');
      return data.get(key) ?? null;
    },
    async setItem(key, text) {
      // Throwing before the push means a failed write is neither counted nor kept.
      if (state.failWrites) throw new Error('write failed');
      writes.push(key);
      data.set(key, text);
    },
  };
  return { store, data, writes, state };
}
