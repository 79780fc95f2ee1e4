/**
 * @jest-environment node
 */
// Answers cut off on the way: a broken body is a network failure, never an answer, and never cached.
import { deleteApp, initializeApp, type BackendApp } from './app';
import { doc, getDoc, getFirestore } from './index';
import { OfflineError, request } from './transport';

/**
 * Checks how the HTTP layer and a document read behave when answers are broken, late or missing. A
 * fake fetch hands out scripted answers in the order they were pushed, one per request, so a test
 * must queue its answers before the call that uses them. The script and the app are renewed before
 * each test and the app is deleted afterwards, so no cached document carries over.
 */
type Script = () => Promise<Response>;

let app: BackendApp;
let script: Script[] = [];

beforeEach(() => {
  script = [];
  const fetch = (async () => {
    const next = script.shift();
    // An empty script throws as a real fetch does on a network failure, so an unexpected extra
    // request shows up as offline rather than hanging.
    if (!next) throw new TypeError('no scripted answer left');
    return next();
  }) as unknown as typeof globalThis.fetch;
  // The address is not contacted, because the injected fetch ignores it. The limit of 200 ms keeps
  // the stalled-body test short.
  app = initializeApp({ backendUrl: 'http://127.0.0.1:1', fetch, requestTimeoutMs: 200 }, `t-${Date.now()}`);
});

afterEach(async () => {
  await deleteApp(app);
});

/** A 200 answer whose body stream fails after `sent` of its text. */
function cutAnswer(sent: string): Response {
  // Putting the stream into an error state makes res.text() reject, even though the status was
  // already 200.
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(new TextEncoder().encode(sent));
      controller.error(new TypeError('terminated'));
    },
  });
  return new Response(body, { status: 200, headers: { 'content-type': 'application/json' } });
}

const json = (status: number, value: unknown) =>
  new Response(JSON.stringify(value), { status, headers: { 'content-type': 'application/json' } });

describe('request', () => {
  // Each row fails at a different point: reading the text, parsing it, finding an array instead of
  // an object, and a 502 whose page is not JSON.
  it.each<[string, () => Response]>([
    ['a body stream that breaks off', () => cutAnswer('{"exists":true,"da')],
    ['a success whose text ends early', () => new Response('{"exists":true,"data":{', { status: 200 })],
    ['a success whose body is not a JSON object', () => new Response('[1]', { status: 200 })],
    ['a gateway page', () => new Response('<html>bad gateway</html>', { status: 502 })],
  ])('fails as offline on %s', async (_n, answer) => {
    script.push(async () => answer());
    await expect(request(app, '/api/db/get', { json: {} })).rejects.toBeInstanceOf(OfflineError);
  });

  it('fails as a timeout when the body stalls after the headers', async () => {
    // This stream neither delivers nor closes, and the fake fetch ignores the abort signal, so
    // only the timer's own promise can end the read.
    const stalled = new Response(new ReadableStream({ start() {} }), { status: 200 });
    script.push(async () => stalled);
    await expect(request(app, '/api/db/get', { json: {} })).rejects.toMatchObject({ reason: 'timeout' });
  });

  it('keeps a refusal with a broken body as an error answer of the server', async () => {
    // A 400 is neither a success nor in the 502 to 504 range, so the unreadable text is replaced
    // by a general error body and the call resolves.
    script.push(async () => new Response('oops', { status: 400 }));
    await expect(request(app, '/api/db/get', { json: {} })).resolves.toMatchObject({
      ok: false,
      status: 400,
      body: { error: { code: 'internal' } },
    });
  });
});

it('a document read whose answer was cut off fails as unavailable and leaves nothing cached', async () => {
  const db = getFirestore(app);
  const ref = doc(db, 'caseCommands', 'c1');
  script.push(async () => cutAnswer('{"exists":tr'));
  await expect(getDoc(ref)).rejects.toMatchObject({ code: 'unavailable' });
  // Had the cut answer been taken for "absent", the cache would now answer for the document.
  script.push(() => Promise.reject(new TypeError('fetch failed')));
  // The second read has no server to ask, so it can succeed only from the cache; failing proves
  // that the first left nothing there.
  await expect(getDoc(ref)).rejects.toMatchObject({ code: 'unavailable' });
  script.push(async () => json(200, { exists: true, data: { type: 'start_review' } }));
  // A whole answer then succeeds, which shows that the earlier failures did not leave the client
  // stuck.
  await expect(getDoc(ref).then((s) => s.exists())).resolves.toBe(true);
});
