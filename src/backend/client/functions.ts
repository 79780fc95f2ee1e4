// Callable functions on the bundled backend, in one region.
import { FUNCTIONS_REGION } from '../model';
import type { BackendApp } from './app';
import type { Auth } from './auth';
import { FunctionsError } from './errors';
import { OfflineError, request } from './transport';

export class Functions {
  constructor(
    readonly app: BackendApp,
    readonly region: string,
  ) {}
}

export function getFunctions(app: BackendApp, region = FUNCTIONS_REGION): Functions {
  // The region is part of the key, so each region gets its own cached instance within an app.
  const key = `functions:${region}`;
  let f = app._services.get(key) as Functions | undefined;
  if (!f) {
    f = new Functions(app, region);
    app._services.set(key, f);
  }
  return f;
}

export interface HttpsCallableResult<R> {
  readonly data: R;
}

export type HttpsCallable<Req = unknown, Res = unknown> = (
  data?: Req | null,
) => Promise<HttpsCallableResult<Res>>;

export function httpsCallable<Req = unknown, Res = unknown>(
  functions: Functions,
  name: string,
  options: { timeout?: number } = {},
): HttpsCallable<Req, Res> {
  // Nothing is sent until the returned function is called; the token is looked up anew for each
  // call.
  return async (data) => {
    // Looks for an existing Auth without creating one. In an app that never set up auth, the call
    // goes out with no token.
    const auth = functions.app._services.get('auth') as Auth | undefined;
    const token = auth ? await auth._currentToken() : null;
    let answer;
    try {
      answer = await request(
        functions.app,
        `/api/functions/${encodeURIComponent(functions.region)}/${encodeURIComponent(name)}`,
        {
          json: { data: data === undefined ? null : data },
          token,
          timeoutMs: options.timeout ?? 70_000,
        },
      );
    } catch (error) {
      // A timeout and an unreachable server get different codes, so callers can tell them apart.
      if (error instanceof OfflineError) {
        throw new FunctionsError(
          error.reason === 'timeout' ? 'functions/deadline-exceeded' : 'functions/unavailable',
          error.reason === 'timeout' ? 'deadline-exceeded' : 'The server cannot be reached.',
        );
      }
      throw error;
    }
    const e = answer.body.error;
    // An error in the body counts as a failure even when the HTTP status is a success.
    if (!answer.ok || e) {
      // The status name becomes the code: NOT_FOUND turns into functions/not-found. Without a
      // string status it is functions/internal.
      const status = typeof e?.status === 'string' ? e.status : 'INTERNAL';
      throw new FunctionsError(
        `functions/${status.toLowerCase().replace(/_/g, '-')}`,
        String(e?.message ?? status),
        e?.details,
      );
    }
    // Tests for the key, not its value, so a function that returns null still succeeds.
    if (!('result' in answer.body))
      throw new FunctionsError('functions/internal', 'Response is missing data field.');
    return { data: answer.body.result as Res };
  };
}
