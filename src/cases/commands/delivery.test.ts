/*
 * Checks the two layers of command delivery. The flush sends stored entries in order and stops at
 * the first failure, so later commands don't overtake an earlier one. Confirmation decides what a
 * write that timed out or was refused really means, by asking whether the document exists. The
 * lookup differs by case: a timeout asks the server only, a refusal asks the wider lookup. Fake
 * timers drive the timeout cases, so no real waiting is involved.
 */
import { TimeoutError } from '@/session/time';

import { WRITE_CONFIRM_TIMEOUT_MS, deliverWithConfirmation, flushCaseCommands } from './delivery';
import { isPermanentDeliveryError, type StoredCommand } from './outbox';
import { stored } from './testing/fixtures';

describe('flushCaseCommands', () => {
  // An in-memory store whose list returns a copy, so removals during a flush don't shift the array
  // being walked.
  function listStore(entries: StoredCommand[]) {
    const list = [...entries];
    return {
      list: jest.fn(async () => [...list]),
      remove: jest.fn(async (id: string) => {
        const i = list.findIndex((e) => e.id === id);
        if (i >= 0) list.splice(i, 1);
      }),
      ids: () => list.map((e) => e.id),
    };
  }

  it('stops at the first failed delivery, resolving with the counts, and keeps that entry and all after it', async () => {
    const store = listStore([stored('cmd-A'), stored('cmd-B'), stored('cmd-C')]);
    const tried: string[] = [];
    const deliver = async (e: StoredCommand) => {
      tried.push(e.id);
      if (e.id === 'cmd-B') throw new Error('unavailable');
    };
    // A failed delivery doesn't reject the flush: cmd-A counts as delivered, and cmd-B and the
    // untried cmd-C remain.
    await expect(flushCaseCommands(store, deliver)).resolves.toEqual({ delivered: 1, remaining: 2 });
    expect(tried).toEqual(['cmd-A', 'cmd-B']);
    expect(store.ids()).toEqual(['cmd-B', 'cmd-C']);
    // One flush works from a single reading of the list.
    expect(store.list).toHaveBeenCalledTimes(1);

    const next = await flushCaseCommands(store, async () => {});
    expect(next).toEqual({ delivered: 2, remaining: 0 });
  });

  it('rejects when a delivered entry cannot be removed, so it is sent again later', async () => {
    const store = listStore([stored('cmd-A'), stored('cmd-B')]);
    // Delivery succeeds here and only the first removal fails; the flush must reject rather than
    // report an entry as done that is still stored.
    store.remove.mockRejectedValueOnce(new Error('disk full'));
    await expect(flushCaseCommands(store, async () => {})).rejects.toThrow('disk full');
    expect(store.ids()).toEqual(['cmd-A', 'cmd-B']);
  });

  it('skips an entry that is no longer pending when its turn comes', async () => {
    const store = listStore([stored('cmd-A'), stored('cmd-B')]);
    const tried: string[] = [];
    const deliver = async (e: StoredCommand) => void tried.push(e.id);
    const result = await flushCaseCommands(store, deliver, async (id) => id !== 'cmd-A');
    expect(tried).toEqual(['cmd-B']);
    // The count of 2 includes the skipped cmd-A, although only cmd-B was handed to deliver.
    expect(result).toEqual({ delivered: 2, remaining: 0 });
  });
});

describe('deliverWithConfirmation', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A write that never settles, so only the timeout can end the wait.
  const never = () => new Promise<void>(() => {});
  const coded = (code: string) => Object.assign(new Error(code), { code });

  it.each([
    ['exists on the server', async (): Promise<boolean> => true, 'resolves'],
    ['is not on the server', async (): Promise<boolean> => false, 'TimeoutError'],
    ['cannot be looked up', (): Promise<boolean> => Promise.reject(coded('unavailable')), 'TimeoutError'],
  ] as const)(
    'after the write times out, asks the server only; the document %s',
    async (_n, server, expected) => {
      const existsOnServer = jest.fn(server);
      // Answers true in every row, so wrongly consulting it could turn an expected TimeoutError
      // into success.
      const existsAnywhere = jest.fn(async () => true);
      const outcome = deliverWithConfirmation(
        { write: never, existsOnServer, existsAnywhere },
        WRITE_CONFIRM_TIMEOUT_MS,
      );
      // Handlers are attached before the clock moves; otherwise the rejection would occur with
      // nobody listening and be reported as unhandled.
      const settled = outcome.then(
        () => 'resolves',
        (e: unknown) => (e instanceof TimeoutError ? 'TimeoutError' : String(e)),
      );
      // One millisecond short of the limit the write is still being waited for, so no lookup may
      // have started.
      await jest.advanceTimersByTimeAsync(WRITE_CONFIRM_TIMEOUT_MS - 1);
      expect(existsOnServer).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(await settled).toBe(expected);
      expect(existsOnServer).toHaveBeenCalledTimes(1);
      expect(existsAnywhere).not.toHaveBeenCalled();
    },
  );

  it('after a refused write looks anywhere: a document that exists counts as delivered', async () => {
    const refused = coded('permission-denied');
    const steps = (exists: boolean) => ({
      write: () => Promise.reject(refused),
      existsOnServer: jest.fn(async () => true),
      existsAnywhere: jest.fn(async () => exists),
    });
    const found = steps(true);
    await expect(deliverWithConfirmation(found, 8000)).resolves.toBeUndefined();
    expect(found.existsOnServer).not.toHaveBeenCalled();
    // With no document found, the original refusal is rethrown as the same object, keeping its
    // code for the caller to classify.
    await expect(deliverWithConfirmation(steps(false), 8000)).rejects.toBe(refused);
  });

  // A re-sent write of a command that landed is refused as an update; only the server may then say
  // "absent", or an applied command would be logged undeliverable and dropped.
  it.each([
    ['the check is lost on the network', coded('unavailable'), 'unavailable'],
    ['the check has no code at all', new Error('socket hang up'), 'socket hang up'],
    ['the check itself is refused for good', coded('permission-denied'), 'permission-denied'],
  ])('after a refused write, when %s', async (_n, checkError, thrown) => {
    const refused = coded('permission-denied');
    const outcome = deliverWithConfirmation(
      {
        write: () => Promise.reject(refused),
        // Would answer true if asked, so falling back to it after the failed lookup would resolve
        // and break the expected rejection.
        existsOnServer: async () => true,
        existsAnywhere: () => Promise.reject(checkError),
      },
      8000,
    );
    await expect(outcome).rejects.toThrow(thrown);
    // Awaiting the same promise again yields the same rejection, this time as a value to classify.
    const error = await outcome.catch((e: unknown) => e);
    // What surfaces is the lookup's error, not the write's refusal: "unavailable" and an error
    // without a code are not permanent, while "permission-denied" is.
    expect(isPermanentDeliveryError(error)).toBe(thrown === 'permission-denied');
  });
});
