// JSON over HTTP to the bundled backend. A request that cannot reach the server fails with `offline`.
import type { BackendApp } from './app';

export interface ServerAnswer {
  ok: boolean;
  status: number;
  body: Record<string, any>;
}

export class OfflineError extends Error {
  constructor(
    readonly reason: 'network' | 'timeout',
    message: string,
  ) {
    super(message);
  }
}

export function fetchOf(app: BackendApp): typeof fetch {
  const f = app.options.fetch ?? (globalThis.fetch as typeof fetch | undefined);
  if (!f) throw new Error('no fetch implementation available');
  return f;
}

export async function request(
  app: BackendApp,
  path: string,
  init: {
    method?: string;
    json?: unknown;
    body?: unknown;
    token?: string | null;
    headers?: Record<string, string>;
    timeoutMs?: number;
  },
): Promise<ServerAnswer> {
  const headers: Record<string, string> = { ...(init.headers ?? {}) };
  let body: unknown = init.body;
  if (init.json !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(init.json);
  }
  if (init.token) headers.authorization = `Bearer ${init.token}`;
  const timeoutMs = init.timeoutMs ?? app.options.requestTimeoutMs ?? 20_000;
  const controller = typeof AbortController !== 'undefined' ? new AbortController() : null;
  let timedOut = false;
  let expire!: () => void;
  // Settles when the time is up, for a body read that an abort does not reach.
  const expired = new Promise<never>((_, reject) => {
    expire = () => reject(new OfflineError('timeout', 'no complete answer in time'));
  });
  expired.catch(() => undefined);
  const timer = setTimeout(() => {
    timedOut = true;
    controller?.abort();
    expire();
  }, timeoutMs);
  try {
    let res: Response;
    try {
      res = await fetchOf(app)(app.options.backendUrl + path, {
        method: init.method ?? 'POST',
        headers,
        body: body as never,
        signal: controller?.signal,
      });
    } catch (error) {
      throw new OfflineError(timedOut ? 'timeout' : 'network', (error as Error)?.message ?? 'network error');
    }
    // The body is read under the same timer: a body that stalls or is cut off is no answer at all.
    let text: string;
    try {
      text = await Promise.race([res.text(), expired]);
    } catch (error) {
      if (error instanceof OfflineError) throw error;
      throw new OfflineError(timedOut ? 'timeout' : 'network', (error as Error)?.message ?? 'answer cut off');
    }
    let parsed: Record<string, any>;
    try {
      parsed = text ? JSON.parse(text) : {};
    } catch {
      // Every answer of the server is JSON: a success whose body does not parse lost its end on the way.
      if (res.ok || (res.status >= 502 && res.status <= 504))
        throw new OfflineError('network', `server answered ${res.status} with a broken body`);
      parsed = { error: { code: 'internal', message: `unexpected answer (${res.status})` } };
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      if (res.ok) throw new OfflineError('network', `server answered ${res.status} with a broken body`);
      parsed = { error: { code: 'internal', message: `unexpected answer (${res.status})` } };
    }
    return { ok: res.ok, status: res.status, body: parsed };
  } finally {
    clearTimeout(timer);
  }
}
