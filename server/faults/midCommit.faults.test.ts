// The server dies mid-commit: batches of lifecycle commands are written while the server process is killed
// at random moments. On restart the database is whole: every batch is all there or not at all, every applied
// command has its event, and commands written but not yet judged are judged by the restarted processor.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { openBackend } from '../backend';
import { sentinels, type WriteData } from '../contracts';
import { CLAIMS, STANDARD_OFFICE, USERS, caseData } from '../processor/fixtures';
import { startChildServer, type ChildServer } from '../testing/childServer';
import { withSeed } from '../testing/faults';

// The kill rounds, the restarts and a wait of ten seconds or more for the last verdicts far exceed
// Jest's default of five seconds.
jest.setTimeout(180_000);

const CASES = 20;
/**
 * Must not exceed CASES: a batch is a slice of the case list, and the checks at the end expect
 * exactly BATCH documents of a whole one.
 */
const BATCH = 5;
const KILLS = 6;
const WRITERS = 4;

let dir: string;
let child: ChildServer | null = null;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'corvanta-midcommit-'));
});

// The child stops first because it works inside the directory; it is still null when setup failed
// before the first start.
afterAll(async () => {
  await child?.stop();
  rmSync(dir, { recursive: true, force: true });
});

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
const caseIds = Array.from({ length: CASES }, (_, i) => `case-mid-${i}`);

/** Opens the data directory while no server runs on it, and closes it again. */
function withStore<T>(read: (backend: ReturnType<typeof openBackend>) => T): T {
  // Opens the same files as the child server, so the child must be stopped or killed before each
  // call.
  const backend = openBackend(dir, { log: () => {} });
  try {
    return read(backend);
  } finally {
    // Runs even when an assertion inside `read` throws, so the directory is not left open.
    backend.close();
  }
}

/**
 * Leaves out `createdAt`, since its form depends on the route: a JSON sentinel over HTTP,
 * `sentinels.serverTimestamp()` when written straight to the store.
 */
function command(uid: string, caseId: string, hold: boolean, at: number) {
  return {
    type: hold ? 'hold' : 'resume',
    caseId,
    payload: hold ? { reason: 'access_insecure', note: null } : {},
    issuedBy: { uid },
    issuedAt: at,
  };
}

it('keeps every batch whole and judges every command once, across kills', () =>
  withSeed('server dies mid-commit', async (rng) => {
    const uid = withStore((b) => {
      const id = b.auth.createUser('manager@example.org', 'secret123').uid;
      b.store.transact((tx) => {
        tx.set(`organizations/hvc/offices/${STANDARD_OFFICE}`, { features: { lifecycleV2: true } });
        tx.set(`users/${id}`, { uid: id, fullName: 'M', ...USERS.manager, officeIds: [STANDARD_OFFICE] });
        tx.set(`userClaims/${id}`, CLAIMS.manager as WriteData);
        for (const c of caseIds) tx.set(`cases/${c}`, caseData({ status: 'verified' }) as WriteData);
      });
      return id;
    });
    child = await startChildServer(dir);
    // This one token serves all writers through all restarts; if a restart made it invalid, later
    // batches would come back as 'refused'.
    const signIn = await fetch(`${child.url}/api/auth/signIn`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'manager@example.org', password: 'secret123' }),
    });
    const { idToken } = (await signIn.json()) as { idToken: string };

    const batches: { ids: string[]; answered: 'ok' | 'refused' | 'lost' }[] = [];
    let writing = true;
    // Shared by all writers without a lock: `++n` runs between awaits on one thread, so no two
    // commands get the same id.
    let n = 0;
    async function writer(): Promise<void> {
      while (writing) {
        // Shuffles a copy and takes the first five, so the cases within a batch are distinct while
        // batches of different writers may overlap.
        const picked = [...caseIds].sort(() => rng.next() - 0.5).slice(0, BATCH);
        const ids = picked.map(() => `cmd-mid-${String(++n).padStart(6, '0')}`);
        const writes = picked.map((caseId, i) => ({
          op: 'set',
          path: `caseCommands/${ids[i]}`,
          data: {
            ...command(uid, caseId, rng.chance(0.5), Date.now()),
            createdAt: { __sentinel: 'serverTimestamp' },
          },
        }));
        const batch = { ids, answered: 'lost' as 'ok' | 'refused' | 'lost' };
        // Recorded before the request goes out and as 'lost', so a batch cut off by a kill is
        // still checked afterwards.
        batches.push(batch);
        try {
          const res = await fetch(`${child!.url}/api/db/commit`, {
            method: 'POST',
            headers: { 'content-type': 'application/json', authorization: `Bearer ${idToken}` },
            body: JSON.stringify({ writes }),
          });
          // The answer counts only once its body has arrived; a kill in between throws and leaves
          // the batch 'lost', whether or not it was committed.
          await res.text();
          batch.answered = res.ok ? 'ok' : 'refused';
        } catch {
          // Keeps the writers from spinning while the server is down.
          await pause(20);
        }
      }
    }

    // Not awaited yet: the writers must be sending while the loop below kills the server.
    const writers = Array.from({ length: WRITERS }, () => writer());
    for (let k = 0; k < KILLS; k += 1) {
      await pause(100 + rng.below(500));
      await child.kill();
      await pause(rng.below(100));
      await child.start();
    }
    // Each writer finishes its current request before the last kill, so no batch changes its
    // `answered` during the checks.
    writing = false;
    await Promise.all(writers);
    await child.kill();

    // Commands the phone wrote while the processor was not running: the restarted one must judge them.
    const unjudged = caseIds.slice(0, 3).map((caseId, i) => ({ id: `cmd-unjudged-${i}`, caseId }));
    // Goes straight into the store, past the HTTP route and its access checks.
    withStore((b) =>
      b.store.transact((tx) => {
        for (const { id, caseId } of unjudged) {
          tx.set(`caseCommands/${id}`, {
            ...command(uid, caseId, true, Date.now()),
            createdAt: sentinels.serverTimestamp(),
          } as WriteData);
        }
      }),
    );
    await child.start();
    // Despite the name, this counts the commands that have no result yet; zero means all are
    // judged.
    const judged = async () =>
      withStoreWhileRunning(
        (db) =>
          db
            .prepare(
              "SELECT count(*) AS n FROM docs WHERE parent = 'caseCommands' AND json_extract(data, '$.result') IS NULL",
            )
            .get() as { n: number },
      );
    // Gives up after 100 pauses of 100 ms without failing here; a command still without a result
    // then fails the checks below.
    for (let wait = 0; (await judged()).n > 0 && wait < 100; wait += 1) await pause(100);
    await child.stop();

    // Looks at the raw file before `withStore` opens it through the backend.
    const sqlite = new Database(join(dir, 'documents.sqlite'), { readonly: true });
    expect(sqlite.pragma('integrity_check', { simple: true })).toBe('ok');
    sqlite.close();

    withStore(({ store }) => {
      // Guards against an empty pass: with hardly any acknowledged batch, the loop below would
      // prove little.
      expect(batches.filter((b) => b.answered === 'ok').length).toBeGreaterThan(10);
      for (const batch of batches) {
        const present = batch.ids.filter((id) => store.get(`caseCommands/${id}`) !== null).length;
        // All or nothing; an acknowledged batch is all there.
        expect([batch.answered, present === 0 || present === BATCH]).toEqual([batch.answered, true]);
        // Needed on top of the check above, which also accepts a batch that is wholly absent; only
        // a 'lost' or 'refused' one may be.
        if (batch.answered === 'ok') expect(present).toBe(BATCH);
      }
      const commands = store.query({ collection: 'caseCommands' });
      // A manager the processor refuses would pass the checks below vacuously.
      expect(
        commands.some(({ data }) => (data.result as { status?: string } | undefined)?.status === 'applied'),
      ).toBe(true);
      for (const { id, data } of commands) {
        const result = data.result as { status?: string } | undefined;
        // The id stands on both sides so that a failure names the command.
        expect([id, result?.status === undefined]).toEqual([id, false]);
        // The event carries the command's id, so it can be looked up directly; it must exist for
        // 'applied' and be absent for any other status.
        const event = store.get(`cases/${data.caseId as string}/events/${id}`);
        expect([id, event !== null]).toEqual([id, result!.status === 'applied']);
      }
      // The loop above sees only commands that exist; this one also fails if one of the three has
      // vanished.
      for (const { id } of unjudged) expect(store.get(`caseCommands/${id}`)?.result).toBeDefined();
    });
  }));

/** Reads the documents table of the running server's database, read-only, beside it. */
function withStoreWhileRunning<T>(read: (db: Database.Database) => T): T {
  // Read-only and `fileMustExist`, so polling can neither change the database nor create an empty
  // one.
  const db = new Database(join(dir, 'documents.sqlite'), { readonly: true, fileMustExist: true });
  try {
    return read(db);
  } finally {
    db.close();
  }
}
