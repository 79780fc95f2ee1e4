// Queued cases as the new-case wizard stores them, the queue on a sealed store over fakes, and a drain
// wired to a client of the real server.
import { startChildServer, type ChildServer } from '../../../server/testing/childServer';
import { startFaultProxy, type FaultPlan, type FaultProxy } from '../../../server/testing/faultProxy';
import type { Rng } from '../../../server/testing/faults';
import {
  PASSWORD,
  signedInThroughProxy,
  startSessionBackend,
  type SessionBackend,
  type SessionClient,
} from '../auth/testing/server';
import { createCaseAward } from '../points';
import { QUEUE_KEY } from '../protectedStorage';
import { createHarness } from '../protectedStorage/testing';
import { createQueueDrain, type DrainDeps } from './drain';
import { createOfflineQueue } from './queue';

export { queuedCase } from './fixtures';

/** The queue on a sealed store, and a drain over `client` whose other parts a test may replace. */
export function drainFor(client: SessionClient, over: Partial<DrainDeps> = {}) {
  const sealed = createHarness();
  const queue = createOfflineQueue({ store: sealed.store, key: QUEUE_KEY });
  const recordRegistration = jest.fn(async (_unhcrId: string, _caseNumber: string) => {});
  const deps: DrainDeps = {
    queue,
    auth: client.auth,
    db: client.db,
    storage: client.storage,
    recordRegistration,
    award: createCaseAward(client.db),
    readBytes: async (uri) => new TextEncoder().encode(`bytes of ${uri}`),
    now: () => 1767000000000,
    ...over,
  };
  return { drain: createQueueDrain(deps), queue, sealed, recordRegistration, deps };
}

/** Node's fetch with the answers of chosen requests lost after the server has handled them. */
export function losingFetch(base: typeof fetch, lose: (url: string, body: string) => boolean) {
  const seen: string[] = [];
  const wrapped = (async (input: Parameters<typeof fetch>[0], init?: Parameters<typeof fetch>[1]) => {
    const url = String(input);
    const body = typeof init?.body === 'string' ? init.body : '';
    seen.push(url);
    const answer = await base(input, init);
    if (lose(url, body)) {
      await answer.text();
      throw new TypeError('the connection dropped before the answer arrived');
    }
    return answer;
  }) as typeof fetch;
  return { fetch: wrapped, seen };
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * A server that dies: the session backend's data served by a child process behind a fault proxy. Registers
 * its own start and stop with the test file; `start` moves the data to the child and signs `email` in.
 */
export function dyingServer() {
  let session: SessionBackend;
  let child: ChildServer | null = null;
  let proxy: FaultProxy | null = null;
  beforeAll(async () => {
    session = await startSessionBackend();
  });
  afterAll(async () => {
    await proxy?.close();
    await child?.stop();
    await session.close();
  });
  return {
    session: () => session,
    child: () => child!,
    proxy: () => proxy!,
    async start(rng: Rng, plan: FaultPlan, name: string, email: string) {
      const uid = session.account(email);
      const dataDir = session.backend.dataDir;
      await session.backend.stop();
      child = await startChildServer(dataDir);
      proxy = await startFaultProxy({ host: '127.0.0.1', port: child.port }, rng, plan);
      const client = await signedInThroughProxy(proxy.url, name, email, PASSWORD);
      return { uid, dataDir, client };
    },
    /** Kills the child `kills` times at random moments and starts it again; `running` says whether it goes on. */
    killRepeatedly(rng: Rng, kills: number, gapMs: number) {
      const state = { running: true };
      const done = (async () => {
        try {
          for (let k = 0; k < kills; k += 1) {
            await pause(50 + rng.below(gapMs));
            await child!.kill();
            await pause(rng.below(300));
            await child!.start();
          }
        } finally {
          state.running = false;
        }
      })();
      return { state, done };
    },
  };
}

/** Runs the drain until the killing is over and the account has nothing queued. */
export async function drainUntilEmpty(
  drain: () => Promise<unknown>,
  queue: { count(uid: string): Promise<number> },
  uid: string,
  killing: { running: boolean },
): Promise<void> {
  let runs = 0;
  while (killing.running || (await queue.count(uid)) > 0) {
    if (++runs > 2000) throw new Error('the queue did not empty');
    await drain();
    await pause(20);
  }
}
