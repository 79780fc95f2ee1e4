/*
 * Runs transactions and collection walks through the SQLite port against a real store in a
 * temporary directory, opened and seeded anew for each test. The tests write competing data
 * straight into the store, through the port's beforeCommit hook, and then read the store directly
 * to see what was committed. Run counts depend on the overlay: a body first runs with nothing
 * fetched, so its early runs see absent documents and empty queries and are discarded.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { sentinels } from '../contracts';
import { openStore, type SqliteStore } from '../store';
import { Timestamp } from '../timestamp';
import { scanStored, sqlitePort, transactOnPort, type PortReads, type TransactionPort } from './index';

let dir: string;
let store: SqliteStore;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'corvanta-port-'));
  store = openStore(join(dir, 'docs.sqlite'), { log: () => {} });
  store.transact((tx) => {
    tx.set('counters/a', { n: 1, tag: 'x' });
    tx.set('counters/b', { n: 2, tag: 'x' });
  });
});

// Closed before the directory goes, since some platforms refuse to delete a file that is still
// open.
afterEach(() => {
  store.close();
  rmSync(dir, { recursive: true, force: true });
});

/** Counts the reads each attempt makes, to show they all come before the attempt returns its writes. */
function countingPort(inner: TransactionPort, log: string[]): TransactionPort {
  return {
    newId: () => inner.newId(),
    run: (body) =>
      inner.run(async (reads) => {
        const counted: PortReads = {
          get: (p) => (log.push(`get ${p}`), reads.get(p)),
          query: (s) => (log.push(`query ${s.collection}`), reads.query(s)),
        };
        const attempt = await body(counted);
        // Logged when the body hands over its writes, before the inner port checks its reads, so a
        // retried attempt would add another commit line.
        log.push(`commit ${attempt.writes.length}`);
        return attempt;
      }),
  };
}

describe('transactions on the port', () => {
  it('lets the code read its own writes, in documents and in queries, and commits them together', async () => {
    const log: string[] = [];
    const port = countingPort(sqlitePort(store), log);
    // Takes three runs in one attempt: the first stops at the update, whose document is not
    // fetched yet, the second finds the query missing, and the third has both.
    const seen = await transactOnPort(port, (tx) => {
      tx.update('counters/a', { n: sentinels.increment(5) });
      tx.delete('counters/b');
      tx.set('counters/c', { n: 0, tag: 'x' });
      // The store still gives a (1) and b (2) here; the overlay drops b, lifts a to 6 and adds c
      // at 0, so descending order is a, c.
      const tagged = tx.query({
        collection: 'counters',
        filters: [{ field: 'tag', op: '==', value: 'x' }],
        orderBy: [{ field: 'n', direction: 'desc' }],
      });
      return { a: tx.get('counters/a')?.n, ids: tagged.map((d) => d.id) };
    });
    expect(seen).toEqual({ a: 6, ids: ['a', 'c'] });
    expect(store.get('counters/a')).toEqual({ n: 6, tag: 'x' });
    expect(store.get('counters/b')).toBeNull();
    expect(store.get('counters/c')).toEqual({ n: 0, tag: 'x' });
    // One commit, after every read.
    expect(log.filter((l) => l.startsWith('commit'))).toEqual(['commit 3']);
    expect(log[log.length - 1]).toBe('commit 3');
  });

  it('runs again when a document it read changes before the commit, so no update is lost', async () => {
    let competing = true;
    const port = sqlitePort(store, {
      beforeCommit: () => {
        if (!competing) return;
        // Cleared so that only the first attempt meets a conflict and the second can commit.
        competing = false;
        store.transact((tx) => tx.update('counters/a', { n: 10 }));
      },
    });
    let runs = 0;
    await transactOnPort(port, (tx) => {
      runs += 1;
      // On an attempt's first run get gives null and this line throws; the overlay drops that
      // error because a read was missing.
      const n = tx.get('counters/a')!.n as number;
      tx.update('counters/a', { n: n + 1 });
    });
    // The first attempt read 1, but the stored 10 no longer matches its signature; the second
    // reads 10 and writes 11.
    expect(store.get('counters/a')!.n).toBe(11);
    expect(runs).toBeGreaterThan(1);
  });

  it('runs again when a query it read gains a document, and gives up with "aborted" under endless contention', async () => {
    let extra = 0;
    const port = sqlitePort(store, {
      // A fresh id each time changes the query's result before every commit check, so all
      // MAX_ATTEMPTS attempts fail.
      beforeCommit: () => store.transact((tx) => tx.set(`counters/z${++extra}`, { n: 0, tag: 'x' })),
    });
    const count = transactOnPort(port, (tx) => {
      const n = tx.query({ collection: 'counters' }).length;
      tx.set('totals/all', { n });
    });
    await expect(count).rejects.toMatchObject({ code: 'aborted' });
    expect(store.get('totals/all')).toBeNull();
  });

  it('fetches a read the code swallowed, so its outcome never rests on a missing read', async () => {
    const value = await transactOnPort(sqlitePort(store), (tx) => {
      try {
        // The first run returns undefined from the unfetched document; that value is discarded and
        // the second run returns 2.
        return tx.get('counters/b')?.n;
      } catch {
        return 'guessed';
      }
    });
    expect(value).toBe(2);
  });

  it('fetches reads that do not depend on each other in one round', async () => {
    // Tagged y, so the filter leaves it out and the sum stays 1 + 2.
    store.transact((tx) => tx.set('counters/c', { n: 3, tag: 'y' }));
    let runs = 0;
    const sum = await transactOnPort(sqlitePort(store), (tx) => {
      runs += 1;
      const tagged = tx.query({ collection: 'counters', filters: [{ field: 'tag', op: '==', value: 'x' }] });
      // Each document read depends on the query, not on the others; a missing one reads as 0, as the core's
      // readers give a missing document its defaults.
      return tagged.reduce((total, d) => total + ((tx.get(`counters/${d.id}`)?.n as number) ?? 0), 0);
    });
    expect(sum).toBe(3);
    // One run to find the query, one to find its documents, one that needs nothing new.
    expect(runs).toBe(3);
  });

  it('commits nothing when the code throws', async () => {
    const failing = transactOnPort(sqlitePort(store), (tx) => {
      tx.update('counters/a', { n: 100 });
      throw new Error('refused');
    });
    await expect(failing).rejects.toThrow('refused');
    expect(store.get('counters/a')!.n).toBe(1);
  });
});

describe('a walk through a collection in stored order', () => {
  const CURSOR = 'processorState/walk';
  beforeEach(() => {
    store.transact((tx) => {
      for (let i = 0; i < 60; i++) {
        // Padding makes id order match createdAt order, and the last two digits give the
        // document's index.
        tx.set(`items/i${String(i).padStart(2, '0')}`, { createdAt: Timestamp.fromMillis(1_000 + i) });
      }
    });
  });
  const walk = (visit: (id: string) => void) =>
    scanStored(sqlitePort(store), Date.now, {
      collection: 'items',
      cursor: CURSOR,
      storedBy: Date.now(),
      visit: async (doc) => visit(doc.id),
    });

  it('keeps what it finished when a visit fails, and the next walk starts at the failed one', async () => {
    const seen: string[] = [];
    const cutOff = walk((id) => {
      if (id === 'i37') throw new Error('timed out');
      seen.push(id);
    });
    await expect(cutOff).rejects.toThrow('timed out');
    expect(seen).toHaveLength(37);
    // The batch save stopped at i24; the failed visit triggers another save, which moves the
    // cursor to i36.
    expect(store.get(CURSOR)).toEqual({ after: 'items/i36' });

    const again: string[] = [];
    await walk((id) => again.push(id));
    expect(again[0]).toBe('i37');
    expect(again).toHaveLength(23);
  });

  it('moves its cursor on a batch at a time, so a run stopped from outside redoes only a batch', async () => {
    const cursors: unknown[] = [];
    await walk(() => cursors.push(store.get(CURSOR)?.after ?? null));
    // What the cursor said as each document was visited: it trails the walk by less than a batch.
    const lag = cursors.map((after, i) => i - (after === null ? -1 : Number(String(after).slice(-2))));
    // The peak comes just before a save: at index 24 the cursor is still null, giving 24 - (-1) =
    // 25, and at 49 it is i24, again 25.
    expect(Math.max(...lag)).toBeLessThanOrEqual(25);
    // 60 is not a multiple of 25, so the save after the page's loop covers the last ten.
    expect(store.get(CURSOR)).toEqual({ after: 'items/i59' });
  });
});
