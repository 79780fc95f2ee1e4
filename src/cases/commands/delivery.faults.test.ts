/**
 * @jest-environment node
 */
// Cut connections: 300 lifecycle commands over 30 cases go through a proxy that cuts, resets and slows a
// seeded share of the connections. Every command is applied exactly once and every logged outcome agrees
// with the server.
import { deleteApp, getFirestore } from '@/backend/client';
import { signedInThroughProxy } from '@/session/auth/testing/server';

import { CLAIMS, STANDARD_OFFICE, USERS, caseData } from '../../../server/processor/fixtures';
import { startTestBackend, type TestBackend } from '../../../server/testing/harness';
import { startFaultProxy, type FaultProxy } from '../../../server/testing/faultProxy';
import { withSeed } from '../../../server/testing/faults';
import type { WriteData } from '../../../server/contracts';
import { queueCaseCommand } from './build';
import { createCommandEngine } from './engine';
import { createCaseCommandOutbox, type CommandLogEntry } from './outbox';
import { countingStore } from './testing/fixtures';

jest.setTimeout(150_000);

const CASES = 30;
const COMMANDS = 300;
const MAX_RUNS = 2000;

let backend: TestBackend;
let proxy: FaultProxy | null = null;

beforeAll(async () => {
  backend = await startTestBackend({ processor: true });
});

afterAll(async () => {
  await proxy?.close();
  await backend.close();
});

it('applies every command exactly once through cut connections', () =>
  withSeed('cut connections', async (rng) => {
    const store = backend.server.backend.store;
    const uid = backend.server.backend.auth.createUser('manager@example.org', 'secret123').uid;
    const caseIds = Array.from({ length: CASES }, (_, i) => `case-cut-${i}`);
    store.transact((tx) => {
      tx.set(`organizations/hvc/offices/${STANDARD_OFFICE}`, { features: { lifecycleV2: true } });
      tx.set(`users/${uid}`, {
        uid,
        fullName: 'Case Manager',
        ...USERS.manager,
        officeIds: [STANDARD_OFFICE],
      });
      // The claims, not the profile, place the manager in the office.
      tx.set(`userClaims/${uid}`, CLAIMS.manager as WriteData);
      for (const id of caseIds) tx.set(`cases/${id}`, caseData({ status: 'verified' }) as WriteData);
    });

    proxy = await startFaultProxy({ host: '127.0.0.1', port: backend.server.port }, rng, {
      cut: 1,
      beforeServer: 0.4,
      reset: 0.5,
      maxDelayMs: 15,
      withinBytes: 2000,
    });
    const { app } = await signedInThroughProxy(
      proxy.url,
      'cut-connections',
      'manager@example.org',
      'secret123',
    );

    const outbox = createCaseCommandOutbox(countingStore().store);
    // Every outcome a run stores, not only the 30 the log keeps.
    const outcomes: CommandLogEntry[] = [];
    const settle = outbox.settle;
    outbox.settle = async (batch) => {
      await settle(batch);
      outcomes.push(...batch);
    };
    let n = 0;
    const engine = createCommandEngine({
      outbox,
      db: getFirestore(app),
      currentIssuer: () => uid,
      networkState: async () => ({ isConnected: true, isInternetReachable: true }),
      randomId: () => `cmd-cut-${++n}`,
      warn: () => {},
    });

    // Each case takes hold, resume, hold, … in turn: a lost or doubled command breaks the chain.
    const ids: { id: string; caseId: string }[] = [];
    for (let i = 0; i < COMMANDS; i += 1) {
      const caseId = caseIds[i % CASES];
      const hold = Math.floor(i / CASES) % 2 === 0;
      const id = `cmd-cut-${String(i).padStart(4, '0')}`;
      const built = await queueCaseCommand(outbox, {
        id,
        type: hold ? 'hold' : 'resume',
        caseId,
        payload: hold ? { reason: 'access_insecure', note: `hold ${i}` } : {},
        issuerUid: uid,
      });
      expect(built.ok).toBe(true);
      ids.push({ id, caseId });
    }

    let runs = 0;
    while ((await outbox.entries()).length > 0) {
      if (++runs > MAX_RUNS) throw new Error(`outbox not empty after ${MAX_RUNS} runs`);
      await engine.run();
    }
    await deleteApp(app);

    // The processor judges what arrived; give it a moment to answer the last ones.
    const results = async () =>
      ids.map(({ id }) => store.get(`caseCommands/${id}`)?.result as { status?: string });
    for (let wait = 0; (await results()).some((r) => r === undefined) && wait < 100; wait += 1) {
      await new Promise((r) => setTimeout(r, 50));
    }
    expect((await results()).map((r) => r?.status)).toEqual(ids.map(() => 'applied'));

    const byId = new Map<string, CommandLogEntry[]>();
    for (const o of outcomes) byId.set(o.id, [...(byId.get(o.id) ?? []), o]);
    expect(ids.filter(({ id }) => byId.get(id)?.length !== 1)).toEqual([]);
    expect(outcomes.filter((o) => o.delivery !== 'delivered')).toEqual([]);
    for (const entry of await outbox.log()) {
      expect(store.get(`caseCommands/${entry.id}`) !== null).toBe(entry.delivery === 'delivered');
    }
    for (const caseId of caseIds) {
      const events = store.query({ collection: `cases/${caseId}/events` });
      expect(events.map((e) => e.id).sort()).toEqual(
        ids
          .filter((c) => c.caseId === caseId)
          .map((c) => c.id)
          .sort(),
      );
      expect(store.get(`cases/${caseId}`)?.status).toBe('verified');
    }
    // The faults really happened, on both sides of the server.
    expect(proxy.stats.cutBefore).toBeGreaterThan(20);
    expect(proxy.stats.cutAfter).toBeGreaterThan(20);
  }));
