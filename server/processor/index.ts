// The command processor: for each new `caseCommands` document, judge it and write its effects and
// its `result` in one transaction. Work runs after the writer's commit, one command at a time.
import type { DocChange, DocumentStore } from '../contracts';
import { isValidId } from '../../src/backend/model';
import { Timestamp } from '../timestamp';
import { processCommand } from './process';

export interface CommandProcessorDeps {
  store: DocumentStore;
  log: (message: string) => void;
  /** Removes every stored file under a path prefix; used to erase a case's media after a full withdrawal of consent. */
  removeFiles?: (prefix: string) => void | Promise<void>;
  /** The clock, in epoch milliseconds (tests). */
  now?: () => number;
}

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

export function startCommandProcessor(deps: CommandProcessorDeps): () => void {
  const { store, log } = deps;
  const now = deps.now ?? Date.now;
  const queue: string[] = [];
  const queued = new Set<string>();
  let scheduled = false;
  let stopped = false;

  function enqueue(id: string): void {
    if (stopped || queued.has(id)) return;
    queued.add(id);
    queue.push(id);
    if (!scheduled) {
      scheduled = true;
      setImmediate(drain);
    }
  }

  function drain(): void {
    scheduled = false;
    while (!stopped && queue.length > 0) {
      const id = queue.shift()!;
      queued.delete(id);
      runOne(id);
    }
  }

  function runOne(id: string): void {
    let erased: string | undefined;
    try {
      store.transact((tx) => {
        const outcome = processCommand(tx, id, { now: now(), newId: () => store.newId() });
        if (!outcome) return;
        tx.update(`caseCommands/${id}`, { result: { ...outcome.result } });
        erased = outcome.erasedCaseId;
      });
    } catch (error) {
      if (stopped) return;
      log(`[processor] command ${id} failed: ${(error as Error)?.stack ?? String(error)}`);
      writeFailure(id);
      return;
    }
    if (erased && deps.removeFiles) {
      const prefix = `cases/${erased}/`;
      Promise.resolve()
        .then(() => deps.removeFiles!(prefix))
        .catch((error) => log(`[processor] could not erase files under ${prefix}: ${String(error)}`));
    }
  }

  function writeFailure(id: string): void {
    try {
      store.transact((tx) => {
        const doc = tx.get(`caseCommands/${id}`);
        if (!doc || doc.result !== undefined) return;
        tx.update(`caseCommands/${id}`, {
          result: {
            status: 'failed',
            reason: 'internal_error',
            fromStatus: null,
            toStatus: null,
            processedAt: Timestamp.fromMillis(now()),
          },
        });
      });
    } catch (error) {
      log(`[processor] could not record the failure of command ${id}: ${String(error)}`);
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

  return () => {
    stopped = true;
    queue.length = 0;
    queued.clear();
    unsubscribe();
  };
}
