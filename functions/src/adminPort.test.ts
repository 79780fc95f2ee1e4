// The port over the admin library, on a stand-in for its transaction: values cross in both directions as the core
// and the library each hold them, and every read of an attempt comes before its writes.
import { FieldValue, Timestamp as AdminTimestamp, type Firestore } from 'firebase-admin/firestore';
import { sentinels } from '../../server/contracts';
import { transactOnPort } from '../../server/port';
import { Timestamp } from '../../server/timestamp';
import { adminPort, fromAdmin, setData, toAdmin } from './adminPort';

// Checks value conversion first, then the order of transaction calls. The conversion cases compare
// plain results without a database. The transaction case runs transactOnPort over adminPort on an
// in-memory fake, whose call log shows what reached the library and when.
describe('values between the core and the admin library', () => {
  it('carries times, nested maps and lists both ways, and field transforms as the library’s own', () => {
    const at = new Timestamp(1_760_000_000, 5);
    const stored = toAdmin({ at, list: [at, 1], map: { deep: at } }) as Record<string, unknown>;
    // Checked apart, since the round trip below would also pass if neither direction converted
    // anything.
    expect(stored.at).toBeInstanceOf(AdminTimestamp);
    expect(fromAdmin(stored)).toEqual({ at, list: [at, 1], map: { deep: at } });

    // isEqual compares the kind of transform and its operand, so increment(2) would not match
    // increment(3).
    expect((toAdmin(sentinels.serverTimestamp()) as FieldValue).isEqual(FieldValue.serverTimestamp())).toBe(
      true,
    );
    expect((toAdmin(sentinels.increment(2)) as FieldValue).isEqual(FieldValue.increment(2))).toBe(true);
    expect((toAdmin(sentinels.arrayUnion('a')) as FieldValue).isEqual(FieldValue.arrayUnion('a'))).toBe(true);
    expect((toAdmin(sentinels.deleteField()) as FieldValue).isEqual(FieldValue.delete())).toBe(true);
  });

  it('writes a set’s dotted keys as nested fields, as the bundled store does', () => {
    // The library's set takes a dotted key as one literal field name, unlike update, so the keys
    // are nested beforehand. Both transfer keys share one map, and null stays a value.
    expect(setData({ 'transfer.status': 'pending', 'transfer.note': null, top: 1 })).toEqual({
      transfer: { status: 'pending', note: null },
      top: 1,
    });
  });
});

describe('transactions on the admin library', () => {
  /** A stand-in that holds documents in a map and records the order of what a transaction does. */
  function fakeFirestore(docs: Record<string, Record<string, unknown>>) {
    const calls: string[] = [];
    const ref = (path: string) => ({ path });
    const db = {
      doc: ref,
      // Calls fn once, without the library's retry on conflict, so the log is not repeated.
      runTransaction: async (fn: (t: unknown) => Promise<unknown>) =>
        fn({
          get: async (r: { path: string }) => {
            calls.push(`get ${r.path}`);
            const data = docs[r.path];
            return { exists: data !== undefined, data: () => data };
          },
          // Only set logs its data; updates and deletes are checked by path and order alone.
          set: (r: { path: string }, data: unknown) => calls.push(`set ${r.path} ${JSON.stringify(data)}`),
          update: (r: { path: string }) => calls.push(`update ${r.path}`),
          delete: (r: { path: string }) => calls.push(`delete ${r.path}`),
        }),
    };
    return { db: db as unknown as Firestore, calls };
  }

  it('reads everything the code reads before it writes anything', async () => {
    const { db, calls } = fakeFirestore({ 'counters/a': { n: 1 }, 'counters/b': { n: 2 } });
    // The callback reads synchronously and sets totals/x between its two reads. The library
    // rejects a read after a write, so that set must be held back until counters/b is read.
    const total = await transactOnPort(adminPort(db), (tx) => {
      const a = tx.get('counters/a')!.n as number;
      tx.set('totals/x', { n: a });
      const b = tx.get('counters/b')!.n as number;
      tx.update('counters/a', { n: sentinels.increment(1) });
      tx.delete('counters/b');
      return a + b;
    });
    // 1 + 2 from the stored counters; the increment does not change values already read.
    expect(total).toBe(3);
    expect(calls).toEqual([
      'get counters/a',
      'get counters/b',
      'set totals/x {"n":1}',
      'update counters/a',
      'delete counters/b',
    ]);
  });
});
