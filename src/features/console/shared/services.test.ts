// The services over the in-memory backend, which records the queries it is asked and answers from its documents.
import { failure, fakeBackendModule, store, type FakeQuery } from '@/backend/testing/fakeBackend';

import {
  changeOfficeFeature,
  countCasesByOffice,
  ERROR_LOG_PAGE_SIZE,
  loadAuditPage,
  loadErrorLogs,
  loadPeople,
  loadPerson,
  parseErrorLog,
  setAccountStatus,
} from './services';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@/backend', () => require('@/backend/testing/fakeBackend').fakeBackendModule);

/**
 * Seeds documents by path; these do not count among the recorded writes, as the status test below
 * relies on.
 */
const put = (docs: Record<string, Record<string, unknown>>) =>
  Object.entries(docs).forEach(([path, data]) => store.put(path, data));

/** Each query's collection and its filters as [field, op, value]. */
const filtersOf = (queries: FakeQuery[]) =>
  queries.map((q) => [
    q.name,
    q.parts.flatMap((p) => (p.kind === 'where' ? [[p.field, p.op, p.value]] : [])),
  ]);

beforeEach(() => store.reset());
// Undoes the spy on getCountFromServer, which would otherwise keep failing counts in later tests.
afterEach(() => jest.restoreAllMocks());

/**
 * Leaves out organizationId and createdAt unless a test gives them, so undated people are easy to
 * make.
 */
const profile = (over: Record<string, unknown>) => ({
  role: 'volunteer',
  status: 'active',
  fullName: 'x',
  ...over,
});

describe('loadPeople', () => {
  beforeEach(() => {
    put({
      'users/host-new': profile({ organizationId: 'hvc', createdAt: 30 }),
      'users/host-legacy': profile({ organizationId: 'hvc-uganda', createdAt: 20 }),
      'users/host-undated': profile({ organizationId: 'hvc' }),
      'users/partner': profile({ organizationId: 'partner', createdAt: 40 }),
      'userClaims/host-new': {
        orgId: 'hvc',
        officeIds: ['ss-juba'],
        role: 'volunteer',
        status: 'active',
        cv: 1,
      },
      'userClaims/partner': {
        orgId: 'partner',
        officeIds: ['ug-kampala'],
        role: 'volunteer',
        status: 'active',
        cv: 1,
      },
    });
  });

  it('reads only the organisation asked for, by every spelling of the host, never everyone', async () => {
    const people = await loadPeople('hvc');
    // Sorted in memory by createdAt: 30, then 20, then 0 for the undated person. The partner's 40
    // would come first if the query let it through.
    expect(people.map((p) => p.uid)).toEqual(['host-new', 'host-legacy', 'host-undated']);
    expect(people[0].claims?.officeIds).toEqual(['ss-juba']);
    expect(filtersOf(store.reads)).toEqual([
      ['users', [['organizationId', 'in', ['hvc', 'hvc-uganda', 'HVC Uganda', '']]]],
      ['userClaims', [['orgId', 'in', ['hvc', 'hvc-uganda', 'HVC Uganda', '']]]],
    ]);
  });

  // The legacy person drops out because the stored id differs from the one asked for. The undated
  // one stays, since a query held to an organisation has no orderBy that would skip a missing
  // field.
  it('reads one stored spelling alone, by equality, when asked to be exact', async () => {
    const people = await loadPeople('hvc', true);
    expect(people.map((p) => p.uid)).toEqual(['host-new', 'host-undated']);
    expect(filtersOf(store.reads)).toEqual([
      ['users', [['organizationId', '==', 'hvc']]],
      ['userClaims', [['orgId', '==', 'hvc']]],
    ]);
  });

  it('reads everyone newest first for the platform, leaving out profiles without a time', async () => {
    // With null the query itself orders by createdAt, and a document without that field is not
    // returned, so host-undated is missing here though the organisation's list shows it. The rest
    // follow as 40, 30, 20.
    expect((await loadPeople(null)).map((p) => p.uid)).toEqual(['partner', 'host-new', 'host-legacy']);
  });

  it('fails when a read is refused', async () => {
    store.failReads.add('*');
    store.readFailure = 'permission-denied';
    // loadPeople waits for profiles and claims together and catches nothing, so a refused read
    // fails the whole list instead of giving people without claims.
    await expect(loadPeople('hvc')).rejects.toMatchObject({ code: 'permission-denied' });
  });
});

describe('loadPerson', () => {
  it('gives null for claims without a profile, and the person with their claims otherwise', async () => {
    put({
      'userClaims/ghost': { orgId: 'hvc', officeIds: [], role: 'donor', status: 'active', cv: 1 },
      'users/amal': profile({ role: 'donor', createdAt: 5 }),
      'userClaims/amal': { orgId: 'hvc', officeIds: [], role: 'donor', status: 'active', cv: 2 },
    });
    // The missing profile decides before the claims are looked at.
    expect(await loadPerson('ghost')).toBeNull();
    expect(await loadPerson('amal')).toMatchObject({
      uid: 'amal',
      createdAt: 5,
      claims: { role: 'donor', cv: 2 },
    });
  });
});

describe('writes and callables', () => {
  it('writes the status field alone', async () => {
    store.put('users/amal', profile({}));
    await setAccountStatus('amal', 'suspended');
    // The exact match on the recorded write matters: one update holding status and nothing else,
    // so other profile fields are never sent.
    expect(store.writes).toEqual([{ op: 'update', path: 'users/amal', data: { status: 'suspended' } }]);
    expect(store.docs.get('users/amal')).toEqual(profile({ status: 'suspended' }));
  });

  // Only an explicit false means nothing changed; a missing field or missing data counts as a
  // change.
  it.each([
    ['changed false', { changed: false }, false],
    ['changed true', { changed: true }, true],
    ['no changed field', {}, true],
    ['no data', undefined, true],
  ])('an office switch with %s reports %s', async (_name, data, changed) => {
    // The last case sets no answer at all, so the callable's result carries no data from the test.
    if (data !== undefined) store.answers.setOfficeFeature = data;
    const payload = { orgId: 'hvc', officeId: 'ss-juba', feature: 'lifecycleV2' as const, enabled: true };
    expect(await changeOfficeFeature(payload)).toBe(changed);
    expect(store.calls).toEqual([{ name: 'setOfficeFeature', payload }]);
  });

  it('counts cases per office, null where a count fails, held to the organisation when asked', async () => {
    put({
      'cases/a': { officeId: 'ss-juba', organizationId: 'hvc' },
      'cases/b': { officeId: 'ss-juba', organizationId: 'partner' },
    });
    // Taken before the spy is installed; calling the module's function inside the mock would call
    // the mock again without end.
    const count = fakeBackendModule.getCountFromServer;
    const broken = (q: FakeQuery) => q.parts.some((p) => p.kind === 'where' && p.value === 'broken');
    jest
      .spyOn(fakeBackendModule, 'getCountFromServer')
      .mockImplementation((q) => (broken(q) ? Promise.reject(failure('unavailable')) : count(q)));
    // Each count catches its own failure, so the broken office gives null while ss-juba still
    // counts both cases. The second call adds the organisation filter, which leaves out the
    // partner's case and gives 1.
    expect(await countCasesByOffice(['ss-juba', 'broken'])).toEqual({ 'ss-juba': 2, broken: null });
    expect(await countCasesByOffice(['ss-juba'], 'hvc')).toEqual({ 'ss-juba': 1 });
  });
});

describe('crash reports', () => {
  it('joins the non-empty stacks and cuts them after the longest length', () => {
    // A fixed reader shows that the timestamp comes from the function passed in, even when the
    // data has none.
    const time = () => 9;
    // A stack of blanks trims to nothing and is filtered out before joining, so no separator
    // precedes the component stack.
    expect(parseErrorLog('e', { stack: '  ', componentStack: ' in App ' }, time).details).toBe('in App');
    expect(parseErrorLog('e', { stack: 'a', componentStack: 'b' }, time).details).toBe('a\n\nb');
    expect(parseErrorLog('e', {}, time)).toEqual({
      id: 'e',
      message: '',
      details: '',
      platform: '',
      appVersion: '',
      timestamp: 9,
    });
    // Exactly 4000 characters stay whole. At 4001 the text is cut to 4000 and an ellipsis added,
    // so the result is again 4001 long.
    expect(parseErrorLog('e', { stack: 'x'.repeat(4000) }, time).details).toHaveLength(4000);
    expect(parseErrorLog('e', { stack: 'x'.repeat(4001) }, time).details).toBe(`${'x'.repeat(4000)}\u2026`);
  });

  it('pages newest first with a cursor until a short page', async () => {
    for (let i = 0; i < ERROR_LOG_PAGE_SIZE; i++)
      store.put(`errors/e${i}`, { message: `m${i}`, timestamp: 100 + i });
    // Ordering by timestamp skips a document without one, so this report appears on neither page.
    store.put('errors/untimed', { message: 'no time' });
    const first = await loadErrorLogs();
    expect(first.rows).toHaveLength(20);
    expect(first.rows[0]).toMatchObject({ id: 'e19', timestamp: 119 });
    // A full page gives a cursor even when nothing follows, because its length is the only sign of
    // more. The second read then finds no rows and ends the paging with null.
    expect(first.next).not.toBeNull();
    const second = await loadErrorLogs(first.next);
    expect(second).toEqual({ rows: [], next: null });
  });
});

describe('audit pages', () => {
  it('keeps paging possible after a full page and stops at an empty one', async () => {
    // Times run from 10 to 29, so entry 19 is the newest and comes first.
    for (let i = 0; i < 20; i++)
      store.put(`auditLogs/a${i}`, { action: `Approved user: ${i}`, timestamp: 10 + i });
    const first = await loadAuditPage(null);
    expect([first.entries.length, first.entries[0].action, first.hasMore]).toEqual([
      20,
      'Approved user: 19',
      true,
    ]);
    const next = await loadAuditPage(first.cursor);
    // An empty page has no last document to continue from, so the cursor is null as well.
    expect([next.entries, next.cursor, next.hasMore]).toEqual([[], null, false]);
  });

  it('gives a short page no more paging', async () => {
    store.put('auditLogs/only', { action: 'Bulk approved 2 users', timestamp: 5 });
    // One entry is less than a full page, so hasMore is false even though the page has a last
    // document.
    expect(await loadAuditPage(null)).toMatchObject({
      hasMore: false,
      entries: [{ id: 'only', timestamp: 5 }],
    });
  });
});
