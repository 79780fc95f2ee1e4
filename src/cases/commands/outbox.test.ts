/*
 * These tests pin down the outbox and its delivery log over a counting store, which records the
 * key of each write and exposes the raw data. They check both what callers read back and how many
 * writes it took, since an operation that changes nothing should not write. Further groups cover
 * settling a batch, the ordering of concurrent calls, the readers that judge stored elements, and
 * the split between permanent and retryable delivery errors.
 */
import {
  COMMAND_LOG_KEY,
  COMMAND_LOG_LIMIT,
  COMMAND_OUTBOX_KEY,
  createCaseCommandOutbox,
  isPermanentDeliveryError,
  readLogEntry,
  readStoredCommand,
} from './outbox';
import { command, countingStore, logEntry, stored } from './testing/fixtures';

describe('the outbox list', () => {
  it('keeps one entry per id, in the order added, with one write per new id', async () => {
    const { store, writes, data } = countingStore();
    const outbox = createCaseCommandOutbox(store);
    await outbox.add({ id: 'cmd-0001', command: command('ana'), caseNumber: 'C-1' });
    await outbox.add({ id: 'cmd-0002', command: command('ana') });
    // A second add under a known id is ignored even though its case differs: the first command
    // stays, and three adds make two writes.
    await outbox.add({ id: 'cmd-0001', command: command('ana', { caseId: 'other' }) });
    expect(writes).toEqual([COMMAND_OUTBOX_KEY, COMMAND_OUTBOX_KEY]);
    expect(await outbox.entries()).toEqual([
      { id: 'cmd-0001', command: command('ana'), caseNumber: 'C-1' },
      { id: 'cmd-0002', command: command('ana'), caseNumber: '' },
    ]);
    expect(JSON.parse(data.get(COMMAND_OUTBOX_KEY)!)).toHaveLength(2);
    // Both names answer with the same stored commands, so delivery code and screens can use either
    // one.
    expect(await outbox.list()).toEqual(await outbox.entries());
  });

  it('writes a removal only when something was dropped', async () => {
    const { store, writes } = countingStore();
    const outbox = createCaseCommandOutbox(store);
    await outbox.add(stored('cmd-0001'));
    await outbox.remove('cmd-absent');
    await outbox.removeLog('cmd-absent');
    // The single write is the one from the add; removing an absent id from either list leaves the
    // store untouched.
    expect(writes).toHaveLength(1);
    await outbox.remove('cmd-0001');
    expect(writes).toHaveLength(2);
    expect(await outbox.entries()).toEqual([]);
  });

  it.each([
    ['nothing', undefined],
    ['an empty text', ''],
    ['text that is not JSON', '{oops'],
    ['JSON that is not an array', '{"id":"cmd-0001"}'],
  ])('reads %s under either key as an empty list, replaced by the next write', async (_name, text) => {
    // The undefined case leaves both keys missing, while the other cases put the same unusable
    // text under each key.
    const initial: Record<string, string> =
      text === undefined ? {} : { [COMMAND_OUTBOX_KEY]: text, [COMMAND_LOG_KEY]: text };
    const { store, data } = countingStore(initial);
    const outbox = createCaseCommandOutbox(store);
    expect(await outbox.entries()).toEqual([]);
    expect(await outbox.log()).toEqual([]);
    await outbox.add(stored('cmd-0001'));
    await outbox.appendLog(logEntry('cmd-0001'));
    expect(JSON.parse(data.get(COMMAND_OUTBOX_KEY)!)).toHaveLength(1);
    expect(JSON.parse(data.get(COMMAND_LOG_KEY)!)).toHaveLength(1);
  });

  it('hides a stored command that no longer passes the schema and drops it at the next write', async () => {
    // The command is whole except for its type, so it is the schema that refuses it and not a
    // missing field.
    const broken = { id: 'cmd-bad1', command: { ...command('ana'), type: 'fly_away' } };
    const good = stored('cmd-0001');
    const { store, data } = countingStore({ [COMMAND_OUTBOX_KEY]: JSON.stringify([broken, good]) });
    const outbox = createCaseCommandOutbox(store);
    expect((await outbox.entries()).map((e) => e.id)).toEqual(['cmd-0001']);
    await outbox.add(stored('cmd-0002'));
    // The add writes back the list as it was read, without the broken element, so the raw data now
    // holds just the two valid commands.
    expect(JSON.parse(data.get(COMMAND_OUTBOX_KEY)!).map((e: { id: string }) => e.id)).toEqual([
      'cmd-0001',
      'cmd-0002',
    ]);
  });

  it('shows each issuer only its own commands, while its remove drops any id', async () => {
    const { store } = countingStore();
    const outbox = createCaseCommandOutbox(store);
    await outbox.add(stored('cmd-ana1', 'ana'));
    await outbox.add(stored('cmd-ben1', 'ben'));
    await outbox.add(stored('cmd-ana2', 'ana'));
    const ana = outbox.forIssuer('ana');
    expect((await ana.entries()).map((e) => e.id)).toEqual(['cmd-ana1', 'cmd-ana2']);
    expect((await outbox.forIssuer('ben').list()).map((e) => e.id)).toEqual(['cmd-ben1']);
    // The view filters what it shows, not what it removes: ana's view drops ben's command by its
    // id.
    await ana.remove('cmd-ben1');
    expect((await outbox.entries()).map((e) => e.id)).toEqual(['cmd-ana1', 'cmd-ana2']);
  });
});

describe('the delivery log', () => {
  it('holds the 30 newest, newest first, and moves a repeated id to the front', async () => {
    const { store } = countingStore();
    const outbox = createCaseCommandOutbox(store);
    // This appends 31 entries, cmd-1001 to cmd-1031, one more than the limit, so the oldest,
    // cmd-1001, falls off the end.
    for (let i = 1; i <= COMMAND_LOG_LIMIT + 1; i++) await outbox.appendLog(logEntry(`cmd-${1000 + i}`));
    let ids = (await outbox.log()).map((e) => e.id);
    expect(ids).toHaveLength(30);
    expect(ids[0]).toBe('cmd-1031');
    expect(ids).not.toContain('cmd-1001');
    expect(ids.at(-1)).toBe('cmd-1002');

    // The id cmd-1010 is already in the full log. Its old entry is taken out before the new one
    // goes in front, so the length stays 30 and no other entry is pushed out.
    await outbox.appendLog(logEntry('cmd-1010', 'ana', { delivery: 'undeliverable' }));
    const log = await outbox.log();
    ids = log.map((e) => e.id);
    expect(ids).toHaveLength(30);
    expect(ids.filter((id) => id === 'cmd-1010')).toHaveLength(1);
    expect(log[0]).toMatchObject({ id: 'cmd-1010', delivery: 'undeliverable' });
  });

  it('keeps entries of every issuer and removes one by id', async () => {
    const { store } = countingStore();
    const outbox = createCaseCommandOutbox(store);
    await outbox.appendLog(logEntry('cmd-ana1', 'ana'));
    await outbox.appendLog(logEntry('cmd-ben1', 'ben'));
    // The log is not divided by issuer here, and ben comes first because his entry was appended
    // last.
    expect((await outbox.log()).map((e) => e.issuerUid)).toEqual(['ben', 'ana']);
    await outbox.removeLog('cmd-ana1');
    expect((await outbox.log()).map((e) => e.id)).toEqual(['cmd-ben1']);
  });
});

describe('settling a batch of outcomes', () => {
  it('logs them newest first and drops their commands, one write per list', async () => {
    const { store, writes } = countingStore();
    const outbox = createCaseCommandOutbox(store);
    for (const id of ['cmd-A', 'cmd-B', 'cmd-C', 'cmd-D']) await outbox.add(stored(id));
    await outbox.appendLog(logEntry('cmd-old'));
    // Emptying the array in place forgets the writes of the setup while the store goes on
    // recording into the same array.
    writes.length = 0;
    await outbox.settle([
      logEntry('cmd-A'),
      logEntry('cmd-B', 'ana', { delivery: 'undeliverable' }),
      logEntry('cmd-C'),
    ]);
    // Both sides are sorted, so this checks one write per list without fixing which list is
    // written first.
    expect(writes.sort()).toEqual([COMMAND_LOG_KEY, COMMAND_OUTBOX_KEY].sort());
    // The batch is given oldest first as A, B, C and ends up as C, B, A in front of the entry that
    // was already there.
    expect((await outbox.log()).map((e) => [e.id, e.delivery])).toEqual([
      ['cmd-C', 'delivered'],
      ['cmd-B', 'undeliverable'],
      ['cmd-A', 'delivered'],
      ['cmd-old', 'delivered'],
    ]);
    // An undeliverable command leaves the outbox just as a delivered one does; cmd-D had no
    // outcome and stays.
    expect((await outbox.entries()).map((e) => e.id)).toEqual(['cmd-D']);
  });

  it('keeps the later of two outcomes of one command, and writes nothing for an empty batch', async () => {
    const { store, writes } = countingStore();
    const outbox = createCaseCommandOutbox(store);
    await outbox.settle([]);
    expect(writes).toEqual([]);
    // Two outcomes of cmd-A in one batch give one log entry, the later one with time 2.
    await outbox.settle([logEntry('cmd-A', 'ana', { at: 1 }), logEntry('cmd-A', 'ana', { at: 2 })]);
    expect((await outbox.log()).map((e) => e.at)).toEqual([2]);
  });
});

describe('serialisation', () => {
  it('runs interleaved calls one whole change at a time, losing none', async () => {
    const { store } = countingStore();
    // A store that answers reads late makes interleaving visible if the chain were missing.
    const slow = {
      // The delay sits between asking for a list and getting it, so overlapping adds would each
      // start from the same old list and overwrite one another.
      getItem: async (key: string) => {
        await new Promise((r) => setTimeout(r, 1));
        return store.getItem(key);
      },
      setItem: store.setItem,
    };
    const outbox = createCaseCommandOutbox(slow);
    // The five calls start without waiting for one another and take their turns in call order, so
    // the removal of cmd-0002 finds the command already added.
    await Promise.all([
      outbox.add(stored('cmd-0001')),
      outbox.add(stored('cmd-0002')),
      outbox.appendLog(logEntry('cmd-0009')),
      outbox.add(stored('cmd-0003')),
      outbox.remove('cmd-0002'),
    ]);
    expect((await outbox.entries()).map((e) => e.id)).toEqual(['cmd-0001', 'cmd-0003']);
  });

  it('hands a store failure to its caller only, leaves the list as it was and goes on', async () => {
    const { store, state } = countingStore();
    const outbox = createCaseCommandOutbox(store);
    await outbox.add(stored('cmd-0001'));
    state.failWrites = true;
    // The promise is kept without awaiting it, so that the read on the next line queues behind a
    // change that is going to fail.
    const failing = outbox.add(stored('cmd-0002'));
    const after = outbox.entries();
    await expect(failing).rejects.toThrow('write failed');
    // The read still gets its turn after the failure and sees the stored list, which does not hold
    // cmd-0002.
    expect((await after).map((e) => e.id)).toEqual(['cmd-0001']);
    state.failWrites = false;
    await outbox.add(stored('cmd-0003'));
    expect((await outbox.entries()).map((e) => e.id)).toEqual(['cmd-0001', 'cmd-0003']);
  });
});

describe('reading stored elements', () => {
  // Each case spoils one part of the element: its outer shape, its id, or the command inside it.
  // One bad part is enough to refuse the whole element.
  it.each([
    ['null', null],
    ['an array', [stored('cmd-0001')]],
    ['an id that is not text', { ...stored('cmd-0001'), id: 7 }],
    ['a command with an extra field', { ...stored('cmd-0001'), command: { ...command('a'), x: 1 } }],
    ['a payload its reader refuses', stored('cmd-0001', 'a', { type: 'reject', payload: { reason: 'x' } })],
  ])('refuses a stored command that is %s', (_name, raw) => {
    expect(readStoredCommand(raw)).toBeNull();
  });

  it('takes a stored command with a default case number', () => {
    // A case number of the wrong type is replaced by an empty text and does not cost the user the
    // command, unlike a bad id or command.
    expect(readStoredCommand({ id: 'cmd-0001', command: command('a'), caseNumber: 5 })).toEqual({
      id: 'cmd-0001',
      command: command('a'),
      caseNumber: '',
    });
  });

  // Each override replaces one field of a valid entry, so the refusal can be traced to that field
  // alone.
  it.each([
    ['a type that is not a command', { type: 'fly' }],
    ['a time that is text', { at: '1' }],
    ['another delivery', { delivery: 'lost' }],
    ['an issuer that is not text', { issuerUid: null }],
  ])('refuses a log entry with %s', (_name, over) => {
    expect(readLogEntry({ ...logEntry('cmd-0001'), ...over })).toBeNull();
  });

  it('takes a log entry without a case number', () => {
    // Taking the field out, rather than emptying it, checks that an entry stored without a case
    // number is read with an empty one.
    const { caseNumber: _drop, ...rest } = logEntry('cmd-0001');
    expect(readLogEntry(rest)).toEqual(logEntry('cmd-0001'));
  });
});

describe('isPermanentDeliveryError', () => {
  // The code is typed as unknown so that a case can also carry a number, as the one with 403 does.
  const coded = (code: unknown) => Object.assign(new Error('x'), { code });
  // The cases cover bare and prefixed codes, then failures worth another try. Text and arrays that
  // mention a permanent code still count as retryable, because the code has to be a text property
  // of the error itself.
  it.each([
    ['code permission-denied', coded('permission-denied'), true],
    ['code firestore/permission-denied', coded('firestore/permission-denied'), true],
    ['code invalid-argument', coded('invalid-argument'), true],
    ['a plain object with firestore/invalid-argument', { code: 'firestore/invalid-argument' }, true],
    ['code unavailable', coded('unavailable'), false],
    ['code deadline-exceeded', coded('deadline-exceeded'), false],
    ['a timeout', Object.assign(new Error('Timed out'), { name: 'TimeoutError' }), false],
    ['an error without a code', new Error('no code'), false],
    ['a thrown text', 'permission-denied', false],
    ['an array', [{ code: 'permission-denied' }], false],
    ['a code that is not text', coded(403), false],
  ])('%s: permanent %s', (_name, error, expected) => {
    expect(isPermanentDeliveryError(error)).toBe(expected);
  });
});
