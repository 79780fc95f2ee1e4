// How the local client asks the server: one call with a refused token refreshed once, a read over the open live
// socket with HTTP beside it when the socket is slow or gone, and every other call over HTTP.
import type { BackendApp } from './app';
import { firestoreError, FirestoreError } from './errors';
import type { LiveConnection } from './live';
import { OfflineError, request, type ServerAnswer } from './transport';

/** Reads that ride on the live socket while it is open; a write keeps to HTTP. */
const LIVE_READS = new Set(['get', 'query', 'count']);
/** A read unanswered on the socket this long is asked over HTTP as well (a socket may die without closing). */
const LIVE_READ_FALLBACK_MS = 2000;

export function documentCalls(
  app: BackendApp,
  live: LiveConnection,
  token: (force: boolean) => Promise<string | null>,
) {
  /** One request and its answer: over the open live socket for a read, else (or when it fails) over HTTP. */
  async function exchange(path: string, json: unknown, bearer: string | null): Promise<ServerAnswer> {
    const overHttp = () => request(app, `/api/db/${path}`, { json, token: bearer });
    if (!LIVE_READS.has(path) || !live.connected) return overHttp();
    const { requestTimeoutMs = 20_000, liveReadFallbackMs = LIVE_READ_FALLBACK_MS } = app.options;
    const asked = live.read(path, json, bearer, requestTimeoutMs);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), liveReadFallbackMs);
    });
    const first = await Promise.race([asked, late]);
    clearTimeout(timer);
    if (first) return first;
    // Whichever answers first; a failure over HTTP stands as it would without the socket.
    const viaHttp = overHttp();
    return Promise.race([viaHttp, asked.then((answer) => answer ?? viaHttp)]);
  }

  /** One call; a refused token is refreshed once and the call repeated. */
  return async function call(path: string, json: unknown): Promise<Record<string, any>> {
    let answer;
    for (let attempt = 0; ; attempt++) {
      const bearer = await token(attempt > 0);
      try {
        answer = await exchange(path, json, bearer);
      } catch (error) {
        if (error instanceof OfflineError) {
          throw new FirestoreError('unavailable', 'Failed to reach the server: the client is offline.');
        }
        throw error;
      }
      if (!answer.ok && answer.body.error?.code === 'unauthenticated' && attempt === 0 && bearer) continue;
      break;
    }
    if (!answer.ok) {
      const e = answer.body.error ?? {};
      throw firestoreError(String(e.code ?? 'unknown'), String(e.message ?? 'request failed'));
    }
    return answer.body;
  };
}
