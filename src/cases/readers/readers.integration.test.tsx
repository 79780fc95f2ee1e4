/**
 * @jest-environment ./src/cases/commands/testing/serverEnvironment.js
 */
// The readers against the running server through the real client, with the server's access rules.
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { signInWithEmailAndPassword, signOut } from '@/backend/client';

import type { DocData, WriteData } from '../../../server/contracts';
import { caseData } from '../../../server/processor/fixtures';
import { startTestBackend, type TestBackend, type TestClient } from '../../../server/testing/harness';
import { Timestamp } from '../../../server/timestamp';
import { syncDonorCase, useDonorCases, useDonorImpact } from './donor';
import { clearLifecycleFlagCache, useLifecycleFlag } from './lifecycleFlag';
import { useLifecycleRecords } from './lifecycleRecords';
import { resetSession, setSession } from '@/session/testing/fakeSession';

import { useMyRequests } from './requests';

// Jest lifts this call above the imports, so the readers get the fake session from their first
// import. The factory loads the module itself with requireActual, because it may not use variables
// of this file.
jest.mock('@/session/auth', () => jest.requireActual('@/session/testing/fakeSession').fakeAuthModule);

let backend: TestBackend;
const uids: Record<string, string> = {};
const clients: Record<string, TestClient> = {};
/**
 * Read through a function, since the backend exists only once beforeAll has run.
 */
const store = () => backend.server.backend.store;
/**
 * Writes straight into the server's store, not through a client, so a test can lay down records
 * that no account has to be allowed to write.
 */
const put = (path: string, data: DocData) => store().transact((tx) => tx.set(path, data as WriteData));
const at = (ms: number) => Timestamp.fromMillis(ms);

/**
 * Each key serves three times: as the name in the mail address, and as the index into uids and
 * clients. The spaces around the admin's name are deliberate, since the actor names below are
 * expected trimmed.
 */
const ACCOUNTS = {
  admin: { role: 'super_admin', fullName: '  Head Office  ' },
  donor: { role: 'donor', fullName: 'Dana' },
  beneficiary: { role: 'beneficiary', fullName: 'Bea' },
};

// The order matters for each account: creating it gives the uid, the uid names the profile
// document, and the sign-in comes last, when the profile is already stored.
beforeAll(async () => {
  // The real client talks to a running server, so the fetch kept under __nodeFetch must be the
  // global one before any client sends a request.
  globalThis.fetch = (globalThis as unknown as { __nodeFetch: typeof fetch }).__nodeFetch;
  backend = await startTestBackend();
  for (const [key, profile] of Object.entries(ACCOUNTS)) {
    const uid = backend.server.backend.auth.createUser(`${key}@example.org`, 'secret123').uid;
    uids[key] = uid;
    put(`users/${uid}`, { uid, status: 'active', organizationId: 'hvc', language: 'en', ...profile });
    clients[key] = backend.client();
    await signInWithEmailAndPassword(clients[key].auth, `${key}@example.org`, 'secret123');
  }
  // Has a client but never signs in, so the tests use it wherever a read has to be refused.
  clients.nobody = backend.client();
});

afterAll(async () => {
  await backend.close();
});

describe('useLifecycleFlag', () => {
  // The cache outlives a rendered hook, as the test of the second case shows. Emptying it keeps an
  // answer from one test out of the first render of the next.
  beforeEach(() => clearLifecycleFlagCache());

  // Only the boolean true switches the flag on. The text "true", an office without features and a
  // missing office all read as "off", not as an error.
  it.each([
    ['switched on', 'on', { features: { lifecycleV2: true } }],
    ['switched off', 'off', { features: { lifecycleV2: false } }],
    ['without features', 'off', { name: 'x' }],
    ['with the switch as text', 'off', { features: { lifecycleV2: 'true' } }],
    ['missing', 'off', null],
  ])('reads an office %s as "%s"', async (name, expected, data) => {
    // Each row gets its own document, for example flag-switched-on, so no row meets the data or
    // the cached answer of another.
    const path = `organizations/hvc/offices/flag-${name.replace(/\s/g, '-')}`;
    // The row with null writes nothing, so its read meets a document that does not exist.
    if (data) put(path, data);
    const { result } = renderHook(() => useLifecycleFlag(path, clients.admin.db));
    expect(result.current.state).toBe('loading');
    await waitFor(() => expect(result.current.state).toBe(expected));
  });

  // The two empty paths differ: undefined means the office is not known yet and stays "loading",
  // while null means there is none and gives "off". Neither needs a wait, so both are checked on
  // the first render.
  it('answers at once without a path to ask, and "off" without an office', () => {
    expect(renderHook(() => useLifecycleFlag(undefined, clients.admin.db)).result.current.state).toBe(
      'loading',
    );
    expect(renderHook(() => useLifecycleFlag(null, clients.admin.db)).result.current.state).toBe('off');
  });

  it('shows the cached answer at once for a second case of the office, then the fresh one', async () => {
    const path = 'organizations/hvc/offices/flag-cache';
    put(path, { features: { lifecycleV2: true } });
    const first = renderHook(() => useLifecycleFlag(path, clients.admin.db));
    await waitFor(() => expect(first.result.current.state).toBe('on'));
    // Changed behind the first hook's back. The second hook must still begin with the cached "on"
    // and turn to "off" only when its own read has answered.
    put(path, { features: { lifecycleV2: false } });
    const second = renderHook(() => useLifecycleFlag(path, clients.admin.db));
    expect(second.result.current.state).toBe('on');
    await waitFor(() => expect(second.result.current.state).toBe('off'));
  });

  it('shows "error" when nothing is cached and the read fails, and recovers on retry', async () => {
    const path = 'organizations/hvc/offices/flag-error';
    put(path, { features: { lifecycleV2: true } });
    // Declared with let because the render callback reads it anew. After the reassignment,
    // rerender hands the hook the admin's client, and only then can retry succeed, so rerender has
    // to come before retry.
    let db = clients.nobody.db;
    const { result, rerender } = renderHook(() => useLifecycleFlag(path, db));
    await waitFor(() => expect(result.current.state).toBe('error'));
    db = clients.admin.db;
    rerender({});
    act(() => result.current.retry());
    await waitFor(() => expect(result.current.state).toBe('on'));
    // Cached now: a later failing read keeps the cached answer.
    const again = renderHook(() => useLifecycleFlag(path, clients.nobody.db));
    // The state is "on" from the first render, so checking at once would prove nothing. The pause
    // gives the refused read time to come back and do its damage, if it did any.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 100));
    });
    expect(again.result.current.state).toBe('on');
  });
});

/**
 * The actor is a parameter because the names test needs one event by an account with a profile and
 * one by an account without.
 */
function event(commandId: string, ms: number, actorUid: string, toStatus: string) {
  return {
    commandId,
    type: 'start_review',
    kind: 'status_changed',
    fromStatus: 'submitted',
    toStatus,
    episode: 1,
    reason: null,
    note: null,
    actor: { uid: actorUid, role: 'case_manager' },
    at: at(ms),
    issuedAt: at(ms),
    data: {},
  };
}

function referral(createdMs: number, service: string) {
  return {
    service,
    toOrganisation: { name: 'Clinic', organizationId: null },
    channel: 'phone',
    urgency: 'routine',
    consent: null,
    sensitive: false,
    status: 'draft',
    sentAt: null,
    respondBy: null,
    closedAt: null,
    outcome: null,
    episode: 1,
    legacy: false,
    createdBy: 'x',
    commandId: `ref-${service}`,
    createdAt: at(createdMs),
    updatedAt: at(createdMs),
  };
}

/**
 * The overrides are spread last, so a test can replace any field of an otherwise valid record and
 * have that field alone decide whether it is kept.
 */
function delivery(caseId: string, createdMs: number, over: Record<string, unknown> = {}) {
  return {
    kind: 'delivery',
    caseId,
    episode: 1,
    officeId: 'ug-adjumani',
    organizationId: 'hvc',
    recordedBy: 'x',
    commandId: `as-${createdMs}`,
    createdAt: at(createdMs),
    category: 'food',
    modality: 'cash',
    item: 'voucher',
    quantity: 1,
    unit: 'pack',
    value: { amountMinor: 500, currency: 'USD' },
    deliveredAt: at(createdMs),
    deliveredBy: 'x',
    verification: 'none',
    programmeId: null,
    grantId: null,
    distributionId: null,
    ...over,
  };
}

describe('useLifecycleRecords', () => {
  // Runs after the outer beforeAll, so uids.admin is already filled. Valid records are mixed with
  // ones the reader must leave out: an unlisted channel, a quantity of 0, a lower-case currency
  // and a delivery of another case. The bad ones are newer than the valid ones of their list, so
  // they would show up first if they were kept.
  beforeAll(() => {
    put('cases/rec', caseData() as DocData);
    put('cases/rec/events/ev-1', event('ev-1', 1000, uids.admin, 'under_review'));
    put('cases/rec/events/ev-2', event('ev-2', 2000, 'ghost-user', 'verified'));
    put('cases/rec/referrals/r-old', referral(1000, 'old'));
    put('cases/rec/referrals/r-a', referral(5000, 'a'));
    put('cases/rec/referrals/r-b', referral(5000, 'b'));
    put('cases/rec/referrals/r-bad', { ...referral(9000, 'bad'), channel: 'pigeon' });
    put('assistance/as-1', delivery('rec', 1000));
    put('assistance/as-2', delivery('rec', 3000));
    put('assistance/as-zero', delivery('rec', 4000, { quantity: 0 }));
    put('assistance/as-cur', delivery('rec', 5000, { value: { amountMinor: 1, currency: 'usd' } }));
    put('assistance/as-other', delivery('other-case', 6000));
  });

  it('loads, validates and orders the three lists and names the actors', async () => {
    const { result } = renderHook(() => useLifecycleRecords('rec', true, clients.admin.db));
    expect(result.current.timeline).toEqual({ state: 'loading', items: [] });
    // Three separate waits, because each list has its own state and none of them says that the
    // others have arrived.
    await waitFor(() => expect(result.current.assistance.state).toBe('ready'));
    await waitFor(() => expect(result.current.timeline.state).toBe('ready'));
    await waitFor(() => expect(result.current.referrals.state).toBe('ready'));
    expect(result.current.timeline.items.map((e) => e.id)).toEqual(['ev-2', 'ev-1']);
    // Same creation time: the order of the read stands.
    expect(result.current.referrals.items.map((r) => r.id)).toEqual(['r-a', 'r-b', 'r-old']);
    expect(result.current.assistance.items.map((r) => r.id)).toEqual(['as-2', 'as-1']);
    // ghost-user has no profile and is absent from the names instead of standing there with an
    // empty one. The names come after the lists, hence a wait of their own.
    await waitFor(() => expect(result.current.names).toEqual({ [uids.admin]: 'Head Office' }));
  });

  it('empties a list while its retry reads again, and fills it from the new read', async () => {
    const { result } = renderHook(() => useLifecycleRecords('rec', true, clients.admin.db));
    await waitFor(() => expect(result.current.referrals.state).toBe('ready'));
    // The promise is kept outside act, so the emptied list can be checked while the read is still
    // under way. Awaiting the retry inside act would show only the end result.
    let retried: Promise<void> = Promise.resolve();
    act(() => {
      retried = result.current.retry.referrals();
    });
    expect(result.current.referrals).toEqual({ state: 'loading', items: [] });
    expect(result.current.assistance.state).toBe('ready');
    await act(() => retried);
    expect(result.current.referrals.items.map((r) => r.id)).toEqual(['r-a', 'r-b', 'r-old']);
  });

  it('reads nothing while not enabled', async () => {
    const { result } = renderHook(() => useLifecycleRecords('rec', false, clients.admin.db));
    // Loading is also the first state of an enabled hook. The pause gives a read that should not
    // happen the time to finish and change it.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 100));
    });
    expect(result.current.referrals).toEqual({ state: 'loading', items: [] });
  });

  it('shows "error" for a first read that fails, and keeps loaded lists when a reload fails', async () => {
    const failing = renderHook(() => useLifecycleRecords('rec', true, clients.nobody.db));
    await waitFor(() => expect(failing.result.current.referrals).toEqual({ state: 'error', items: [] }));

    // A client of its own, because the test signs it out. Doing that to clients.admin would make
    // the later tests fail.
    const viewer = backend.client();
    await signInWithEmailAndPassword(viewer.auth, 'admin@example.org', 'secret123');
    const { result } = renderHook(() => useLifecycleRecords('rec', true, viewer.db));
    await waitFor(() => expect(result.current.referrals.state).toBe('ready'));
    // From here on the server refuses this client's reads, so the reload and the retry below both
    // fail and differ only in what they leave on screen.
    await signOut(viewer.auth);
    await act(() => result.current.reload());
    expect(result.current.referrals.state).toBe('ready');
    expect(result.current.referrals.items).toHaveLength(3);
    // Unlike reload, retry empties the list before it reads, so the same refusal now ends in
    // "error" with no items.
    await act(() => result.current.retry.referrals());
    expect(result.current.referrals).toEqual({ state: 'error', items: [] });
  });
});

describe('the donor projection', () => {
  // Looks into the store itself, so the result does not depend on what an account may read. A
  // missing projection comes back as null.
  const projection = (id: string) => store().get(`donorCases/${id}`);

  it('projects a verified case with its own creation time and drops it when the case closes', async () => {
    put(
      'cases/dv',
      caseData({ status: 'verified', beneficiary: { caseType: 'Child Protection' } }) as DocData,
    );
    await syncDonorCase('dv', clients.admin.db);
    const written = projection('dv');
    expect(written).toMatchObject({ status: 'verified', caseType: 'Protection', country: 'Uganda' });
    // A fixed time, which shows that the projection does not carry the moment of the sync.
    expect((written!.createdAt as Timestamp).toMillis()).toBe(1_700_000_000_000);

    // The put replaces the whole case, and the projection from the first half of the test is still
    // there. The second sync therefore has to delete it; merely writing nothing would fail.
    put('cases/dv', caseData({ status: 'closed' }) as DocData);
    await syncDonorCase('dv', clients.admin.db);
    expect(projection('dv')).toBeNull();
  });

  it('writes no projection for a case of an office that hides cases from donors', async () => {
    // The status is the one that earned the case above its projection, so here the office makes
    // the difference.
    put('cases/hidden', caseData({ status: 'verified', officeId: 'ss-juba' }) as DocData);
    await syncDonorCase('hidden', clients.admin.db);
    expect(projection('hidden')).toBeNull();
  });

  it('removes a projection left from before for a case of such an office', async () => {
    // The client's side only: this server lets every request through.
    const open = await startTestBackend({
      rules: { authorizeDocument: () => true, authorizeQuery: () => true, authorizeStorage: () => true },
    });
    try {
      const writer = open.client();
      const openStore = open.server.backend.store;
      // The projection is laid down by hand, since a sync would not write one for this office.
      // That makes this a test of deletion, where the one before only showed that none is created.
      openStore.transact((tx) => {
        tx.set('cases/left', caseData({ status: 'assisted', officeId: 'ss-yei' }) as WriteData);
        tx.set('donorCases/left', { status: 'assisted', caseNumber: 'old' });
      });
      await syncDonorCase('left', writer.db);
      expect(openStore.get('donorCases/left')).toBeNull();
    } finally {
      // Runs even when an expectation fails, so the second server does not stay open.
      await open.close();
    }
  });

  it('passes a refused read on to its caller', async () => {
    await expect(syncDonorCase('dv', clients.nobody.db)).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('lists the visible projections and counts the impact of the assisted ones', async () => {
    // The times rise in the order of the calls, so the expected list is simply the reverse. An
    // empty priority and an empty country are put in on purpose.
    const p = (id: string, status: string, country: string, size: number, ms: number) =>
      put(`donorCases/${id}`, {
        caseNumber: id,
        status,
        priority: '',
        caseType: 'Food',
        country,
        city: '',
        householdSize: size,
        organizationId: 'hvc',
        createdAt: at(ms),
        updatedAt: at(ms),
      });
    p('a1', 'assisted', 'Uganda', 4, 1000);
    p('a2', 'assisted', 'Uganda', 3, 2000);
    // Without a country it still counts as a case and for its people, but adds no country: 3
    // cases, 4 + 3 + 2 = 9 people, and only Uganda, so 1.
    p('a3', 'assisted', '', 2, 3000);
    p('v1', 'verified', 'Uganda', 1, 4000);
    p('m1', 'matched', 'Uganda', 1, 5000);
    p('c1', 'closed', 'Uganda', 1, 6000);

    const list = renderHook(() => useDonorCases(clients.donor.db));
    await waitFor(() => expect(list.result.current.state).toBe('ready'));
    // The list is exact, so earlier tests may leave no visible projection behind: dv was dropped
    // again, hidden was never written, and left lives in another backend. c1 is the newest but
    // closed, and so does not show.
    expect(list.result.current.data.map((c) => c.id)).toEqual(['m1', 'v1', 'a3', 'a2', 'a1']);
    expect(list.result.current.data[0]).toMatchObject({ priority: 'routine', createdAt: 5000 });

    const impact = renderHook(() => useDonorImpact(clients.donor.db));
    await waitFor(() => expect(impact.result.current.state).toBe('ready'));
    expect(impact.result.current.data.impact).toEqual({ casesAssisted: 3, peopleHelped: 9, countries: 1 });
    // The recent list leaves out the assisted cases that the impact has already counted.
    expect(impact.result.current.data.recent.map((c) => c.id)).toEqual(['m1', 'v1']);
  });

  it('shows the error state only on a first read, and keeps a shown list when a refresh fails', async () => {
    const failing = renderHook(() => useDonorCases(clients.nobody.db));
    await waitFor(() => expect(failing.result.current.state).toBe('error'));

    const viewer = backend.client();
    await signInWithEmailAndPassword(viewer.auth, 'donor@example.org', 'secret123');
    const { result } = renderHook(() => useDonorCases(viewer.db));
    await waitFor(() => expect(result.current.state).toBe('ready'));
    const shown = result.current.data;
    await signOut(viewer.auth);
    await act(() => result.current.refresh());
    expect(result.current.state).toBe('ready');
    // Compares by identity: the failed refresh must leave the very same array, not an equal copy,
    // so nothing on screen changes.
    expect(result.current.data).toBe(shown);
    expect(result.current.refreshing).toBe(false);
  });
});

describe('a beneficiary’s requests', () => {
  it('reads the signed-in beneficiary’s requests newest first, and nothing without a profile', async () => {
    // The owner is set after the spread, so the overrides cannot turn the case into someone else's
    // and out of the query.
    const mine = (id: string, ms: number, over: Record<string, unknown> = {}) =>
      put(`cases/${id}`, {
        ...caseData({ createdAt: at(ms), ...over }),
        beneficiary: { uid: uids.beneficiary, caseType: 'Food Assistance' },
      } as DocData);
    mine('req-old', 1000);
    mine('req-new', 2000, { status: 'on_hold', hold: { previousStatus: 'matched' } });

    // Without a profile the key of the read is null, so no request goes out and the state stays at
    // loading even after the pause.
    resetSession({ loading: false });
    const { result } = renderHook(() => useMyRequests(clients.beneficiary.db));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 100));
    });
    expect(result.current.state).toBe('loading');

    // The profile turns the null key into a uid, and that change alone starts the read.
    act(() => setSession({ userProfile: { uid: uids.beneficiary, role: 'beneficiary' } }));
    await waitFor(() => expect(result.current.state).toBe('ready'));
    expect(result.current.requests.map((r) => [r.id, r.status])).toEqual([
      ['req-new', 'on_hold'],
      ['req-old', 'submitted'],
    ]);
    expect(result.current.requests[0].lifecycle.holdPreviousStatus).toBe('matched');

    // A request sent meanwhile shows after a pull to refresh.
    mine('req-sent', 3000);
    await act(() => result.current.refresh());
    expect(result.current.requests.map((r) => r.id)).toEqual(['req-sent', 'req-new', 'req-old']);

    // Another account on the phone sees none of them.
    act(() => setSession({ userProfile: { uid: uids.donor, role: 'donor' } }));
    // No wait here: the shown view still belongs to the old uid, so the hook gives the empty
    // initial list at once, before the new account's read has answered.
    expect(result.current.requests).toEqual([]);
  });
});
