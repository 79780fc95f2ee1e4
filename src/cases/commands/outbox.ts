// The device's command outbox and its delivery log: two JSON lists over an asynchronous key-value store,
// changed one whole read-change-write at a time on one promise chain.
import { isRecord } from '../../backend/model';
import { COMMAND_LOG_KEY, COMMAND_OUTBOX_KEY } from '@/session/protectedStorage/keys';
import { sealedList, type ListStore } from '@/session/protectedStorage/sealedList';

import { isCaseCommandType, type CaseCommandType } from '../lifecycle';
import { caseCommandSchema, type CaseCommand } from '../schemas';

// Both keys belong to the sealed store's protected keys, which names them.
export { COMMAND_LOG_KEY, COMMAND_OUTBOX_KEY };
/**
 * The newest 30 entries are kept; when a 31st id is logged, the entry at the end of the list is
 * dropped.
 */
export const COMMAND_LOG_LIMIT = 30;

export type OutboxStore = ListStore;

/**
 * The id is what duplicates are judged by, and caseNumber is an empty text when none was given.
 */
export interface StoredCommand {
  id: string;
  command: CaseCommand;
  caseNumber: string;
}

export type DeliveryOutcome = 'delivered' | 'undeliverable';

/**
 * Entries carry the issuer's uid because the log is one list for all accounts on the device; a
 * reader has to filter it.
 */
export interface CommandLogEntry {
  id: string;
  issuerUid: string;
  caseId: string;
  caseNumber: string;
  type: CaseCommandType;
  at: number;
  delivery: DeliveryOutcome;
}

export interface OutboxItem {
  id: string;
  command: CaseCommand;
  caseNumber?: string;
}

/** What delivery needs of a list of pending commands. */
export interface CommandStore {
  add(item: OutboxItem): Promise<void>;
  list(): Promise<StoredCommand[]>;
  remove(id: string): Promise<void>;
}

export interface IssuerView extends CommandStore {
  entries(): Promise<StoredCommand[]>;
}

export interface CommandOutbox extends IssuerView {
  /**
   * The view narrows what is listed to one issuer, but its add and remove act on the whole outbox.
   */
  forIssuer(uid: string): IssuerView;
  log(): Promise<CommandLogEntry[]>;
  appendLog(entry: CommandLogEntry): Promise<void>;
  removeLog(id: string): Promise<void>;
  /**
   * Records outcomes given oldest first, as `appendLog` of each in turn would, and drops their
   * commands from the outbox: one write of each list for the whole batch.
   */
  settle(outcomes: CommandLogEntry[]): Promise<void>;
}

/**
 * Returns null for an element that cannot be used. The command must pass its schema again on each
 * read, while a missing or mistyped case number just becomes an empty text.
 */
export function readStoredCommand(raw: unknown): StoredCommand | null {
  if (!isRecord(raw) || typeof raw.id !== 'string') return null;
  const parsed = caseCommandSchema.safeParse(raw.command);
  if (!parsed.success) return null;
  return {
    id: raw.id,
    command: parsed.data,
    caseNumber: typeof raw.caseNumber === 'string' ? raw.caseNumber : '',
  };
}

/**
 * Every field but caseNumber must be valid, or the entry is refused with null.
 */
export function readLogEntry(raw: unknown): CommandLogEntry | null {
  if (!isRecord(raw)) return null;
  const { id, issuerUid, caseId, type, at, delivery } = raw;
  if (typeof id !== 'string' || typeof issuerUid !== 'string' || typeof caseId !== 'string') return null;
  if (!isCaseCommandType(type) || typeof at !== 'number') return null;
  if (delivery !== 'delivered' && delivery !== 'undeliverable') return null;
  const caseNumber = typeof raw.caseNumber === 'string' ? raw.caseNumber : '';
  return { id, issuerUid, caseId, caseNumber, type, at, delivery };
}

const PERMANENT_CODES = ['permission-denied', 'invalid-argument'];

/** A refusal that repeating the same write cannot change; every other failure is worth another try. */
export function isPermanentDeliveryError(error: unknown): boolean {
  if (!isRecord(error) || typeof error.code !== 'string') return false;
  // The prefix is cut off first, so firestore/permission-denied and permission-denied are treated
  // alike.
  return PERMANENT_CODES.includes(error.code.replace(/^firestore\//, ''));
}

export function createCaseCommandOutbox(store: OutboxStore): CommandOutbox {
  const commands = sealedList(store, COMMAND_OUTBOX_KEY, readStoredCommand);
  const log = sealedList(store, COMMAND_LOG_KEY, readLogEntry);
  let chain: Promise<unknown> = Promise.resolve();

  // Queues an operation behind all earlier ones, so no other change falls between its read and its
  // write. An operation must not call turn and await it: the inner turn would wait for the outer
  // one to end, and neither would finish.
  function turn<T>(operation: () => Promise<T>): Promise<T> {
    const result = chain.then(operation, operation);
    // The caller gets the rejection through result, while the chain keeps a version that has
    // settled normally, so one failure does not fail the turns after it.
    chain = result.catch(() => undefined);
    return result;
  }

  const entries = () => turn(() => commands.read());
  const add = (item: OutboxItem) =>
    turn(async () => {
      const list = await commands.read();
      // A known id ends the turn without a write, which makes repeating an add harmless and keeps
      // the first command.
      if (list.some((e) => e.id === item.id)) return;
      list.push({ id: item.id, command: item.command, caseNumber: item.caseNumber ?? '' });
      await commands.write(list);
    });
  // Takes no turn of its own, so it must be called from inside one; the same holds for prependLog.
  const dropCommands = async (ids: Set<string>) => {
    const list = await commands.read();
    const kept = list.filter((e) => !ids.has(e.id));
    if (kept.length !== list.length) await commands.write(kept);
  };
  const prependLog = async (outcomes: CommandLogEntry[]) => {
    const newest = new Map<string, CommandLogEntry>();
    // Walking the batch backwards puts the newest first and lets the later outcome of an id win: A
    // at 1 then A at 2 is read as 2, 1, and the 1 is skipped.
    for (const entry of [...outcomes].reverse()) if (!newest.has(entry.id)) newest.set(entry.id, entry);
    const rest = (await log.read()).filter((e) => !newest.has(e.id));
    // Older entries with a repeated id were filtered out above, so the cut to the limit counts
    // each id of the batch once.
    await log.write([...newest.values(), ...rest].slice(0, COMMAND_LOG_LIMIT));
  };
  const remove = (id: string) => turn(() => dropCommands(new Set([id])));

  return {
    add,
    remove,
    entries,
    list: entries,
    forIssuer(uid) {
      const own = async () => (await entries()).filter((e) => e.command.issuedBy.uid === uid);
      return { add, remove, entries: own, list: own };
    },
    log: () => turn(() => log.read()),
    appendLog: (entry) => turn(() => prependLog([entry])),
    removeLog: (id) =>
      turn(async () => {
        const list = await log.read();
        const kept = list.filter((e) => e.id !== id);
        if (kept.length !== list.length) await log.write(kept);
      }),
    settle: (outcomes) =>
      turn(async () => {
        if (outcomes.length === 0) return;
        // The log is written before the commands are dropped. If the log write fails, the commands
        // stay in the outbox; in the reverse order they could vanish with no record of their
        // outcome.
        await prependLog(outcomes);
        await dropCommands(new Set(outcomes.map((e) => e.id)));
      }),
  };
}
