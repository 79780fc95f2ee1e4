/*
 * Checks that a stored list keeps its good elements when others are damaged, and that its
 * remembered copy follows the store. A map stands in for the sealed store, so a test can change
 * the text behind the list's back.
 */
import { readList, sealedList, storedArray } from './sealedList';

const evenOnly = (raw: unknown) => (typeof raw === 'number' && raw % 2 === 0 ? raw : null);

describe('reading a stored list', () => {
  it.each([
    ['no text', null, null, []],
    ['an empty text', '', null, []],
    ['text that is not JSON', '[1, 2', null, []],
    ['JSON that is no array', '{"0": 2}', null, []],
    ['an array', '[1, 2, "x", 4]', [1, 2, 'x', 4], [2, 4]],
  ])('%s', (_name, text, array, kept) => {
    if (text !== null) expect(storedArray(text)).toEqual(array);
    expect(readList(text, evenOnly)).toEqual(kept);
  });
});

describe('sealedList', () => {
  it('reads what another writer stored since, and hands out copies', async () => {
    const data = new Map<string, string>();
    const store = {
      getItem: async (key: string) => data.get(key) ?? null,
      setItem: async (key: string, text: string) => void data.set(key, text),
    };
    const list = sealedList(store, 'k', evenOnly);
    await list.write([2, 4]);
    const first = await list.read();
    // Pushing into the returned array must not reach the remembered items.
    first.push(6);
    expect(await list.read()).toEqual([2, 4]);
    // The text now differs from the one remembered, so the list is parsed again and 9 is dropped
    // as odd.
    data.set('k', '[8, 9]');
    expect(await list.read()).toEqual([8]);
  });
});
