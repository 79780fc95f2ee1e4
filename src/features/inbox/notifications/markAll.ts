/** The most writes the backend takes in one batch. */
export const MAX_BATCH_WRITES = 500;

export function inBatches<T>(items: readonly T[], size: number = MAX_BATCH_WRITES): T[][] {
  const batches: T[][] = [];
  for (let i = 0; i < items.length; i += size) batches.push(items.slice(i, i + size));
  return batches;
}

/**
 * Marks every id read, one batch of at most 500 at a time; a failing batch does not stop the others, and
 * what was written stays written. Resolves with how many ids were in failing batches.
 */
export async function markAllRead(
  ids: readonly string[],
  commitBatch: (ids: readonly string[]) => Promise<void>,
): Promise<{ failed: number }> {
  let failed = 0;
  for (const batch of inBatches(ids)) {
    try {
      await commitBatch(batch);
    } catch {
      failed += batch.length;
    }
  }
  return { failed };
}
