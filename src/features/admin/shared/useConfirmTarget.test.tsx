/*
 * Drives the confirmation hook through its two lives: an action that is running, and no action at
 * all. The first test holds the action's promise open, checks that the sheet can't be dismissed
 * meanwhile, then ends the promise either way. The second covers confirming without a target and
 * dismissing while idle.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useConfirmTarget } from './useConfirmTarget';

describe('useConfirmTarget', () => {
  it.each([
    ['succeeds', (finish: { resolve: () => void; reject: (e: Error) => void }) => finish.resolve()],
    ['fails', (finish: { resolve: () => void; reject: (e: Error) => void }) => finish.reject(new Error('x'))],
  ])('stays open while the confirmed action runs and closes once it %s', async (_, end) => {
    const { result } = renderHook(() => useConfirmTarget<{ id: string }>());
    act(() => result.current.ask({ id: 'a1' }));

    // Placeholder functions until the action runs and swaps in the real resolve and reject of its
    // promise.
    let finish = { resolve: () => {}, reject: (_e: Error) => {} };
    const action = jest.fn(
      (_target: { id: string }) =>
        new Promise<void>((resolve, reject) => {
          finish = { resolve, reject };
        }),
    );
    let confirmed: Promise<void> = Promise.resolve();
    act(() => {
      // The hook passes a failing action's error on to its caller, so the catch keeps the 'fails'
      // row from rejecting the test itself.
      confirmed = result.current.confirm(action).catch(() => undefined);
    });
    expect(action).toHaveBeenCalledWith({ id: 'a1' });
    expect(result.current.busy).toBe(true);

    act(() => result.current.dismiss());
    expect(result.current.target).toEqual({ id: 'a1' });

    // Read only now, after `action` has replaced `finish`; an earlier read would end nothing.
    end(finish);
    await act(() => confirmed);
    expect(result.current).toMatchObject({ target: null, busy: false });
  });

  it('runs nothing when nothing was asked for, and dismisses at once when idle', async () => {
    const { result } = renderHook(() => useConfirmTarget<string>());
    const action = jest.fn(async () => {});
    await act(() => result.current.confirm(action));
    expect(action).not.toHaveBeenCalled();

    act(() => result.current.ask('b2'));
    act(() => result.current.dismiss());
    expect(result.current.target).toBeNull();
  });
});
