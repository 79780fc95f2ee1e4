// What the area plugins share: the caller a request's token names, each area's error answer and body parsing.
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import type { z } from 'zod';
import { DOCUMENT_ERRORS, errorSpec } from '../../src/backend/errorCodes';
import type { Access } from '../access';
import type { Backend } from '../backend';
import { BackendError, type Callable } from '../contracts';
import type { Files } from '../files';
import type { VerifiedToken } from '../auth';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in caller, or null without a valid token. */
    caller: VerifiedToken | null;
    /** Whether the request carried a token that is not valid now. */
    tokenRejected: boolean;
  }
}

export interface ApiContext {
  backend: Backend;
  access: Access;
  files: Files;
  callables: Record<string, Callable>;
  /** Origin for download addresses; else the request's own. */
  publicUrl?: string;
  /** Origin for reset links: the public one, else the server's own address (never the request's Host header). */
  linkBase(): string;
}

/** How an area names the codes it answers with: auth and storage prefix theirs. */
export type AreaCodes = (code: string) => string;

export const documentCodes: AreaCodes = (code) => code;

type Log = (message: string) => void;

/**
 * The largest JSON body over the limit that the server still reads, and drops, after answering it: a client that
 * is still sending then reads why, where closing at once could reach it as a reset before the answer.
 */
export const DRAINED_BODY_BYTES = 64 * 1024 * 1024;

/** Keeps the connection of a too large body open while the rest is read and dropped, up to the bound. */
function drainAfterAnswer(request: FastifyRequest, reply: FastifyReply): void {
  const declared = request.headers['content-length'];
  if (declared !== undefined && !(Number(declared) <= DRAINED_BODY_BYTES)) return;
  reply.removeHeader('connection');
  // A chunked body has no declared end: past the bound the connection goes.
  let read = 0;
  request.raw.on('data', (chunk: Buffer) => {
    read += chunk.length;
    if (read > DRAINED_BODY_BYTES) request.raw.socket?.destroy();
  });
  request.raw.resume();
}

/** Answers a failure as `{ error: { code, message } }` with the status of the area's code. */
export function errorAnswer(codes: AreaCodes, log: Log) {
  return (error: FastifyError | BackendError, request: FastifyRequest, reply: FastifyReply) => {
    let code = 'internal';
    let message: string = DOCUMENT_ERRORS.internal.message;
    if (error instanceof BackendError) {
      code = error.code;
      message = error.message;
    } else if (error.statusCode && error.statusCode >= 400 && error.statusCode < 500) {
      code = error.statusCode === 413 ? 'resource-exhausted' : 'invalid-argument';
      message = error.message || 'bad request';
    } else {
      log(`[server] ${request.method} ${request.url.split('?')[0]} failed: ${error?.stack ?? error}`);
    }
    const answered = codes(code);
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') drainAfterAnswer(request, reply);
    return reply.status(errorSpec(answered).status).send({ error: { code: answered, message } });
  };
}

/** A sign-in token as a request may carry it. */
export const TOKEN = /^[A-Za-z0-9._-]{1,8192}$/;

export const REJECTED_TOKEN_MESSAGE = 'the sign-in token is not valid; sign in again';

/** A preHandler that refuses a request whose token is not valid, with the area's code. */
export function refuseRejectedToken(code: string) {
  return async (request: FastifyRequest) => {
    if (request.tokenRejected) throw new BackendError(code, REJECTED_TOKEN_MESSAGE);
  };
}

/** The request's JSON body as `schema` describes it; anything else is an invalid argument. */
export function parseBody<S extends z.ZodType>(schema: S, request: FastifyRequest): z.infer<S> {
  return parseWith(schema, request.body);
}

/** `body` as `schema` describes it; anything else is an invalid argument. */
export function parseWith<S extends z.ZodType>(schema: S, body: unknown): z.infer<S> {
  const parsed = schema.safeParse(body);
  if (parsed.success) return parsed.data;
  const issue = parsed.error.issues[0];
  const where = issue.path.length > 0 ? ` at "${issue.path.join('.')}"` : '';
  throw new BackendError('invalid-argument', `the request body is not valid${where}: ${issue.message}`);
}
