// The hosted triggers as the platform delivers them: at least once, in any order, sometimes after a crash. Each
// runs through the platform's test library on the port over the bundled store.
import functionsTest from 'firebase-functions-test';
import { accountsAdmin } from '../../server/callables/acting';
import { openTestBackend, type TestBackend } from '../../server/callables/testing';
import { sentinels, type DocData } from '../../server/contracts';
import { sqlitePort, type TransactionPort } from '../../server/port';
import { startCommandProcessor } from '../../server/processor';
import { commandDoc, putCase, seedWorld } from '../../server/processor/fixtures';
import { commitEffects } from '../../server/triggers';
import { Timestamp } from '../../server/timestamp';
import { makeFunctions } from './handlers';

/**
 * Checks that the hosted triggers and sweeps leave the same store whether an event comes once,
 * twice, late or out of order. A test writes its records directly into a fresh store, hands the
 * matching event to a function wrapped by the test library, and often compares a snapshot of the
 * whole store before and after a redelivery. The backend `t`, the time offset `clock` and the
 * cached functions `made` are shared, and are reset before each test. Later groups swap in a port
 * that fails or reports chosen update times.
 */
const fft = functionsTest();
afterAll(() => fft.cleanup());

type Wrapped = (event: unknown) => Promise<unknown>;
const wrap = (fn: unknown) => fft.wrap(fn as never) as unknown as Wrapped;

let t: TestBackend;
/**
 * Milliseconds added to the real time, not a time of its own. Raising it makes records already
 * stored look older to the functions, without waiting.
 */
let clock: number;
beforeEach(() => {
  t = openTestBackend();
  clock = 0;
});
afterEach(() => t.close());

function functionsOn(port: TransactionPort = sqlitePort(t.store)) {
  return makeFunctions({
    port,
    accounts: accountsAdmin(t.auth),
    // File removal does nothing here, so the account removal case is judged by its documents
    // alone.
    removeFiles: async () => {},
    log: () => {},
    now: () => Date.now() + clock,
  });
}

/** Every stored document, field by field. */
function everything(): Record<string, unknown> {
  // Reads the table itself, since a store query names one collection. A stray write anywhere shows
  // up in the comparison, including in bookkeeping such as notice windows and folds.
  const rows = t.store.db.prepare('SELECT path, data FROM docs ORDER BY path').all() as {
    path: string;
    data: string;
  }[];
  return Object.fromEntries(rows.map((r) => [r.path, JSON.parse(r.data)]));
}

const noticesOf = (uid: string) =>
  t.store.query({ collection: 'notifications', filters: [{ field: 'userId', op: '==', value: uid }] });

/**
 * Marks the notices read between deliveries. A redelivery that wrote a notice afresh would turn it
 * unread again, and the snapshots would differ.
 */
const readAll = (uid: string) =>
  t.store.transact((tx) => {
    for (const n of noticesOf(uid)) tx.update(n.path, { isRead: true });
  });

/**
 * The event id comes from the record's id, as a redelivery repeats the id of the first delivery.
 * `param` is the name under which the trigger expects the record's id.
 */
const created = (param: string, id: string, authId: string) => ({
  id: `event-${id}`,
  params: { [param]: id },
  authType: 'app_user',
  authId,
});

/**
 * The test calls `store`, delivers the event, then runs `check`, then `between`, takes its
 * snapshot and delivers again. So `check` sees the first delivery alone, and what `between`
 * changes is part of what the second must leave untouched.
 */
interface Delivery {
  /** Stores the record and gives the event that tells of it. */
  store: () => { fn: unknown; event: unknown };
  /** What users and staff do between the two deliveries. */
  between?: () => void;
  /** What the first delivery must have done. */
  check: () => void;
}

/**
 * The table is built while the file loads, before any backend is open, so entries may touch `t`
 * only inside their functions. Those that need account ids later keep them in a closure that
 * `store` fills.
 */
const DELIVERIES: Record<string, Delivery> = {
  'a new case (its office moved and its notice read in between)': (() => {
    let staff = '';
    let vol = '';
    return {
      store: () => {
        staff = t.account('Staff', 'admin', {}, { role: 'org_admin', orgId: 'hvc', officeIds: [] });
        vol = t.account(
          'Vol',
          'volunteer',
          { points: 0, casesCount: 0 },
          { role: 'volunteer', orgId: 'hvc', officeIds: ['ug-kampala'] },
        );
        t.store.transact((tx) =>
          tx.set('cases/k1', {
            caseNumber: 'HVC-1',
            volunteer: { uid: vol, name: 'Vol' },
            organizationId: 'hvc',
            status: 'submitted',
            createdAt: sentinels.serverTimestamp(),
          }),
        );
        return { fn: fns().caseCreated, event: created('caseId', 'k1', vol) };
      },
      between: () => {
        // The case is stored without an office and the trigger gives it the registrar's,
        // ug-kampala. This move stands for a later decision by staff, which the second delivery
        // must not undo.
        t.store.transact((tx) => tx.update('cases/k1', { officeId: 'ug-adjumani' }));
        readAll(staff);
      },
      check: () => {
        // The volunteer starts from zero, so an award given twice would show as 10 points and 2
        // cases.
        expect(t.store.get(`users/${vol}`)).toMatchObject({ points: 5, casesCount: 1 });
        expect(noticesOf(staff)).toHaveLength(1);
      },
    };
  })(),
  'a daily report': (() => {
    let vol = '';
    return {
      store: () => {
        vol = t.account('Vol', 'volunteer', { points: 0 });
        t.store.transact((tx) =>
          tx.set('daily_reports/r1', {
            volunteerId: vol,
            volunteerName: 'Vol',
            content: 'Visited three families',
            date: '2026-03-01',
            casesRegisteredToday: 0,
            organizationId: 'hvc',
            createdAt: sentinels.serverTimestamp(),
          }),
        );
        return { fn: fns().dailyReportCreated, event: created('reportId', 'r1', vol) };
      },
      check: () => expect(t.store.get(`users/${vol}`)).toMatchObject({ points: 2 }),
    };
  })(),
  'an SOS alert (its notice read in between)': (() => {
    let staff = '';
    return {
      store: () => {
        staff = t.account('Staff', 'admin');
        const vol = t.account('Vol Sos', 'volunteer');
        t.store.transact((tx) =>
          tx.set('sos_alerts/a1', {
            uid: vol,
            name: 'Vol Sos',
            organizationId: 'hvc',
            status: 'active',
            timestamp: sentinels.serverTimestamp(),
          }),
        );
        return { fn: fns().sosAlertCreated, event: created('alertId', 'a1', vol) };
      },
      between: () => readAll(staff),
      check: () => expect(noticesOf(staff)).toHaveLength(1),
    };
  })(),
  'a pledge (its notice read in between)': (() => {
    let staff = '';
    return {
      store: () => {
        staff = t.account('Staff', 'admin');
        const donor = t.account('Donor', 'donor');
        t.store.transact((tx) => {
          tx.set('cases/k2', { caseNumber: 'HVC-2', organizationId: 'hvc', status: 'verified' });
          tx.set('pledges/p1', {
            caseId: 'k2',
            caseNumber: 'HVC-2',
            donorUid: donor,
            donorName: 'Donor',
            amount: 50,
            note: '',
            status: 'pledged',
            organizationId: 'hvc-uganda',
            createdAt: sentinels.serverTimestamp(),
          });
        });
        return { fn: fns().pledgeCreated, event: created('pledgeId', 'p1', donor) };
      },
      between: () => readAll(staff),
      check: () => expect(noticesOf(staff)).toHaveLength(1),
    };
  })(),
  'a profile taking a push token': (() => {
    let first = '';
    let second = '';
    return {
      store: () => {
        first = t.account('First', 'volunteer', { expoPushToken: 'ExponentPushToken[phone]' });
        // Both profiles now hold the same token. The event names the second, so its handling has
        // to clear the token from the first.
        second = t.account('Second', 'volunteer', { expoPushToken: 'ExponentPushToken[phone]' });
        return { fn: fns().profileWritten, event: { params: { uid: second } } };
      },
      check: () => {
        expect(t.store.get(`users/${first}`)!.expoPushToken).toBeNull();
        expect(t.store.get(`publicProfiles/${second}`)).toMatchObject({ fullName: 'Second' });
      },
    };
  })(),
  'a claims change': (() => {
    let vol = '';
    return {
      store: () => {
        vol = t.account('Vol', 'volunteer', {}, { role: 'volunteer', orgId: 'hvc', officeIds: [] });
        return { fn: fns().claimsWritten, event: { params: { uid: vol } } };
      },
      check: () => expect(t.store.get(`publicProfiles/${vol}`)).toMatchObject({ organizationId: 'hvc' }),
    };
  })(),
  'an account removal': (() => {
    let vol = '';
    return {
      store: () => {
        vol = t.account('Vol', 'volunteer');
        // This event is the removed account itself, so the uid sits at the top level and not under
        // `params`.
        return { fn: fns().accountDeleted, event: { uid: vol } };
      },
      check: () => expect(t.store.get(`users/${vol}`)).toBeNull(),
    };
  })(),
  'a case command': {
    store: () => {
      seedWorld(t.store);
      putCase(t.store, 'c1');
      t.store.transact((tx) =>
        tx.set('caseCommands/cmd-once-01', commandDoc('manager', 'c1', 'start_review')),
      );
      return { fn: fns().processCaseCommand, event: { params: { commandId: 'cmd-once-01' } } };
    },
    check: () => expect(t.store.get('cases/c1')!.status).toBe('under_review'),
  },
};

/**
 * Cached so that both deliveries in a test go through the same functions. They are built on first
 * use, because `functionsOn` takes the current `t.store`, and dropped before each test so that
 * none holds on to a store already closed.
 */
let made: ReturnType<typeof makeFunctions> | null = null;
const fns = () => (made ??= functionsOn());
beforeEach(() => {
  made = null;
});

describe('every trigger delivered twice', () => {
  it.each(Object.entries(DELIVERIES))('leaves %s as one delivery does', async (_name, d) => {
    const { fn, event } = d.store();
    await wrap(fn)(event);
    d.check();
    d.between?.();
    // Taken after `between`, so the second delivery is measured against what users left behind and
    // not against the first delivery's result.
    const once = everything();
    await wrap(fn)(event);
    expect(everything()).toEqual(once);
  });

  it('is retried by the platform when it fails', () => {
    const all = fns() as unknown as Record<string, { __endpoint: Record<string, unknown> }>;
    // Callables are left out because their caller gets the error and can call again. An event or a
    // schedule has no such caller, so the platform has to do the retrying.
    const policies = Object.entries(all)
      .filter(([, fn]) => !('callableTrigger' in fn.__endpoint))
      .map(([name, fn]) => [name, fn.__endpoint.eventTrigger ?? fn.__endpoint.scheduleTrigger]);
    // A fixed count keeps the loop below from passing on an empty list, and makes a newly added
    // trigger show up here.
    expect(policies.length).toBe(10);
    for (const [name, trigger] of policies) {
      const t = trigger as { retry?: boolean; retryConfig?: { retryCount?: number } };
      // Event triggers state `retry`, scheduled ones a retry count, and either will do. The name
      // is on both sides so that a failure says which function it was.
      expect([name, t.retry === true || (t.retryConfig?.retryCount ?? 0) > 0]).toEqual([name, true]);
    }
  });
});

describe('a flood of alerts delivered twice', () => {
  const sosAlert = (uid: string) => ({
    uid,
    name: 'Vol Flood',
    organizationId: 'hvc',
    status: 'active',
    timestamp: sentinels.serverTimestamp(),
  });
  /** Stores the sender's next alert, delivers it once, and keeps its event for a redelivery. */
  function flood(vol: string) {
    const events: unknown[] = [];
    return {
      events,
      // Works from the closure and not from `this`, because a test passes `alerts.next` on as a
      // bare function.
      async next() {
        // Ids follow the number of events so far, flood-1, flood-2 and so on, so `events[5]` is
        // the sixth alert.
        const id = `flood-${events.length + 1}`;
        t.store.transact((tx) => tx.set(`sos_alerts/${id}`, sosAlert(vol)));
        events.push(created('alertId', id, vol));
        await wrap(fns().sosAlertCreated)(events[events.length - 1]);
      },
    };
  }
  /** How many alerts the staff member's notices stand for: a folded notice counts each alert in it. */
  const alertsTold = (uid: string) =>
    noticesOf(uid).reduce((n, d) => n + (typeof d.data.count === 'number' ? d.data.count : 1), 0);

  // Each row is something that may happen between the first deliveries and the repeated ones. The
  // awkward ones change the window or the notice an alert was folded into, so a repeat can't rely
  // on finding either as it was.
  it.each<[string, (next: () => Promise<void>, staff: string) => Promise<void> | void]>([
    ['straight away', () => {}],
    [
      'after more of the sender’s alerts folded into the same notice',
      async (next) => {
        await next();
        await next();
      },
    ],
    [
      'after the window closed',
      () => {
        // One minute on, the sender's window is over. A repeated alert must not be taken for the
        // first of a new one.
        clock += 60_000;
      },
    ],
    [
      'after the window closed and the next alert opened a new one',
      async (next) => {
        clock += 60_000;
        await next();
      },
    ],
    ['after the staff member read the folded notice', (_next, staff) => readAll(staff)],
  ])('counts a folded alert once when it is delivered again %s', async (_name, between) => {
    const staff = t.account('Staff', 'admin');
    const vol = t.account('Vol Flood', 'volunteer');
    const alerts = flood(vol);
    for (let i = 0; i < 6; i++) await alerts.next();
    // Five alerts get a notice each. The sixth adds no notice but is counted in one already there,
    // so five notices stand for six alerts.
    expect(noticesOf(staff)).toHaveLength(5);
    await between(alerts.next, staff);

    const once = everything();
    // Repeats every alert, those told singly as well as those folded, along with any that
    // `between` added.
    for (const event of alerts.events) await wrap(fns().sosAlertCreated)(event);
    expect(everything()).toEqual(once);
    // The total follows the row: 6 alerts where nothing was added, 7 where one more opened a new
    // window, 8 where two more folded.
    expect(alertsTold(staff)).toBe(alerts.events.length);
  });

  it('tells an alert past the read notice it would fold into in a notice of its own, once however often delivered', async () => {
    const staff = t.account('Staff', 'admin');
    const vol = t.account('Vol Flood', 'volunteer');
    const alerts = flood(vol);
    // Eight alerts leave five notices, with the last three folded. All of them are then read, so
    // the next alert finds no unread notice to join.
    for (let i = 0; i < 8; i++) await alerts.next();
    readAll(staff);
    await alerts.next();
    await alerts.next();
    const unread = noticesOf(staff).filter((n) => n.data.isRead === false);
    // Alert nine opens an unread notice and alert ten folds into that one, hence one unread notice
    // with a count of 2.
    expect(unread).toEqual([expect.objectContaining({ data: expect.objectContaining({ count: 2 }) })]);

    const once = everything();
    for (const event of alerts.events) await wrap(fns().sosAlertCreated)(event);
    expect(everything()).toEqual(once);
    expect(noticesOf(staff)).toHaveLength(6);
    // The five read notices still stand for eight alerts and the new one for two. Nothing was
    // added to a notice already read.
    expect(alertsTold(staff)).toBe(10);
  });

  it('counts an alert folded for one staff member and told to another once for each', async () => {
    const first = t.account('Staff', 'admin');
    const vol = t.account('Vol Flood', 'volunteer');
    const alerts = flood(vol);
    for (let i = 0; i < 5; i++) await alerts.next();
    // Joins before the sixth alert: told of it while the first has it folded.
    const second = t.account('Second', 'admin');
    await alerts.next();
    // The same alert took two paths: folded for the first, who had five notices already, and told
    // in a notice of its own to the second, who had none.
    expect([noticesOf(first).length, noticesOf(second).length]).toEqual([5, 1]);

    const once = everything();
    // Index 5 is the sixth alert. Being folded for one person must not stand for having been told
    // to the other, nor the reverse.
    await wrap(fns().sosAlertCreated)(alerts.events[5]);
    expect(everything()).toEqual(once);
    expect([alertsTold(first), alertsTold(second)]).toEqual([6, 1]);
  });

  it("keeps the sender's window one size and marks each folded alert once, however many fold", async () => {
    const staff = [t.account('Staff', 'admin'), t.account('Second', 'admin')];
    const vol = t.account('Vol Flood', 'volunteer');
    const alerts = flood(vol);
    for (let i = 0; i < 6; i++) await alerts.next();
    const size = () => JSON.stringify(t.store.get(`noticeWindows/${vol}`)).length;
    // Measured once folding has begun, so the window document already has the shape it keeps.
    const early = size();
    for (let i = 0; i < 40; i++) await alerts.next();
    // Forty more alerts leave the document at the same length, so it can't be holding a list that
    // grows with them.
    expect(size()).toBe(early);
    // Of 46 alerts the first 5 were told singly and 41 folded. There is one mark per folded alert,
    // not one per staff member, or there would be 82.
    expect(t.store.query({ collection: 'noticeFolds' })).toHaveLength(41);
    for (const uid of staff) expect(alertsTold(uid)).toBe(46);
  });
});

describe('notices the bundled server wrote', () => {
  it('are the ones the hosted trigger writes: a late hosted delivery of the same record changes nothing', async () => {
    const staff = t.account('Staff', 'admin');
    const vol = t.account('Vol Sos', 'volunteer');
    t.store.transact((tx) => {
      tx.set('sos_alerts/b1', {
        uid: vol,
        name: 'Vol Sos',
        organizationId: 'hvc',
        status: 'active',
        timestamp: sentinels.serverTimestamp(),
      });
      // Runs the bundled server's effects in the transaction that stores the alert. `before: null`
      // says the record is new, and `tx.get` gives the document just set.
      commitEffects(tx, { uid: vol, email: null, claims: {} }, [
        { path: 'sos_alerts/b1', before: null, after: tx.get('sos_alerts/b1') },
      ]);
    });
    expect(noticesOf(staff)).toHaveLength(1);
    const once = everything();
    // For the hosted side this is a first delivery, so it can tell that the work is done only from
    // what the bundled side left in the store.
    await wrap(fns().sosAlertCreated)(created('alertId', 'b1', vol));
    expect(everything()).toEqual(once);
  });
});

describe('the writer of a record', () => {
  it.each([
    ['an event without an authentication id', { authType: 'unknown' }],
    ['an event naming someone else', { authType: 'app_user', authId: 'someone-else' }],
  ])('is the registrar the case names, for %s', async (_name, auth) => {
    const vol = t.account(
      'Vol',
      'volunteer',
      { points: 0, casesCount: 0 },
      { role: 'volunteer', orgId: 'hvc', officeIds: ['ug-kampala'] },
    );
    t.store.transact((tx) =>
      tx.set('cases/k3', {
        volunteer: { uid: vol },
        status: 'submitted',
        createdAt: sentinels.serverTimestamp(),
      }),
    );
    // The event gives no usable writer, or a wrong one. The office and the points must still go to
    // the uid in the case's `volunteer` field.
    await wrap(fns().caseCreated)({ id: 'event-k3', params: { caseId: 'k3' }, ...auth });
    expect(t.store.get('cases/k3')).toMatchObject({ officeId: 'ug-kampala' });
    expect(t.store.get(`users/${vol}`)).toMatchObject({ points: 5, casesCount: 1 });
  });
});

describe('the window between a write and its trigger', () => {
  // `extra` is spread last, so a test can replace the zero `casesCount` with its own.
  const volunteerWith = (officeIds: string[], extra: DocData = {}) =>
    t.account(
      'Vol',
      'volunteer',
      { points: 0, casesCount: 0, ...extra },
      { role: 'volunteer', orgId: 'hvc', officeIds },
    );
  // Stores the case without an office, as it stands before its trigger has run.
  const storeCase = (id: string, registrar: string) =>
    t.store.transact((tx) =>
      tx.set(`cases/${id}`, {
        volunteer: { uid: registrar },
        location: { country: 'Uganda', city: 'Kampala' },
        status: 'submitted',
        createdAt: sentinels.serverTimestamp(),
      }),
    );

  it('is closed once the trigger ran: a registrar without an office gets an office of none, not an absent one', async () => {
    const vol = volunteerWith([]);
    storeCase('k4', vol);
    expect(t.store.get('cases/k4')).not.toHaveProperty('officeId');
    await wrap(fns().caseCreated)(created('caseId', 'k4', vol));
    // The two states mean different things: an absent office says nobody has decided yet, while
    // null says the registrar has none.
    expect(t.store.get('cases/k4')).toHaveProperty('officeId', null);
  });

  it('is closed by the sweep for a case whose trigger never ran, once it is old enough', async () => {
    const kampala = volunteerWith(['ug-kampala']);
    const none = volunteerWith([]);
    storeCase('k5', kampala);
    storeCase('k6', none);
    // Both cases were stored moments ago, so the sweep leaves them to their triggers.
    await wrap(fns().sweepCaseOffices)({});
    expect(t.store.get('cases/k5')).not.toHaveProperty('officeId');

    // Eleven minutes on, both are old enough for the sweep to settle. The functions' time moves,
    // while the stored cases stay as they are.
    clock = 11 * 60_000;
    await wrap(fns().sweepCaseOffices)({});
    expect([t.store.get('cases/k5')!.officeId, t.store.get('cases/k6')!.officeId]).toEqual([
      'ug-kampala',
      null,
    ]);
    // The trigger coming late gives the points and keeps the office.
    t.store.transact((tx) => tx.update('cases/k5', { officeId: 'ug-adjumani' }));
    await wrap(fns().caseCreated)(created('caseId', 'k5', kampala));
    expect(t.store.get('cases/k5')!.officeId).toBe('ug-adjumani');
    // The sweep settled the office before the trigger came, yet the award is there exactly once.
    expect(t.store.get(`users/${kampala}`)).toMatchObject({ points: 5, casesCount: 1 });
  });

  // The columns are claimed, counted, registered and kept. What is kept is the claim, capped by
  // the larger of the profile's count and the cases found in the store: 9 claimed with 0 counted
  // and 2 registered keeps 2, while 5 claimed with 3 counted and 1 registered keeps 3.
  it.each([
    ['more than the author registered, before the count caught up', 9, 0, 2, 2],
    ['what the author registered, before the count caught up', 2, 0, 2, 2],
    ['no more than the count', 3, 3, 3, 3],
    ['less than the author registered', 1, 0, 2, 1],
    ['more than the count, with fewer cases stored than counted', 5, 3, 1, 3],
  ])(
    'holds a report’s count of cases to the store: %s',
    async (_name, claimed, counted, registered, kept) => {
      const vol = volunteerWith([], { casesCount: counted });
      // No `caseCreated` event is delivered for these, so the profile's count stays at `counted`,
      // as it does while triggers lag behind.
      for (let i = 0; i < registered; i++) storeCase(`c-${vol}-${i}`, vol);
      t.store.transact((tx) =>
        tx.set('daily_reports/r2', {
          volunteerId: vol,
          volunteerName: 'Vol',
          content: 'Visited families',
          date: '2026-03-01',
          casesRegisteredToday: claimed,
          organizationId: 'hvc',
          createdAt: sentinels.serverTimestamp(),
        }),
      );
      await wrap(fns().dailyReportCreated)(created('reportId', 'r2', vol));
      expect(t.store.get('daily_reports/r2')!.casesRegisteredToday).toBe(kept);
    },
  );
});

describe('a case’s commands', () => {
  // Each depends on the status the one before it left.
  const SEQUENCE: [string, Record<string, unknown>][] = [
    ['start_review', {}],
    ['verify', {}],
    ['hold', { reason: 'lost_contact' }],
    ['verify', {}],
    ['resume', {}],
    ['start_review', {}],
    ['hold', { reason: 'lost_contact' }],
    ['resume', {}],
    ['reject', { reason: 'other' }],
    ['hold', { reason: 'beneficiary_request' }],
  ];
  // Padded numbers make the ids sort in the order of the commands, as their paths do.
  const ids = SEQUENCE.map((_, i) => `cmd-order-${String(i).padStart(2, '0')}`);
  // `issuedAt` rises by one millisecond per command, so the intended order is in the documents
  // themselves and doesn't depend on when they are delivered.
  const write = (store: TestBackend['store'], i: number) =>
    store.transact((tx) =>
      tx.set(
        `caseCommands/${ids[i]}`,
        commandDoc('manager', 'c1', SEQUENCE[i][0], SEQUENCE[i][1], { issuedAt: 1_750_000_000_000 + i }),
      ),
    );
  const results = (store: TestBackend['store']) =>
    ids.map((id) => {
      const r = store.get(`caseCommands/${id}`)?.result as DocData | undefined;
      // Stays undefined while a command is unanswered, which the polling and the sweep test both
      // rely on. Otherwise these four fields are compared and the rest of the result is left out.
      return r && [r.status, r.reason, r.fromStatus, r.toStatus];
    });

  // Gets the expected answers from the bundled processor on a backend of its own, so the rules for
  // each step aren't written out again here. That backend is closed even if a step throws.
  async function bundledResults() {
    const bundled = openTestBackend();
    try {
      seedWorld(bundled.store);
      putCase(bundled.store, 'c1');
      const stop = startCommandProcessor({ store: bundled.store, log: () => {} });
      for (let i = 0; i < ids.length; i++) write(bundled.store, i);
      // Polls until every command has an answer, for at most 500 rounds of 10 ms, about five
      // seconds. If time runs out the gaps stay undefined, and the caller's check on the statuses
      // fails.
      for (let n = 0; n < 500 && results(bundled.store).some((r) => !r); n++) {
        await new Promise((r) => setTimeout(r, 10));
      }
      stop();
      return results(bundled.store);
    } finally {
      bundled.close();
    }
  }

  it('delivered in shuffled order give the results the bundled server gives', async () => {
    const expected = await bundledResults();
    // The sequence has to contain both outcomes. If every command were applied, or every one
    // rejected, it would say little about the order they were handled in.
    expect(new Set(expected.map((r) => r?.[0]))).toEqual(new Set(['applied', 'rejected']));

    seedWorld(t.store);
    putCase(t.store, 'c1');
    for (let i = 0; i < ids.length; i++) write(t.store, i);
    // Command 7 arrives first, before the seven issued ahead of it. Judged alone it would meet a
    // case still in its starting status, so matching the bundled results requires the earlier
    // commands to count first.
    for (const i of [7, 2, 9, 0, 5, 3, 8, 1, 6, 4]) {
      await wrap(fns().processCaseCommand)({ params: { commandId: ids[i] } });
    }
    expect(results(t.store)).toEqual(expected);
    // One event document per applied command: a command handled again when its own delivery
    // arrived would leave one too many.
    expect(t.store.query({ collection: 'cases/c1/events' })).toHaveLength(
      expected.filter((r) => r?.[0] === 'applied').length,
    );
  });

  it('leave none unanswered: the sweep answers one whose first invocation failed', async () => {
    seedWorld(t.store);
    putCase(t.store, 'c1');
    let down = true;
    const inner = sqlitePort(t.store);
    // `down` is read at each run, so the test can bring the store back without building the
    // functions again.
    const flaky: TransactionPort = {
      newId: () => inner.newId(),
      run: (body) => (down ? Promise.reject(new Error('store unavailable')) : inner.run(body)),
    };
    const hosted = functionsOn(flaky);
    write(t.store, 0);
    // The failure has to come out of the function, because the platform retries only an invocation
    // that failed.
    await expect(wrap(hosted.processCaseCommand)({ params: { commandId: ids[0] } })).rejects.toThrow(
      'store unavailable',
    );
    expect(t.store.get(`caseCommands/${ids[0]}`)!.result).toBeUndefined();

    down = false;
    // Written but not delivered, so the sweep has two kinds to answer: a command whose invocation
    // failed and one that had none.
    write(t.store, 1);
    // Too recent yet: an invocation may still be running.
    await wrap(hosted.sweepCommands)({});
    expect(results(t.store)).toEqual(Array(ids.length).fill(undefined));

    clock = 11 * 60_000;
    await wrap(hosted.sweepCommands)({});
    // The second goes from under_review to verified, which is possible only if the sweep answered
    // the first before it.
    expect(results(t.store).slice(0, 2)).toEqual([
      ['applied', null, 'submitted', 'under_review'],
      ['applied', null, 'under_review', 'verified'],
    ]);
    // A sweep after that starts where this one stopped and finds nothing to answer.
    await wrap(hosted.sweepCommands)({});
    // The stored position still names the last command answered, so an empty sweep neither clears
    // it nor moves it on.
    expect(t.store.get('processorState/commandSweep')).toEqual({ after: `caseCommands/${ids[1]}` });
  });
});

describe('a push token two profiles took', () => {
  const TOKEN = 'ExponentPushToken[shared]';

  /** The port over the store, giving each profile the update time the test says it was written at. */
  function timedPort(times: Map<string, Timestamp>): TransactionPort {
    const inner = sqlitePort(t.store);
    return {
      newId: () => inner.newId(),
      run: (body) =>
        inner.run((reads) =>
          body({
            get: (path) => reads.get(path),
            // Replaces the store's own update time with the test's. A document missing from the
            // map gets undefined, so the map must name each profile whose time matters.
            query: async (spec) =>
              (await reads.query(spec)).map((d) => ({ ...d, updateTime: times.get(d.path) })),
          }),
        ),
    };
  }

  it.each([
    ['in the order they were written', ['earlier', 'later']],
    ['in the reverse order', ['later', 'earlier']],
  ])('stays with the later one when their changes are handled %s', async (_name, order) => {
    const uids = {
      earlier: t.account('Earlier', 'volunteer', { expoPushToken: TOKEN }),
      later: t.account('Later', 'volunteer', { expoPushToken: TOKEN }),
    };
    // Half a second apart and set by hand, so the outcome doesn't hang on how quickly the two
    // accounts were created.
    const times = new Map([
      [`users/${uids.earlier}`, Timestamp.fromMillis(1_750_000_000_000)],
      [`users/${uids.later}`, Timestamp.fromMillis(1_750_000_000_500)],
    ]);
    const hosted = functionsOn(timedPort(times));
    // In the reverse order the later profile has already won when the earlier one's change
    // arrives, and that change must not take the token back.
    for (const who of order as (keyof typeof uids)[]) {
      await wrap(hosted.profileWritten)({ params: { uid: uids[who] } });
    }
    expect(t.store.get(`users/${uids.later}`)!.expoPushToken).toBe(TOKEN);
    expect(t.store.get(`users/${uids.earlier}`)!.expoPushToken).toBeNull();
  });

  it.each([
    ['in the order they were written', ['first', 'second']],
    ['in the reverse order', ['second', 'first']],
  ])(
    'stays with the one that wrote it last, though points moved the other profile later, handled %s',
    async (_name, order) => {
      const at = (ms: number) => Timestamp.fromMillis(1_750_000_000_000 + ms);
      const uids = {
        first: t.account('First', 'volunteer', { expoPushToken: TOKEN, expoPushTokenAt: at(0) }),
        second: t.account('Second', 'volunteer', { expoPushToken: TOKEN, expoPushTokenAt: at(500) }),
      };
      // The first holder's profile was written after the second took the token: an award of points.
      const times = new Map([
        [`users/${uids.first}`, at(9_000)],
        [`users/${uids.second}`, at(500)],
      ]);
      const hosted = functionsOn(timedPort(times));
      for (const who of order as (keyof typeof uids)[]) {
        await wrap(hosted.profileWritten)({ params: { uid: uids[who] } });
      }
      expect(t.store.get(`users/${uids.second}`)!.expoPushToken).toBe(TOKEN);
      expect(t.store.get(`users/${uids.first}`)!.expoPushToken).toBeNull();
    },
  );
});
