import { TimeoutError } from '@/session/time';

import {
  WRITE_CONFIRM_TIMEOUT_MS,
  buildCaseCommand,
  commandClientVersion,
  deliverWithConfirmation,
  flushCaseCommands,
  queueCaseCommand,
  type BuildInput,
} from './delivery';
import { isPermanentDeliveryError, type StoredCommand } from './outbox';
import { stored } from './testing/fixtures';

/**
 * A valid input to start from; each case overrides only what it tests.
 */
const input = (over: Partial<BuildInput> = {}): BuildInput => ({
  id: 'cmd-00000001',
  type: 'start_review',
  caseId: 'case-1',
  issuerUid: 'ana',
  now: 5000,
  ...over,
});

describe('buildCaseCommand', () => {
  it('builds the command with an empty payload and only the optional fields given', () => {
    expect(buildCaseCommand(input())).toEqual({
      ok: true,
      item: {
        id: 'cmd-00000001',
        command: {
          type: 'start_review',
          caseId: 'case-1',
          payload: {},
          issuedBy: { uid: 'ana' },
          issuedAt: 5000,
        },
      },
    });
    const full = buildCaseCommand(input({ baseStatus: 'submitted', baseEpisode: 2, clientVersion: '1.2.3' }));
    expect(full.ok && full.item.command).toMatchObject({
      baseStatus: 'submitted',
      baseEpisode: 2,
      clientVersion: '1.2.3',
    });
  });

  it('takes the current time when none is given', () => {
    jest.spyOn(Date, 'now').mockReturnValue(777);
    // The explicit undefined overwrites the default 5000 when the objects are spread, so the
    // builder has to ask the mocked clock.
    const built = buildCaseCommand(input({ now: undefined }));
    expect(built.ok && built.item.command.issuedAt).toBe(777);
    jest.restoreAllMocks();
  });

  // Each row gives the override and either the exact issue list or a check on it. An issue starts
  // with the path of the refused field; the checks are for rows where only part of the text
  // matters.
  it.each([
    ['an id that is too short', { id: 'short' }, ['id']],
    ['an id with a slash', { id: 'cmd/00000001' }, ['id']],
    [
      'a refused rejection reason',
      { type: 'reject', payload: { reason: 'bored' } },
      ['payload.reason.invalid_payload'],
    ],
    [
      'a nested refused field',
      { type: 'record_assistance', payload: { assistance: { quantity: -1 } } },
      (issues: string[]) => issues.length === 1 && /^payload\.assistance\..*invalid_payload$/.test(issues[0]),
    ],
    ['a case id with a slash', { caseId: 'a/b' }, (issues: string[]) => issues[0].startsWith('caseId.')],
    [
      'a version past 32 characters',
      { clientVersion: 'x'.repeat(33) },
      (i: string[]) => i[0].startsWith('clientVersion.'),
    ],
  ] as const)('refuses %s', (_name, over, expected) => {
    const built = buildCaseCommand(input(over as Partial<BuildInput>));
    expect(built.ok).toBe(false);
    // A build that wrongly succeeds has already failed the line above; the empty list is there to
    // satisfy the type.
    const issues = built.ok ? [] : built.issues;
    if (typeof expected === 'function') expect(expected(issues)).toBe(true);
    else expect(issues).toEqual(expected);
  });

  // The id 'bad' is too short, so the build fails and add must not run. The second, valid call
  // must store the very item it returns.
  it('stores only a valid command', async () => {
    const add = jest.fn(async () => {});
    await queueCaseCommand({ add }, input({ id: 'bad' }));
    expect(add).not.toHaveBeenCalled();
    const built = await queueCaseCommand({ add }, input());
    expect(add).toHaveBeenCalledWith(built.ok && built.item);
  });

  // An empty version is left out, and 40 characters are cut to 32, the longest the builder
  // accepts: the table above refuses 33.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['1.0.0', '1.0.0'],
    ['v'.repeat(40), 'v'.repeat(32)],
  ])('sends the app version %p as %p', (version, expected) => {
    expect(commandClientVersion(version)).toBe(expected);
  });
});

describe('flushCaseCommands', () => {
  // A store over an array. list hands out a copy, so removing entries during a flush does not
  // shift the entries still being walked.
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

  // cmd-A is delivered and removed, cmd-B fails and cmd-C is never tried, which leaves two. The
  // store is listed once, so the remaining count comes from that first reading. A later flush
  // picks up at cmd-B.
  it('stops at the first failed delivery, resolving with the counts, and keeps that entry and all after it', async () => {
    const store = listStore([stored('cmd-A'), stored('cmd-B'), stored('cmd-C')]);
    const tried: string[] = [];
    const deliver = async (e: StoredCommand) => {
      tried.push(e.id);
      if (e.id === 'cmd-B') throw new Error('unavailable');
    };
    await expect(flushCaseCommands(store, deliver)).resolves.toEqual({ delivered: 1, remaining: 2 });
    expect(tried).toEqual(['cmd-A', 'cmd-B']);
    expect(store.ids()).toEqual(['cmd-B', 'cmd-C']);
    expect(store.list).toHaveBeenCalledTimes(1);

    const next = await flushCaseCommands(store, async () => {});
    expect(next).toEqual({ delivered: 2, remaining: 0 });
  });

  // The delivery has already happened when the removal fails, so the next flush sends cmd-A a
  // second time. Delivery therefore has to cope with a command that has already landed.
  it('rejects when a delivered entry cannot be removed, so it is sent again later', async () => {
    const store = listStore([stored('cmd-A'), stored('cmd-B')]);
    store.remove.mockRejectedValueOnce(new Error('disk full'));
    await expect(flushCaseCommands(store, async () => {})).rejects.toThrow('disk full');
    expect(store.ids()).toEqual(['cmd-A', 'cmd-B']);
  });

  // The third argument is asked about an entry before it is sent. A skipped entry still counts as
  // delivered: the result is 2 although only cmd-B was tried.
  it('skips an entry that is no longer pending when its turn comes', async () => {
    const store = listStore([stored('cmd-A'), stored('cmd-B')]);
    const tried: string[] = [];
    const deliver = async (e: StoredCommand) => void tried.push(e.id);
    const result = await flushCaseCommands(store, deliver, async (id) => id !== 'cmd-A');
    expect(tried).toEqual(['cmd-B']);
    expect(result).toEqual({ delivered: 2, remaining: 0 });
  });
});

describe('deliverWithConfirmation', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A write that neither succeeds nor fails, so only the timeout can end it.
  const never = () => new Promise<void>(() => {});
  const coded = (code: string) => Object.assign(new Error(code), { code });

  // Only a clear yes from the server turns the timeout into a success. A lookup that fails gives
  // the same TimeoutError as a document that is absent, not its own error.
  it.each([
    ['exists on the server', async (): Promise<boolean> => true, 'resolves'],
    ['is not on the server', async (): Promise<boolean> => false, 'TimeoutError'],
    ['cannot be looked up', (): Promise<boolean> => Promise.reject(coded('unavailable')), 'TimeoutError'],
  ] as const)(
    'after the write times out, asks the server only; the document %s',
    async (_n, server, expected) => {
      const existsOnServer = jest.fn(server);
      // This would answer yes in every row, so using it by mistake would make the two failing rows
      // resolve.
      const existsAnywhere = jest.fn(async () => true);
      const outcome = deliverWithConfirmation(
        { write: never, existsOnServer, existsAnywhere },
        WRITE_CONFIRM_TIMEOUT_MS,
      );
      // The handlers are attached before the clock moves, so the rejection is already handled when
      // the timeout fires.
      const settled = outcome.then(
        () => 'resolves',
        (e: unknown) => (e instanceof TimeoutError ? 'TimeoutError' : String(e)),
      );
      // One millisecond before the limit no lookup may have started; the next millisecond triggers
      // it.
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
    // The server-only lookup says yes in both runs, so the second rejection shows that its answer
    // is not used here. That rejection must be the original write error itself.
    const steps = (exists: boolean) => ({
      write: () => Promise.reject(refused),
      existsOnServer: jest.fn(async () => true),
      existsAnywhere: jest.fn(async () => exists),
    });
    const found = steps(true);
    await expect(deliverWithConfirmation(found, 8000)).resolves.toBeUndefined();
    expect(found.existsOnServer).not.toHaveBeenCalled();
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
        existsOnServer: async () => true,
        existsAnywhere: () => Promise.reject(checkError),
      },
      8000,
    );
    // The check's own error comes out in place of the write's refusal. Only a check refused with
    // permission-denied counts as permanent; the other two leave the command open to another try.
    await expect(outcome).rejects.toThrow(thrown);
    const error = await outcome.catch((e: unknown) => e);
    expect(isPermanentDeliveryError(error)).toBe(thrown === 'permission-denied');
  });
});
