// The queue's three writers share one key: each change is one serialised read-change-write, so none is lost.
import { QUEUE_KEY } from '../protectedStorage';
import { createHarness } from '../protectedStorage/testing';
import { createOfflineQueue, parseQueue, QueueFormatError } from './queue';

/**
 * Each call builds its own store and queue, so no test sees another's entries. The clock stands at
 * 42, which makes the name of a set-aside key predictable.
 */
function setup() {
  const sealed = createHarness();
  const queue = createOfflineQueue({ store: sealed.store, key: QUEUE_KEY, now: () => 42 });
  return { sealed, queue };
}

/**
 * Holds just what the queue reads from an entry: the offline id for removal and the volunteer's
 * uid for ownership.
 */
const entry = (offlineId: string, uid = 'u1') => ({ offlineId, volunteer: { uid } });
const ids = (entries: unknown[]) => entries.map((e) => (e as { offlineId: string }).offlineId);

describe('parseQueue', () => {
  // A missing value and JSON of another shape both read as an empty queue; only text that fails to
  // parse throws.
  it.each([
    [null, []],
    ['[]', []],
    ['[{"offlineId":"1"}]', [{ offlineId: '1' }]],
    ['{"offlineId":"1"}', []],
    ['"text"', []],
  ])('%j reads as %j', (text, entries) => {
    expect(parseQueue(text)).toEqual(entries);
  });

  it('refuses text that is not JSON', () => {
    expect(() => parseQueue('[{')).toThrow(QueueFormatError);
  });
});

describe('the writers', () => {
  it('appends, appends and removes issued together without losing or reviving an entry', async () => {
    const { queue } = setup();
    await queue.append(entry('0'));
    // None of these waits for the one before. If two of them read the same stored text, the later
    // write would undo the earlier one.
    await Promise.all([
      queue.append(entry('1')),
      queue.remove(['0']),
      queue.append(entry('2')),
      queue.append(entry('3', 'u2')),
      queue.remove(['2']),
    ]);
    // Applied in the order issued: 0, then 0 1, then 1, then 1 2, then 1 2 3, then 1 3.
    expect(ids(await queue.list())).toEqual(['1', '3']);
    expect(await queue.count('u1')).toBe(1);
    expect(await queue.count('u2')).toBe(1);
    expect(await queue.count()).toBe(2);
  });

  it('resolves an append to the number stored and a removal to the entries kept', async () => {
    const { queue } = setup();
    expect(await queue.append(entry('1'))).toBe(1);
    expect(await queue.append(entry('2'))).toBe(2);
    expect(ids(await queue.remove(['1', 'unknown']))).toEqual(['2']);
  });

  it('keeps entries without an offline id when removing', async () => {
    const { sealed, queue } = setup();
    // An entry without an offline id matches no removal, so it has to survive one.
    await sealed.store.setItem(QUEUE_KEY, JSON.stringify([{ caseNumber: 'x' }, entry('1')]));
    expect(await queue.remove(['1'])).toEqual([{ caseNumber: 'x' }]);
  });

  // The second row is valid JSON that parseQueue reads as empty. Append must still treat it as
  // unreadable, or the new list would replace it.
  it.each([['not json ['], ['{"offlineId":"1"}']])(
    'sets an unreadable queue %j aside before appending, instead of overwriting it',
    async (stored) => {
      const { sealed, queue } = setup();
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      await sealed.store.setItem(QUEUE_KEY, stored);
      expect(await queue.append(entry('1'))).toBe(1);
      expect(await sealed.store.getItem(`${QUEUE_KEY}.unparsable.42`)).toBe(stored);
      expect(ids(await queue.list())).toEqual(['1']);
      expect(warn).toHaveBeenCalledWith(
        expect.stringMatching(/^\[offline-queue\]/),
        `${QUEUE_KEY}.unparsable.42`,
      );
      warn.mockRestore();
    },
  );

  // The parse error is thrown inside the update, before it has a new text to store. Count rejects
  // too, rather than reporting zero for a queue it could not read.
  it('refuses to remove from text that is not JSON and leaves it as it is', async () => {
    const { sealed, queue } = setup();
    await sealed.store.setItem(QUEUE_KEY, 'not json [');
    await expect(queue.remove(['1'])).rejects.toBeInstanceOf(QueueFormatError);
    await expect(queue.count()).rejects.toBeInstanceOf(QueueFormatError);
    expect(await sealed.store.getItem(QUEUE_KEY)).toBe('not json [');
  });
});
