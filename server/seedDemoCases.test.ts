/*
 * Runs the demo seeds against a backend opened on a temporary folder for each test, and checks the
 * documents and accounts they leave by reading the store and auth service directly. The longer
 * test is one ordered scenario: a first seeding, a second one after the office switch is turned
 * off, then a command processor that takes another case to verified. That last part yields a donor
 * projection made by commands, to hold against the one the seed wrote.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openBackend } from './backend';
import { startCommandProcessor } from './processor';
import { commandDoc } from './processor/fixtures';
import { seedDemo } from './seed';
import { seedDemoCases } from './seedDemoCases';

let dir: string;
let backend: ReturnType<typeof openBackend>;
let logs: string[];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'corvanta-demo-cases-'));
  logs = [];
  backend = openBackend(dir, { log: (m) => logs.push(m) });
});

afterEach(() => {
  // The backend is closed before its folder is deleted, as it was opened on that folder.
  backend.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * The address under the default domain. The tests pass an empty env, so a CORVANTA_DEMO_DOMAIN set
 * in the shell cannot change it.
 */
const EMAIL = 'demo.case-manager@demo.corvanta.local';

describe('seedDemoCases', () => {
  it('adds nothing without the demo volunteer', () => {
    // The seed returns before it creates the case manager when it finds no volunteer, so neither
    // an account nor a case may appear.
    expect(seedDemoCases(backend, {})).toEqual([]);
    expect(backend.auth.getUserByEmail(EMAIL)).toBeFalsy();
    expect(backend.store.query({ collection: 'cases' })).toEqual([]);
  });

  it("adds the volunteer's office's case manager and cases once, with the office's workflow on", async () => {
    // This must come first: the case manager's office is taken from the volunteer's claims.
    seedDemo(backend, {});
    const [account] = seedDemoCases(backend, {});
    // The profile role is admin while the claims role is case_manager; the printed label follows
    // the claims.
    expect(account).toMatchObject({ role: 'admin', signsInAs: 'Coordinator', email: EMAIL });
    const manager = backend.auth.getUserByEmail(EMAIL)!;
    const volunteer = backend.auth.getUserByEmail('demo.volunteer@demo.corvanta.local')!;
    const office = (backend.store.get(`userClaims/${volunteer.uid}`)!.officeIds as string[])[0];
    expect(backend.store.get(`userClaims/${manager.uid}`)).toMatchObject({
      role: 'case_manager',
      orgId: 'hvc',
      officeIds: [office],
    });
    expect(backend.store.get(`users/${manager.uid}`)).toMatchObject({ role: 'admin', officeIds: [office] });
    // The random password is returned just by the run that creates the account, so it is tried
    // here.
    await expect(backend.auth.signIn(EMAIL, account.password!, '127.0.0.1')).resolves.toBeTruthy();

    const cases = backend.store.query({ collection: 'cases' });
    expect(cases).toHaveLength(3);
    for (const c of cases) {
      expect(c.data).toMatchObject({ officeId: office, volunteer: { uid: volunteer.uid } });
    }
    // One starts verified, reviewed by the case manager, with the projection donors see.
    expect(cases.map((c) => [c.id, c.data.status])).toEqual([
      ['demo-case-1', 'submitted'],
      ['demo-case-2', 'verified'],
      ['demo-case-3', 'submitted'],
    ]);
    expect(
      backend.store.query({ collection: 'cases/demo-case-2/events' }).map((e) => [e.data.type, e.data.actor]),
    ).toEqual([
      ['start_review', { uid: manager.uid, role: 'case_manager' }],
      ['verify', { uid: manager.uid, role: 'case_manager' }],
    ]);
    // VERIFIED_CASE is 1 counted from zero, which makes it demo-case-2; the submitted cases get no
    // projection.
    expect(backend.store.query({ collection: 'donorCases' }).map((d) => d.id)).toEqual(['demo-case-2']);

    // The volunteer's profile counts what the seed registered in its name, once.
    const counts = () => {
      const p = backend.store.get(`users/${volunteer.uid}`)!;
      return { casesCount: p.casesCount, points: p.points };
    };
    expect(counts()).toEqual({ casesCount: 3, points: 15 });
    expect(backend.store.get(`organizations/hvc/offices/${office}`)?.features).toEqual({ lifecycleV2: true });

    // A later run adds nothing and leaves the switch as the console set it.
    backend.store.transact((tx) =>
      tx.update(`organizations/hvc/offices/${office}`, { 'features.lifecycleV2': false }),
    );
    // The account exists now, so no password is generated and null is reported.
    expect(seedDemoCases(backend, {})).toEqual([
      { role: 'admin', signsInAs: 'Coordinator', email: EMAIL, password: null },
    ]);
    expect(backend.store.query({ collection: 'cases' })).toHaveLength(3);
    // An existing case is skipped before awardCase is reached, so the totals stay at 3 and 15.
    expect(counts()).toEqual({ casesCount: 3, points: 15 });
    expect(backend.store.get(`organizations/hvc/offices/${office}`)?.features).toEqual({
      lifecycleV2: false,
    });

    // With the switch on, the case manager starts a review and verifies.
    backend.store.transact((tx) =>
      tx.update(`organizations/hvc/offices/${office}`, { 'features.lifecycleV2': true }),
    );
    const stop = startCommandProcessor({ store: backend.store, log: (m) => logs.push(m) });
    try {
      // The order matters: start_review moves the case from submitted to under_review, where
      // verify picks it up.
      for (const [id, type] of [
        ['demo-cmd-00000001', 'start_review'],
        ['demo-cmd-00000002', 'verify'],
      ]) {
        backend.store.transact((tx) =>
          tx.set(`caseCommands/${id}`, commandDoc(manager.uid, 'demo-case-1', type, {})),
        );
        // Gives the processor time to write its result before it is read, and before the next
        // command is issued.
        await new Promise((resolve) => setTimeout(resolve, 20));
        expect(backend.store.get(`caseCommands/${id}`)?.result).toMatchObject({ status: 'applied' });
      }
      expect(backend.store.get('cases/demo-case-1')?.status).toBe('verified');
      // The seeded projection is the one the backend writes when a command verifies a case.
      const projection = (id: string) => {
        // The case number and times differ between any two cases, so just their types are
        // compared.
        const { caseNumber, updatedAt, createdAt, ...rest } = backend.store.get(`donorCases/${id}`)!;
        return {
          ...rest,
          caseNumber: typeof caseNumber,
          updatedAt: typeof updatedAt,
          createdAt: typeof createdAt,
        };
      };
      // The overrides are the differences in the seeded people: the first case is urgent, Food
      // Assistance, household of 4; the second is routine, Shelter, household of 6.
      expect(projection('demo-case-2')).toEqual({
        ...projection('demo-case-1'),
        priority: 'routine',
        caseType: 'Shelter',
        householdSize: 6,
      });
    } finally {
      // Stops the processor even when an expectation fails, before afterEach closes the store it
      // works on.
      stop();
    }
  });
});
