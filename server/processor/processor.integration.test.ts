// Drives the processor through real `caseCommands` writes from the app's backend client, with the
// server's access rules in front of the store.
import { randomUUID } from 'node:crypto';
import {
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  query,
  serverTimestamp,
  setDoc,
  signInWithEmailAndPassword,
  where,
  type DocumentData,
} from '../../src/backend/client';
import {
  assistanceRecordSchema,
  caseEventSchema,
  commandResultSchema,
  referralRecordSchema,
} from '../../src/cases/schemas';
import { feedbackFor } from '../../src/cases/resultReasons';
import type { WriteData } from '../contracts';
import { errorCode, startTestBackend, type TestBackend, type TestClient } from '../testing/harness';
import { CLAIMS, STANDARD_OFFICE, USERS, caseData, type UserKey } from './fixtures';
import { startCommandProcessor } from './index';

let backend: TestBackend;
let stopProcessor: () => void;
/**
 * Maps fixture keys to the ids the auth service generates, so tests here address people through
 * `uids.manager` and not by the key itself. The cast hides that the map stays empty until
 * `beforeAll` has run.
 */
const uids = {} as Record<UserKey, string>;
const clients = {} as Record<'manager' | 'admin' | 'volunteer', TestClient>;

/**
 * A function, because `backend` is assigned only in `beforeAll`. It reaches the store directly,
 * past the access rules, which is what seeding and checks on other people's documents need.
 */
const store = () => backend.server.backend.store;

beforeAll(async () => {
  backend = await startTestBackend();
  // The processor logs into the same array as the backend, so one search through `backend.logs`
  // later covers both.
  stopProcessor = startCommandProcessor({ store: store(), log: (m) => backend.logs.push(m) });
  const auth = backend.server.backend.auth;
  for (const key of Object.keys(USERS) as UserKey[]) {
    uids[key] = auth.createUser(`${key.toLowerCase()}@example.org`, 'secret123').uid;
  }
  // Profiles and claims are committed before the first client signs in, so they already exist when
  // a session sends its first command.
  store().transact((tx) => {
    tx.set(`organizations/hvc/offices/${STANDARD_OFFICE}`, { features: { lifecycleV2: true } });
    for (const key of Object.keys(USERS) as UserKey[]) {
      tx.set(`users/${uids[key]}`, { uid: uids[key], fullName: key, ...USERS[key] } as WriteData);
      // A key without an entry in `CLAIMS` gets no claims document, only its profile.
      const claims = CLAIMS[key];
      if (claims) tx.set(`userClaims/${uids[key]}`, claims as WriteData);
    }
  });
  for (const key of ['manager', 'admin', 'volunteer'] as const) {
    clients[key] = backend.client();
    await signInWithEmailAndPassword(clients[key].auth, `${key}@example.org`, 'secret123');
  }
});

// The processor is stopped first, so it no longer depends on the backend when that closes.
afterAll(async () => {
  stopProcessor();
  await backend.close();
});

/**
 * Places a case straight in the store, without a command or an event. The beneficiary and
 * volunteer ids are replaced by real account ids even when `over` names others, because notices
 * and permissions go by uid.
 */
function putCase(id: string, over: Record<string, unknown> = {}) {
  const base = caseData(over) as Record<string, unknown>;
  const beneficiary = { ...(base.beneficiary as object), uid: uids.beneficiary };
  store().transact((tx) =>
    tx.set(`cases/${id}`, {
      ...base,
      beneficiary,
      volunteer: { uid: uids.volunteer, name: 'v' },
    } as WriteData),
  );
}

/**
 * Builds the command document as the app would write it. `extra` is spread after the standard
 * fields and can replace them, as the `issuedAt: 9e15` case does, while `createdAt` comes last and
 * stays the server's time whatever `extra` holds.
 */
function commandFields(
  who: keyof typeof clients,
  caseId: string,
  type: string,
  payload: object,
  extra: object = {},
) {
  return {
    type,
    caseId,
    payload,
    issuedBy: { uid: uids[who] },
    issuedAt: Date.now(),
    clientVersion: '1.0.0',
    ...extra,
    createdAt: serverTimestamp(),
  };
}

/**
 * Polls for the answer with up to 200 reads, 10 ms apart, so it gives up after roughly two
 * seconds. The reads go through the issuer's own client, which also shows that the rules let the
 * issuer see the result.
 */
async function resultOf(client: TestClient, id: string): Promise<DocumentData> {
  for (let i = 0; i < 200; i++) {
    const snap = await getDoc(doc(client.db, 'caseCommands', id));
    const result = snap.data()?.result;
    if (result !== undefined) return result;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error(`no result for ${id}`);
}

/**
 * Writes a command under a fresh id and waits for its answer. The schema check applies to refusals
 * as much as to applied commands, so tests calling this need not repeat it.
 */
async function send(
  who: keyof typeof clients,
  caseId: string,
  type: string,
  payload: object = {},
  extra: object = {},
) {
  const id = randomUUID();
  await setDoc(doc(clients[who].db, 'caseCommands', id), commandFields(who, caseId, type, payload, extra));
  const result = await resultOf(clients[who], id);
  expect(commandResultSchema.safeParse(result).success).toBe(true);
  return { id, result };
}

/**
 * Reads as the admin account, still through the rules. A document that does not exist gives
 * undefined, unlike `store().get`, which gives null.
 */
const read = async (path: string) => (await getDoc(doc(clients.admin.db, path))).data();

describe('through the client', () => {
  it('applies each command once and writes its event to the schema', async () => {
    putCase('road');
    const { id, result } = await send(
      'manager',
      'road',
      'start_review',
      {},
      { baseStatus: 'submitted', baseEpisode: 1 },
    );
    expect(result).toMatchObject({
      status: 'applied',
      reason: null,
      fromStatus: 'submitted',
      toStatus: 'under_review',
    });
    expect(feedbackFor(result as never)).toEqual({ outcome: 'applied', reason: null, retry: 'none' });
    const events = await getDocs(collection(clients.manager.db, 'cases', 'road', 'events'));
    // The event carries the command's id as its own document id. One id therefore stands for one
    // event, and the exact list shows that no second event was written.
    expect(events.docs.map((d) => d.id)).toEqual([id]);
    expect(caseEventSchema.parse(events.docs[0].data())).toMatchObject({
      commandId: id,
      actor: { uid: uids.manager, role: 'case_manager' },
      kind: 'status_changed',
    });
    expect((await read('cases/road'))?.status).toBe('under_review');

    // A rewrite of the same command is refused by the rules and changes nothing.
    const again = setDoc(
      doc(clients.manager.db, 'caseCommands', id),
      commandFields('manager', 'road', 'start_review', {}),
    );
    expect(await errorCode(again)).toBe('permission-denied');
    expect((await getDocs(collection(clients.manager.db, 'cases', 'road', 'events'))).size).toBe(1);
  });

  it('never lets an account write a command in another account’s name', async () => {
    putCase('spoof');
    const id = randomUUID();
    const forged = {
      ...commandFields('volunteer', 'spoof', 'start_review', {}),
      issuedBy: { uid: uids.manager },
    };
    expect(await errorCode(setDoc(doc(clients.volunteer.db, 'caseCommands', id), forged))).toBe(
      'permission-denied',
    );
    // Looks in the store itself, since a refused write and a document the client merely cannot
    // read would look alike from outside.
    expect(store().get(`caseCommands/${id}`)).toBeNull();
    expect((await read('cases/spoof'))?.status).toBe('submitted');
  });

  it('answers refusals the app can explain', async () => {
    putCase('refuse');
    // The case is `submitted` but the command says it was based on `verified`. The app is told to
    // refresh before trying again.
    const stale = await send('manager', 'refuse', 'start_review', {}, { baseStatus: 'verified' });
    expect(stale.result).toMatchObject({ status: 'rejected', fromStatus: 'submitted', toStatus: null });
    expect(feedbackFor(stale.result as never)).toEqual({
      outcome: 'rejected',
      reason: 'stale_state',
      retry: 'refresh',
    });
    // No `baseStatus` is sent here, so nothing can be stale and the refusal comes from the
    // volunteer's role.
    const role = await send('volunteer', 'refuse', 'start_review');
    expect(feedbackFor(role.result as never).reason).toBe('role_not_permitted');
    // The reason `other` explains nothing by itself, so a rejection that uses it needs a note.
    const payload = await send('manager', 'refuse', 'reject', { reason: 'other' });
    expect(feedbackFor(payload.result as never).reason).toBe('note_required');
    const missing = await send('manager', 'nowhere', 'start_review');
    expect(feedbackFor(missing.result as never).reason).toBe('case_not_found');
    // A time past what a timestamp holds is the sender's fault, not the processor's.
    const absurd = await send('manager', 'refuse', 'start_review', {}, { issuedAt: 9e15 });
    // 9e15 ms lies beyond 8.64e15, the largest time a JavaScript `Date` can hold. `detail` names
    // the offending field.
    expect(absurd.result).toMatchObject({
      status: 'rejected',
      reason: 'invalid_payload',
      detail: 'issuedAt',
    });
    // The log array is shared by the whole suite, so this also covers what earlier tests logged.
    expect(backend.logs.filter((l) => l.includes('failed'))).toEqual([]);
  });

  it('answers duplicate when a removed command is written again', async () => {
    putCase('dup');
    const first = await send('manager', 'dup', 'start_review');
    // Removed through the store because the rules refuse a client's delete. With the document
    // gone, the next `setDoc` under this id is a creation again, while the case keeps the event of
    // the first run.
    store().transact((tx) => tx.delete(`caseCommands/${first.id}`));
    await setDoc(
      doc(clients.manager.db, 'caseCommands', first.id),
      commandFields('manager', 'dup', 'start_review', {}, { baseStatus: 'submitted' }),
    );
    // `baseStatus` is still `submitted` although the case is now `under_review`. The answer is
    // `duplicate` and not `stale_state`, so the repeated id is recognised before the status is
    // compared.
    expect(await resultOf(clients.manager, first.id)).toMatchObject({
      status: 'duplicate',
      toStatus: 'under_review',
    });
    expect((await read('cases/dup'))?.status).toBe('under_review');
  });

  it('records assistance and referrals the readers accept, and notifies the people on the case', async () => {
    putCase('help', { status: 'matched' });
    const delivery = await send('volunteer', 'help', 'record_assistance', {
      assistance: {
        category: 'Food',
        modality: 'voucher',
        item: 'Voucher',
        quantity: 1,
        unit: 'book',
        deliveredAt: Date.now() - 1000,
        verification: 'witness',
      },
    });
    expect(delivery.result).toMatchObject({ status: 'applied', toStatus: 'assisted' });
    const records = await getDocs(
      query(collection(clients.admin.db, 'assistance'), where('caseId', '==', 'help')),
    );
    // The one-element list fixes the number of records as well as their validity.
    expect(records.docs.map((d) => assistanceRecordSchema.safeParse(d.data()).success)).toEqual([true]);

    await send('manager', 'help', 'referral_create', {
      referral: {
        service: 'Counselling',
        toOrganisation: { name: 'Partner' },
        channel: 'platform',
        urgency: 'urgent',
      },
    });
    const referrals = await getDocs(collection(clients.manager.db, 'cases', 'help', 'referrals'));
    // The referral was created without `send`, so it stays a draft.
    expect(referrals.docs.map((d) => referralRecordSchema.parse(d.data()).status)).toEqual(['draft']);

    const about = (docs: DocumentData[]) => docs.filter((n) => n.data?.caseId === 'help');
    const mine = await getDocs(
      query(collection(clients.volunteer.db, 'notifications'), where('userId', '==', uids.volunteer)),
    );
    // The volunteer moved the case themselves: the notice goes to the beneficiary only.
    expect(about(mine.docs.map((d) => d.data()))).toEqual([]);
    // No client is signed in as the beneficiary, so these notices are read from the store.
    const theirs = store().query({
      collection: 'notifications',
      filters: [{ field: 'userId', op: '==', value: uids.beneficiary }],
    });
    // One notice, for the move to `assisted`. Creating the referral changed no status and added
    // none.
    expect(about(theirs.map((n) => n.data)).map((n) => n.data.newStatus)).toEqual(['assisted']);
    // The volunteer heard of the manager's moves on other cases and can read those notices.
    expect(mine.docs.some((d) => d.data().data.kind === 'case_lifecycle')).toBe(true);
    expect((await read('donorCases/help'))?.status).toBe('assisted');
  });

  it('merges and unmerges, moving the records there and back', async () => {
    putCase('dupcase', { status: 'assisted' });
    putCase('survivor', { status: 'verified' });
    await send('volunteer', 'dupcase', 'record_assistance', {
      assistance: {
        category: 'Cash',
        modality: 'cash',
        item: 'Cash',
        quantity: 1,
        unit: 'transfer',
        deliveredAt: Date.now() - 5,
        verification: 'signature',
        value: { amountMinor: 5000, currency: 'UGX' },
      },
    });
    const merged = await send('manager', 'dupcase', 'merge', { survivorCaseId: 'survivor' });
    expect(merged.result).toMatchObject({ status: 'applied', toStatus: 'merged' });
    // The survivor had no deliveries of its own, so its count of 1 comes entirely from the moved
    // record.
    expect(await read('cases/survivor')).toMatchObject({ mergedFrom: ['dupcase'], assistanceCount: 1 });
    const moved = await getDocs(
      query(collection(clients.admin.db, 'assistance'), where('caseId', '==', 'survivor')),
    );
    // `originalCaseId` remembers where a moved record came from, which is what lets an unmerge
    // find it.
    expect(moved.docs.map((d) => d.data().originalCaseId)).toEqual(['dupcase']);

    // Sent by the admin, since a case manager may merge but not unmerge.
    const undone = await send('admin', 'dupcase', 'unmerge');
    expect(undone.result).toMatchObject({ status: 'applied', toStatus: 'assisted' });
    expect(await read('cases/dupcase')).toMatchObject({ status: 'assisted', assistanceCount: 1 });
    expect(await read('cases/survivor')).toMatchObject({ mergedFrom: [], assistanceCount: 0 });
  });

  it('withdraws consent in full: closed, redacted, out of the donor view', async () => {
    putCase('withdraw', { status: 'verified' });
    // `putCase` writes no donor view, so one is placed by hand. Otherwise its absence at the end
    // would prove nothing.
    store().transact((tx) => tx.set('donorCases/withdraw', { status: 'verified' }));
    const r = await send('volunteer', 'withdraw', 'withdraw_consent', { full: true });
    expect(r.result).toMatchObject({ status: 'applied', fromStatus: 'verified', toStatus: 'closed' });
    const c = await read('cases/withdraw');
    expect(c).toMatchObject({
      status: 'closed',
      redaction: { status: 'requested' },
      closure: { reason: 'consent_withdrawn' },
    });
    // Searching the serialised case finds the name in any nested field, including ones this test
    // does not list.
    expect(JSON.stringify(c)).not.toContain('Amina');
    expect(await read('donorCases/withdraw')).toBeUndefined();
  });
});

describe('command documents', () => {
  it('lets the issuer read the result but not delete the command', async () => {
    putCase('own');
    const { id } = await send('manager', 'own', 'start_review');
    // `send` has already read the result through the manager's own client, which covers the first
    // half of the title. The delete is refused even to the issuer.
    expect(await errorCode(deleteDoc(doc(clients.manager.db, 'caseCommands', id)))).toBe('permission-denied');
  });
});
