/*
 * Exercises the sealed store over fake storage, a fake secure slot and a cipher that can be made
 * to fail, all wired by `createHarness`. A second harness over the same `secure` and `storage`
 * plays a new process: the stored data is there, but no key is in memory yet. `storage.snapshot()`
 * shows the raw text behind the store, `events` what was reported, and `valueEvents()` the same
 * without the events of the device key.
 */
import { encodeKey, GCM_PREFIX, isSealed, NATIVE_FROM_BYTES } from '@/platform/cipher';
import { FIXED_SEALS } from '@/platform/cipher/fake';
import { createFakeSecureStore } from '@/platform/secureStore/fake';

import { AtRestKeyUnavailableError, UnreadableValueKeptError } from './errors';
import { AT_REST_KEY_SLOT, CASES_CACHE_KEY, DRAFT_KEY, PROTECTED_STORAGE_KEYS, QUEUE_KEY } from './keys';
import { recoveryKeyPrefix } from './store';
import { createHarness, createSlowStorage } from './testing';

/**
 * The recovery key ends in the clock reading, which is this number in a harness given no `now` of
 * its own.
 */
const RECOVERY = `${recoveryKeyPrefix(QUEUE_KEY)}1767000000000`;

describe('reading and writing', () => {
  it('stores text sealed and reads it back', async () => {
    const { store, storage } = createHarness();
    await store.setItem(QUEUE_KEY, '[{"offlineId":"1","beneficiaryName":"Mona"}]');
    const stored = storage.snapshot()[QUEUE_KEY];
    expect(stored).not.toContain('Mona');
    expect(isSealed(stored)).toBe(true);
    await expect(store.getItem(QUEUE_KEY)).resolves.toBe('[{"offlineId":"1","beneficiaryName":"Mona"}]');
  });

  it('reads a never-written key as null without touching the secure store', async () => {
    const { store, secure } = createHarness();
    await expect(store.getItem(DRAFT_KEY)).resolves.toBeNull();
    await store.removeItem(DRAFT_KEY);
    // Neither reading nor removing an absent value needs the key, so a fresh install does not
    // create one until something is written.
    expect(secure.reads + secure.writes).toBe(0);
    expect(secure.values.has(AT_REST_KEY_SLOT)).toBe(false);
  });

  it('sealing one text twice stores two values that both read as it', async () => {
    const { store, storage } = createHarness();
    await store.setItem(DRAFT_KEY, '{"a":1}');
    const first = storage.snapshot()[DRAFT_KEY];
    await store.setItem(DRAFT_KEY, '{"a":1}');
    // Equal stored texts would let anyone comparing them see that the content had not changed.
    expect(storage.snapshot()[DRAFT_KEY]).not.toBe(first);
    await expect(store.getItem(DRAFT_KEY)).resolves.toBe('{"a":1}');
  });

  it.each([
    ['at hand', null],
    ['unavailable', new Error('locked')],
  ])('reads an empty stored value as null with the device key %s', async (_label, failure) => {
    const secure = createFakeSecureStore();
    secure.failReadsWith = failure;
    const { store, valueEvents } = createHarness({ secure, storage: createSlowStorage({ [DRAFT_KEY]: '' }) });
    await expect(store.getItem(DRAFT_KEY)).resolves.toBeNull();
    expect(valueEvents()).toEqual([]);
  });

  it('passes a failing storage read on to the caller and goes on with the next operation', async () => {
    const { store, storage } = createHarness();
    await store.setItem(QUEUE_KEY, '[]');
    let fail = true;
    // The flag is cleared before the error is returned, so exactly one read fails and the next one
    // reaches the storage.
    storage.failures.get = () => (fail ? ((fail = false), new Error('disk gone')) : null);
    const failing = store.getItem(QUEUE_KEY);
    await expect(failing).rejects.toThrow('disk gone');
    await expect(store.getItem(QUEUE_KEY)).resolves.toBe('[]');
  });
});

describe('the device key', () => {
  it('is created once, even when many operations ask for it at once', async () => {
    const { store, secure, events } = createHarness();
    await Promise.all([
      store.setItem(QUEUE_KEY, '1'),
      store.setItem(DRAFT_KEY, '2'),
      store.setItem(CASES_CACHE_KEY, '3'),
    ]);
    expect(events.filter((e) => e.event === 'key-created')).toHaveLength(1);
    // The three writes start together and share one pending load. Separate loads would each make a
    // key, and values sealed under the overwritten ones would be lost.
    expect(secure.writes).toBe(1);
    await store.getItem(QUEUE_KEY);
    // The read of the queue just above used the key in memory, so the count stays at two.
    expect(secure.reads).toBe(2); // the empty slot, then the read-back check
  });

  it('survives a new process: a second store over the same slot opens the values', async () => {
    const secure = createFakeSecureStore();
    const storage = createSlowStorage();
    await createHarness({ secure, storage }).store.setItem(QUEUE_KEY, '[1]');
    const later = createHarness({ secure, storage });
    await expect(later.store.getItem(QUEUE_KEY)).resolves.toBe('[1]');
    // A 'key-created' event here would mean that the second store had not found the first one's
    // key.
    expect(later.events).toEqual([]);
  });

  it.each([
    [
      'the slot cannot be read',
      (s: ReturnType<typeof createFakeSecureStore>) => (s.failReadsWith = new Error('locked')),
    ],
    [
      'the slot cannot be written',
      (s: ReturnType<typeof createFakeSecureStore>) => (s.failWritesWith = new Error('full')),
    ],
    [
      'the slot loses what is written',
      (s: ReturnType<typeof createFakeSecureStore>) => (s.dropWrites = true),
    ],
  ])('is unavailable when %s: writes fail and leave the value, removals work', async (_label, breakSlot) => {
    const secure = createFakeSecureStore();
    const storage = createSlowStorage();
    await createHarness({ secure, storage }).store.setItem(QUEUE_KEY, '[1]');
    const sealed = storage.snapshot()[QUEUE_KEY];
    // The sealed value stays while its key goes, so the next harness has to make a new key. That
    // brings it to the write and the read-back, the steps that the second and third rows break.
    secure.values.clear();
    breakSlot(secure);
    const { store, events } = createHarness({ secure, storage });

    const write = store.setItem(QUEUE_KEY, '[]');
    await expect(write).rejects.toBeInstanceOf(AtRestKeyUnavailableError);
    await expect(write).rejects.toThrow('at-rest encryption key unavailable');
    // The write fails before it touches the storage, so the old value can still be opened if the
    // key comes back.
    expect(storage.snapshot()[QUEUE_KEY]).toBe(sealed);
    await expect(store.getItem(QUEUE_KEY)).rejects.toMatchObject({ name: 'AtRestKeyUnavailableError' });
    // A failed load is not remembered, so the write and the read each try again and each report
    // it.
    expect(events.filter((e) => e.event === 'key-unavailable').length).toBeGreaterThanOrEqual(2);

    // Removal does not depend on the key; a rejection here would fail the test.
    await store.removeItem(DRAFT_KEY);
  });

  it('is loaded again after a failed load', async () => {
    const secure = createFakeSecureStore();
    secure.failReadsWith = new Error('before first unlock');
    const { store, events } = createHarness({ secure });
    await expect(store.setItem(QUEUE_KEY, '[1]')).rejects.toBeInstanceOf(AtRestKeyUnavailableError);
    secure.failReadsWith = null;
    await store.setItem(QUEUE_KEY, '[2]');
    await expect(store.getItem(QUEUE_KEY)).resolves.toBe('[2]');
    // The first load fails on the locked slot, the second finds it empty and makes a key, and the
    // last read reuses that key without an event.
    expect(events.map((e) => e.event)).toEqual(['key-unavailable', 'key-created']);
  });

  it('replaces slot text that does not decode; values sealed before are set aside, not lost', async () => {
    const secure = createFakeSecureStore();
    const storage = createSlowStorage();
    await createHarness({ secure, storage }).store.setItem(QUEUE_KEY, '[{"offlineId":"7"}]');
    const sealed = storage.snapshot()[QUEUE_KEY];
    // The slot is spoiled after the first harness has sealed its value. Only a new harness
    // notices, because the first one already holds its key in memory.
    secure.values.set(AT_REST_KEY_SLOT, 'garbage');

    const { store, events } = createHarness({ secure, storage });
    await expect(store.getItem(QUEUE_KEY)).resolves.toBeNull();
    // The order follows the work: a key must exist before the value can be tried, and the new key
    // cannot authenticate what the old one sealed. The 'set-aside' event carries the recovery key
    // in its `reason`.
    expect(events).toEqual([
      { event: 'key-invalid-replaced' },
      { event: 'key-created' },
      { event: 'unreadable', storageKey: QUEUE_KEY, reason: 'authentication-failed' },
      { event: 'set-aside', storageKey: QUEUE_KEY, reason: RECOVERY },
    ]);
    expect(secure.values.get(AT_REST_KEY_SLOT)).not.toBe('garbage');
    expect(storage.snapshot()[RECOVERY]).toBe(sealed);

    await store.setItem(QUEUE_KEY, '[]');
    // The write went to the queue's own key, which was empty by then, and left the recovery copy
    // alone.
    expect(storage.snapshot()[RECOVERY]).toBe(sealed);
  });
});

describe('a value sealed by an earlier version', () => {
  it('opens under the device key, and a change to it is sealed in the present form', async () => {
    const { key, storageKey, text, byEarlierVersion } = FIXED_SEALS;
    const { store, storage, valueEvents } = createHarness({
      secure: createFakeSecureStore({ [AT_REST_KEY_SLOT]: encodeKey(key) }),
      storage: createSlowStorage({ [storageKey]: byEarlierVersion }),
    });
    await expect(store.getItem(storageKey)).resolves.toBe(text);
    // The older sealed form still opens, so a read leaves it as it is; only a change writes it
    // anew.
    expect(storage.snapshot()[storageKey]).toBe(byEarlierVersion);
    // Large enough for the native cipher, which the test platform has.
    const added = { offlineId: '2', notes: 'x'.repeat(NATIVE_FROM_BYTES) };
    await store.update(storageKey, async (current) => JSON.stringify([...JSON.parse(current!), added]));
    // The added notes alone have NATIVE_FROM_BYTES characters, so the whole text is over that size
    // and gets the form marked by this prefix.
    expect(storage.snapshot()[storageKey].startsWith(GCM_PREFIX)).toBe(true);
    expect(JSON.parse((await store.getItem(storageKey))!)).toEqual([...JSON.parse(text), added]);
    expect(valueEvents()).toEqual([]);
  });
});

describe('legacy plain text', () => {
  const legacy = '[{"offlineId":"1700000000000","syncStatus":"pending"}]';

  it('reads as the text and is sealed in place; the next read reports nothing', async () => {
    const { store, storage, valueEvents } = createHarness({
      storage: createSlowStorage({ [QUEUE_KEY]: legacy }),
    });
    await expect(store.getItem(QUEUE_KEY)).resolves.toBe(legacy);
    expect(valueEvents()).toEqual([{ event: 'migrated', storageKey: QUEUE_KEY }]);
    expect(isSealed(storage.snapshot()[QUEUE_KEY])).toBe(true);
    await expect(store.getItem(QUEUE_KEY)).resolves.toBe(legacy);
    // Still one event after two reads: the second found sealed text and had nothing to migrate.
    expect(valueEvents()).toHaveLength(1);
  });

  it('is returned unsealed when the device key is unavailable', async () => {
    const secure = createFakeSecureStore();
    secure.failReadsWith = new Error('locked');
    const { store, storage, valueEvents } = createHarness({
      secure,
      storage: createSlowStorage({ [QUEUE_KEY]: legacy }),
    });
    // Plain text can be read without the key, so a locked slot only postpones the sealing. A value
    // that is already sealed rejects in the same situation.
    await expect(store.getItem(QUEUE_KEY)).resolves.toBe(legacy);
    expect(valueEvents()).toEqual([{ event: 'migration-deferred', storageKey: QUEUE_KEY }]);
    expect(storage.snapshot()[QUEUE_KEY]).toBe(legacy);
  });

  it('stays plain and readable when sealing fails', async () => {
    const harness = createHarness({ storage: createSlowStorage({ [DRAFT_KEY]: legacy }) });
    // The failure comes before there is a sealed text to store, so the plain value is never
    // replaced.
    harness.cipher.failSealWith = new Error('no randomness');
    await expect(harness.store.getItem(DRAFT_KEY)).resolves.toBe(legacy);
    expect(harness.valueEvents()).toEqual([{ event: 'migration-failed', storageKey: DRAFT_KEY }]);
    expect(harness.storage.snapshot()[DRAFT_KEY]).toBe(legacy);
  });

  it('is written back plain when the sealed value does not read back as the same text', async () => {
    const harness = createHarness({ storage: createSlowStorage({ [DRAFT_KEY]: legacy }) });
    // The last six characters are swapped and the length is kept, so the text reaches the storage
    // but does not open when it is read back. Without that check the only good copy would be gone.
    harness.cipher.alterSealed = (sealed) => sealed.slice(0, -6) + 'AAAAAA';
    await expect(harness.store.getItem(DRAFT_KEY)).resolves.toBe(legacy);
    // The event differs from 'migration-failed' because here the storage had already taken the
    // sealed text and the plain one had to be put back.
    expect(harness.valueEvents()).toEqual([{ event: 'migration-rolled-back', storageKey: DRAFT_KEY }]);
    expect(harness.storage.snapshot()[DRAFT_KEY]).toBe(legacy);
  });

  it('is written back plain when the storage write of the sealed value fails', async () => {
    const harness = createHarness({ storage: createSlowStorage({ [DRAFT_KEY]: legacy }) });
    // Each write fails, also one that would restore the plain text, yet the caller still gets the
    // value.
    harness.storage.failures.set = () => new Error('quota');
    await expect(harness.store.getItem(DRAFT_KEY)).resolves.toBe(legacy);
    expect(harness.valueEvents()).toEqual([{ event: 'migration-failed', storageKey: DRAFT_KEY }]);
    expect(harness.storage.snapshot()[DRAFT_KEY]).toBe(legacy);
  });
});

describe('values that do not open', () => {
  it('a value copied under another key reads as null there, is reported and set aside', async () => {
    const { store, storage, valueEvents } = createHarness();
    await store.setItem(QUEUE_KEY, '[1]');
    const copied = storage.snapshot()[QUEUE_KEY];
    // The copy goes straight to the storage, past the store. Text and device key are both good and
    // only the storage key differs, so the failure below shows that a sealed value is bound to the
    // key it was written under.
    await storage.setItem(CASES_CACHE_KEY, copied);

    await expect(store.getItem(CASES_CACHE_KEY)).resolves.toBeNull();
    const recovery = `${recoveryKeyPrefix(CASES_CACHE_KEY)}1767000000000`;
    expect(valueEvents()).toEqual([
      { event: 'unreadable', storageKey: CASES_CACHE_KEY, reason: 'authentication-failed' },
      { event: 'set-aside', storageKey: CASES_CACHE_KEY, reason: recovery },
    ]);
    expect(storage.snapshot()[recovery]).toBe(copied);
    // Setting aside moves the value: after the copy is made, the original place is emptied.
    expect(storage.snapshot()[CASES_CACHE_KEY]).toBeUndefined();
    await expect(store.getItem(QUEUE_KEY)).resolves.toBe('[1]');
  });

  it('a damaged queue is kept under a recovery key of its own each time', async () => {
    let clock = 1767000000000;
    const { store, storage } = createHarness({ now: () => clock });
    for (const n of [1, 2, 3]) {
      await store.setItem(QUEUE_KEY, `[${n}]`);
      const sealed = storage.snapshot()[QUEUE_KEY];
      // One character at index 10 is changed. 'Y' is used when a 'Z' already stands there, so the
      // text is sure to differ.
      await storage.setItem(
        QUEUE_KEY,
        sealed.slice(0, 10) + (sealed[10] === 'Z' ? 'Y' : 'Z') + sealed.slice(11),
      );
      await expect(store.getItem(QUEUE_KEY)).resolves.toBeNull();
      if (n === 2) continue; // the same millisecond twice must not overwrite the first copy
      clock += 1000;
    }
    // The first copy is made at 1767000000000. The clock then moves on once, so the second and
    // third are both made at 1767000001000 and need different keys all the same.
    const kept = Object.keys(storage.snapshot()).filter((k) => k.startsWith(recoveryKeyPrefix(QUEUE_KEY)));
    expect(kept).toHaveLength(3);
    // Three keys alone would not prove it; the three texts must differ too, or one damaged value
    // would have been lost.
    expect(new Set(kept.map((k) => storage.snapshot()[k])).size).toBe(3);
  });

  it('a blind write over a damaged value sets the value aside first', async () => {
    const { store, storage } = createHarness();
    await store.setItem(QUEUE_KEY, '[1]');
    const damaged = storage.snapshot()[QUEUE_KEY].slice(0, -8) + 'AAAAAAAA';
    await storage.setItem(QUEUE_KEY, damaged);
    // The caller never asked for the old value, but the store still has to try it before writing,
    // or the only copy would be overwritten unnoticed.
    await store.setItem(QUEUE_KEY, '[2]');
    expect(storage.snapshot()[RECOVERY]).toBe(damaged);
    await expect(store.getItem(QUEUE_KEY)).resolves.toBe('[2]');
  });

  it('when it cannot be set aside it stays, and writes that would replace it are refused', async () => {
    const { store, storage, valueEvents } = createHarness();
    await store.setItem(QUEUE_KEY, '[1]');
    const damaged = storage.snapshot()[QUEUE_KEY].slice(0, -8) + 'AAAAAAAA';
    await storage.setItem(QUEUE_KEY, damaged);
    // Only writes to recovery keys fail. A write to the queue itself would succeed, so the
    // refusals below come from the store and not from the storage.
    storage.failures.set = (key) =>
      key.startsWith(recoveryKeyPrefix(QUEUE_KEY)) ? new Error('quota') : null;

    // The read still answers null, as it replaces nothing; only the operations that would
    // overwrite the value are refused.
    await expect(store.getItem(QUEUE_KEY)).resolves.toBeNull();
    await expect(store.setItem(QUEUE_KEY, '[]')).rejects.toBeInstanceOf(UnreadableValueKeptError);
    await expect(store.update(QUEUE_KEY, () => '[{"offlineId":"2"}]')).rejects.toBeInstanceOf(
      UnreadableValueKeptError,
    );
    expect(storage.snapshot()[QUEUE_KEY]).toBe(damaged);
    // Three operations, three pairs: the damaged value stays in place, so the read, the write and
    // the update each meet it again.
    expect(valueEvents().map((e) => e.event)).toEqual([
      'unreadable',
      'set-aside-failed',
      'unreadable',
      'set-aside-failed',
      'unreadable',
      'set-aside-failed',
    ]);
  });
});

describe('one operation at a time per key', () => {
  it('keeps two writes issued back to back in the order issued', async () => {
    const { store } = createHarness();
    const first = store.setItem(QUEUE_KEY, '"first"');
    const second = store.setItem(QUEUE_KEY, '"second"');
    // The read is issued before either write has been awaited, so seeing the second text shows
    // that it waited for both.
    const read = store.getItem(QUEUE_KEY);
    await Promise.all([first, second]);
    await expect(read).resolves.toBe('"second"');
  });

  it('starts an operation on a key only after the one before it has ended', async () => {
    const { store, storage } = createHarness();
    await store.setItem(QUEUE_KEY, '0');
    // Drops the entries of the preparing write, so that the log holds just the three operations
    // below.
    storage.log.length = 0;
    await Promise.all([store.getItem(QUEUE_KEY), store.setItem(QUEUE_KEY, '1'), store.removeItem(QUEUE_KEY)]);
    // The second get belongs to the write, which looks at the present value before replacing it.
    // The removal needs no such look.
    expect(storage.log).toEqual([
      `get ${QUEUE_KEY}`,
      `get ${QUEUE_KEY}`,
      `set ${QUEUE_KEY}`,
      `remove ${QUEUE_KEY}`,
    ]);
  });

  it('does not make other keys wait', async () => {
    const { store, storage } = createHarness();
    await store.setItem(QUEUE_KEY, '0');
    let release: () => void = () => {};
    // The change returns a promise that only `release` settles, which keeps the queue's turn open.
    // `release` does nothing until the change has run, so it may be called only after the awaited
    // draft operations have given the change time to start.
    const held = store.update(QUEUE_KEY, () => new Promise<string>((r) => (release = () => r('1'))));
    await store.setItem(DRAFT_KEY, 'd');
    await expect(store.getItem(DRAFT_KEY)).resolves.toBe('d');
    expect(storage.snapshot()[QUEUE_KEY]).toBeDefined();
    release();
    await expect(held).resolves.toBe('1');
  });

  it('a failed operation does not block the ones behind it, and only its caller hears of it', async () => {
    const { store } = createHarness();
    const failing = store.update(DRAFT_KEY, () => {
      throw new Error('bad change');
    });
    // Issued while the failing update is still pending, so it really stands behind it in the same
    // key's line.
    const next = store.setItem(DRAFT_KEY, 'after');
    await expect(failing).rejects.toThrow('bad change');
    await expect(next).resolves.toBeUndefined();
    await expect(store.getItem(DRAFT_KEY)).resolves.toBe('after');
  });
});

describe('update', () => {
  // A missing value counts as an empty list, so the first append needs no preparing write.
  const append = (entry: string) => (current: string | null) =>
    JSON.stringify([...(current ? (JSON.parse(current) as string[]) : []), entry]);

  it('lets many writers change one queue without losing an entry', async () => {
    const { store } = createHarness();
    const entries = Array.from({ length: 25 }, (_, i) => `case-${i}`);
    const removal = store.update(QUEUE_KEY, (current) =>
      JSON.stringify((current ? (JSON.parse(current) as string[]) : []).filter((e) => e !== 'case-3')),
    );
    // If updates overlapped, several would start from the same old list and the last write would
    // drop the entries of the others.
    await Promise.all([...entries.map((e) => store.update(QUEUE_KEY, append(e))), removal]);
    const stored = JSON.parse((await store.getItem(QUEUE_KEY))!) as string[];
    // The removal ran first, before case-3 was appended, so every entry stays, in the order issued.
    expect(stored).toEqual(entries);
  });

  it('sees a removal issued between two appends', async () => {
    const { store } = createHarness();
    const a = store.update(QUEUE_KEY, append('a'));
    const drop = store.update(QUEUE_KEY, (current) =>
      JSON.stringify((JSON.parse(current!) as string[]).filter((e) => e !== 'a')),
    );
    const b = store.update(QUEUE_KEY, append('b'));
    // Nothing is awaited between the three calls, so the order comes from the store alone: no
    // value, then ["a"], then [], then ["b"].
    await Promise.all([a, drop, b]);
    await expect(store.getItem(QUEUE_KEY)).resolves.toBe('["b"]');
  });

  it.each([
    ['a text stores it', '"new"', '"new"', '"new"'],
    ['null removes the value', null, null, undefined],
    ['undefined leaves it', undefined, '"old"', 'sealed'],
  ])('a change giving %s', async (_label, next, result, stored) => {
    const { store, storage } = createHarness();
    await store.setItem(DRAFT_KEY, '"old"');
    const before = storage.snapshot()[DRAFT_KEY];
    const seen: (string | null)[] = [];
    // An update resolves to the text that holds afterwards: the new one, null after a removal, or
    // the old one when the change gives undefined.
    await expect(
      store.update(DRAFT_KEY, (current) => {
        seen.push(current);
        return next;
      }),
    ).resolves.toBe(result);
    // The change runs exactly once and gets the opened text, not the sealed one.
    expect(seen).toEqual(['"old"']);
    // Sealing the same text again would give a different stored value, so equality here proves
    // that nothing was written.
    if (stored === 'sealed') expect(storage.snapshot()[DRAFT_KEY]).toBe(before);
    else if (stored === undefined) expect(storage.snapshot()[DRAFT_KEY]).toBeUndefined();
    else await expect(store.getItem(DRAFT_KEY)).resolves.toBe(stored);
  });

  it('fails without writing when the sealed value cannot be read for want of the key', async () => {
    const secure = createFakeSecureStore();
    const storage = createSlowStorage();
    await createHarness({ secure, storage }).store.setItem(QUEUE_KEY, '["kept"]');
    const sealed = storage.snapshot()[QUEUE_KEY];
    secure.failReadsWith = new Error('locked');
    const change = jest.fn(() => '[]');
    const { store } = createHarness({ secure, storage });
    await expect(store.update(QUEUE_KEY, change)).rejects.toBeInstanceOf(AtRestKeyUnavailableError);
    // Running the change with null would make a locked queue look empty, and its result would then
    // replace the cases still waiting there.
    expect(change).not.toHaveBeenCalled();
    expect(storage.snapshot()[QUEUE_KEY]).toBe(sealed);
  });

  it('hands an unreadable queue to the change as empty only after setting it aside', async () => {
    const { store, storage } = createHarness();
    await store.setItem(QUEUE_KEY, '["old"]');
    const damaged = storage.snapshot()[QUEUE_KEY].slice(0, -8) + 'AAAAAAAA';
    await storage.setItem(QUEUE_KEY, damaged);
    await store.update(QUEUE_KEY, append('new'));
    await expect(store.getItem(QUEUE_KEY)).resolves.toBe('["new"]');
    // The change started from null and stored only its new entry, so this copy is all that remains
    // of the old queue.
    expect(storage.snapshot()[RECOVERY]).toBe(damaged);
  });
});

describe('migrate', () => {
  it('seals every legacy key in order and never fails', async () => {
    const storage = createSlowStorage({ [QUEUE_KEY]: '[1]', [CASES_CACHE_KEY]: '[2]', [DRAFT_KEY]: '{}' });
    // The draft stands between the queue and the cases in the list of keys, so its failing read
    // shows that the migration goes on to the keys behind it.
    storage.failures.get = (key) => (key === DRAFT_KEY ? new Error('bad row') : null);
    const { store, valueEvents } = createHarness({ storage });
    await expect(store.migrate(PROTECTED_STORAGE_KEYS)).resolves.toBeUndefined();
    // The keys are handled in list order, and the failed storage read of the draft gives no event
    // about a value.
    expect(valueEvents()).toEqual([
      { event: 'migrated', storageKey: QUEUE_KEY },
      { event: 'migrated', storageKey: CASES_CACHE_KEY },
    ]);
    storage.failures.get = null;
    expect(storage.snapshot()[DRAFT_KEY]).toBe('{}');
    expect(isSealed(storage.snapshot()[QUEUE_KEY])).toBe(true);
  });

  it('never fails when the device key is unavailable', async () => {
    const secure = createFakeSecureStore();
    const storage = createSlowStorage();
    await createHarness({ secure, storage }).store.setItem(QUEUE_KEY, '[1]');
    secure.failReadsWith = new Error('locked');
    // The queue is sealed already, so reading it needs the key and `getItem` would reject here;
    // `migrate` keeps such a failure from its caller, so start-up can go on.
    await expect(
      createHarness({ secure, storage }).store.migrate(PROTECTED_STORAGE_KEYS),
    ).resolves.toBeUndefined();
  });
});
