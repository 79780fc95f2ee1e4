/**
 * @jest-environment node
 */
import { signInWithEmailAndPassword } from '@/backend';
import { nodeFetch, PASSWORD, startSessionBackend, type SessionBackend } from '../auth/testing/server';
import { losingFetch } from '../queue/testing';
import { BADGE_MILESTONES } from '../badges';
import { badgesToAward, CASE_BADGE_MILESTONES, createCaseAward, POINTS_PER_CASE } from './index';

// The real server on a loaded machine needs more than the default five seconds.
jest.setTimeout(20000);

describe('badgesToAward', () => {
  it.each([
    [1, [], ['first_step']],
    [10, ['first_step'], ['rising_star']],
    [9, ['first_step'], []],
    [50, [], ['first_step', 'rising_star', 'champion']],
    [100, ['first_step', 'rising_star', 'champion', 'legend'], []],
    [0, [], []],
  ])('%d cases holding %j earns %j', (cases, held, earned) => {
    // Milestones passed in one jump are returned together: 50 cases with nothing held reach the
    // goals 1, 10 and 50. At 9 cases the goal of 10 is still out of reach, so the result is empty.
    expect(badgesToAward(cases, held)).toEqual(earned);
  });

  it('uses the display milestones and five points a case', () => {
    // The pairs are compared in order, so a goal changed or moved in one of the two tables alone
    // fails here.
    expect(CASE_BADGE_MILESTONES.map((m) => [m.badge, m.minCases])).toEqual(
      BADGE_MILESTONES.map((m) => [m.id, m.goal]),
    );
    expect(POINTS_PER_CASE).toBe(5);
  });
});

describe('awardCaseGamification', () => {
  let server: SessionBackend;

  beforeEach(async () => {
    // Rules that would let any write through: only the writer itself keeps the counters untouched.
    server = await startSessionBackend({
      rules: { authorizeDocument: () => true, authorizeQuery: () => true, authorizeStorage: () => true },
    });
  });

  afterEach(async () => {
    await server.close();
  });

  it('reads the profile back from the server and writes nothing', async () => {
    const uid = server.account('vol@example.org', { points: 5, casesCount: 1 });
    // The predicate answers false for each request; the wrapper is used for its `seen` list of
    // requested URLs.
    const requests = losingFetch(nodeFetch(), () => false);
    const client = server.client({ fetch: requests.fetch });
    await signInWithEmailAndPassword(client.auth, 'vol@example.org', PASSWORD);
    const before = server.read(`users/${uid}`);
    // Sign-in has already made requests, so the count taken here lets the slice below keep only
    // those of the award.
    const asked = requests.seen.length;
    await createCaseAward(client.db)(uid);
    const made = requests.seen.slice(asked).map((u) => new URL(u).pathname);
    // Without this check the next one would also pass if no request had been made at all.
    expect(made.length).toBeGreaterThan(0);
    expect(made.filter((p) => p.endsWith('/commit'))).toEqual([]);
    expect(server.read(`users/${uid}`)).toEqual(before);
  });

  it('never rejects, signed out or for a missing profile', async () => {
    const award = createCaseAward(server.client().db);
    // This client never signed in and 'nobody' has no profile; a failed read ends in the catch, so
    // the promise still resolves.
    await expect(award('nobody')).resolves.toBeUndefined();
  });
});
