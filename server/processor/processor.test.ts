/*
 * Runs the command processor directly against a SQLite store in a temporary directory, with no
 * client or access rules in between. A test writes a command document, the processor answers by
 * adding a `result` to it, and the test then reads the case, events, notices, records and donor
 * projection back from the store. Before each test the module variables get a new store holding a
 * seeded world and the case `c1`, and a processor is started on it. The clock, the log and the
 * file eraser are replaced by those variables, so tests can move time, read messages and make
 * erasures fail.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  assistanceRecordSchema,
  caseEventSchema,
  commandResultSchema,
  referralRecordSchema,
} from '../../src/cases/schemas';
import type { DocData, DocumentStore, WriteData } from '../contracts';
import { openStore, type SqliteStore } from '../store';
import { Timestamp } from '../timestamp';
import {
  HIGH_RISK_OFFICE,
  HQ_OFFICE,
  STANDARD_OFFICE,
  SWITCHED_OFF_OFFICE,
  commandDoc,
  commandId,
  putCase,
  seedWorld,
} from './fixtures';
import { createdCommandIds, startCommandProcessor } from './index';

/**
 * The processor's fixed time, so deadlines and windows can be checked to the millisecond. It lies
 * after 1_750_000_000_000, the issue time `commandDoc` gives a command by default, which keeps the
 * two distinguishable.
 */
const NOW = 1_760_000_000_000;
let dir: string;
let store: SqliteStore;
let stop: () => void;
let logs: string[];
/**
 * Prefixes whose erasure succeeded, in order. A failed attempt leaves no entry.
 */
let erased: string[];
/**
 * Read afresh through the `now` callback, so assigning it in the middle of a test moves time for a
 * processor that is already running.
 */
let clock: number;

/**
 * How many of the coming erasures should throw. It counts down by one per attempt, and at zero
 * erasures succeed again.
 */
let failErasures = 0;

/**
 * Starts a processor and keeps its stop function in `stop`. A test that starts another must call
 * `stop()` first, because the old handle is overwritten and `afterEach` stops only the latest.
 * `target` lets the fault test put a wrapped store under the processor while the test itself goes
 * on using `store`.
 */
function start(target: DocumentStore = store) {
  stop = startCommandProcessor({
    store: target,
    log: (m) => logs.push(m),
    now: () => clock,
    erasureRetryMs: 5,
    removeFiles: (prefix) => {
      if (failErasures > 0) {
        failErasures--;
        throw new Error('disk away');
      }
      erased.push(prefix);
    },
  });
}

/**
 * Waits for work that happens after the command's answer, such as erasing files. It checks up to
 * 200 times, 2 ms apart, which leaves room for several erasure retries at 5 ms. The final `expect`
 * turns a timeout into a failed test.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 2));
  expect(check()).toBe(true);
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'corvanta-processor-'));
  // The store's own messages are dropped, so `logs` holds just what the processor reports.
  store = openStore(join(dir, 'docs.sqlite'), { log: () => {} });
  logs = [];
  clock = NOW;
  erased = [];
  failErasures = 0;
  seedWorld(store);
  putCase(store, 'c1');
  // Comes last, so the processor starts on a seeded store with the clock, the logs and the erasure
  // list already reset.
  start();
});

// The order matters: the processor lets go of the store, the store closes its file, and then the
// directory can be removed.
afterEach(() => {
  stop();
  store.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Yields to the event loop for up to 50 turns until the command has a result. No timer is
 * involved, because the processor is expected to answer within a few turns of the commit.
 */
async function settle(path: string): Promise<DocData> {
  for (let i = 0; i < 50; i++) {
    const doc = store.get(path);
    if (doc?.result !== undefined) return doc.result as DocData;
    await new Promise((r) => setImmediate(r));
  }
  throw new Error(`no result for ${path}`);
}

/**
 * Writes a command under a new id and returns its answer, with `status` and `reason` lifted out
 * for short assertions. `extra` goes to `commandDoc` for fields outside the payload, such as
 * `baseStatus`.
 */
async function send(
  uid: string,
  type: string,
  payload: Record<string, unknown> = {},
  extra: Record<string, unknown> = {},
  caseId = 'c1',
) {
  const id = commandId();
  store.transact((tx) => tx.set(`caseCommands/${id}`, commandDoc(uid, caseId, type, payload, extra)));
  const result = await settle(`caseCommands/${id}`);
  return { id, result, reason: result.reason as string | null, status: result.status as string };
}

const caseOf = (id = 'c1') => store.get(`cases/${id}`)!;
const eventsOf = (id = 'c1') => store.query({ collection: `cases/${id}/events` });
/**
 * Changes a case behind the processor's back, without a command, an event or a check of the
 * status. Use it to arrange a state, not to test a transition.
 */
const setCase = (patch: WriteData, id = 'c1') => store.transact((tx) => tx.update(`cases/${id}`, patch));

/**
 * Sends the steps one after another, waiting for each answer, since a step depends on the status
 * the previous one left. It throws at the first step that is not applied and names it, so a broken
 * arrangement does not surface as a puzzling assertion further down.
 */
async function walk(uid: string, steps: [string, Record<string, unknown>?][], caseId = 'c1') {
  for (const [type, payload] of steps) {
    const r = await send(uid, type, payload ?? {}, {}, caseId);
    if (r.status !== 'applied') throw new Error(`${type} was ${r.status} ${r.reason}`);
  }
}

/**
 * A delivery one second before `NOW`. The difference shows later that `lastAssistanceAt` takes the
 * delivery time and not the time of processing.
 */
const assistance = {
  category: 'Food',
  modality: 'in_kind',
  item: 'Maize flour',
  quantity: 25,
  unit: 'kg',
  deliveredAt: NOW - 1000,
  verification: 'signature',
};

describe('trigger', () => {
  it('answers after the writer has committed, not inside its commit', async () => {
    const id = commandId();
    store.transact((tx) => tx.set(`caseCommands/${id}`, commandDoc('manager', 'c1', 'start_review')));
    // Read in the same turn as the write, before the event loop can run anything else. A result
    // here would mean the processor had worked inside the writer's commit.
    expect(store.get(`caseCommands/${id}`)!.result).toBeUndefined();
    const result = await settle(`caseCommands/${id}`);
    expect(commandResultSchema.safeParse(result).success).toBe(true);
    expect(result).toMatchObject({
      status: 'applied',
      reason: null,
      fromStatus: 'submitted',
      toStatus: 'under_review',
    });
  });

  it('reacts only to created commands without a result', () => {
    const after = { type: 'verify' };
    // `a1` passes because it is new and unanswered. `a2` is an update, `a3` already has a result,
    // `a4` is a deletion, `a5` lies in another collection, and `a6` is nested below a command
    // rather than being one.
    expect(
      createdCommandIds([
        { path: 'caseCommands/a1', before: null, after },
        { path: 'caseCommands/a2', before: after, after: { ...after, x: 1 } },
        { path: 'caseCommands/a3', before: null, after: { ...after, result: {} } },
        { path: 'caseCommands/a4', before: after, after: null },
        { path: 'cases/a5', before: null, after },
        { path: 'caseCommands/a6/sub/x', before: null, after },
      ]),
    ).toEqual(['a1']);
  });

  it('picks up commands written while it was stopped, and stops reacting once stopped', async () => {
    stop();
    const early = commandId();
    store.transact((tx) => tx.set(`caseCommands/${early}`, commandDoc('manager', 'c1', 'start_review')));
    // Gives the event loop the turn in which a running processor could have reacted. Without it,
    // the missing result would not show that the processor had stopped.
    await new Promise((r) => setImmediate(r));
    expect(store.get(`caseCommands/${early}`)!.result).toBeUndefined();
    start();
    expect((await settle(`caseCommands/${early}`)).status).toBe('applied');
  });

  it('records an internal fault as failed', async () => {
    stop();
    // The first write the processor makes fails; its own reads (such as the media left to erase) do not.
    let failed = false;
    const flaky: DocumentStore = {
      ...store,
      // Commits are still announced by the real store, where `send` writes its commands, so the
      // processor notices them even though its own writes go through the wrapper.
      onCommit: (l) => store.onCommit(l),
      // Once the fault has happened, later transactions pass straight through. The processor needs
      // that to record the `failed` result.
      transact: (fn) => {
        if (failed) return store.transact(fn);
        return store.transact((tx) =>
          fn({
            ...tx,
            // Replaces just `set` and leaves the transaction's other operations alone. The throw
            // abandons the whole transaction, so the case keeps its status and no event stays
            // behind.
            set: () => {
              failed = true;
              throw new Error('disk full');
            },
          }),
        );
      },
    };
    start(flaky);
    const r = await send('manager', 'start_review');
    expect(r.result).toMatchObject({ status: 'failed', reason: 'internal_error' });
    expect(caseOf().status).toBe('submitted');
    expect(eventsOf()).toHaveLength(0);
    expect(logs.join('\n')).toContain('disk full');
  });
});

describe('refusals', () => {
  // In order: label, arrangement, issuer, command type, payload, extra command fields and case id.
  // The label is also the key into `expected`, so the two must be changed together.
  type Row = [
    string,
    () => void,
    string,
    string,
    Record<string, unknown>?,
    Record<string, unknown>?,
    string?,
  ];
  // The rows depart from a command that would be applied, a manager's `start_review` on the
  // submitted case `c1`. Of the two impossible times, 9e15 ms is past what a `Date` holds, and
  // 253_402_300_800_000 ms is the first millisecond of the year 10000.
  const rows: Row[] = [
    ['an unknown case', () => {}, 'manager', 'start_review', {}, {}, 'missing'],
    [
      'an office with the switch off',
      () => setCase({ officeId: SWITCHED_OFF_OFFICE }),
      'manager',
      'start_review',
    ],
    ['a case without an office', () => setCase({ officeId: null }), 'manager', 'start_review'],
    ['a suspended issuer', () => {}, 'suspendedManager', 'start_review'],
    ['an issuer without a profile', () => {}, 'ghost', 'start_review'],
    ['a donor', () => {}, 'donor', 'start_review'],
    ['a stale status', () => {}, 'manager', 'start_review', {}, { baseStatus: 'verified' }],
    ['a stale episode', () => {}, 'manager', 'start_review', {}, { baseEpisode: 2 }],
    ['a bad payload', () => {}, 'manager', 'reject', { reason: 'bored' }],
    [
      'a self-declared role',
      () => {},
      'volunteer',
      'start_review',
      {},
      { issuedBy: { uid: 'volunteer', role: 'admin' } },
    ],
    ['a volunteer starting a review', () => {}, 'volunteer', 'start_review'],
    ['a manager of another organisation', () => {}, 'partnerManager', 'start_review'],
    ['a manager of another office', () => {}, 'hqManager', 'start_review'],
    ['an administrator moved to another organisation', () => {}, 'movedAdmin', 'start_review'],
    [
      'a rejection by an administrator moved away',
      () => {},
      'movedAdmin',
      'reject',
      { reason: 'not_eligible' },
    ],
    [
      'a manager without claims whose profile lists another office',
      () => setCase({ officeId: HQ_OFFICE }),
      'profileManager',
      'start_review',
    ],
    [
      'an administrator moved away, though the case names them its volunteer',
      () => setCase({ volunteer: { uid: 'movedAdmin', name: 'x' } }),
      'movedAdmin',
      'reentry_request',
    ],
    ['a wrong status', () => {}, 'manager', 'verify'],
    ['an issue time no timestamp holds', () => {}, 'manager', 'start_review', {}, { issuedAt: 9e15 }],
    [
      'a follow-up time no timestamp holds',
      () => {},
      'manager',
      'schedule_follow_up',
      { nextFollowUpAt: 253_402_300_800_000 },
    ],
    [
      'a transfer to an unknown office',
      () => {},
      'manager',
      'transfer_request',
      { toOfficeId: 'ug-nowhere' },
    ],
  ];
  // The reason for each label. A row without an entry fails, because its reason is then compared
  // with undefined.
  const expected: Record<string, string> = {
    'an unknown case': 'case_not_found',
    'an office with the switch off': 'lifecycle_v2_disabled',
    'a case without an office': 'lifecycle_v2_disabled',
    'a suspended issuer': 'actor_inactive',
    'an issuer without a profile': 'actor_inactive',
    'a donor': 'role_not_permitted',
    'a stale status': 'stale_state',
    'a stale episode': 'stale_episode',
    'a bad payload': 'invalid_payload',
    'a self-declared role': 'invalid_payload',
    'a volunteer starting a review': 'role_not_permitted',
    'a manager of another organisation': 'role_not_permitted',
    'a manager of another office': 'role_not_permitted',
    'an administrator moved to another organisation': 'role_not_permitted',
    'a rejection by an administrator moved away': 'role_not_permitted',
    'a manager without claims whose profile lists another office': 'role_not_permitted',
    'an administrator moved away, though the case names them its volunteer': 'role_not_permitted',
    'a wrong status': 'invalid_transition',
    'an issue time no timestamp holds': 'invalid_payload',
    'a follow-up time no timestamp holds': 'invalid_payload',
    'a transfer to an unknown office': 'invalid_payload',
  };

  it.each(rows)(
    'refuses %s and changes nothing',
    async (label, arrange, uid, type, payload = {}, extra = {}, caseId = 'c1') => {
      arrange();
      // Taken after `arrange`, so the row's own preparation does not count as a change. For the
      // `missing` row this still watches `c1`, which must not be touched either.
      const before = JSON.stringify(caseOf());
      const r = await send(uid, type, payload, extra, caseId);
      expect(r.status).toBe('rejected');
      expect(r.reason).toBe(expected[label]);
      expect(commandResultSchema.safeParse(r.result).success).toBe(true);
      expect(JSON.stringify(caseOf())).toBe(before);
      expect(eventsOf()).toHaveLength(0);
      expect(store.query({ collection: 'notifications' })).toHaveLength(0);
    },
  );

  it('checks the stale status before the issuer role and after the office switch', async () => {
    // A donor would be refused for the role as well, so getting `stale_state` shows which check
    // comes first. `detail` carries the status the case really has.
    expect((await send('donor', 'start_review', {}, { baseStatus: 'verified' })).result).toMatchObject({
      reason: 'stale_state',
      detail: 'submitted',
    });
    // The same stale status now loses to the office switch, which completes the order: switch,
    // status, role.
    setCase({ officeId: SWITCHED_OFF_OFFICE });
    expect((await send('manager', 'start_review', {}, { baseStatus: 'verified' })).reason).toBe(
      'lifecycle_v2_disabled',
    );
  });
});

describe('offices of the issuer', () => {
  it.each([
    ['whose profile lists the case office', 'profileManager', STANDARD_OFFICE],
    ['whose profile lists no office, in any office of its organisation', 'unplacedAdmin', HQ_OFFICE],
    ['whose claims make it the organisation administrator', 'hostAdmin', HQ_OFFICE],
  ])('takes a review from a manager %s', async (_label, who, office) => {
    // Moves `c1` to the office under test. `profileManager` succeeds in the office its profile
    // lists, whereas the refusal table shows it turned away at `HQ_OFFICE`.
    setCase({ officeId: office });
    expect((await send(who, 'start_review')).status).toBe('applied');
  });
});

describe('organisation of the issuer', () => {
  it.each([
    ['the host', 'hvc-uganda', ['hostAdmin', 'manager', 'admin']],
    ['the partner', 'partner-ngo', ['partnerManager', 'movedAdmin', 'admin']],
  ])('lets only staff whose claims reach %s start a review there', async (_label, orgId, allowed) => {
    // Switches the feature on for the partner's office of the same id. Otherwise the partner's
    // cases would be refused with `lifecycle_v2_disabled` before the issuer's organisation
    // mattered.
    store.transact((tx) =>
      tx.set(`organizations/partner-ngo/offices/${STANDARD_OFFICE}`, { features: { lifecycleV2: true } }),
    );
    const outcomes: Record<string, string> = {};
    for (const who of ['hostAdmin', 'manager', 'partnerManager', 'movedAdmin', 'admin']) {
      // Each issuer gets a case of their own. On a shared one, the first applied command would
      // move the status and the next issuer would be refused for that instead.
      putCase(store, `case-${who}`, { organizationId: orgId });
      outcomes[who] = (await send(who, 'start_review', {}, {}, `case-${who}`)).status;
    }
    const expected = Object.fromEntries(
      Object.keys(outcomes).map((who) => [who, allowed.includes(who) ? 'applied' : 'rejected']),
    );
    // Comparing the whole map checks both directions: those listed are applied and the others are
    // rejected.
    expect(outcomes).toEqual(expected);
  });
});

describe('applying', () => {
  it('walks the main road with events, assistance, notices and the donor projection', async () => {
    await walk('manager', [['start_review'], ['verify'], ['plan', { programmeId: 'p-2025' }]]);
    expect(store.get('donorCases/c1')).toMatchObject({
      status: 'matched',
      caseType: 'Food Assistance',
      householdSize: 5,
    });
    // The projection carries facts such as the household size, but nothing under `beneficiary`.
    expect(store.get('donorCases/c1')).not.toHaveProperty('beneficiary');

    const r = await send(
      'volunteer',
      'record_assistance',
      {
        assistance: { ...assistance, value: { amountMinor: 150000, currency: 'UGX' } },
      },
      { baseStatus: 'matched', baseEpisode: 1 },
    );
    expect(r.result).toMatchObject({ status: 'applied', fromStatus: 'matched', toStatus: 'assisted' });

    const c = caseOf();
    expect(c).toMatchObject({ status: 'assisted', episode: 1, assistanceCount: 1 });
    // The delivery time from the payload, one second before the processor's clock.
    expect((c.lastAssistanceAt as Timestamp).toMillis()).toBe(NOW - 1000);

    const records = store.query({ collection: 'assistance' });
    expect(records).toHaveLength(1);
    const delivery = assistanceRecordSchema.parse(records[0].data);
    expect(delivery).toMatchObject({
      kind: 'delivery',
      caseId: 'c1',
      recordedBy: 'volunteer',
      deliveredBy: 'volunteer',
      officeId: STANDARD_OFFICE,
      organizationId: 'hvc-uganda',
      commandId: r.id,
    });

    const events = eventsOf();
    // Three moves by the manager and one delivery by the volunteer make four events.
    expect(events).toHaveLength(4);
    for (const e of events) expect(caseEventSchema.safeParse(e.data).success).toBe(true);
    const last = caseEventSchema.parse(store.get(`cases/c1/events/${r.id}`));
    expect(last).toMatchObject({
      type: 'record_assistance',
      kind: 'status_changed',
      actor: { uid: 'volunteer', role: 'volunteer' },
      data: { modality: 'in_kind', assistanceId: records[0].id },
    });
    // The event keeps the issue time the sender gave, which differs from the processor's clock at
    // `NOW`.
    expect(last.issuedAt.toMillis()).toBe(1_750_000_000_000);

    // The volunteer hears about the manager's three moves (in Arabic), the beneficiary about all four.
    const notes = store.query({ collection: 'notifications' }).map((n) => n.data);
    expect(notes.filter((n) => n.userId === 'volunteer')).toHaveLength(3);
    expect(notes.filter((n) => n.userId === 'beneficiary')).toHaveLength(4);
    expect(notes.every((n) => n.userId !== 'manager')).toBe(true);
    const first = notes.find(
      (n) => n.userId === 'volunteer' && (n.data as DocData).newStatus === 'under_review',
    );
    expect(first).toMatchObject({
      type: 'case_lifecycle',
      isRead: false,
      title: '🔄 تحديث: HVC-UG-2025-TEST0001AA',
      data: { kind: 'case_lifecycle', caseId: 'c1', newStatus: 'under_review' },
    });
    expect(
      notes.find((n) => n.userId === 'beneficiary' && (n.data as DocData).newStatus === 'assisted'),
    ).toMatchObject({
      body: 'Status: Assisted',
    });

    // A reversal corrects the count; a second reversal of the same delivery is refused.
    const rev = await send('manager', 'reverse_assistance', {
      assistanceId: records[0].id,
      note: 'wrong household',
    });
    expect(rev.status).toBe('applied');
    // The count goes from 1 back to 0, but the status stays `assisted`: a reversal corrects the
    // records and does not move the case back.
    expect(caseOf()).toMatchObject({ status: 'assisted', assistanceCount: 0 });
    // With no delivery left standing, the field is removed and not set to null.
    expect(caseOf()).not.toHaveProperty('lastAssistanceAt');
    // A reversal is a record of its own that points at the delivery through `reversalOf`. The
    // delivery itself is kept.
    const reversal = store.query({
      collection: 'assistance',
      filters: [{ field: 'kind', op: '==', value: 'reversal' }],
    });
    expect(assistanceRecordSchema.parse(reversal[0].data)).toMatchObject({
      reversalOf: records[0].id,
      note: 'wrong household',
    });
    expect(
      (await send('manager', 'reverse_assistance', { assistanceId: records[0].id, note: 'again' })).reason,
    ).toBe('assistance_not_reversible');

    // Closing takes the projection away.
    await walk('manager', [
      ['schedule_follow_up', { nextFollowUpAt: NOW + 86_400_000 }],
      ['follow_up_done', { note: 'visited' }],
      ['propose_closure'],
      ['approve_closure', { reason: 'goals_met' }],
    ]);
    // Approval takes the reason from its payload, stores a missing note as null and clears the
    // proposal left by `propose_closure`.
    expect(caseOf()).toMatchObject({ status: 'closed', closure: { reason: 'goals_met', note: null } });
    expect(caseOf()).not.toHaveProperty('closureProposal');
    expect(store.get('donorCases/c1')).toBeNull();
  });

  it('answers a repeated command id with duplicate before any stale check', async () => {
    const first = await send('manager', 'start_review', {}, { baseStatus: 'submitted' });
    expect(first.status).toBe('applied');
    // The document is written again under the same id (say, after an admin removed it).
    store.transact((tx) => tx.delete(`caseCommands/${first.id}`));
    // A commit separate from the delete, so the store reports a newly created document, which is
    // what the processor reacts to.
    store.transact((tx) =>
      tx.set(
        `caseCommands/${first.id}`,
        commandDoc('manager', 'c1', 'start_review', {}, { baseStatus: 'submitted' }),
      ),
    );
    const again = await settle(`caseCommands/${first.id}`);
    // `baseStatus` says `submitted` while the case is already `under_review`, so a status check
    // made first would have answered `stale_state`. The statuses returned are those of the first
    // run.
    expect(again).toMatchObject({
      status: 'duplicate',
      reason: null,
      fromStatus: 'submitted',
      toStatus: 'under_review',
    });
    expect(eventsOf()).toHaveLength(1);
    expect(caseOf().status).toBe('under_review');
  });

  it('holds and resumes to the status before the hold, and reopens into a new episode', async () => {
    await walk('manager', [
      ['start_review'],
      ['verify'],
      ['plan'],
      ['hold', { reason: 'access_insecure', note: 'road closed' }],
    ]);
    // `previousStatus` is what `resume` goes back to, so a hold must record it before the status
    // changes.
    expect(caseOf().hold).toMatchObject({
      reason: 'access_insecure',
      note: 'road closed',
      previousStatus: 'matched',
    });
    await walk('manager', [['resume']]);
    expect(caseOf().status).toBe('matched');
    expect(caseOf()).not.toHaveProperty('hold');
    // A case on hold can be closed directly, without resuming first.
    await walk('manager', [
      ['hold', { reason: 'lost_contact' }],
      ['close', { reason: 'lost_contact' }],
    ]);
    // Episode 1 is still current at this point. Reopening raises it to 2 and returns the case to
    // `under_review`.
    expect((await send('manager', 'reopen', { reason: 'returned' }, { baseEpisode: 1 })).status).toBe(
      'applied',
    );
    expect(caseOf()).toMatchObject({ status: 'under_review', episode: 2 });
    expect(caseOf()).not.toHaveProperty('closure');
    // A command prepared for the first episode is now refused, even though `verify` would suit the
    // status. `detail` gives the current episode as text.
    expect((await send('manager', 'verify', {}, { baseEpisode: 1 })).result).toMatchObject({
      reason: 'stale_episode',
      detail: '2',
    });
  });

  it('keeps the projection away from offices whose cases donors may not see', async () => {
    putCase(store, 'risky', { officeId: HIGH_RISK_OFFICE, status: 'under_review' });
    // An existing projection is put in place first, so the test shows that it is removed and not
    // merely never created.
    store.transact((tx) => tx.set('donorCases/risky', { status: 'under_review' }));
    expect((await send('admin', 'verify', {}, {}, 'risky')).status).toBe('applied');
    expect(caseOf('risky').status).toBe('verified');
    expect(store.get('donorCases/risky')).toBeNull();
  });

  it('transfers across a border as the catalogue says, whatever the sender claims', async () => {
    await walk('manager', [['start_review']]);
    // The sender says `crossBorder: false`, yet the answer still asks for cross-border consent, so
    // the flag in the payload does not decide.
    const refused = await send('manager', 'transfer_request', {
      toOfficeId: HIGH_RISK_OFFICE,
      crossBorder: false,
    });
    expect(refused.reason).toBe('cross_border_consent_required');
    await walk('manager', [['record_consent', { givenBy: 'self', scopes: ['cross_border_transfer'] }]]);
    // The new scope joins the two the case already had and does not replace them.
    expect(caseOf().consentState).toMatchObject({
      scopes: ['data_collection', 'follow_up', 'cross_border_transfer'],
    });
    await walk('manager', [['transfer_request', { toOfficeId: HIGH_RISK_OFFICE }]]);
    expect(caseOf().transfer).toMatchObject({
      status: 'pending',
      fromOfficeId: STANDARD_OFFICE,
      toOfficeId: HIGH_RISK_OFFICE,
      crossBorder: true,
    });
    // The manager could request the transfer but cannot accept it on behalf of the destination.
    expect((await send('manager', 'transfer_accept')).reason).toBe('role_not_permitted');
    await walk('admin', [['transfer_accept']]);
    expect(caseOf()).toMatchObject({ officeId: HIGH_RISK_OFFICE, transfer: { status: 'accepted' } });
    // The case has left the manager's office.
    expect((await send('manager', 'verify')).reason).toBe('role_not_permitted');
  });

  it('lets the destination office accept a transfer within a country', async () => {
    // No consent step is needed here because the destination is in the same country. `hqManager`
    // has no say over `c1` otherwise, as the refusal table shows, but may accept a transfer to its
    // own office.
    await walk('manager', [['start_review'], ['transfer_request', { toOfficeId: HQ_OFFICE }]]);
    expect((await send('hqManager', 'transfer_accept')).status).toBe('applied');
    expect(caseOf().officeId).toBe(HQ_OFFICE);
    // Sorted, so the check does not depend on the order in which the store returns events.
    expect(
      eventsOf()
        .map((e) => e.data.type)
        .sort(),
    ).toEqual(['start_review', 'transfer_accept', 'transfer_request']);
  });

  it('creates and moves referrals to their schema, keeping the counters', async () => {
    await walk('manager', [['start_review']]);
    // `send: true` makes the referral start as `sent`, where one without it starts as `draft`.
    const referral = {
      service: 'Legal counselling',
      toOrganisation: { name: 'Legal Aid Partner' },
      channel: 'phone',
      urgency: 'emergency',
      consent: { given: true, givenBy: 'self', scope: ['name', 'phone'] },
      send: true,
    };
    const created = await send('volunteer', 'referral_create', { referral });
    expect(created.status).toBe('applied');
    const [doc] = store.query({ collection: 'cases/c1/referrals' });
    const record = referralRecordSchema.parse(doc.data);
    expect(record).toMatchObject({
      status: 'sent',
      legacy: false,
      createdBy: 'volunteer',
      episode: 1,
      outcome: null,
    });
    // An emergency referral gets one day to respond: 86_400_000 ms after the processor's clock.
    expect(record.respondBy!.toMillis()).toBe(NOW + 86_400_000);
    expect(caseOf()).toMatchObject({ openReferralCount: 1, beneficiaryReferralCount: 1 });

    // A sent referral cannot be completed before it has been accepted, so this jump is refused.
    // The next two steps take the permitted way.
    expect(
      (
        await send('manager', 'referral_update', {
          referralId: doc.id,
          status: 'completed',
          outcome: 'unknown',
        })
      ).reason,
    ).toBe('referral_transition_invalid');
    await walk('manager', [['referral_update', { referralId: doc.id, status: 'accepted' }]]);
    await walk('manager', [
      [
        'referral_update',
        { referralId: doc.id, status: 'completed', outcome: 'service_received', note: 'seen' },
      ],
    ]);
    const done = referralRecordSchema.parse(store.get(doc.path));
    expect(done).toMatchObject({ status: 'completed', outcome: { code: 'service_received', note: 'seen' } });
    expect(done.closedAt).not.toBeNull();
    // Completion lowers the open count from 1 to 0, while `beneficiaryReferralCount` stays at 1.
    expect(caseOf()).toMatchObject({ openReferralCount: 0, beneficiaryReferralCount: 1 });
    expect((await send('manager', 'referral_update', { referralId: 'nope', status: 'sent' })).reason).toBe(
      'referral_not_found',
    );
  });
});

describe('merge and unmerge', () => {
  // Leaves `c1` in `assisted` with one delivery and one open referral, and `keep` as a survivor
  // with neither. The counts of 1 and 0 in the tests below follow from this.
  beforeEach(async () => {
    putCase(store, 'keep', { status: 'verified', caseNumber: 'KEEP', consent: { dataCollection: true } });
    await walk('manager', [['start_review'], ['verify'], ['record_assistance', { assistance }]]);
    await walk('manager', [
      [
        'referral_create',
        {
          referral: {
            service: 'Shelter',
            toOrganisation: { name: 'P' },
            channel: 'in_person',
            urgency: 'routine',
          },
        },
      ],
    ]);
  });

  it('moves the duplicate records to the survivor and back', async () => {
    const merged = await send('manager', 'merge', { survivorCaseId: 'keep' });
    expect(merged.result).toMatchObject({ status: 'applied', fromStatus: 'assisted', toStatus: 'merged' });
    expect(caseOf()).toMatchObject({
      status: 'merged',
      mergedInto: 'keep',
      merge: { previousStatus: 'assisted' },
      assistanceCount: 0,
      openReferralCount: 0,
    });
    const keep = caseOf('keep');
    // The counters move with the records: `c1` drops to 0 for both and `keep` rises to 1.
    expect(keep).toMatchObject({ mergedFrom: ['c1'], assistanceCount: 1, openReferralCount: 1 });
    expect((keep.consentState as DocData).scopes).toEqual(['data_collection', 'follow_up']);
    const [delivery] = store.query({ collection: 'assistance' });
    expect(assistanceRecordSchema.parse(delivery.data)).toMatchObject({
      caseId: 'keep',
      originalCaseId: 'c1',
    });
    expect(store.query({ collection: 'cases/c1/referrals' })).toHaveLength(0);
    const [moved] = store.query({ collection: 'cases/keep/referrals' });
    expect(referralRecordSchema.parse(moved.data).originalCaseId).toBe('c1');
    // The merge writes an event on both cases under the same command id. For the survivor it is
    // merely `recorded`, since its status does not change.
    expect(caseEventSchema.parse(store.get(`cases/keep/events/${merged.id}`))).toMatchObject({
      kind: 'recorded',
      data: { mergedFrom: 'c1' },
    });
    expect(caseEventSchema.parse(store.get(`cases/c1/events/${merged.id}`)).data).toMatchObject({
      mergedInto: 'keep',
    });
    expect(store.get('donorCases/c1')).toBeNull();
    // `keep` was written directly and had no projection before. The merge also refreshes the
    // survivor's donor view.
    expect(store.get('donorCases/keep')).toMatchObject({ caseNumber: 'KEEP' });

    expect((await send('manager', 'unmerge')).reason).toBe('role_not_permitted');
    const undone = await send('admin', 'unmerge');
    expect(undone.result).toMatchObject({ status: 'applied', toStatus: 'assisted' });
    expect(caseOf()).toMatchObject({ status: 'assisted', assistanceCount: 1, openReferralCount: 1 });
    expect(caseOf()).not.toHaveProperty('mergedInto');
    expect(caseOf('keep')).toMatchObject({ mergedFrom: [], assistanceCount: 0, openReferralCount: 0 });
    const [back] = store.query({ collection: 'assistance' });
    expect(back.data.caseId).toBe('c1');
    // The marker exists only while a record is away from its own case, so the return removes it.
    expect(back.data).not.toHaveProperty('originalCaseId');
    expect(store.query({ collection: 'cases/c1/referrals' })).toHaveLength(1);
  });

  it('lets an organisation administrator by its claims undo a merge, not the case manager its account role mirrors', async () => {
    await walk('manager', [['merge', { survivorCaseId: 'keep' }]]);
    const undone = await send('hostAdmin', 'unmerge');
    expect(undone.result).toMatchObject({ status: 'applied', toStatus: 'assisted' });
    // The event names the role that permitted the command, taken from the claims.
    expect(eventsOf().find((e) => e.id === undone.id)?.data.actor).toMatchObject({ role: 'org_admin' });
  });

  it('brings a correction made on the survivor back with its delivery on unmerge', async () => {
    await walk('manager', [['merge', { survivorCaseId: 'keep' }]]);
    const [delivery] = store.query({ collection: 'assistance' });
    // `keep` has no delivery of its own. The one reversed next is the delivery that came from
    // `c1`.
    setCase({ status: 'assisted' }, 'keep');
    await walk(
      'manager',
      [['reverse_assistance', { assistanceId: delivery.id, note: 'Counted twice' }]],
      'keep',
    );
    expect(caseOf('keep').assistanceCount).toBe(0);

    await walk('admin', [['unmerge']]);
    const records = store.query({ collection: 'assistance' });
    // Both records return, although the reversal was first written on `keep`. Left there, it would
    // no longer sit beside the delivery it cancels.
    expect(records.map((r) => [r.data.kind, r.data.caseId]).sort()).toEqual([
      ['delivery', 'c1'],
      ['reversal', 'c1'],
    ]);
    // One delivery less one reversal gives 0, so `c1` does not regain the count of 1 it had before
    // the merge.
    expect(caseOf().assistanceCount).toBe(0);
    expect(caseOf()).not.toHaveProperty('lastAssistanceAt');
    expect(caseOf('keep').assistanceCount).toBe(0);
    expect(
      (await send('manager', 'reverse_assistance', { assistanceId: delivery.id, note: 'Again' })).reason,
    ).toBe('assistance_not_reversible');
  });

  // The records of `c1` go to `keep` and then on to `top`. Undoing the first merge has to fetch
  // them from `top`, while `keep` itself stays merged.
  it('finds the records again when the survivor was itself merged on', async () => {
    putCase(store, 'top', { status: 'verified', caseNumber: 'TOP', consent: { dataCollection: true } });
    await walk('manager', [['merge', { survivorCaseId: 'keep' }]]);
    await walk('manager', [['merge', { survivorCaseId: 'top' }]], 'keep');
    expect(caseOf('top')).toMatchObject({ assistanceCount: 1, openReferralCount: 1 });

    await walk('admin', [['unmerge']]);
    expect(caseOf()).toMatchObject({ status: 'assisted', assistanceCount: 1, openReferralCount: 1 });
    expect(caseOf('top')).toMatchObject({ assistanceCount: 0, openReferralCount: 0 });
    expect(caseOf('keep').mergedFrom).toEqual([]);
    const [delivery] = store.query({ collection: 'assistance' });
    expect(delivery.data.caseId).toBe('c1');
    expect(delivery.data).not.toHaveProperty('originalCaseId');
    expect(store.query({ collection: 'cases/top/referrals' })).toHaveLength(0);
    expect(store.query({ collection: 'cases/c1/referrals' })).toHaveLength(1);
  });

  it('refuses a merge into itself, into a merged case or across offices for a case manager', async () => {
    expect((await send('manager', 'merge', { survivorCaseId: 'c1' })).reason).toBe('survivor_invalid');
    // Written as already merged, so the refusal concerns the survivor's state. Its office is the
    // manager's own.
    putCase(store, 'gone', { mergedInto: 'keep', status: 'merged' });
    expect((await send('manager', 'merge', { survivorCaseId: 'gone' })).reason).toBe('survivor_invalid');
    putCase(store, 'far', { officeId: HQ_OFFICE, status: 'verified' });
    expect((await send('manager', 'merge', { survivorCaseId: 'far' })).reason).toBe('role_not_permitted');
    // `c1` is still mergeable because the refusals above changed nothing. An admin is not bound to
    // one office, so the same merge is applied.
    expect((await send('admin', 'merge', { survivorCaseId: 'far' })).status).toBe('applied');
  });

  it('refuses an unmerge after 90 days', async () => {
    await walk('manager', [['merge', { survivorCaseId: 'keep' }]]);
    // Puts the merge 7_776_000_001 ms in the past, one millisecond beyond 90 days of 86_400_000
    // ms.
    setCase({ merge: { at: Timestamp.fromMillis(NOW - 90 * 86_400_000 - 1), previousStatus: 'assisted' } });
    expect((await send('admin', 'unmerge')).reason).toBe('merge_window_expired');
  });
});

describe('consent withdrawal', () => {
  it('closes the case, erases personal data and media, and drops the projection', async () => {
    await walk('manager', [['start_review'], ['verify']]);
    expect(store.get('donorCases/c1')).not.toBeNull();
    const r = await send('volunteer', 'withdraw_consent', { full: true, note: 'asked by phone' });
    expect(r.result).toMatchObject({ status: 'applied', fromStatus: 'verified', toStatus: 'closed' });
    const c = caseOf();
    // Redaction empties the identifying fields and lists but keeps what the record still needs:
    // the uid, the case type, country and city, and the case number.
    expect(c).toMatchObject({
      status: 'closed',
      closure: { reason: 'consent_withdrawn', note: 'asked by phone' },
      redaction: { status: 'requested' },
      consentState: { scopes: [], at: null },
      beneficiary: { fullName: '', unhcrId: '', phone: '', uid: 'beneficiary', caseType: 'Food Assistance' },
      location: { country: 'Uganda', city: 'Adjumani' },
      media: { documentsUrls: [], visualEvidenceUrls: [], audioUrls: {} },
      notes: [],
      caseNumber: 'HVC-UG-2025-TEST0001AA',
    });
    // A search of the whole serialised case also catches copies in fields the assertion above does
    // not mention.
    const text = JSON.stringify(c);
    for (const personal of [
      'Amina',
      'UG123456',
      '+2567',
      'Sara',
      'Joe',
      'Block 4',
      'lives with sister',
      'met at the well',
      'called her',
      '31.8',
    ]) {
      expect(text).not.toContain(personal);
    }
    expect(store.get('donorCases/c1')).toBeNull();
    // Files are erased after the command has been answered, so the test has to wait for it.
    await until(() => erased.length > 0);
    expect(erased).toEqual(['cases/c1/']);
    expect(store.get('mediaErasures/c1')).toBeNull();

    // Reopening needs fresh consent first.
    expect((await send('manager', 'reopen', { reason: 'returned' })).reason).toBe('fresh_consent_required');
    // Moves the clock on a minute, so the new consent is stamped later than the withdrawal it
    // follows.
    clock += 60_000;
    await walk('manager', [['record_consent', { givenBy: 'self', scopes: ['data_collection'] }]]);
    expect((await send('manager', 'reopen', { reason: 'returned' })).status).toBe('applied');
  });

  it('keeps the media marked while their erasure fails and erases them on a later try', async () => {
    // The first two attempts throw and the third succeeds, which gives two log lines and a single
    // entry in `erased`.
    failErasures = 2;
    await send('volunteer', 'withdraw_consent', { full: true, note: 'asked by phone' });
    await until(() => erased.length > 0);
    expect(erased).toEqual(['cases/c1/']);
    expect(logs.filter((m) => m.includes('could not erase files under cases/c1/'))).toHaveLength(2);
    // The mark goes after the files do, so a run that stops in between would find it again at its
    // next start.
    await until(() => store.get('mediaErasures/c1') === null);
  });

  it('erases at its start the media a stopped run left marked', async () => {
    stop();
    // Stands for the mark left by a run that ended before erasing. No command is sent afterwards,
    // so the erasure can only come from `start()`.
    store.transact((tx) => tx.set('mediaErasures/c1', { caseId: 'c1', commandId: 'old' }));
    start();
    await until(() => erased.length > 0);
    expect(erased).toEqual(['cases/c1/']);
    await until(() => store.get('mediaErasures/c1') === null);
  });

  it('removes only the named scopes on a partial withdrawal', async () => {
    const r = await send('volunteer', 'withdraw_consent', { scopes: ['follow_up'] });
    // Giving up one scope leaves the status, the personal data and the media as they were.
    expect(r.result).toMatchObject({ status: 'applied', toStatus: 'submitted' });
    expect(caseOf().consentState).toEqual({ scopes: ['data_collection'], at: null });
    expect(caseOf().beneficiary).toMatchObject({ fullName: 'Amina K.' });
    expect(erased).toEqual([]);
  });
});
