// Callable functions under "/api/functions/{region}/{name}", answering in the callable format:
// `{ result }`, or `{ error: { status, message } }` with the status in capitals.
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { z } from 'zod';
import { errorSpec, isDocumentErrorCode, isFailureCode } from '../../src/backend/errorCodes';
import { FUNCTIONS_REGION } from '../../src/backend/model';
import { accountsAdmin } from '../callables/acting';
import { BackendError, CallableError, type Caller } from '../contracts';
import { sqlitePort } from '../port';
import { documentCodes, errorAnswer, type ApiContext } from './context';

export { FUNCTIONS_REGION };

const Params = z.object({ region: z.string(), name: z.string() });
// JSON carries no undefined: a body without "data" is refused.
const CallBody = z.object({ data: z.unknown().refine((v) => v !== undefined) });

/**
 * Sets the status on the reply and returns the body for the handler to return. For
 * "failed-precondition" the body says FAILED_PRECONDITION; the global replace matters for codes
 * with more than one hyphen.
 */
function answer(reply: FastifyReply, code: string, message: string) {
  reply.status(errorSpec(code).status);
  return { error: { status: code.toUpperCase().replace(/-/g, '_'), message } };
}

/** A backend refusal the caller may be told as it stands: a document code that is not the server's own failure. */
const passesOn = (error: BackendError) => isDocumentErrorCode(error.code) && !isFailureCode(error.code);

export const functionsApi: FastifyPluginAsync<{ context: ApiContext }> = async (app, { context }) => {
  const { callables, backend } = context;
  const { store, auth, log } = backend;
  // Built once when the plugin registers and shared by every call.
  const port = sqlitePort(store);
  const accounts = accountsAdmin(auth);
  app.setErrorHandler(errorAnswer(documentCodes, log));

  app.post('/:region/:name', async (request, reply) => {
    const { region, name } = Params.parse(request.params);
    // Checked in the handler and not by refuseRejectedToken, whose error would be answered with
    // `code` where callable clients expect `status`.
    if (request.tokenRejected) return answer(reply, 'unauthenticated', 'the sign-in token is not valid');
    // The own-property check keeps names such as "toString" or "constructor" from finding what a
    // plain object inherits. A wrong region looks the same as an unknown name.
    const fn =
      region === FUNCTIONS_REGION && Object.prototype.hasOwnProperty.call(callables, name)
        ? callables[name]
        : undefined;
    if (!fn) return answer(reply, 'not-found', `no function "${name}" in ${region}`);
    const body = CallBody.safeParse(request.body);
    if (!body.success) return answer(reply, 'invalid-argument', 'the request needs "data"');
    const c = request.caller;
    try {
      // Only these three fields reach the function; the token's times stay behind.
      const caller: Caller | null = c ? { uid: c.uid, email: c.email, claims: c.claims } : null;
      const result = await fn({ caller, port, accounts, log }, body.data.data);
      // JSON drops undefined values, so without the null a function that returns nothing would be
      // answered with `{}` and no `result`.
      return { result: result === undefined ? null : result };
    } catch (error) {
      // A CallableError is the function's own answer and goes out with its code and message. A
      // BackendError does so only if passesOn agrees; the rest falls through to the log.
      if (error instanceof CallableError) return answer(reply, error.code, error.message);
      if (error instanceof BackendError && passesOn(error)) return answer(reply, error.code, error.message);
      log(`[functions] ${name} failed: ${(error as Error)?.stack ?? error}`);
      // The caller learns only that it failed; the message and stack stay in the log line above.
      return answer(reply, 'internal', 'INTERNAL');
    }
  });
};
