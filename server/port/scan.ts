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

/** How many visited documents the cursor may lag behind: a run cut off (timed out, crashed) redoes at most these. */
const BATCH = 25;

/**
 * Visits, oldest first, every document stored by `storedBy` that no earlier walk passed. The cursor moves on after
 * each batch of visits, and up to the last one that finished when a visit fails (the failure is thrown).
 */
export async function scanStored(
  port: TransactionPort,
  now: () => number,
  options: ScanOptions,
): Promise<void> {
  const { collection, cursor, storedBy, visit } = options;
  let passed: string | null = null;
  let saved: string | null = null;
  const save = async () => {
    if (passed === null || passed === saved) return;
    const through = passed;
    await transactOnPort(port, (tx) => tx.set(cursor, { after: through }), now);
    saved = through;
  };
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
    let recent = false;
    for (const [i, doc] of page.entries()) {
      if (storedMillis(doc.data.createdAt) > storedBy) {
        recent = true;
        break;
      }
      try {
        await visit(doc);
      } catch (error) {
        await save();
        throw error;
      }
      passed = doc.path;
      if ((i + 1) % BATCH === 0) await save();
    }
    await save();
    if (recent || page.length < PAGE) return;
  }
}
