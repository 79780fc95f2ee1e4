/*
 * Checks how the hook that loads the organisations moves between loading, ready and error, using
 * loaders passed in by each test. `draw` mounts the hook under a chosen language, and `flush` lets
 * the loader's promise settle before the result is read.
 */
import '../../testing/authMocks';

import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { flush, LanguageFor } from '@/ui/testing/kit';

import type { OrgDirectoryRow } from '../directory';
import { useSignupOrganisations } from './useSignupOrganisations';

// Stands in for the backend that the hook's module imports. An empty object is enough, because no
// test uses the default loader.
jest.mock('@/backend', () => ({}));

const OPEN = { active: true, signupOpen: true };
/**
 * The two languages sort these in opposite orders: a, b in English and b, a in Arabic.
 */
const ROWS: OrgDirectoryRow[] = [
  { id: 'b', data: { ...OPEN, name: { en: 'Beta', ar: 'ألف' } } },
  { id: 'a', data: { ...OPEN, name: { en: 'Alpha', ar: 'باء' } } },
];

/**
 * Exposes a promise's controls, so a test can look at the state while a load is still running.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function draw(load: () => Promise<OrgDirectoryRow[]>, lang: 'en' | 'ar' = 'en') {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <LanguageFor lang={lang}>{children}</LanguageFor>
  );
  // The same `load` is passed on every render. A new function each time would change the hook's
  // effect and start another load.
  return renderHook(() => useSignupOrganisations(load), { wrapper });
}

describe('useSignupOrganisations', () => {
  it('loads once, then offers the list sorted in the language', async () => {
    const load = jest.fn(async () => ROWS);
    const { result } = draw(load, 'ar');
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
    expect(result.current.status).toBe('ready');
    expect(result.current.organisations.map((o) => o.id)).toEqual(['b', 'a']);
  });

  it('shows an error until a retry succeeds, with the retrying flag meanwhile', async () => {
    const second = deferred<OrgDirectoryRow[]>();
    const load = jest
      .fn<Promise<OrgDirectoryRow[]>, []>()
      .mockRejectedValueOnce(new Error('timeout'))
      .mockReturnValueOnce(second.promise);
    const { result } = draw(load);
    await flush();
    expect(result.current).toMatchObject({ status: 'error', organisations: [], retrying: false });
    act(() => result.current.retry());
    // The earlier error stays up during the retry, since only a successful load clears it;
    // `retrying` is what shows that work is going on.
    expect(result.current).toMatchObject({ status: 'error', retrying: true });
    second.resolve(ROWS);
    await flush();
    expect(result.current).toMatchObject({ status: 'ready', retrying: false });
    expect(result.current.organisations).toHaveLength(2);
  });

  it('keeps the last list when a later retry fails', async () => {
    const load = jest
      .fn<Promise<OrgDirectoryRow[]>, []>()
      .mockResolvedValueOnce(ROWS)
      .mockRejectedValueOnce(new Error('offline'));
    const { result } = draw(load);
    await flush();
    act(() => result.current.retry());
    await flush();
    // Loaded rows outrank the failure when the status is worked out, so a failed refresh doesn't
    // take the list away.
    expect(result.current.status).toBe('ready');
    expect(result.current.organisations.map((o) => o.id)).toEqual(['a', 'b']);
  });

  it('is ready and empty for a directory that offers nothing', async () => {
    // An empty list still counts as loaded; only rows that are null mean loading or error.
    const { result } = draw(async () => []);
    await flush();
    expect(result.current).toMatchObject({ status: 'ready', organisations: [] });
  });
});
