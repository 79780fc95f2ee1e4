// A walk through a collection in the order its documents were stored, from where the last walk stopped: the
// hosted sweeps run it on a schedule, so each run reads only what is new since.
import type { StoredDoc } from '../contracts';
import { transactOnPort } from './overlay';
import type { TransactionPort } from './types';

const PAGE = 200;

/** When a document was stored, by its `createdAt`; one without it counts as stored last. */
export const storedMillis = (v: unknown) =>
  v !== null && typeof v === 'object' && typeof (v as { toMillis?: unknown }).toMillis === 'function'
    ? (v as { toMillis(): number }).toMillis()
    : Number.MAX_SAFE_INTEGER;

export interface ScanOptions {
  collection: string;
  /** The document that keeps where the walk stopped. */
  cursor: string;
  /** Documents stored after this time (epoch milliseconds) are left for a later walk. */
  storedBy: number;
  visit: (doc: StoredDoc) => Promise<void>;
}

/** Visits, oldest first, every document stored by `storedBy` that no earlier walk passed. */
export async function scanStored(
  port: TransactionPort,
  now: () => number,
  options: ScanOptions,
): Promise<void> {
  const { collection, cursor, storedBy, visit } = options;
  for (;;) {
    const page = await transactOnPort(
      port,
      (tx) => {
        const after = tx.get(cursor)?.after;
        // A cursor whose document is gone starts the walk again from the first.
        const from = typeof after === 'string' && tx.get(after) ? after : undefined;
        return tx.query({
          collection,
          orderBy: [{ field: 'createdAt', direction: 'asc' }],
          ...(from ? { startAfter: from } : {}),
          limit: PAGE,
        });
      },
      now,
    );
    let through: string | null = null;
    let recent = false;
    for (const doc of page) {
      if (storedMillis(doc.data.createdAt) > storedBy) {
        recent = true;
        break;
      }
      await visit(doc);
      through = doc.path;
    }
    if (through) {
      const passed = through;
      await transactOnPort(port, (tx) => tx.set(cursor, { after: passed }), now);
    }
    if (recent || page.length < PAGE) return;
  }
}
