/*
 * Follows the hook's answer as reads of the claims document succeed, fail, find nothing or stay
 * pending. The mocked backend serves reads from the `answers` queue and logs each path in
 * `readPaths`, so a test queues its answer before the render or rerender that triggers the read.
 * Assertions made straight after a render see the state before that read lands; those after
 * `waitFor` or `settle` see its outcome.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { claimsDoc } from './testing';
import { useActorProfile } from './useActorProfile';

type Answer = Record<string, unknown> | null | Error;

// Each read of a claims document takes the next answer: a stored document, none, a failure, or one still on its way.
const answers: (Answer | Promise<Answer>)[] = [];
const readPaths: string[] = [];

jest.mock('@/backend', () => ({
  db: {},
  doc: (_db: unknown, ...parts: string[]) => parts.join('/'),
  getDoc: async (path: string) => {
    readPaths.push(path);
    const next = await answers.shift();
    if (next instanceof Error) throw next;
    // The loose comparison treats an empty queue like a queued null: the document does not exist.
    return { exists: () => next != null, data: () => next ?? undefined };
  },
}));

const profile = (uid: string, claimsVersion = 1) => ({
  uid,
  claimsVersion,
  role: 'admin',
  status: 'active',
  organizationId: 'hvc',
  officeIds: ['ug-kampala'],
});

// What the profile alone says of the account, before or without its claims.
const byProfile = (uid: string) => ({ uid, role: 'admin', officeIds: ['ug-kampala'], organizationId: 'hvc' });

// Lets the pending read settle.
const settle = () => act(async () => {});

// Only the queue and the log are reset. The hook's module keeps its last read for each account
// across tests, so every test uses uids of its own; reusing one would start from remembered
// claims.
beforeEach(() => {
  answers.length = 0;
  readPaths.length = 0;
});

describe('useActorProfile', () => {
  it('stands on the profile until the own claims were read, then on what they name', async () => {
    answers.push(claimsDoc('case_manager', 'partner', ['ug-gulu']));
    const { result } = renderHook(() => useActorProfile(profile('m1')));
    expect(result.current).toEqual(byProfile('m1'));
    await waitFor(() =>
      expect(result.current).toEqual({
        uid: 'm1',
        role: 'case_manager',
        officeIds: ['ug-gulu'],
        organizationId: 'partner',
      }),
    );
    expect(readPaths).toEqual(['userClaims/m1']);
  });

  it.each<[string, string, Answer]>([
    ['a failed first read', 'm2', new Error('unavailable')],
    ['no claims document', 'm2b', null],
  ])('takes %s as no claims: the profile stands', async (_name, uid, answer) => {
    answers.push(answer);
    const { result } = renderHook(() => useActorProfile(profile(uid)));
    await waitFor(() => expect(readPaths).toEqual([`userClaims/${uid}`]));
    // The path is logged before the answer is awaited, so the wait above can end too early.
    // Without this step the assertion could pass on the initial state alone.
    await settle();
    expect(result.current).toEqual(byProfile(uid));
  });

  it('keeps the last claims read when a later read fails, and reads again for a new claims version', async () => {
    answers.push(claimsDoc('org_admin', 'hvc'));
    const first = renderHook(() => useActorProfile(profile('m3')));
    await waitFor(() =>
      expect(first.result.current).toMatchObject({ role: 'org_admin', organizationId: 'hvc' }),
    );
    first.unmount();

    answers.push(new Error('unavailable'));
    const { result, rerender } = renderHook((p: ReturnType<typeof profile>) => useActorProfile(p), {
      initialProps: profile('m3'),
    });
    // This holds before the second read answers, because a new mount starts from the remembered
    // claims of 'm3'. The failed read then falls back to that same entry.
    expect(result.current).toMatchObject({ role: 'org_admin', organizationId: 'hvc' });
    await waitFor(() => expect(readPaths).toHaveLength(2));
    await settle();
    expect(result.current).toMatchObject({ role: 'org_admin', organizationId: 'hvc' });

    answers.push(claimsDoc('org_admin', 'partner'));
    // The uid is unchanged, so it is the version going from 1 to 2 that reruns the effect and
    // causes the third read.
    rerender(profile('m3', 2));
    await waitFor(() =>
      expect(result.current).toMatchObject({ role: 'org_admin', organizationId: 'partner' }),
    );
    expect(readPaths).toHaveLength(3);
  });

  it("never lends one account's claims to the next one signed in", async () => {
    answers.push(claimsDoc('org_admin', 'hvc'));
    const { result, rerender } = renderHook((p: ReturnType<typeof profile> | null) => useActorProfile(p), {
      initialProps: profile('m4') as ReturnType<typeof profile> | null,
    });
    await waitFor(() => expect(result.current).toMatchObject({ uid: 'm4', role: 'org_admin' }));

    let answer: (claims: Answer) => void = () => {};
    // Holding the answer back keeps the read for 'm5' open, so the next assertion sees the moment
    // when the hook's state still holds the claims of 'm4'. They are ignored because their uid
    // does not match.
    answers.push(new Promise<Answer>((resolve) => (answer = resolve)));
    rerender(profile('m5'));
    expect(result.current).toEqual(byProfile('m5'));
    await act(async () => answer(claimsDoc('case_manager', 'hvc', ['ug-gulu'])));
    expect(result.current).toMatchObject({ uid: 'm5', role: 'case_manager', officeIds: ['ug-gulu'] });

    rerender(null);
    expect(result.current).toBeNull();
    // Signing out adds no path: without a uid the effect returns before reading.
    expect(readPaths).toEqual(['userClaims/m4', 'userClaims/m5']);
  });
});
