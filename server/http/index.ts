// The HTTP and WebSocket API on one fastify instance: one plugin per area, each under its prefix with its own
// error answers, plus the exported web app at "/".
import fastifyWebsocket from '@fastify/websocket';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { createAccess, type Rules } from '../access';
import { Throttle } from '../auth/throttle';
import type { Backend } from '../backend';
import type { Callable } from '../contracts';
import { crashReportGate } from '../crashReports';
import type { Files } from '../files';
import { withDefaults, type Limits } from '../limits';
import { createLiveHub } from '../live';
import { commitEffectsWith } from '../triggers';
import { authApi, resetPageApi } from './auth';
import { documentCodes, errorAnswer, TOKEN, type ApiContext } from './context';
import { documentsApi } from './documents';
import { documentReads, socketReads } from './reads';
import { functionsApi } from './functions';
import { downloadsApi, storageApi } from './storage';
import { registerWeb, webFrameworkErrors } from './web';

export { FUNCTIONS_REGION } from './functions';

export interface ApiOptions {
  backend: Backend;
  files: Files;
  rules: Rules;
  callables: Record<string, Callable>;
  /** Folder of the exported web app; served at "/" when present. */
  webRoot?: string;
  /** Origin used in links the server hands out (reset links, download addresses); else the request's own. */
  publicUrl?: string;
  /** The server's own address, for reset links when no public origin is set (never the request's Host header). */
  selfUrl: () => string;
  limits?: Partial<Limits>;
  /** The clock of the notice windows; the system's when absent. */
  now?: () => number;
}

/** What the areas share: rule-checked access, the live hub and the crash-report gate. */
function apiParts(options: ApiOptions) {
  const { backend } = options;
  const { store, auth, log } = backend;
  const limits = withDefaults(options.limits);
  const notices = { perWindow: limits.noticesPerMinute, windowMs: 60_000, now: options.now ?? Date.now };
  const access = createAccess(store, options.rules, log, commitEffectsWith(notices), limits.queryDocs);
  const crashThrottle = (max: number) =>
    new Throttle(Date.now, {
      limits: { crashReport: { max, windowMs: limits.crashReportWindowMs } },
      maxKeys: limits.throttleKeys,
    });
  const crashReports = crashReportGate({
    perAddress: crashThrottle(limits.crashReportsPerAddress),
    perAccount: crashThrottle(limits.crashReportsPerAccount),
  });
  const reads = documentReads(access);
  const hub = createLiveHub({
    store,
    access,
    read: socketReads(reads, (token) => auth.verify(token), log),
    verify: (token) => auth.verify(token),
    stillValid: (c) => auth.sessionValid(c.uid, c.issuedAt ?? 0),
    log,
    limits,
  });
  const context: ApiContext = {
    backend,
    access,
    files: options.files,
    callables: options.callables,
    publicUrl: options.publicUrl,
    linkBase: () => options.publicUrl ?? options.selfUrl(),
  };
  return { context, hub, crashReports, reads, limits };
}

export async function buildApi(options: ApiOptions): Promise<{ app: FastifyInstance; closeApi(): void }> {
  const { auth, log } = options.backend;
  const { context, hub, crashReports, reads, limits } = apiParts(options);

  const app = Fastify({
    logger: false,
    bodyLimit: limits.jsonBodyBytes,
    routerOptions: { maxParamLength: 2048 },
    frameworkErrors: webFrameworkErrors(options.webRoot),
    // A stopping server ends every connection, so a client that still holds one open cannot hold the stop up.
    forceCloseConnections: true,
  });
  await app.register(fastifyWebsocket, { options: { maxPayload: 2 * 1024 * 1024 } });
  // Form posts of the password-reset page.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, payload, done) => done(null, Object.fromEntries(new URLSearchParams(String(payload)))),
  );
  app.setErrorHandler(errorAnswer(documentCodes, log));

  // Who is calling, decided once per request; each area answers a token that is not valid in its own way.
  app.decorateRequest('caller', null);
  app.decorateRequest('tokenRejected', false);
  app.addHook('preHandler', async (request: FastifyRequest) => {
    const header = request.headers.authorization;
    if (!header || !request.url.startsWith('/api/')) return;
    const token = header.startsWith('Bearer ') ? header.slice(7) : '';
    request.caller = TOKEN.test(token) ? await auth.verify(token) : null;
    request.tokenRejected = request.caller === null;
  });

  await app.register(documentsApi, { prefix: '/api', context, hub, crashReports, reads });
  await app.register(authApi, { prefix: '/api/auth', context });
  await app.register(resetPageApi, { prefix: '/__/auth', context });
  await app.register(storageApi, { prefix: '/api/storage', context });
  await app.register(downloadsApi, { prefix: '/v0/b/local/o', context });
  await app.register(functionsApi, { prefix: '/api/functions', context });
  await registerWeb(app, options.webRoot);

  return {
    app,
    closeApi() {
      hub.close();
    },
  };
}
