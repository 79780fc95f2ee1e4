// Getting stored commands onto the backend in order, each with a confirmation that survives a lost
// acknowledgement.
import { doc, getDoc, getDocFromServer, serverTimestamp, setDoc, type Firestore } from '@/backend';
import { TimeoutError, withTimeout } from '@/session/time';

import { isPermanentDeliveryError, type CommandStore, type StoredCommand } from './outbox';

export const WRITE_CONFIRM_TIMEOUT_MS = 8000;
export const DELIVERY_TIMEOUT_MS = 15000;
export const FLUSH_INTERVAL_MS = 20000;

export interface FlushResult {
  delivered: number;
  remaining: number;
}

/**
 * Delivers the listed entries in order and stops at the first delivery that throws: that entry and all
 * after it stay. `stillPending` is asked just before each delivery, so an entry discarded while the
 * run goes on is never sent. A failing removal still rejects: the delivered entry is sent again later.
 */
export async function flushCaseCommands(
  store: Pick<CommandStore, 'list' | 'remove'>,
  deliver: (entry: StoredCommand) => Promise<void>,
  stillPending?: (id: string) => Promise<boolean>,
): Promise<FlushResult> {
  const entries = await store.list();
  let delivered = 0;
  for (const entry of entries) {
    if (stillPending && !(await stillPending(entry.id))) {
      delivered += 1;
      continue;
    }
    try {
      await deliver(entry);
    } catch {
      break;
    }
    await store.remove(entry.id);
    delivered += 1;
  }
  return { delivered, remaining: entries.length - delivered };
}

export interface ConfirmedWrite {
  write(): Promise<void>;
  existsOnServer(): Promise<boolean>;
  existsAnywhere(): Promise<boolean>;
}

export async function deliverWithConfirmation(steps: ConfirmedWrite, ms: number): Promise<void> {
  try {
    await withTimeout(steps.write(), ms);
  } catch (error) {
    let exists: boolean;
    try {
      exists = await (error instanceof TimeoutError ? steps.existsOnServer() : steps.existsAnywhere());
    } catch (checkError) {
      // A refusal is final only once the server has said the document is not there: a re-sent write of
      // an applied command is refused too, so a check lost on the network leaves the command pending.
      if (isPermanentDeliveryError(error) && !isPermanentDeliveryError(checkError)) throw checkError;
      exists = false;
    }
    if (!exists) throw error;
  }
}

/** Thrown when only the device cache could answer: it may not know of a write the server took. */
class UnconfirmedAbsenceError extends Error {
  readonly code = 'unavailable';
  constructor() {
    super('the server could not be asked whether the command document exists');
    this.name = 'UnconfirmedAbsenceError';
  }
}

export function deliverCaseCommand(item: StoredCommand, db: Firestore): Promise<void> {
  const ref = doc(db, 'caseCommands', item.id);
  return deliverWithConfirmation(
    {
      write: () => setDoc(ref, { ...item.command, createdAt: serverTimestamp() }),
      existsOnServer: async () => (await getDocFromServer(ref)).exists(),
      existsAnywhere: async () => {
        const snapshot = await getDoc(ref);
        if (!snapshot.exists() && snapshot.metadata.fromCache) throw new UnconfirmedAbsenceError();
        return snapshot.exists();
      },
    },
    WRITE_CONFIRM_TIMEOUT_MS,
  );
}
