/**
 * @jest-environment node
 */
// The server dies mid-drain: 50 cases with a photo each are queued offline and drained while the server
// process is killed at random moments and started again on the same data directory. In the end the server
// holds exactly those cases, each once and with its photo, and nothing is left queued or set aside.
import { deleteApp } from '@/backend/client';

import { openBackend } from '../../../server/backend';
import { withSeed } from '../../../server/testing/faults';
import { nodeFetch } from '../auth/testing/server';
import { queuedCaseDocId } from './drain';
import { drainFor, drainUntilEmpty, dyingServer, queuedCase } from './testing';

jest.setTimeout(180_000);

const CASES = 50;
const KILLS = 10;

const server = dyingServer();
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

it('drains every case exactly once, with its photo, while the server is killed again and again', () =>
  withSeed('server dies mid-drain', async (rng) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Connections also break while the server lives: an answer lost on the way is a failure like a kill.
    const plan = { cut: 0.5, beforeServer: 0.5, reset: 0.5, maxDelayMs: 10, withinBytes: 4000 };
    const { uid, dataDir, client } = await server.start(rng, plan, 'mid-drain', 'field@example.org');
    const child = server.child();
    const { drain, queue } = drainFor(client, {
      // Reading a photo takes a phone a moment; the kills land inside cases as well as between them.
      readBytes: async (uri) => {
        await pause(rng.below(60));
        return new TextEncoder().encode(`photo at ${uri}`);
      },
    });
    const offlineIds = Array.from({ length: CASES }, (_, i) => String(1767000000000 + i));
    for (const id of offlineIds) {
      await queue.append(
        queuedCase(id, uid, {
          media: { documentsUrls: [], visualEvidenceUrls: [`file:///photo-${id}.jpg`], audioUrls: {} },
        }),
      );
    }

    const killing = server.killRepeatedly(rng, KILLS, 400);
    await drainUntilEmpty(drain, queue, uid, killing.state);
    await killing.done;

    expect(await queue.list()).toEqual([]);
    expect(await queue.notices(uid)).toEqual([]);
    // Each photo is served from the address the case holds.
    const backend = () => openBackend(dataDir, { log: () => {} });
    const cases: Record<string, { syncStatus?: unknown; media?: { visualEvidenceUrls?: string[] } }> = {};
    {
      const b = backend();
      for (const d of b.store.query({ collection: 'cases' })) cases[d.id] = d.data as never;
      b.close();
    }
    expect(Object.keys(cases).sort()).toEqual(offlineIds.map((id) => queuedCaseDocId(uid, id)).sort());
    for (const id of offlineIds) {
      const stored = cases[queuedCaseDocId(uid, id)!];
      expect(stored.syncStatus).toBe('synced');
      const photos = stored.media?.visualEvidenceUrls ?? [];
      expect(photos).toHaveLength(1);
      // Served by the server itself, past the proxy.
      const served = await nodeFetch()(photos[0].replace(server.proxy().url, child.url), {
        headers: { connection: 'close' },
      });
      expect(await served.text()).toBe(`photo at file:///photo-${id}.jpg`);
    }
    await deleteApp(client.app);
    await child.stop();
    const b = backend();
    expect(b.store.get(`users/${uid}`)).toMatchObject({ casesCount: CASES, points: CASES * 5 });
    b.close();
    error.mockRestore();
  }));
