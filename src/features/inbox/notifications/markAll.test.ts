/*
 * Checks how ids are split into batches and how failing batches are counted, with a plain function
 * in place of the backend.
 */
import { inBatches, markAllRead, MAX_BATCH_WRITES } from './markAll';

const ids = (n: number) => Array.from({ length: n }, (_, i) => `n${i}`);

describe('inBatches', () => {
  it.each([
    [0, []],
    [1, [1]],
    [500, [500]],
    [501, [500, 1]],
    [1250, [500, 500, 250]],
  ])('%d ids make batches of %j', (n, sizes) => {
    const batches = inBatches(ids(n));
    expect(batches.map((b) => b.length)).toEqual(sizes);
    // Joining the batches again proves that no id is lost, repeated or moved.
    expect(batches.flat()).toEqual(ids(n));
  });
});

describe('markAllRead', () => {
  it('writes 1200 unread in three batches, keeps going past a failing one and counts what failed', async () => {
    const written: string[][] = [];
    let call = 0;
    const result = await markAllRead(ids(1200), async (batch) => {
      call += 1;
      expect(batch.length).toBeLessThanOrEqual(MAX_BATCH_WRITES);
      // The second of three batches fails: ids 500 to 999 count as 500 failed, while the first 500
      // and the last 200 are still written.
      if (call === 2) throw Object.assign(new Error('refused'), { code: 'permission-denied' });
      written.push([...batch]);
    });
    expect(call).toBe(3);
    expect(result).toEqual({ failed: 500 });
    expect(written.flat()).toEqual([...ids(500), ...ids(1200).slice(1000)]);
  });

  it('reports nothing failed when every batch commits', async () => {
    await expect(markAllRead(ids(3), async () => undefined)).resolves.toEqual({ failed: 0 });
  });
});
