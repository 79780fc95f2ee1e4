// The hosted functions through the platform's test library, with the port over the bundled store: the same
// core answers a trigger or a callable as the bundled server does.
import functionsTest from 'firebase-functions-test';
import { accountsAdmin } from '../../server/callables/acting';
import { openTestBackend, type TestBackend } from '../../server/callables/testing';
import { sentinels } from '../../server/contracts';
import { sqlitePort } from '../../server/port';
import { commandDoc, commandId, putCase, seedWorld } from '../../server/processor/fixtures';
import { makeCrashReports } from './crashReports';
import { makeFunctions } from './handlers';

/**
 * Without project settings the test library works offline, so no hosted project is needed.
 */
const fft = functionsTest();
let t: TestBackend;
let fns: ReturnType<typeof makeFunctions>;
let erased: string[];
let logs: string[];

beforeEach(() => {
  t = openTestBackend();
  erased = [];
  logs = [];
  // Made anew after the store is opened, because the port and the accounts are bound to that one
  // backend. Functions kept from an earlier test would work on a store already closed.
  fns = makeFunctions({
    port: sqlitePort(t.store),
    accounts: accountsAdmin(t.auth),
    removeFiles: async (prefix) => {
      erased.push(prefix);
    },
    log: (m) => logs.push(m),
  });
});

afterEach(() => t.close());
afterAll(() => fft.cleanup());

// The handlers read the stored documents themselves; the event carries only where it happened and who wrote.
type Wrapped = (event: unknown) => Promise<unknown>;
/**
 * The casts drop the library's event types, so a test can pass just the fields a handler reads.
 */
const wrap = (fn: unknown) => fft.wrap(fn as never) as unknown as Wrapped;

describe('the command processor trigger', () => {
  // Runs after the outer `beforeEach`, which has opened the store these fixtures are written to.
  beforeEach(() => {
    seedWorld(t.store);
    putCase(t.store, 'c1');
  });

  const send = async (uid: string, type: string) => {
    const id = commandId();
    // The command must be committed before the event is delivered, since the event carries just
    // its id and the handler looks the document up. The event has no `time` either, and one
    // without a readable time is not treated as too old.
    t.store.transact((tx) => tx.set(`caseCommands/${id}`, commandDoc(uid, 'c1', type)));
    await wrap(fns.processCaseCommand)({ params: { commandId: id } });
    // The answer is written onto the command document itself, so the result is read back from
    // there and not from what the handler returns.
    return { id, result: t.store.get(`caseCommands/${id}`)!.result as Record<string, unknown> };
  };

  it('applies a command once, however often the platform delivers its event', async () => {
    const { id, result } = await send('manager', 'start_review');
    expect(result).toMatchObject({ status: 'applied', fromStatus: 'submitted', toStatus: 'under_review' });
    expect(t.store.get(`cases/c1/events/${id}`)).toMatchObject({ type: 'start_review' });

    // The same id stands for a second delivery. The first answer must stay as it was, and the case
    // must still have one event, stored under the command's id.
    await wrap(fns.processCaseCommand)({ params: { commandId: id } });
    expect(t.store.get(`caseCommands/${id}`)!.result).toEqual(result);
    expect(t.store.query({ collection: 'cases/c1/events' })).toHaveLength(1);
  });

  it('refuses by the stored account, not by what the command says of its issuer', async () => {
    const { result } = await send('donor', 'start_review');
    // A refusal is an answer too: the command gets a result, while the case keeps its status.
    expect(result).toMatchObject({ status: 'rejected' });
    expect(t.store.get('cases/c1')!.status).toBe('submitted');
  });
});

describe('the callables', () => {
  it('are served from us-central1, as every other function', () => {
    for (const name of [
      'setUserClaims',
      'setUserTitle',
      'setOfficeFeature',
      'processCaseCommand',
      'caseCreated',
    ]) {
      // The SDK attaches the deployment settings as `__endpoint`, which the functions' types don't
      // show, hence the cast.
      const endpoint = (fns[name as keyof typeof fns] as unknown as { __endpoint: { region: string[] } })
        .__endpoint;
      // The name is compared along with the region so that a failure tells which function it was.
      expect([name, endpoint.region]).toEqual([name, ['us-central1']]);
    }
  });

  it('all run with a bounded time and memory, the sweeps with more of both', () => {
    // The crash-report functions come from a factory of their own. Merging both sets and walking
    // over the keys means that a function added to either is checked without being listed here.
    const all = {
      ...fns,
      ...makeCrashReports({ port: sqlitePort(t.store), log: () => {} }),
    } as unknown as Record<string, { __endpoint: { timeoutSeconds?: number; availableMemoryMb?: number } }>;
    const limits = Object.entries(all).map(([name, fn]) => [
      name,
      fn.__endpoint.timeoutSeconds,
      fn.__endpoint.availableMemoryMb,
    ]);
    const sweeps = ['sweepCommands', 'sweepCaseOffices'];
    // The sweeps get 540 seconds and 512 MB, the rest 60 seconds and 256 MB. Both lists follow the
    // same key order, so they compare row by row. `accountDeleted` sets its memory as the text
    // `256MB`, and its endpoint must still report the number 256.
    expect(limits).toEqual(
      Object.keys(all).map((name) => (sweeps.includes(name) ? [name, 540, 512] : [name, 60, 256])),
    );
  });

  it('answer for the signed-in caller, and pass refusals on with their code', async () => {
    const platform = t.account(
      'Platform',
      'super_admin',
      {},
      { role: 'platform_admin', orgId: 'hvc', officeIds: [] },
    );
    const call = wrap(fns.setOfficeFeature);
    const data = { orgId: 'hvc', officeId: 'ug-kampala', feature: 'lifecycleV2', enabled: true };

    // The token is empty, so the permission can't come from its claims: the caller is known by uid
    // alone and judged on what is stored.
    await expect(call({ data, auth: { uid: platform, token: {} } })).resolves.toEqual({ changed: true });
    expect(t.store.get('organizations/hvc/offices/ug-kampala')).toMatchObject({
      features: { lifecycleV2: true },
    });
    // Without `auth` the caller is null. The code has to come from the callable's own refusal,
    // because an unexpected error would reach the client as `internal`.
    await expect(call({ data })).rejects.toMatchObject({ code: 'unauthenticated' });

    const volunteer = t.account('Vol', 'volunteer');
    // The token claims `org_admin`, but the stored account is a volunteer's and the call is
    // refused.
    await expect(
      call({ data, auth: { uid: volunteer, token: { role: 'org_admin' } } }),
    ).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});

describe('the effects of client writes', () => {
  it('gives a new case its office and its registrar the points, once', async () => {
    const vol = t.account(
      'Vol',
      'volunteer',
      { points: 0, casesCount: 0 },
      { role: 'volunteer', orgId: 'hvc', officeIds: ['ug-kampala'] },
    );
    t.store.transact((tx) =>
      tx.set('cases/k1', {
        volunteer: { uid: vol },
        status: 'submitted',
        createdAt: sentinels.serverTimestamp(),
      }),
    );
    const created = wrap(fns.caseCreated);
    // The handler puts `k1` into its pattern `cases/{caseId}` to find the document. It credits the
    // writer named by the stored record and doesn't read `authId`.
    const event = { id: 'event-k1', params: { caseId: 'k1' }, authType: 'app_user', authId: vol };
    await created(event);
    await created(event);
    // The case was stored without an office; the expected one is the sole office in the
    // volunteer's claims.
    expect(t.store.get('cases/k1')).toMatchObject({ officeId: 'ug-kampala' });
    // After two deliveries the totals are those of one: 5 points and not 10, one case and not two.
    expect(t.store.get(`users/${vol}`)).toMatchObject({ points: 5, casesCount: 1 });
  });

  it('tells the staff of a new SOS alert once, however often its event is delivered', async () => {
    const admin = t.account('Staff', 'admin');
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
    const event = { id: 'event-a1', params: { alertId: 'a1' }, authType: 'app_user', authId: vol };
    await wrap(fns.sosAlertCreated)(event);
    await wrap(fns.sosAlertCreated)(event);
    // Filtered by the staff member's uid, so a notice to someone else can't hide a missing or
    // doubled one.
    const notices = t.store
      .query({ collection: 'notifications', filters: [{ field: 'userId', op: '==', value: admin }] })
      .map((d) => d.data);
    expect(notices).toHaveLength(1);
    expect(notices[0]).toMatchObject({ data: { kind: 'sos', alertId: 'a1' } });
  });

  it("tells no staff of records the platform's own tools store, and still settles them", async () => {
    const admin = t.account('Staff', 'admin');
    const vol = t.account(
      'Vol',
      'volunteer',
      {},
      { role: 'volunteer', orgId: 'hvc', officeIds: ['ug-kampala'] },
    );
    t.store.transact((tx) => {
      tx.set('sos_alerts/a1', {
        uid: vol,
        name: 'Vol',
        organizationId: 'hvc',
        status: 'active',
        timestamp: sentinels.serverTimestamp(),
      });
      tx.set('cases/k1', {
        volunteer: { uid: vol },
        organizationId: 'hvc',
        caseNumber: 'K-1',
        status: 'submitted',
        createdAt: sentinels.serverTimestamp(),
      });
    });
    // `service_account` makes the handler pass no notice policy, while the other effects still
    // run. The alert has the same organization and status as in the test above, where the staff
    // were told, so the writer's kind makes the difference.
    const by = { authType: 'service_account', authId: 'importer@corvanta.iam.gserviceaccount.com' };
    await wrap(fns.sosAlertCreated)({ id: 'e-a1', params: { alertId: 'a1' }, ...by });
    await wrap(fns.caseCreated)({ id: 'e-k1', params: { caseId: 'k1' }, ...by });
    expect(
      t.store.query({ collection: 'notifications', filters: [{ field: 'userId', op: '==', value: admin }] }),
    ).toEqual([]);
    // Shows that the trigger did its work: an empty list of notices alone would also fit a handler
    // that returned early.
    expect(t.store.get('cases/k1')).toMatchObject({ officeId: 'ug-kampala' });
  });

  it('keeps the public profile in step and removes both with the account', async () => {
    const vol = t.account('Vol Public', 'volunteer', { phone: '+256700000000' });
    // The event has no `data`, so the handler takes the profile as new, with nothing before it,
    // and reads the present state from the store.
    await wrap(fns.profileWritten)({ params: { uid: vol } });
    expect(t.store.get(`publicProfiles/${vol}`)).toMatchObject({ fullName: 'Vol Public', role: 'volunteer' });
    expect(t.store.get(`publicProfiles/${vol}`)).not.toHaveProperty('phone');

    // An auth function of the first generation is handed the user record itself, not an event with
    // params.
    await wrap(fns.accountDeleted)({ uid: vol });
    expect(t.store.get(`users/${vol}`)).toBeNull();
    expect(t.store.get(`publicProfiles/${vol}`)).toBeNull();
  });
});
