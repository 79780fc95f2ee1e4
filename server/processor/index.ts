// The command processor: for each new `caseCommands` document, judge it and write its effects and
// its `result` in one transaction on the port. Work runs after the writer's commit, one command at a time.
import type { DocChange, DocumentStore, StoredDoc, Transaction } from '../contracts';
import { isValidId } from '../../src/backend/model';
import {
  isTransient,
  scanStored,
  sqlitePort,
  storedMillis,
  transactOnPort,
  type TransactionPort,
} from '../port';
import { Timestamp } from '../timestamp';
import { eraseMarked, markErasure, markedErasures } from './erasures';
import { processCommand, type ProcessOutcome } from './process';

export type { ProcessOutcome };
export { eraseMarked, markedErasures, mediaPrefix } from './erasures';

export interface CommandProcessorDeps {
  store: DocumentStore;
  /** The port the commands' transactions run on; the store's own by default. */
  port?: TransactionPort;
  log: (message: string) => void;
  /** Removes every stored file under a path prefix; used to erase a case's media after a full withdrawal of consent. */
  removeFiles?: (prefix: string) => void | Promise<void>;
  /** The clock, in epoch milliseconds (tests). */
  now?: () => number;
  /** How long after a failed erasure the marked ones are tried again. */
  erasureRetryMs?: number;
}

const ERASURE_RETRY_MS = 60_000;

const COMMAND_PATH = /^caseCommands\/([^/]+)$/;

/** Ids of commands created by this commit and not yet answered. */
export function createdCommandIds(changes: readonly DocChange[]): string[] {
  const ids: string[] = [];
  for (const change of changes) {
    const m = COMMAND_PATH.exec(change.path);
    if (
      m &&
      isValidId(m[1]) &&
      change.before === null &&
      change.after !== null &&
      change.after.result === undefined
    )
      ids.push(m[1]);
  }
  return ids;
}

/**
 * Judges one command on the port and writes its result (or its failure); what to erase afterwards is returned,
 * and with `markErasures` also marked in the same commit until `eraseMarked` clears it.
 */
export async function runCommand(
  port: TransactionPort,
  id: string,
  now: () => number,
  markErasures = false,
): Promise<ProcessOutcome | null> {
  return transactOnPort(
    port,
    (tx) => {
      const outcome = processCommand(tx, id, { now: now(), newId: () => port.newId() });
      if (outcome) tx.update(`caseCommands/${id}`, { result: { ...outcome.result } });
      if (markErasures && outcome?.erasedCaseId) markErasure(tx, outcome.erasedCaseId, id);
      return outcome;
    },
    now,
  );
}

/** Marks a command whose processing threw as failed, unless it has a result by now. */
export async function recordFailure(port: TransactionPort, id: string, now: () => number): Promise<void> {
  await transactOnPort(
    port,
    (tx) => {
      const doc = tx.get(`caseCommands/${id}`);
      if (!doc || doc.result !== undefined) return;
      tx.update(`caseCommands/${id}`, {
        result: {
          status: 'failed',
          reason: 'internal_error',
          detail: null,
          fromStatus: null,
          toStatus: null,
          processedAt: Timestamp.fromMillis(now()),
        },
      });
    },
    now,
  );
}

/** How long a command may stay unanswered before the sweep answers it. */
export const SWEEP_AFTER_MS = 10 * 60_000;
const SWEEP_CURSOR = 'processorState/commandSweep';

const issuedOf = (d: StoredDoc['data']) => (typeof d.issuedAt === 'number' ? d.issuedAt : 0);

/** The bundled processor's order: as the store took the commands, then as they were issued. */
function inOrder(a: StoredDoc, b: StoredDoc): number {
  return (
    storedMillis(a.data.createdAt) - storedMillis(b.data.createdAt) ||
    issuedOf(a.data) - issuedOf(b.data) ||
    (a.id < b.id ? -1 : a.id > b.id ? 1 : 0)
  );
}

const EARLIER_PAGE = 20;

/**
 * The unanswered commands of a case stored before `self` (and those stored at the same time, which the issue time
 * orders). Commands are answered in their order, so the answered ones come first: reading back from `self`
 * stops at the first answered one instead of reading every command the case ever had.
 */
function unansweredBefore(tx: Transaction, caseId: string, self: StoredDoc): StoredDoc[] {
  const byCase = { field: 'caseId', op: '==' as const, value: caseId };
  const stored = self.data.createdAt;
  if (!(stored instanceof Timestamp)) {
    return tx.query({ collection: 'caseCommands', filters: [byCase] });
  }
  const found = tx.query({
    collection: 'caseCommands',
    filters: [byCase, { field: 'createdAt', op: '==', value: stored }],
  });
  for (let cursor = self.path; ;) {
    const page = tx.query({
      collection: 'caseCommands',
      filters: [byCase],
      orderBy: [{ field: 'createdAt', direction: 'desc' }],
      startAfter: cursor,
      limit: EARLIER_PAGE,
    });
    const answered = page.findIndex((d) => d.data.result !== undefined);
    found.push(...(answered < 0 ? page : page.slice(0, answered)));
    if (answered >= 0 || page.length < EARLIER_PAGE) return found;
    cursor = page[page.length - 1].path;
  }
}

/** The command to judge before `id`: the first unanswered one of its case up to it; null once it is answered. */
function nextInLine(tx: Transaction, id: string): string | null {
  const doc = tx.get(`caseCommands/${id}`);
  if (!doc || doc.result !== undefined) return null;
  if (typeof doc.caseId !== 'string' || !isValidId(doc.caseId)) return id;
  const self: StoredDoc = { path: `caseCommands/${id}`, id, data: doc };
  const earlier = unansweredBefore(tx, doc.caseId, self)
    .filter((d) => d.data.result === undefined && inOrder(d, self) < 0)
    .sort(inOrder);
  return earlier.length > 0 ? earlier[0].id : id;
}

/**
 * Judges one command and answers it as failed when judging it throws, as the bundled processor does; a passing
 * failure of the store leaves it unanswered and is thrown, so the run is tried again.
 */
async function answer(
  port: TransactionPort,
  id: string,
  now: () => number,
  log: (message: string) => void,
): Promise<ProcessOutcome | null> {
  try {
    return await runCommand(port, id, now, true);
  } catch (error) {
    if (isTransient(error)) {
      log(`[processor] command ${id} left for a retry: ${String(error)}`);
      throw error;
    }
    log(`[processor] command ${id} failed: ${(error as Error)?.stack ?? String(error)}`);
    await recordFailure(port, id, now);
    return null;
  }
}

/**
 * Judges a command only after the earlier unanswered commands of its case, answering those first, so commands
 * handled concurrently or out of order get the results of one-at-a-time processing. Gives the outcomes of the
 * commands it answered; the media they leave to erase are marked for `eraseMarked`.
 */
export async function runCommandInOrder(
  port: TransactionPort,
  id: string,
  now: () => number,
  log: (message: string) => void,
): Promise<ProcessOutcome[]> {
  const outcomes: ProcessOutcome[] = [];
  for (;;) {
    const next = await transactOnPort(port, (tx) => nextInLine(tx, id), now);
    if (next === null) return outcomes;
    const outcome = await answer(port, next, now, log);
    if (outcome) outcomes.push(outcome);
    if (next === id) return outcomes;
  }
}

/**
 * Answers every command left unanswered for longer than `afterMs` (an invocation that crashed), oldest first,
 * from where the last sweep stopped. Gives the outcomes of the commands it answered.
 */
export async function sweepUnanswered(
  port: TransactionPort,
  now: () => number,
  log: (message: string) => void,
  afterMs: number = SWEEP_AFTER_MS,
): Promise<ProcessOutcome[]> {
  const outcomes: ProcessOutcome[] = [];
  await scanStored(port, now, {
    collection: 'caseCommands',
    cursor: SWEEP_CURSOR,
    storedBy: now() - afterMs,
    visit: async (doc) => {
      if (doc.data.result === undefined) outcomes.push(...(await runCommandInOrder(port, doc.id, now, log)));
    },
  });
  return outcomes;
}

export function startCommandProcessor(deps: CommandProcessorDeps): () => void {
  const { store, log, removeFiles, erasureRetryMs = ERASURE_RETRY_MS } = deps;
  const port = deps.port ?? sqlitePort(store);
  const now = deps.now ?? Date.now;
  const queue: string[] = [];
  const queued = new Set<string>();
  let draining = false;
  let stopped = false;

  function enqueue(id: string): void {
    if (stopped || queued.has(id)) return;
    queued.add(id);
    queue.push(id);
    if (!draining) {
      draining = true;
      setImmediate(() => void drain());
    }
  }

  async function drain(): Promise<void> {
    while (!stopped && queue.length > 0) {
      const id = queue.shift()!;
      await runOne(id);
      queued.delete(id);
    }
    draining = false;
  }

  async function runOne(id: string): Promise<void> {
    let erased: string | undefined;
    try {
      erased = (await runCommand(port, id, now, removeFiles !== undefined))?.erasedCaseId;
    } catch (error) {
      if (stopped) return;
      log(`[processor] command ${id} failed: ${(error as Error)?.stack ?? String(error)}`);
      try {
        await recordFailure(port, id, now);
      } catch (failure) {
        if (!stopped) log(`[processor] could not record the failure of command ${id}: ${String(failure)}`);
      }
      return;
    }
    if (erased) await erase([erased]);
  }

  // A case's media stay marked until their erasure succeeds: a failure, or a stop between the answer and the
  // erasure, is tried again (after a pause, and at the next start).
  let retry: ReturnType<typeof setTimeout> | null = null;
  async function erase(caseIds: string[]): Promise<void> {
    if (!removeFiles || stopped) return;
    let failed: string[];
    try {
      failed = await eraseMarked(port, caseIds, removeFiles, now, log);
    } catch (error) {
      log(`[processor] could not read the media left to erase: ${String(error)}`);
      failed = caseIds;
    }
    if (failed.length > 0 && !stopped && retry === null) {
      retry = setTimeout(() => {
        retry = null;
        void markedErasures(port, now)
          .then(erase)
          .catch((error) => log(`[processor] could not read the media left to erase: ${String(error)}`));
      }, erasureRetryMs);
      (retry as { unref?: () => void }).unref?.();
    }
  }

  const unsubscribe = store.onCommit((changes) => {
    for (const id of createdCommandIds(changes)) enqueue(id);
  });

  // Commands written while the processor was not running.
  try {
    for (const doc of store.query({
      collection: 'caseCommands',
      orderBy: [{ field: 'createdAt', direction: 'asc' }],
    })) {
      if (doc.data.result === undefined) enqueue(doc.id);
    }
  } catch (error) {
    log(`[processor] could not look for unanswered commands: ${String(error)}`);
  }
  void markedErasures(port, now)
    .then(erase)
    .catch((error) => log(`[processor] could not read the media left to erase: ${String(error)}`));

  return () => {
    stopped = true;
    if (retry !== null) clearTimeout(retry);
    queue.length = 0;
    queued.clear();
    unsubscribe();
  };
}
