// The services over a stand-in backend that records the queries it is asked and answers from a fixed store.
type Part = { kind: string; args: unknown[] };
const store: { docs: Record<string, Record<string, unknown>>; calls: unknown[]; fail: boolean } = {
  docs: {},
  calls: [],
  fail: false,
};

jest.mock('@/backend', () => {
  const part =
    (kind: string) =>
    (...args: unknown[]): Part => ({ kind, args });
  const snapOf = (path: string, parts: Part[]) => {
    let rows = Object.entries(store.docs)
      .filter(([p]) => p.startsWith(`${path}/`) && !p.slice(path.length + 1).includes('/'))
      .map(([p, data]) => ({ id: p.slice(path.length + 1), data: () => data }));
    for (const { kind, args } of parts) {
      if (kind === 'where') {
        const [field, op, value] = args as [string, string, unknown];
        rows = rows.filter((r) => {
          const v = (r.data() as Record<string, unknown>)[field];
          return op === 'in' ? (value as unknown[]).includes(v) : v === value;
        });
      }
      if (kind === 'orderBy') {
        const [field] = args as [string];
        rows = rows.filter((r) => field in r.data());
        rows.sort((a, b) => Number(b.data()[field]) - Number(a.data()[field]));
      }
      if (kind === 'startAfter') {
        const at = rows.findIndex((r) => r.id === (args[0] as { id: string }).id);
        rows = rows.slice(at + 1);
      }
      if (kind === 'limit') rows = rows.slice(0, args[0] as number);
    }
    return { docs: rows };
  };
  return {
    auth: {},
    db: {},
    functions: {},
    collection: (_db: unknown, ...path: string[]) => ({ path: path.join('/'), parts: [] }),
    doc: (_db: unknown, ...path: string[]) => path.join('/'),
    query: (base: { path: string; parts: Part[] }, ...parts: Part[]) => ({
      path: base.path,
      parts: [...base.parts, ...parts],
    }),
    where: part('where'),
    orderBy: part('orderBy'),
    limit: part('limit'),
    startAfter: part('startAfter'),
    getDocs: async (q: { path: string; parts: Part[] }) => {
      store.calls.push({ path: q.path, parts: q.parts });
      if (store.fail) throw Object.assign(new Error('denied'), { code: 'permission-denied' });
      return snapOf(q.path, q.parts);
    },
    getDoc: async (path: string) => ({ exists: () => path in store.docs, data: () => store.docs[path] }),
    getCountFromServer: async (q: { path: string; parts: Part[] }) => {
      const office = q.parts.find((p) => p.args[0] === 'officeId')?.args[2];
      if (office === 'broken') throw new Error('unavailable');
      return { data: () => ({ count: snapOf(q.path, q.parts).docs.length }) };
    },
    httpsCallable: (_f: unknown, name: string) => async (payload: unknown) => {
      store.calls.push({ name, payload });
      return { data: store.docs[`callable/${name}`] };
    },
    updateDoc: async (path: string, data: unknown) => store.calls.push({ update: path, data }),
    sendPasswordResetEmail: async () => {},
  };
});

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

beforeEach(() => {
  store.docs = {};
  store.calls = [];
  store.fail = false;
});

const profile = (over: Record<string, unknown>) => ({
  role: 'volunteer',
  status: 'active',
  fullName: 'x',
  ...over,
});

describe('loadPeople', () => {
  beforeEach(() => {
    store.docs = {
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
    };
  });

  it('reads only the organisation asked for, by every spelling of the host, never everyone', async () => {
    const people = await loadPeople('hvc');
    expect(people.map((p) => p.uid)).toEqual(['host-new', 'host-legacy', 'host-undated']);
    expect(people[0].claims?.officeIds).toEqual(['ss-juba']);
    const filters = (store.calls as { path: string; parts: Part[] }[]).map((c) => [
      c.path,
      c.parts.filter((p) => p.kind === 'where').map((p) => p.args),
    ]);
    expect(filters).toEqual([
      ['users', [['organizationId', 'in', ['hvc', 'hvc-uganda', 'HVC Uganda', '']]]],
      ['userClaims', [['orgId', 'in', ['hvc', 'hvc-uganda', 'HVC Uganda', '']]]],
    ]);
  });

  it('reads one stored spelling alone, by equality, when asked to be exact', async () => {
    const people = await loadPeople('hvc', true);
    expect(people.map((p) => p.uid)).toEqual(['host-new', 'host-undated']);
    const filters = (store.calls as { parts: Part[] }[]).map((c) => c.parts.map((p) => p.args));
    expect(filters).toEqual([[['organizationId', '==', 'hvc']], [['orgId', '==', 'hvc']]]);
  });

  it('reads everyone newest first for the platform, leaving out profiles without a time', async () => {
    expect((await loadPeople(null)).map((p) => p.uid)).toEqual(['partner', 'host-new', 'host-legacy']);
  });

  it('fails when a read is refused', async () => {
    store.fail = true;
    await expect(loadPeople('hvc')).rejects.toMatchObject({ code: 'permission-denied' });
  });
});

describe('loadPerson', () => {
  it('gives null for claims without a profile, and the person with their claims otherwise', async () => {
    store.docs = {
      'userClaims/ghost': { orgId: 'hvc', officeIds: [], role: 'donor', status: 'active', cv: 1 },
      'users/amal': profile({ role: 'donor', createdAt: 5 }),
      'userClaims/amal': { orgId: 'hvc', officeIds: [], role: 'donor', status: 'active', cv: 2 },
    };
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
    await setAccountStatus('amal', 'suspended');
    expect(store.calls).toEqual([{ update: 'users/amal', data: { status: 'suspended' } }]);
  });

  it.each([
    ['changed false', { changed: false }, false],
    ['changed true', { changed: true }, true],
    ['no changed field', {}, true],
    ['no data', undefined, true],
  ])('an office switch with %s reports %s', async (_name, data, changed) => {
    if (data !== undefined) store.docs['callable/setOfficeFeature'] = data;
    const payload = { orgId: 'hvc', officeId: 'ss-juba', feature: 'lifecycleV2' as const, enabled: true };
    expect(await changeOfficeFeature(payload)).toBe(changed);
    expect(store.calls).toEqual([{ name: 'setOfficeFeature', payload }]);
  });

  it('counts cases per office, null where a count fails, held to the organisation when asked', async () => {
    store.docs = {
      'cases/a': { officeId: 'ss-juba', organizationId: 'hvc' },
      'cases/b': { officeId: 'ss-juba', organizationId: 'partner' },
    };
    expect(await countCasesByOffice(['ss-juba', 'broken'])).toEqual({ 'ss-juba': 2, broken: null });
    expect(await countCasesByOffice(['ss-juba'], 'hvc')).toEqual({ 'ss-juba': 1 });
  });
});

describe('crash reports', () => {
  it('joins the non-empty stacks and cuts them after the longest length', () => {
    const time = () => 9;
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
    expect(parseErrorLog('e', { stack: 'x'.repeat(4000) }, time).details).toHaveLength(4000);
    expect(parseErrorLog('e', { stack: 'x'.repeat(4001) }, time).details).toBe(`${'x'.repeat(4000)}\u2026`);
  });

  it('pages newest first with a cursor until a short page', async () => {
    for (let i = 0; i < ERROR_LOG_PAGE_SIZE; i++)
      store.docs[`errors/e${i}`] = { message: `m${i}`, timestamp: 100 + i };
    store.docs['errors/untimed'] = { message: 'no time' };
    const first = await loadErrorLogs();
    expect(first.rows).toHaveLength(20);
    expect(first.rows[0]).toMatchObject({ id: 'e19', timestamp: 119 });
    expect(first.next).not.toBeNull();
    const second = await loadErrorLogs(first.next);
    expect(second).toEqual({ rows: [], next: null });
  });
});

describe('audit pages', () => {
  it('keeps paging possible after a full page and stops at an empty one', async () => {
    for (let i = 0; i < 20; i++)
      store.docs[`auditLogs/a${i}`] = { action: `Approved user: ${i}`, timestamp: 10 + i };
    const first = await loadAuditPage(null);
    expect([first.entries.length, first.entries[0].action, first.hasMore]).toEqual([
      20,
      'Approved user: 19',
      true,
    ]);
    const next = await loadAuditPage(first.cursor);
    expect([next.entries, next.cursor, next.hasMore]).toEqual([[], null, false]);
  });

  it('gives a short page no more paging', async () => {
    store.docs['auditLogs/only'] = { action: 'Bulk approved 2 users', timestamp: 5 };
    expect(await loadAuditPage(null)).toMatchObject({
      hasMore: false,
      entries: [{ id: 'only', timestamp: 5 }],
    });
  });
});
