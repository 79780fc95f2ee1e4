/*
 * Drives the hook against a scripted backend: the tests queue answers, and each document read logs
 * its path and consumes one of them. A test can therefore check both the reach returned and how
 * many reads it took. The queue and the log are shared and emptied before each test. The uids
 * differ between tests because claims once read outlive an unmount, as the last test shows.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { claimsDoc } from './testing';
import { useReach } from './useReach';

// Each read of a claims document takes the next answer: a stored document, none, or a failure.
const answers: (Record<string, unknown> | null | Error)[] = [];
const readPaths: string[] = [];

jest.mock('@/backend', () => ({
  db: {},
  // A reference is just its joined path, so the log can be compared with plain text such as
  // "userClaims/m1".
  doc: (_db: unknown, ...parts: string[]) => parts.join('/'),
  getDoc: async (path: string) => {
    readPaths.push(path);
    // An empty queue gives undefined, which reads like a queued null: the document does not exist.
    const next = answers.shift();
    if (next instanceof Error) throw next;
    return { exists: () => next != null, data: () => next ?? undefined };
  },
}));

const profile = (uid: string, claimsVersion = 1) => ({
  uid,
  claimsVersion,
  role: 'admin',
  status: 'active',
  organizationId: 'hvc',
});

beforeEach(() => {
  // Emptied in place, since the backend mock holds these same arrays.
  answers.length = 0;
  readPaths.length = 0;
});

describe('useReach', () => {
  it('is unknown until the own claims were read, then reaches what they name', async () => {
    answers.push(claimsDoc('case_manager', 'hvc', ['ug-gulu']));
    const { result } = renderHook(() => useReach(profile('m1')));
    expect(result.current).toBeNull();
    await waitFor(() =>
      expect(result.current).toEqual({ kind: 'offices', orgId: 'hvc', officeIds: ['ug-gulu'] }),
    );
    expect(readPaths).toEqual(['userClaims/m1']);
  });

  it('takes a failed first read as no claims: no office of the profile organisation', async () => {
    // A failure must end in a reach with an empty office list, not in the null that means "not
    // read yet".
    answers.push(new Error('unavailable'));
    const { result } = renderHook(() => useReach(profile('m2')));
    await waitFor(() => expect(result.current).toEqual({ kind: 'offices', orgId: 'hvc', officeIds: [] }));
  });

  it('keeps the last claims read when a later read fails, and reads again for a new claims version', async () => {
    answers.push(claimsDoc('org_admin', 'hvc'));
    const first = renderHook(() => useReach(profile('m3')));
    await waitFor(() => expect(first.result.current).toEqual({ kind: 'organisation', orgId: 'hvc' }));
    first.unmount();

    // A second mount for the same uid starts with the remembered claims, before its own read has
    // ended.
    answers.push(new Error('unavailable'));
    const { result, rerender } = renderHook((p: ReturnType<typeof profile>) => useReach(p), {
      initialProps: profile('m3'),
    });
    expect(result.current).toEqual({ kind: 'organisation', orgId: 'hvc' });
    await waitFor(() => expect(readPaths).toHaveLength(2));
    expect(result.current).toEqual({ kind: 'organisation', orgId: 'hvc' });

    // Only the version differs from the last render. The reads add up to three: the first mount,
    // the failed one and this one.
    answers.push(claimsDoc('org_admin', 'partner'));
    rerender(profile('m3', 2));
    await waitFor(() => expect(result.current).toEqual({ kind: 'organisation', orgId: 'partner' }));
    expect(readPaths).toHaveLength(3);
  });
});
