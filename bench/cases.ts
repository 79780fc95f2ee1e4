// The benchmark's case data, written straight into a store: the same 100,000 cases wherever a server runs.
import type { startServer } from '../server/index';
import { Timestamp } from '../server/timestamp';
import { CASE_STATUSES } from '../src/cases/lifecycle';

export const CASES = 100_000;
// The statuses a case list shows, each an eighth of the cases.
export const STATUSES: readonly string[] = CASE_STATUSES.filter(
  (s) => !['draft', 'on_hold', 'rejected', 'merged'].includes(s),
);

type Store = Awaited<ReturnType<typeof startServer>>['backend']['store'];

/** Writes the cases, then folds the log into the database: the bulk load is set-up, not what is measured. */
export function writeCases(store: Store, count = CASES): void {
  const base = Date.UTC(2029, 0, 1) / 1000;
  for (let chunk = 0; chunk < count; chunk += 5000) {
    store.transact((tx) => {
      for (let i = chunk; i < Math.min(count, chunk + 5000); i++) {
        tx.set(`cases/case${String(i).padStart(6, '0')}`, {
          status: STATUSES[i % STATUSES.length],
          createdAt: new Timestamp(base + i * 37, (i * 7919) % 1_000_000_000),
          caseNumber: `CV-${i}`,
          priority: i % 3 === 0 ? 'urgent' : 'routine',
          volunteer: { uid: `vol${i % 500}`, name: `Volunteer ${i % 500}` },
          beneficiary: { fullName: `Person ${i}`, householdSize: 1 + (i % 7) },
          needs: ['food', 'shelter'].slice(0, 1 + (i % 2)),
        });
      }
    });
  }
  store.db.pragma('wal_checkpoint(TRUNCATE)');
}

/** The access rules are not what is measured: every request is allowed. */
export const OPEN_RULES = {
  authorizeDocument: () => true,
  authorizeQuery: () => true,
  authorizeStorage: () => true,
};

/**
 * The benchmark's clients all connect from loopback, signed out, where a hundred phones would come from a hundred
 * addresses: the listener budgets of one address are the server's.
 */
export const LOOPBACK_LIMITS = { listenersPerAddress: 50_000, signedOutListenersPerAddress: 50_000 };
