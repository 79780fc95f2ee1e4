/*
 * Checks when the signed-in code is fetched and how often. The hook is driven through changes of
 * sign-in and network, while the retry after a failure is tested on the bare function. Since the
 * module remembers a successful prefetch in a variable, the retry test takes a fresh copy; the
 * hook test uses the imported one and leaves its prefetch done.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { provideDeferredParts, useSignedInPrefetch, type DeferredParts } from './deferred';

const mockPrepareCiphers = jest.fn<Promise<void>, []>();
// The arrow looks up `mockPrepareCiphers` at the call, so it reaches the same mock from the
// isolated copy too, and is not read before its `const` is set.
jest.mock('@/platform/cipher', () => ({ prepareCiphers: () => mockPrepareCiphers() }));

/** A fresh copy of the module (its prefetch is once a page), without React, over a loader of the screens' code. */
function freshDeferredWith(loadParts: jest.Mock<Promise<DeferredParts>, []>) {
  // `isolateModules` runs its callback synchronously, so the variable is set before it is used
  // below.
  let deferred!: typeof import('./deferred');
  jest.isolateModules(() => {
    deferred = jest.requireActual('./deferred');
  });
  deferred.provideDeferredParts(loadParts);
  return deferred;
}

const loadScreenChunks = jest.fn<Promise<void>, []>();
const partsLoader = () =>
  jest.fn<Promise<DeferredParts>, []>(async () => ({ loadScreenChunks }) as unknown as DeferredParts);

beforeEach(() => {
  mockPrepareCiphers.mockReset().mockResolvedValue(undefined);
  loadScreenChunks.mockReset().mockResolvedValue(undefined);
});

it('fetches nothing for the login, and everything once someone is signed in with a network', async () => {
  const loadParts = partsLoader();
  provideDeferredParts(loadParts);
  const { rerender } = renderHook(
    ({ signedIn, online }: { signedIn: boolean; online: boolean }) => useSignedInPrefetch(signedIn, online),
    { initialProps: { signedIn: false, online: true } },
  );
  rerender({ signedIn: true, online: false });
  await Promise.resolve();
  expect(loadParts).not.toHaveBeenCalled();
  expect(mockPrepareCiphers).not.toHaveBeenCalled();

  rerender({ signedIn: true, online: true });
  // The chunks are requested a promise step after the loader resolves, so the test has to wait for
  // them.
  await waitFor(() => expect(loadScreenChunks).toHaveBeenCalledTimes(1));
  expect(loadParts).toHaveBeenCalledTimes(1);
  expect(mockPrepareCiphers).toHaveBeenCalledTimes(1);

  // Fetched once a page: the network coming back finds it all there.
  rerender({ signedIn: true, online: false });
  rerender({ signedIn: true, online: true });
  await Promise.resolve();
  expect(loadParts).toHaveBeenCalledTimes(1);
});

it('tries again after a failed fetch, and the screens come before the rest', async () => {
  const loadParts = partsLoader();
  const { prefetchSignedInCode } = freshDeferredWith(loadParts);
  loadParts.mockRejectedValueOnce(new Error('offline'));
  await expect(prefetchSignedInCode()).rejects.toThrow('offline');
  expect(mockPrepareCiphers).not.toHaveBeenCalled();

  mockPrepareCiphers.mockRejectedValueOnce(new Error('Loading module scriptCiphers failed'));
  await expect(prefetchSignedInCode()).rejects.toThrow('scriptCiphers');
  await expect(prefetchSignedInCode()).resolves.toBeUndefined();
  // Three attempts: the first failed in the loader and never got to the ciphers, the second failed
  // in them, the third succeeded. Each failure clears the remembered promise, so the loader runs
  // three times.
  expect(mockPrepareCiphers).toHaveBeenCalledTimes(2);
  expect(loadParts).toHaveBeenCalledTimes(3);
});
