/**
 * @jest-environment ./src/cases/commands/testing/serverEnvironment.js
 */
// The engine and its provider against the running server: real client, real access rules, and the
// backend's command processor applying what the app sends.
import '@/ui/testing/jestMocks';

import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import {
  collection,
  doc,
  getDocs,
  serverTimestamp,
  setDoc,
  signInWithEmailAndPassword,
} from '@/backend/client';

import { startCommandProcessor } from '../../../server/processor';
import { STANDARD_OFFICE, caseData } from '../../../server/processor/fixtures';
import { startTestBackend, type TestBackend, type TestClient } from '../../../server/testing/harness';
import type { WriteData } from '../../../server/contracts';
import { feedbackFor } from '../resultReasons';
import { caseEventSchema, commandResultSchema } from '../schemas';
import { buildCaseCommand } from './build';
import { CaseCommandsProvider, useCaseCommands } from './provider';
import { engineFixture } from './testing/fixtures';

let backend: TestBackend;
/**
 * Holds the stop function of the processor started last; startProcessor overwrites it, so a test
 * that stops the processor must start a new one for the tests after it.
 */
let stopProcessor: () => void;
let client: TestClient;
let uid: string;

/**
 * Resolved on each call, since backend is only assigned in beforeAll.
 */
const store = () => backend.server.backend.store;
const startProcessor = () => {
  stopProcessor = startCommandProcessor({ store: store(), log: (m) => backend.logs.push(m) });
};

beforeAll(async () => {
  globalThis.fetch = (globalThis as unknown as { __nodeFetch: typeof fetch }).__nodeFetch;
  backend = await startTestBackend();
  startProcessor();
  uid = backend.server.backend.auth.createUser('manager@example.org', 'secret123').uid;
  store().transact((tx) => {
    tx.set(`organizations/hvc/offices/${STANDARD_OFFICE}`, { features: { lifecycleV2: true } });
    tx.set(`users/${uid}`, {
      uid,
      fullName: 'Case Manager',
      role: 'admin',
      status: 'active',
      officeIds: [STANDARD_OFFICE],
      organizationId: 'hvc',
      language: 'en',
    });
    // The claims, not the profile, place a case manager in an office.
    tx.set(`userClaims/${uid}`, {
      role: 'case_manager',
      orgId: 'hvc',
      officeIds: [STANDARD_OFFICE],
      status: 'active',
      cv: 1,
    });
  });
  client = backend.client();
  await signInWithEmailAndPassword(client.auth, 'manager@example.org', 'secret123');
});

// Lets the provider's last reads settle inside act before the next test starts.
afterEach(async () => {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 50));
  });
});

afterAll(async () => {
  stopProcessor();
  await backend.close();
});

function putCase(id: string) {
  // Each test puts a case under an id of its own, because all tests share one store and a case
  // keeps the status an earlier test gave it.
  store().transact((tx) => tx.set(`cases/${id}`, caseData() as WriteData));
}

const statusOf = (id: string) => store().get(`cases/${id}`)?.status;

function host(online = true) {
  // The counter restarts for each host while the command documents stay on the shared server, so
  // the time in the id keeps two hosts' commands apart.
  let n = 0;
  // The confirmed write to the running server, not the fixture's recording stand-in.
  const { deps, outbox, network } = engineFixture(
    { db: client.db, deliver: undefined, randomId: () => `it-${Date.now()}-${++n}`, warn: () => {} },
    online,
  );
  const Wrapper = ({ children }: { children?: ReactNode }) => (
    <CaseCommandsProvider issuer={uid} deps={deps} subscribeNetwork={network.subscribe}>
      {children}
    </CaseCommandsProvider>
  );
  return { outbox, network, Wrapper };
}

async function submitted(
  result: { current: ReturnType<typeof useCaseCommands> },
  caseId: string,
  type: string,
  payload?: object,
) {
  let outcome;
  // submit is read from result.current at call time to get the latest render's function, and the
  // outcome leaves through a variable once act has applied the state updates.
  await act(async () => {
    outcome = await result.current.submit({
      type: type as never,
      caseId,
      caseNumber: 'HVC-IT',
      payload: payload as Record<string, unknown>,
    });
  });
  // An invalid outcome carries no id, and the cast hides that: check kind before using id.
  return outcome as unknown as { kind: string; id: string };
}

it('moves a case from "submitted" to "closed" through commands the provider sends', async () => {
  putCase('road');
  const { Wrapper } = host();
  const { result } = renderHook(() => useCaseCommands(), { wrapper: Wrapper });
  const steps: [string, object | undefined, string][] = [
    ['start_review', undefined, 'under_review'],
    ['verify', undefined, 'verified'],
    ['close', { reason: 'programme_ended' }, 'closed'],
  ];
  const ids: string[] = [];
  for (const [type, payload, status] of steps) {
    const outcome = await submitted(result, 'road', type, payload);
    expect(outcome.kind).toBe('sent');
    ids.push(outcome.id);
    // "sent" only says that the command document is on the server; the processor changes the case
    // afterwards, so the status has to be polled before the next step.
    await waitFor(() => expect(statusOf('road')).toBe(status));
  }
  const events = await getDocs(collection(client.db, 'cases', 'road', 'events'));
  expect(events.docs.map((d) => caseEventSchema.parse(d.data()).toStatus).sort()).toEqual([
    'closed',
    'under_review',
    'verified',
  ]);
  // Events carry the ids of the commands that caused them, so equal lists mean one event for each
  // command and none besides.
  expect(events.docs.map((d) => d.id).sort()).toEqual([...ids].sort());
  // The log lists the newest entry first, hence the reversed ids.
  expect(result.current.log.map((e) => [e.id, e.delivery])).toEqual(
    [...ids].reverse().map((id) => [id, 'delivered']),
  );
  expect(result.current.pending).toEqual([]);
});

it('queues commands while the server is away and delivers them in order when it comes back', async () => {
  putCase('away');
  const { Wrapper, outbox } = host();
  const { result } = renderHook(() => useCaseCommands(), { wrapper: Wrapper });
  // The fixture's network still reports a connection, so these commands are queued because their
  // delivery fails and not because the engine skipped the attempt.
  stopProcessor();
  await backend.stop();
  const kinds = [];
  kinds.push((await submitted(result, 'away', 'start_review')).kind);
  // The run this submit starts tries start_review again first and stops there, so verify is not
  // attempted, its awaited entry stays null and the answer is "queued". The same holds for plan.
  kinds.push((await submitted(result, 'away', 'verify')).kind);
  kinds.push((await submitted(result, 'away', 'plan')).kind);
  expect(kinds).toEqual(['queued', 'queued', 'queued']);
  expect(result.current.pending.map((e) => e.command.type)).toEqual(['start_review', 'verify', 'plan']);

  await backend.restart();
  startProcessor();
  // A single flush is enough: the run goes through the whole list as long as no delivery fails.
  await act(() => result.current.flush());
  expect(await outbox.entries()).toEqual([]);
  // Each step is allowed only after the one before it: a wrong order would leave the case behind.
  await waitFor(() => expect(statusOf('away')).toBe('matched'));
  expect(result.current.log.map((e) => e.type)).toEqual(['plan', 'verify', 'start_review']);
});

it('counts a rewrite refused after a lost acknowledgement as delivered', async () => {
  putCase('lost');
  // Starting offline keeps the command pending after the provider mounts, until the test itself
  // turns the network on.
  const { Wrapper, outbox, network } = host(false);
  const built = buildCaseCommand({
    id: 'it-lost-ack-1',
    type: 'start_review',
    caseId: 'lost',
    issuerUid: uid,
  });
  if (!built.ok) throw new Error(built.issues.join());
  // Stored directly and under the id of the document written next, so the outbox still holds a
  // command the server already has.
  await outbox.add({ ...built.item, caseNumber: 'HVC-IT' });
  // The first write landed, but its answer never reached the phone.
  await setDoc(doc(client.db, 'caseCommands', 'it-lost-ack-1'), {
    ...built.item.command,
    createdAt: serverTimestamp(),
  });
  // Waits until the processor has applied the first write, so the later one meets a command
  // already dealt with.
  await waitFor(() => expect(statusOf('lost')).toBe('under_review'));

  const { result } = renderHook(() => useCaseCommands(), { wrapper: Wrapper });
  await waitFor(() => expect(result.current.pending).toHaveLength(1));
  // Back online: the command is written again, the rules refuse the second write, and the
  // lookup finds the document.
  act(() => network.set({ isConnected: true, isInternetReachable: true }));
  await waitFor(() => expect(result.current.log).toHaveLength(1));
  expect(result.current.log[0]).toMatchObject({ id: 'it-lost-ack-1', delivery: 'delivered' });
  expect(result.current.pending).toEqual([]);
  // A single event shows that the second write did not apply the command twice.
  expect((await getDocs(collection(client.db, 'cases', 'lost', 'events'))).size).toBe(1);
});

it('brings a stale command back as "stale_state" with its feedback', async () => {
  putCase('stale');
  const { Wrapper } = host();
  const { result } = renderHook(() => useCaseCommands(), { wrapper: Wrapper });
  let outcome: { kind: string; id?: string } | undefined;
  await act(async () => {
    // The screen still shows the case as verified; the server has it as submitted.
    outcome = await result.current.submit({
      type: 'start_review',
      payload: {},
      caseId: 'stale',
      caseNumber: 'HVC-IT',
      baseStatus: 'verified',
    });
  });
  // The mismatch with baseStatus is found by the processor and not by the app, so the delivery
  // itself counts as a success.
  expect(outcome).toMatchObject({ kind: 'sent' });
  // The result the processor writes, as the case screen's watch reads it.
  const parsed = await new Promise<unknown>((resolve, reject) => {
    const stop = result.current.watch!(
      outcome!.id!,
      (data) => {
        const read = commandResultSchema.safeParse(data?.result);
        // The document can be seen before the processor has added its result; such a snapshot
        // fails the schema and the watch goes on.
        if (!read.success) return;
        stop();
        resolve(read.data);
      },
      reject,
    );
  });
  expect(feedbackFor(parsed as Parameters<typeof feedbackFor>[0])).toEqual({
    outcome: 'rejected',
    reason: 'stale_state',
    retry: 'refresh',
  });
  // The rejected command leaves the case where it was.
  expect(statusOf('stale')).toBe('submitted');
});
