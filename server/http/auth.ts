// Accounts under "/api/auth", and the password-reset page its e-mails link to under "/__/auth".
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { VerifiedToken } from '../auth';
import { BackendError } from '../contracts';
import { resetPage } from '../resetPage';
import { removeProfile } from '../triggers/publicProfiles';
import { documentCodes, errorAnswer, parseBody, refuseRejectedToken, type ApiContext } from './context';

/** Auth answers with its own codes: "auth/…", its failure being "auth/internal-error". */
export function authCodes(code: string): string {
  // A code with a slash already carries an area, so "auth/user-token-expired" passes unchanged,
  // while parseBody's "invalid-argument" leaves as "auth/invalid-argument".
  if (code.includes('/')) return code;
  return code === 'internal' ? 'auth/internal-error' : `auth/${code}`;
}

// The account service judges each value; here the body only has to be an object.
const Credentials = z.object({ email: z.unknown(), password: z.unknown() });
const RefreshBody = z.object({ refreshToken: z.unknown() });
const EmailBody = z.object({ email: z.unknown() });
const PasswordBody = z.object({ password: z.unknown() });
const ResetForm = z.object({ oobCode: z.unknown(), password: z.unknown() });
const ResetQuery = z.object({ oobCode: z.unknown() });

/**
 * Covers the request that carries no token at all; a token that is present but not valid is
 * stopped earlier, by the preHandler hook below.
 */
function signedIn(request: FastifyRequest): VerifiedToken {
  if (!request.caller) throw new BackendError('auth/user-token-expired', 'sign in first');
  return request.caller;
}

export const authApi: FastifyPluginAsync<{ context: ApiContext }> = async (app, { context }) => {
  const { auth, store } = context.backend;
  app.setErrorHandler(errorAnswer(authCodes, context.backend.log));
  // The hook covers the whole plugin, sign-in included, so a client with a stale token has to drop
  // the header before it signs in again.
  app.addHook('preHandler', refuseRejectedToken('auth/user-token-expired'));

  app.post('/signUp', async (request) => {
    const b = parseBody(Credentials, request);
    return auth.signUp(b.email, b.password, request.ip);
  });
  app.post('/signIn', async (request) => {
    const b = parseBody(Credentials, request);
    return auth.signIn(b.email, b.password, request.ip);
  });
  app.post('/refresh', async (request) => auth.refresh(parseBody(RefreshBody, request).refreshToken));
  app.post('/signOut', async (request) => {
    // The session is named by the refresh token in the body, so no signed-in caller is needed
    // here.
    auth.signOut(parseBody(RefreshBody, request).refreshToken);
    return { ok: true };
  });
  app.post('/sendPasswordReset', async (request) => {
    // Not the Host header: a request could otherwise point someone else's reset link at a foreign site.
    auth.sendPasswordReset(parseBody(EmailBody, request).email, request.ip, context.linkBase());
    return { ok: true };
  });
  app.post('/reauthenticate', async (request) => {
    const b = parseBody(Credentials, request);
    return auth.reauthenticate(signedIn(request), b.email, b.password, request.ip);
  });
  app.post('/updatePassword', async (request) =>
    auth.updatePassword(signedIn(request), parseBody(PasswordBody, request).password),
  );
  app.post('/deleteAccount', async (request) => {
    // Taken before the deletion, because the uid is still needed afterwards to remove the public
    // profile. If deleteAccount throws, the profile is not touched.
    const c = signedIn(request);
    auth.deleteAccount(c);
    store.transact((tx) => removeProfile(tx, c.uid));
    return { ok: true };
  });
};

/**
 * Anything but a string counts as no value: "?oobCode=a&oobCode=b" is parsed to an array and ends
 * up as an empty code.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

export const resetPageApi: FastifyPluginAsync<{ context: ApiContext }> = async (app, { context }) => {
  const { auth } = context.backend;
  app.setErrorHandler(errorAnswer(documentCodes, context.backend.log));
  app.get('/action', async (request, reply) => {
    const q = ResetQuery.safeParse(request.query);
    // The page can hold a reset code, so caches are told not to keep it.
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store');
    return resetPage({ code: q.success ? text(q.data.oobCode) : '' });
  });
  app.post('/action', async (request, reply) => {
    const parsed = ResetForm.safeParse(request.body ?? {});
    // A body of the wrong shape is not refused here; confirmPasswordReset gets undefined for both
    // values and decides.
    const b = parsed.success ? parsed.data : { oobCode: undefined, password: undefined };
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store');
    try {
      const email = auth.confirmPasswordReset(b.oobCode, b.password);
      return resetPage({ code: '', done: email });
    } catch (error) {
      // Only a refusal by the backend is shown on the page. Other errors go to the plugin's error
      // handler, which answers in JSON.
      if (!(error instanceof BackendError)) throw error;
      reply.status(400);
      // The submitted code goes back into the page, so the form can be sent again, for example
      // with another password.
      return resetPage({ code: text(b.oobCode), error: error.code });
    }
  });
};
