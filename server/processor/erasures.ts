// A case's media left to erase after a full withdrawal of consent. The mark is written in the transaction that
// answers the command, so an erasure that fails (or a run that stops before it) is tried again, by a redelivery
// of the command or by the sweep, until the files are gone.
import { sentinels, type Transaction } from '../contracts';
import { transactOnPort, type TransactionPort } from '../port';

const ERASURES = 'mediaErasures';
const erasurePath = (caseId: string) => `${ERASURES}/${caseId}`;

export const mediaPrefix = (caseId: string) => `cases/${caseId}/`;

export function markErasure(tx: Transaction, caseId: string, commandId: string): void {
  tx.set(erasurePath(caseId), { caseId, commandId, markedAt: sentinels.serverTimestamp() });
}

/**
 * Erases the media of each of `caseIds` marked to erase and clears its mark; a failure is logged and keeps the
 * mark. Gives the cases whose erasure failed.
 */
export async function eraseMarked(
  port: TransactionPort,
  caseIds: Iterable<string>,
  removeFiles: (prefix: string) => void | Promise<void>,
  now: () => number,
  log: (message: string) => void,
): Promise<string[]> {
  const failed: string[] = [];
  for (const caseId of new Set(caseIds)) {
    const path = erasurePath(caseId);
    const mark = await transactOnPort(port, (tx) => tx.get(path), now);
    if (!mark) continue;
    try {
      await removeFiles(mediaPrefix(caseId));
    } catch (error) {
      log(
        `[processor] could not erase files under ${mediaPrefix(caseId)}, tried again later: ${String(error)}`,
      );
      failed.push(caseId);
      continue;
    }
    await transactOnPort(
      port,
      (tx) => {
        // Marked again by a later withdrawal meanwhile: that one's erasure clears it.
        if (tx.get(path)?.commandId === mark.commandId) tx.delete(path);
      },
      now,
    );
  }
  return failed;
}

/** Cases still marked to erase, a bounded number at a time. */
export function markedErasures(port: TransactionPort, now: () => number, limit = 100): Promise<string[]> {
  return transactOnPort(port, (tx) => tx.query({ collection: ERASURES, limit }).map((d) => d.id), now);
}
