// What the platform delivers again, and what the sweeps finish: a failed media erasure, a store failing in
// passing, an event retried for too long, a case with a long history of commands.
import functionsTest from 'firebase-functions-test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { accountsAdmin } from '../../server/callables/acting';
import { openTestBackend, type TestBackend } from '../../server/callables/testing';
import { BackendError, sentinels, type DocData, type QuerySpec } from '../../server/contracts';
import { sqlitePort, type TransactionPort } from '../../server/port';
import { commandDoc, commandId, putCase, seedWorld } from '../../server/processor/fixtures';
import { Timestamp } from '../../server/timestamp';
import { makeFunctions, MAX_EVENT_AGE_MS } from './handlers';

/**
 * One offline test harness serves the whole file; its cleanup waits for the last test because each
 * `wrap` call goes through it.
 */
const fft = functionsTest();
afterAll(() => fft.cleanup());

/**
 * One loose shape for both kinds of function: most take a single event, while `accountDeleted`
 * takes its data first and the event's id and timestamp in a second argument.
 */
type Wrapped = (event: unknown, context?: unknown) => Promise<unknown>;
const wrap = (fn: unknown) => fft.wrap(fn as never) as unknown as Wrapped;

/**
 * Replaced before each test. The functions built by `functionsOn` read `bucketDown` at each
 * erasure, so a test can bring the bucket back without building them again.
 */
let t: TestBackend;
let logs: string[];
let erased: string[];
let bucketDown: boolean;

beforeEach(() => {
  t = openTestBackend();
  logs = [];
  erased = [];
  bucketDown = false;
  seedWorld(t.store);
  putCase(t.store, 'c1');
});
afterEach(() => t.close());

/**
 * Each call builds a new set of functions over the same `t.store`, so a test can fail a command
 * through one port and finish it through another.
 */
function functionsOn(port: TransactionPort = sqlitePort(t.store)) {
  return makeFunctions({
    port,
    accounts: accountsAdmin(t.auth),
    removeFiles: async (prefix) => {
      // Noted before the failure is thrown, so `erased` counts attempts and not successes.
      erased.push(prefix);
      if (bucketDown) throw new Error('bucket unavailable');
    },
    log: (m) => logs.push(m),
  });
}

/**
 * Only stores the command and returns its id; the tests then run it by hand through `deliver` or a
 * sweep.
 */
const issue = (uid: string, type: string, payload: Record<string, unknown> = {}) => {
  const id = commandId();
  t.store.transact((tx) => tx.set(`caseCommands/${id}`, commandDoc(uid, 'c1', type, payload)));
  return id;
};
/**
 * Undefined as long as the command has no answer, which is how the tests tell one left for a retry
 * from one judged.
 */
const resultOf = (id: string) => t.store.get(`caseCommands/${id}`)?.result as DocData | undefined;
const deliver = (fns: ReturnType<typeof functionsOn>, id: string) =>
  wrap(fns.processCaseCommand)({ params: { commandId: id } });

describe("a case's media after a full withdrawal of consent", () => {
  // The command itself is applied on the first delivery, and the case closed, yet the call rejects
  // so that the platform delivers the event again. The second delivery finds the answer already
  // there and only has the erasure left to do.
  it('are erased on a redelivery when the first erasure failed, and only until it is done', async () => {
    const fns = functionsOn();
    const id = issue('volunteer', 'withdraw_consent', { full: true });
    bucketDown = true;
    await expect(deliver(fns, id)).rejects.toThrow('media of c1 not erased yet');
    expect(resultOf(id)).toMatchObject({ status: 'applied', toStatus: 'closed' });
    expect(logs).toContainEqual(expect.stringContaining('could not erase files under cases/c1/'));

    bucketDown = false;
    await deliver(fns, id);
    expect(erased).toEqual(['cases/c1/', 'cases/c1/']);
    await deliver(fns, id);
    await wrap(fns.sweepCommands)({});
    // Still the failed attempt and the good one: neither the third delivery nor the sweep asks the
    // bucket again once the erasure is done.
    expect(erased).toHaveLength(2);
  });

  // Three attempts are expected from four runs: the delivery and the first sweep fail, the second
  // sweep erases, and the third finds nothing left. A failing sweep rejects too, so the failure
  // isn't swallowed.
  it('are erased by the sweep once the deliveries stopped short of it', async () => {
    const fns = functionsOn();
    const id = issue('volunteer', 'withdraw_consent', { full: true });
    bucketDown = true;
    await expect(deliver(fns, id)).rejects.toThrow();
    await expect(wrap(fns.sweepCommands)({})).rejects.toThrow('media of c1 not erased yet');
    bucketDown = false;
    await wrap(fns.sweepCommands)({});
    await wrap(fns.sweepCommands)({});
    expect(erased).toEqual(['cases/c1/', 'cases/c1/', 'cases/c1/']);
  });
});

describe('a failure while a command is judged', () => {
  /** The port over the store, failing its `nth` transaction (counting from 1) with `error`. */
  function failingOnce(nth: number, error: unknown): TransactionPort {
    const inner = sqlitePort(t.store);
    let runs = 0;
    return {
      newId: () => inner.newId(),
      // The count covers every transaction run through this port. The chosen one rejects without
      // calling `body`, so it writes nothing, and later ones go through. `JUDGING` therefore
      // depends on how many transactions come before the judging; one more in front would make
      // these tests fail the wrong step.
      run: (body) => (++runs === nth ? Promise.reject(error) : inner.run(body)),
    };
  }
  // The first transaction finds the command next in line, the second judges it.
  const JUDGING = 2;

  // Passing failures come in two shapes, the store's numeric codes (10 and 14) and the port's own
  // `BackendError`. Each must reach the platform as the very same error object with no result
  // stored, because an answer written here would end the command; the second delivery, over a
  // sound port, then applies it.
  it.each([
    ['contention past the attempts', Object.assign(new Error('10 ABORTED: contention'), { code: 10 })],
    ['the service away', Object.assign(new Error('14 UNAVAILABLE: no connection'), { code: 14 })],
    ['the port out of attempts', new BackendError('aborted', 'the transaction met changing data 5 times')],
  ])('leaves it unanswered for the retry on %s', async (_name, error) => {
    const id = issue('manager', 'start_review');
    await expect(deliver(functionsOn(failingOnce(JUDGING, error)), id)).rejects.toBe(error);
    expect(resultOf(id)).toBeUndefined();
    await deliver(functionsOn(), id);
    expect(resultOf(id)).toMatchObject({ status: 'applied', toStatus: 'under_review' });
  });

  // A refusal would come back the same on every retry, so here the delivery resolves and the
  // command is answered. Only the second transaction fails, which leaves the one that stores the
  // `failed` answer free to succeed.
  it('answers it as failed when the store refuses what it would write', async () => {
    const id = issue('manager', 'start_review');
    const refusal = new BackendError('invalid-argument', 'the document is larger than the store takes');
    await deliver(functionsOn(failingOnce(JUDGING, refusal)), id);
    expect(resultOf(id)).toMatchObject({ status: 'failed', reason: 'internal_error' });
  });
});

describe('an event the platform has retried for more than a day', () => {
  const HOUR = 60 * 60_000;
  // The event time, as ISO text, of something that happened `age` milliseconds ago.
  const at = (age: number) => new Date(Date.now() - age).toISOString();

  // Both events name the same command, one an hour past the limit and one an hour short of it.
  // Giving up on the first leaves the command unanswered rather than failed, so the second can
  // still apply it.
  it('is let go with a log line, while a younger one is still worked on', async () => {
    const old = issue('manager', 'start_review');
    const fns = functionsOn();
    await wrap(fns.processCaseCommand)({
      id: 'e-old',
      time: at(MAX_EVENT_AGE_MS + HOUR),
      params: { commandId: old },
    });
    expect(resultOf(old)).toBeUndefined();
    expect(logs).toEqual([
      expect.stringMatching(/processCaseCommand gave up on event e-old .*more than a day old/),
    ]);

    await wrap(fns.processCaseCommand)({
      id: 'e-new',
      time: at(MAX_EVENT_AGE_MS - HOUR),
      params: { commandId: old },
    });
    expect(resultOf(old)).toMatchObject({ status: 'applied' });
  });

  const stale = () => ({ id: 'e', time: at(2 * MAX_EVENT_AGE_MS) });
  // The rows hold functions, not results: the table is built before `beforeEach` has opened a
  // store, so `functionsOn()` may only be called inside the test.
  it.each([
    [
      'caseCreated',
      () => wrap(functionsOn().caseCreated)({ ...stale(), params: { caseId: 'k1' }, authType: 'unknown' }),
    ],
    [
      'profileWritten',
      () => wrap(functionsOn().profileWritten)({ ...stale(), params: { uid: 'volunteer' } }),
    ],
    [
      'accountDeleted',
      () =>
        wrap(functionsOn().accountDeleted)({ uid: 'volunteer' }, { eventId: 'e', timestamp: stale().time }),
    ],
  ])('is let go by %s too', async (name, run) => {
    // Gives `caseCreated` a real case to work on, so that an unchanged document shows the event
    // was dropped and not that there was nothing to do.
    t.store.transact((tx) =>
      tx.set('cases/k1', {
        volunteer: { uid: 'volunteer' },
        status: 'submitted',
        createdAt: sentinels.serverTimestamp(),
      }),
    );
    const before = { case: t.store.get('cases/k1'), profile: t.store.get('users/volunteer') };
    await run();
    expect({ case: t.store.get('cases/k1'), profile: t.store.get('users/volunteer') }).toEqual(before);
    expect(t.store.get('publicProfiles/volunteer')).toBeNull();
    expect(logs).toEqual([expect.stringContaining(`${name} gave up on event e of`)]);
  });
});

// Sixty answered commands, one second apart and all about an hour old, stand before the new one.
// The padded ids keep their order by id the same as their order by time.
it('reads back only to the last answered command of a case, not every command it ever had', async () => {
  const base = Date.now() - 60 * 60_000;
  t.store.transact((tx) => {
    for (let i = 0; i < 60; i++) {
      tx.set(`caseCommands/old-${String(i).padStart(2, '0')}`, {
        ...commandDoc('manager', 'c1', 'hold', { reason: 'lost_contact' }),
        createdAt: Timestamp.fromMillis(base + i * 1000),
        result: { status: 'rejected', reason: 'invalid_transition' },
      });
    }
  });
  const inner = sqlitePort(t.store);
  const read: QuerySpec[] = [];
  let commandsRead = 0;
  // Passes everything through to the real port and only notes the queries on `caseCommands`,
  // adding up the documents they return over all transactions of the delivery. Reads by path
  // aren't counted.
  const counting: TransactionPort = {
    newId: () => inner.newId(),
    run: (body) =>
      inner.run((reads) =>
        body({
          get: (path) => reads.get(path),
          query: async (spec) => {
            const found = await reads.query(spec);
            if (spec.collection === 'caseCommands') {
              read.push(spec);
              commandsRead += found.length;
            }
            return found;
          },
        }),
      ),
  };
  const id = issue('manager', 'start_review');
  await deliver(functionsOn(counting), id);
  expect(resultOf(id)).toMatchObject({ status: 'applied' });
  // Reading the whole history even once would give at least 60; the bound leaves room for reading
  // in batches.
  expect(commandsRead).toBeLessThan(30);
  // Each ordered read is one the hosted index file serves.
  const { indexes } = JSON.parse(
    readFileSync(join(__dirname, '..', '..', 'firestore.indexes.json'), 'utf8'),
  ) as {
    indexes: { collectionGroup: string; fields: { fieldPath: string; order: string }[] }[];
  };
  // Without at least one ordered read the loop below would check nothing and still pass.
  const ordered = read.filter((spec) => spec.orderBy);
  expect(ordered.length).toBeGreaterThan(0);
  for (const spec of ordered) {
    // Filtered fields come first, then the ordering, as in a composite index: a filter on `a`
    // ordered by `b` descending gives `a ASCENDING,b DESCENDING`. The joined texts must match in
    // full, so an index with other fields, another order or an extra field doesn't count.
    const fields = [
      ...spec.filters!.map((f) => `${f.field} ASCENDING`),
      ...spec.orderBy!.map((o) => `${o.field} ${o.direction === 'desc' ? 'DESCENDING' : 'ASCENDING'}`),
    ];
    const served = indexes.some(
      (index) =>
        index.collectionGroup === spec.collection &&
        index.fields.map((f) => `${f.fieldPath} ${f.order}`).join() === fields.join(),
    );
    // The fields stand on both sides so that a failure prints which index is wanted, not just
    // false.
    expect([fields, served]).toEqual([fields, true]);
  }
});
