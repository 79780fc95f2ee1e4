// Small builders for the command module's tests, and the engine's dependencies over an outbox in memory.
import type { Firestore } from '@/backend/client';
import type { NetworkState } from '@/platform/network';
import { createFakeNetwork } from '@/platform/network/fake';

import type { CaseCommandType } from '../../lifecycle';
import type { CaseCommand } from '../../schemas';
import type { EngineDeps } from '../engine';
import {
  createCaseCommandOutbox,
  type CommandLogEntry,
  type OutboxStore,
  type StoredCommand,
} from '../outbox';

export function command(uid: string, over: Partial<CaseCommand> = {}): CaseCommand {
  return { type: 'start_review', caseId: 'case-1', payload: {}, issuedBy: { uid }, issuedAt: 1000, ...over };
}

export function stored(id: string, uid = 'ana', over: Partial<CaseCommand> = {}): StoredCommand {
  return { id, command: command(uid, over), caseNumber: `N-${id}` };
}

export function logEntry(
  id: string,
  issuerUid = 'ana',
  over: Partial<CommandLogEntry> = {},
): CommandLogEntry {
  return {
    id,
    issuerUid,
    caseId: 'case-1',
    caseNumber: '',
    type: 'start_review' as CaseCommandType,
    at: 1,
    delivery: 'delivered',
    ...over,
  };
}

/** A key-value store in memory that counts its writes and can be told to fail. */
export function countingStore(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const writes: string[] = [];
  const state = { failWrites: false, failReads: false };
  const store: OutboxStore = {
    async getItem(key) {
      if (state.failReads) throw new Error('read failed');
      return data.get(key) ?? null;
    },
    async setItem(key, text) {
      if (state.failWrites) throw new Error('write failed');
      writes.push(key);
      data.set(key, text);
    },
  };
  return { store, data, writes, state };
}

export const ONLINE: NetworkState = { isConnected: true, isInternetReachable: true };
export const OFFLINE: NetworkState = { isConnected: false, isInternetReachable: false };

/**
 * What an engine or a provider runs on: an outbox over a counting store, a fake network, numbered ids and a
 * delivery that records each command unless `failures` holds a stand-in for its id or `faults.refuse` has the
 * backend refuse every write for good. `over` replaces any of them; a `deliver` given as undefined leaves the
 * engine its confirmed write to `db`.
 */
export function engineFixture(over: Partial<Omit<EngineDeps, 'currentIssuer'>> = {}, online = true) {
  const backing = countingStore();
  const outbox = createCaseCommandOutbox(backing.store);
  const network = createFakeNetwork(online ? ONLINE : OFFLINE);
  const faults = { networkFails: false, refuse: false };
  const delivered: string[] = [];
  const sent: StoredCommand[] = [];
  const failures = new Map<string, () => Promise<void>>();
  const warnings: unknown[][] = [];
  let n = 0;
  const deps: Omit<EngineDeps, 'currentIssuer'> = {
    outbox,
    db: {} as Firestore,
    networkState: async () => {
      if (faults.networkFails) throw new Error('no network service');
      return network.fetch();
    },
    randomId: () => `cmd-${String(++n).padStart(8, '0')}`,
    clientVersion: '2.0.0',
    deliver: async (item: StoredCommand) => {
      const fail = failures.get(item.id);
      if (fail) return fail();
      if (faults.refuse) throw Object.assign(new Error('refused'), { code: 'permission-denied' });
      delivered.push(item.id);
      sent.push(item);
    },
    warn: (...args) => warnings.push(args),
    ...over,
  };
  return { deps, outbox, backing, network, faults, delivered, sent, failures, warnings };
}
