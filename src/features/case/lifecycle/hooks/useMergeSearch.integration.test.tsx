/**
 * @jest-environment ./src/cases/commands/testing/serverEnvironment.js
 */
// The merge lookup through the real client, with the server's access rules in front of the store.
import { act, renderHook } from '@testing-library/react-native';

import { signInWithEmailAndPassword } from '@/backend/client';

import type { WriteData } from '../../../../../server/contracts';
import { caseData } from '../../../../../server/processor/fixtures';
import { startTestBackend, type TestBackend, type TestClient } from '../../../../../server/testing/harness';
import { useMergeSearch } from './useMergeSearch';

let backend: TestBackend;
let manager: TestClient;
/**
 * A function and not a value, because backend is assigned only once beforeAll has run.
 */
const store = () => backend.server.backend.store;

beforeAll(async () => {
  // Puts the fetch kept under __nodeFetch in place before the backend starts and the client signs
  // in.
  globalThis.fetch = (globalThis as unknown as { __nodeFetch: typeof fetch }).__nodeFetch;
  backend = await startTestBackend();
  const uid = backend.server.backend.auth.createUser('manager@example.org', 'secret123').uid;
  store().transact((tx) => {
    // The profile is stored under the uid that auth has just issued, so the signed-in user and
    // this record belong together.
    tx.set(`users/${uid}`, {
      uid,
      status: 'active',
      role: 'admin',
      organizationId: 'hvc',
      officeIds: ['ug-adjumani'],
      fullName: 'Carla',
    });
    // Each case starts in the user's office and organisation; the overrides come last, so a single
    // case can differ in either.
    const put = (id: string, over: Record<string, unknown>) =>
      tx.set(
        `cases/${id}`,
        caseData({ officeId: 'ug-adjumani', organizationId: 'hvc', ...over }) as WriteData,
      );
    put('dup', { caseNumber: 'N-1', status: 'submitted' });
    put('keep', { caseNumber: 'N-2', status: 'verified' });
    put('gone', { caseNumber: 'N-3', status: 'closed' });
    // Shares the number N-2 with 'keep' but belongs to another organisation, so a lookup that
    // ignored the organisation would return two items.
    put('elsewhere', { caseNumber: 'N-2', status: 'verified', organizationId: 'other-org' });
    // The host's cases as older builds stored them: a legacy spelling and a blank id.
    put('legacy', { caseNumber: 'N-4', status: 'verified', organizationId: 'HVC Uganda' });
    put('blank', { caseNumber: 'N-5', status: 'submitted', organizationId: '' });
  });
  manager = backend.client();
  await signInWithEmailAndPassword(manager.auth, 'manager@example.org', 'secret123');
});

afterAll(async () => {
  await backend.close();
});

/**
 * The array is compared by length as well, so exactly one case with this id must be found.
 */
const results = (id: string) => ({ state: 'results', items: [expect.objectContaining({ id })] });

describe('the merge lookup of a case manager', () => {
  it.each([
    [
      'an open case of the organisation',
      'N-2',
      { state: 'results', items: [expect.objectContaining({ id: 'keep' })] },
    ],
    ['only this case', 'N-1', { state: 'self' }],
    ['a closed case', 'N-3', { state: 'none' }],
    ['another letter case', 'n-2', { state: 'none' }],
    ['a case stored under a legacy spelling of the host', 'N-4', results('legacy')],
    ['a case stored with a blank organisation', 'N-5', results('blank')],
  ])('finds %s', async (_name, number, expected) => {
    // The search is made from the case 'dup', whose own number is N-1; that is why N-1 gives
    // 'self' and not a result. The number must match exactly, so 'n-2' finds nothing.
    const { result } = renderHook(() => useMergeSearch('dup', 'hvc', manager.db));
    await act(() => result.current.find(number));
    expect(result.current.search).toEqual(expected);
  });

  it("finds the host organisation's cases from a case whose organisation is blank", async () => {
    // Here the case passes a blank organisation, and N-2 must still lead to 'keep' alone and not
    // to 'elsewhere'.
    const { result } = renderHook(() => useMergeSearch('blank', '', manager.db));
    await act(() => result.current.find('N-2'));
    expect(result.current.search).toEqual(results('keep'));
  });
});
