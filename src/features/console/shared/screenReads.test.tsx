/*
 * Tests the two reading hooks with reads that the test settles by hand, so answers can come late,
 * out of order or as failures. deferredReads keeps the resolve and reject of each call in call
 * order, so pending[0] belongs to the first read. The fake router stands in for expo-router and
 * refocus() brings the screen into view again. After settling a promise a test awaits settle(),
 * which lets the hook's state updates run before the result is checked.
 */
import { act, renderHook } from '@testing-library/react-native';

import { refocus, resetRouter } from '@/session/testing/fakeRouter';

import { useFocusRead } from './useFocusRead';
import { useScreenRead } from './useScreenRead';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-router', () => require('@/session/testing/fakeRouter').fakeExpoRouter);

/** A read whose answers the test hands out one at a time, in any order. */
function deferredReads<T>() {
  const pending: { resolve: (v: T) => void; reject: (e: unknown) => void }[] = [];
  const read = jest.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  return { read, pending };
}

const settle = () => act(async () => {});

beforeEach(resetRouter);

describe('useFocusRead', () => {
  it('drops the answer of a read that a newer one overtook, and keeps what was shown when a read fails', async () => {
    const { read, pending } = deferredReads<string>();
    const { result } = renderHook(() => useFocusRead(read));
    refocus();
    expect(read).toHaveBeenCalledTimes(2);

    pending[1].resolve('newer');
    await settle();
    // The first read took number 1 and the latest is now 2, so its answer fails the comparison and
    // is ignored.
    pending[0].resolve('older');
    await settle();
    expect(result.current.data).toBe('newer');

    refocus();
    pending[2].reject(new Error('offline'));
    await settle();
    expect(result.current).toMatchObject({ data: 'newer', failed: true });

    await act(async () => {
      const refreshed = result.current.refresh();
      // The fourth entry already exists here, because refresh reaches read() before its first
      // await.
      pending[3].resolve('again');
      await refreshed;
    });
    expect(result.current).toMatchObject({ data: 'again', failed: false, refreshing: false });
  });

  it('reads nothing until it is ready, then reads at once', async () => {
    const { read, pending } = deferredReads<number>();
    const { result, rerender } = renderHook(({ ready }: { ready: boolean }) => useFocusRead(read, ready), {
      initialProps: { ready: false },
    });
    refocus();
    // Without ready, load returns before it calls read, so refresh still settles.
    await act(() => result.current.refresh());
    expect(read).not.toHaveBeenCalled();

    // A changed ready gives load a new identity, which reruns the focus effect without a refocus.
    rerender({ ready: true });
    expect(read).toHaveBeenCalledTimes(1);
    pending[0].resolve(7);
    await settle();
    expect(result.current.data).toBe(7);
  });
});

describe('useScreenRead', () => {
  it('hands a failure on as null, and drops an answer that comes after the screen closed', async () => {
    const { read, pending } = deferredReads<string>();
    const apply = jest.fn();
    const { result, unmount } = renderHook(() => useScreenRead(read, apply));
    pending[0].reject(new Error('denied'));
    await settle();
    expect(apply).toHaveBeenLastCalledWith(null);

    let refreshed: Promise<void> = Promise.resolve();
    // This act is not awaited, so refreshing can be seen as true while the read is pending.
    act(() => {
      refreshed = result.current.refresh();
    });
    expect(result.current.refreshing).toBe(true);
    expect(result.current.isOpen()).toBe(true);
    unmount();
    pending[1].resolve('late');
    await act(() => refreshed);
    // The one call is the earlier null; the late answer added none.
    expect(apply).toHaveBeenCalledTimes(1);
    expect(result.current.isOpen()).toBe(false);
  });
});
