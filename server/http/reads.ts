// The document reads, answered alike over HTTP and over a client's live socket: the same bodies, the same
// access rules, the same error codes.
import { z } from 'zod';
import { DOCUMENT_ERRORS, errorSpec } from '../../src/backend/errorCodes';
import type { Access } from '../access';
import { BackendError } from '../contracts';
import type { VerifiedToken } from '../auth';
import { encodeValue } from '../wire';
import { parseWith, REJECTED_TOKEN_MESSAGE, TOKEN } from './context';

const GetBody = z.object({ path: z.string() });
const QueryBody = z.object({ query: z.unknown() });

export type ReadRoute = 'get' | 'query' | 'count';

export function documentReads(
  access: Access,
): Record<ReadRoute, (caller: VerifiedToken | null, body: unknown) => object> {
  return {
    get(caller, body) {
      const data = access.get(caller, parseWith(GetBody, body).path);
      return data ? { exists: true, data: encodeValue(data) } : { exists: false };
    },
    query(caller, body) {
      const docs = access.query(caller, parseWith(QueryBody, body).query);
      return { docs: docs.map((d) => ({ path: d.path, data: encodeValue(d.data) })) };
    },
    count: (caller, body) => ({ count: access.count(caller, parseWith(QueryBody, body).query) }),
  };
}

export interface ReadAnswer {
  ok: boolean;
  status: number;
  body: object;
}

/**
 * A read asked over the live socket, answered as its HTTP route would answer it. The token travels with each
 * read, so the read is judged by who asks now, whatever identity the socket's listeners hold.
 */
export function socketReads(
  reads: ReturnType<typeof documentReads>,
  verify: (token: string) => Promise<VerifiedToken | null>,
  log: (message: string) => void,
) {
  const failure = (code: string, message: string): ReadAnswer => ({
    ok: false,
    status: errorSpec(code).status,
    body: { error: { code, message } },
  });
  return async (route: unknown, token: unknown, body: unknown): Promise<ReadAnswer> => {
    if (route !== 'get' && route !== 'query' && route !== 'count') {
      return failure('invalid-argument', 'unknown read');
    }
    let caller: VerifiedToken | null = null;
    if (token !== null && token !== undefined) {
      caller = typeof token === 'string' && TOKEN.test(token) ? await verify(token) : null;
      if (!caller) return failure('unauthenticated', REJECTED_TOKEN_MESSAGE);
    }
    try {
      return { ok: true, status: 200, body: reads[route](caller, body) };
    } catch (error) {
      if (error instanceof BackendError) return failure(error.code, error.message);
      log(`[server] live read ${route} failed: ${(error as Error)?.stack ?? error}`);
      return failure('internal', DOCUMENT_ERRORS.internal.message);
    }
  };
}
