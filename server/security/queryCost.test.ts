// What one client's read may cost the server, which answers everyone else on the same thread: the combinations a
// query's "in" filters make, and the documents a query or count may match, over HTTP and the live socket.
import WebSocket from 'ws';
import {
  collection,
  getCountFromServer,
  getDocs,
  limit,
  query,
  where,
  type QueryConstraint,
} from '../../src/backend/client';
import { sentinels } from '../contracts';
import { encodeValue } from '../wire';
import { errorCode, startTestBackend, type TestBackend } from '../testing/harness';
import { person, registration, type Person } from '../testing/people';

/**
 * Small enough to cross with a handful of records: the volunteer's 5 cases stay under it, and the
 * flooder's MAX_DOCS + 1 = 7 go one over.
 */
const MAX_DOCS = 6;

let backend: TestBackend;
let volunteer: Person;

beforeAll(async () => {
  backend = await startTestBackend({ limits: { queryDocs: MAX_DOCS } });
  volunteer = await person(backend, 'volunteer');
});

afterAll(async () => {
  await backend.close();
});

/** Stores `n` cases `registrar` registered, each with a priority and a household size of its own. */
function storeCases(registrar: string, n: number): void {
  // Written straight to the store in one transaction, with the server's own timestamp sentinel in
  // place of the client's. The registrar's uid is part of each id, so two registrars' cases do not
  // overwrite each other. With n = 5 the cases run from priority 'p0' and size 0 to 'p4' and size
  // 4.
  backend.server.backend.store.transact((tx) => {
    for (let i = 0; i < n; i++) {
      tx.set(`cases/${registrar}-${i}`, {
        ...registration(registrar),
        priority: `p${i}`,
        householdSize: i,
        createdAt: sentinels.serverTimestamp(),
      });
    }
  });
}

/**
 * Builds the value lists to match storeCases: values('p', 3) is p0, p1, p2, and sizes(3) is 0, 1,
 * 2.
 */
const values = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i}`);
const sizes = (n: number) => Array.from({ length: n }, (_, i) => i);

/**
 * The filter on the registrar's uid is always there, so a volunteer asks only for cases of their
 * own and a refusal in these tests is about cost, not access.
 */
const ownCases = (who: Person, ...more: QueryConstraint[]) =>
  query(collection(who.client.db, 'cases'), where('volunteer.uid', '==', who.uid), ...more);

const countOf = async (who: Person, ...more: QueryConstraint[]) =>
  (await getCountFromServer(ownCases(who, ...more))).data().count;

describe('the "in" filters of one query', () => {
  // Runs after the outer beforeAll, which it needs for volunteer.uid.
  beforeAll(() => storeCases(volunteer.uid, 5));

  // The combinations are the product of the list lengths: 6 × 6 = 36 is refused, while 5 × 6 = 30
  // and a single list of 30 pass. Twenty-nine lists of 30 would make 30 to the power 29, far too
  // many to write out before refusing. Both controls expect 5, since p0 to p4 and sizes 0 to 4 are
  // all in the lists.
  it.each<[string, QueryConstraint[], number | string]>([
    [
      'two of 6 values (36 combinations)',
      [where('priority', 'in', values('p', 6)), where('householdSize', 'in', sizes(6))],
      'resource-exhausted',
    ],
    [
      'twenty-nine of 30 values',
      Array.from({ length: 29 }, (_, i) => where(`extra${i}`, 'in', values('x', 30))),
      'resource-exhausted',
    ],
    [
      'two of 5 and 6 values (30 combinations, control)',
      [where('priority', 'in', values('p', 5)), where('householdSize', 'in', sizes(6))],
      5,
    ],
    ['one of 30 values (control)', [where('priority', 'in', values('p', 30))], 5],
  ])('in a count: %s', async (_name, filters, expected) => {
    const answer = countOf(volunteer, ...filters);
    // A number in the table means the count must succeed with that value, a text that it must fail
    // with that code.
    if (typeof expected === 'number') expect(await answer).toBe(expected);
    else expect(await errorCode(answer)).toBe(expected);
  });

  it('refuses a listener whose filters combine too many values, and opens one that stays within', async () => {
    const ws = new WebSocket(`${backend.server.url.replace('http', 'ws')}/api/live`);
    await new Promise((resolve, reject) => ws.on('open', resolve).on('error', reject));
    // The handler is attached before the request goes out, so the reply cannot be missed. It takes
    // whatever message comes next, so each call must be awaited before the following one; the id
    // in the expected reply confirms the pairing.
    const answer = (id: string, inFilters: number[]) => {
      const next = new Promise<Record<string, unknown>>((resolve) =>
        ws.once('message', (m) => resolve(JSON.parse(m.toString()))),
      );
      const filters = inFilters.map((n, i) => ({ field: `f${i}`, op: 'in', value: values('v', n) }));
      ws.send(
        JSON.stringify({
          t: 'listen',
          id,
          query: encodeValue({ collection: 'orgDirectory', filters } as never),
        }),
      );
      return next;
    };
    try {
      expect(await answer('wide', [6, 6])).toMatchObject({
        t: 'error',
        id: 'wide',
        code: 'resource-exhausted',
        message: expect.stringContaining('split the query'),
      });
      // The refused listener did not cost the client its connection: the same socket still opens
      // one of 5 × 6 = 30 combinations.
      expect(await answer('narrow', [5, 6])).toMatchObject({ t: 'snap', id: 'narrow' });
    } finally {
      // Runs also when an expectation fails, so no open socket is left behind for the backend's
      // shutdown.
      ws.close();
    }
  });
});

describe('the documents one query or count may match', () => {
  // An account of its own, so that its 7 cases do not push the first volunteer's counts over the
  // bound.
  let flooder: Person;
  beforeAll(async () => {
    flooder = await person(backend, 'volunteer');
    storeCases(flooder.uid, MAX_DOCS + 1);
  });

  it('refuses a count and a whole list past the bound, with a message that says so', async () => {
    for (const read of [countOf(flooder), getDocs(ownCases(flooder))]) {
      // Turns success into null and failure into the error itself, because the message is checked
      // along with the code. A read that succeeds then fails the match.
      const failure = await read.then(
        () => null,
        (e: { code: string; message: string }) => e,
      );
      expect(failure).toMatchObject({
        code: 'resource-exhausted',
        message: expect.stringContaining(`at most ${MAX_DOCS} documents`),
      });
    }
  });

  it('answers the same reads narrowed or limited to the bound, and a count at the bound (controls)', async () => {
    // Sizes 0 to 5 pick 6 of the 7 cases, which is exactly the bound and still allowed.
    expect(await countOf(flooder, where('householdSize', 'in', sizes(MAX_DOCS)))).toBe(MAX_DOCS);
    expect((await getDocs(ownCases(flooder, limit(MAX_DOCS)))).size).toBe(MAX_DOCS);
    // These 5 are the cases stored by the setup of the first describe block.
    expect(await countOf(volunteer)).toBe(5);
  });
});
