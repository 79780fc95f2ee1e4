// Queued cases as the new-case wizard stores them, the queue on a sealed store over fakes, and a drain
// wired to a client of the real server.
import type { SessionClient } from '../auth/testing/server';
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
