// The command engine without React: submission, the chained delivery runs and the per-issuer reads.
import type { Firestore } from '@/backend';
import type { NetworkState } from '@/platform/network';
import { withTimeout } from '@/session/time';

import type { CaseCommandType, CaseStatus } from '../lifecycle';
import { queueCaseCommand } from './build';
import { DELIVERY_TIMEOUT_MS, deliverCaseCommand, flushCaseCommands } from './delivery';
import {
  isPermanentDeliveryError,
  type CommandLogEntry,
  type CommandOutbox,
  type DeliveryOutcome,
  type StoredCommand,
} from './outbox';
import { isOnlineState } from './schedule';

export { isOnlineState };

export interface CommandSubmission {
  type: CaseCommandType;
  caseId: string;
  payload?: Record<string, unknown>;
  baseStatus?: CaseStatus;
  baseEpisode?: number;
  caseNumber?: string;
}

export type SubmitOutcome =
  { kind: 'invalid'; issues: string[] } | { kind: 'sent' | 'queued' | 'undeliverable'; id: string };

export interface EngineDeps {
  outbox: CommandOutbox;
  db: Firestore;
  /** The uid of the account signed in right now, or null. */
  currentIssuer: () => string | null;
  networkState: () => Promise<NetworkState>;
  randomId: () => string;
  clientVersion?: string;
  now?: () => number;
  /** Delivers one command; by default the confirmed write to `db`. */
  deliver?: (item: StoredCommand) => Promise<void>;
  warn?: (message: string, error: unknown) => void;
}

export interface IssuerLists {
  pending: StoredCommand[];
  log: CommandLogEntry[];
}

/** Stops a run whose issuer is no longer the signed-in account: its commands wait for it. */
export class IssuerChangedError extends Error {
  constructor() {
    super('the signed-in account changed during the run');
    this.name = 'IssuerChangedError';
  }
}

/** How long a run may hold delivery outcomes before it stores them. */
export const OUTCOME_STORE_INTERVAL_MS = 2000;

export interface CommandEngine {
  /** Appends one delivery run to the chain; resolves when it has ended and never rejects. */
  run(): Promise<void>;
  read(issuer: string): Promise<IssuerLists>;
  /** Builds and stores a command, then runs a delivery and answers with what that delivery did with it. */
  submit(issuer: string, submission: CommandSubmission): Promise<SubmitOutcome>;
  discard(issuer: string, id: string): Promise<void>;
  dismissLog(issuer: string, id: string): Promise<void>;
}

export function createCommandEngine(deps: EngineDeps): CommandEngine {
  const { outbox } = deps;
  const now = deps.now ?? Date.now;
  const deliver = deps.deliver ?? ((item: StoredCommand) => deliverCaseCommand(item, deps.db));
  const warn = deps.warn ?? ((message, error) => console.warn(message, error));
  let chain: Promise<void> = Promise.resolve();

  // Discarded ids, checked just before each delivery: a run that listed a command before it was
  // discarded must not send it.
  const discarded = new Set<string>();
  // The commands a submit waits for, with what a delivery did with each: the answer comes from the delivery
  // itself, so an outcome the log failed to store still tells the screen the command reached the server.
  const awaited = new Map<string, DeliveryOutcome | null>();

  async function deliveryRun(): Promise<void> {
    const issuer = deps.currentIssuer();
    if (!issuer) return;
    let online = false;
    try {
      online = isOnlineState(await deps.networkState());
    } catch {
      online = false;
    }
    if (!online) return;
    const view = outbox.forIssuer(issuer);

    // Outcomes are stored in batches; one left unstored is sent again next run and found on the server.
    const settled: CommandLogEntry[] = [];
    let storedAt = now();
    const store = async () => {
      if (settled.length === 0) return;
      await outbox.settle(settled.splice(0));
      storedAt = now();
    };
    const record = (entry: StoredCommand, delivery: DeliveryOutcome) => {
      if (awaited.has(entry.id)) awaited.set(entry.id, delivery);
      settled.push({
        id: entry.id,
        issuerUid: issuer,
        caseId: entry.command.caseId,
        caseNumber: entry.caseNumber,
        type: entry.command.type,
        at: now(),
        delivery,
      });
    };
    // The delivery that stopped the run; the flush keeps it and the entries after it.
    const stoppedBy: { error: unknown }[] = [];
    try {
      await flushCaseCommands(
        {
          list: () => view.list(),
          remove: async () => {
            if (now() - storedAt >= OUTCOME_STORE_INTERVAL_MS) await store();
          },
        },
        async (entry) => {
          // A write made under another account's sign-in would be refused for good and lost.
          try {
            if (deps.currentIssuer() !== issuer) throw new IssuerChangedError();
            await withTimeout(deliver(entry), DELIVERY_TIMEOUT_MS);
          } catch (error) {
            if (!isPermanentDeliveryError(error) || deps.currentIssuer() !== issuer) {
              stoppedBy.push({ error });
              throw error;
            }
            record(entry, 'undeliverable');
            return;
          }
          record(entry, 'delivered');
        },
        async (id) => !discarded.has(id),
      );
    } finally {
      await store();
    }
    for (const { error } of stoppedBy) warn('[case-commands] flush failed:', error);
  }

  function run(): Promise<void> {
    const next = chain.then(deliveryRun).catch((error: unknown) => {
      warn('[case-commands] flush failed:', error);
    });
    chain = next;
    return next;
  }

  async function read(issuer: string): Promise<IssuerLists> {
    const [pending, log] = await Promise.all([outbox.forIssuer(issuer).entries(), outbox.log()]);
    return { pending, log: log.filter((e) => e.issuerUid === issuer) };
  }

  async function submit(issuer: string, submission: CommandSubmission): Promise<SubmitOutcome> {
    const id = deps.randomId();
    const built = await queueCaseCommand(
      { add: (item) => outbox.add({ ...item, caseNumber: submission.caseNumber ?? '' }) },
      {
        id,
        type: submission.type,
        caseId: submission.caseId,
        payload: submission.payload,
        issuerUid: issuer,
        now: now(),
        baseStatus: submission.baseStatus,
        baseEpisode: submission.baseEpisode,
        clientVersion: deps.clientVersion,
      },
    );
    if (!built.ok) return { kind: 'invalid', issues: built.issues };
    awaited.set(id, null);
    try {
      await run();
      const delivery = awaited.get(id);
      if (!delivery) return { kind: 'queued', id };
      return { kind: delivery === 'delivered' ? 'sent' : 'undeliverable', id };
    } finally {
      awaited.delete(id);
    }
  }

  // The pending-sync screen lists only the signed-in account's entries; the same holds for what it removes.
  async function discard(issuer: string, id: string): Promise<void> {
    const own = await outbox.forIssuer(issuer).entries();
    if (!own.some((e) => e.id === id)) return;
    discarded.add(id);
    await outbox.remove(id);
  }

  async function dismissLog(issuer: string, id: string): Promise<void> {
    const log = await outbox.log();
    if (log.some((e) => e.id === id && e.issuerUid === issuer)) await outbox.removeLog(id);
  }

  return { run, read, submit, discard, dismissLog };
}
