// Document reads, queries, counts and commits, the live socket and the health check, under "/api".
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import type { crashReportGate } from '../crashReports';
import type { createLiveHub } from '../live';
import { documentCodes, errorAnswer, parseBody, refuseRejectedToken, type ApiContext } from './context';
import type { documentReads } from './reads';

/**
 * The hub, the crash-report gate and the reads are built once by the caller and passed in; the
 * live hub reads through the same documentReads object as these routes.
 */
export interface DocumentsOptions {
  context: ApiContext;
  hub: ReturnType<typeof createLiveHub>;
  crashReports: ReturnType<typeof crashReportGate>;
  reads: ReturnType<typeof documentReads>;
}

const CommitBody = z.object({ writes: z.unknown() });

export const documentsApi: FastifyPluginAsync<DocumentsOptions> = async (
  app,
  { context, hub, crashReports, reads },
) => {
  const { access } = context;
  app.setErrorHandler(errorAnswer(documentCodes, context.backend.log));
  app.addHook('preHandler', refuseRejectedToken('unauthenticated'));

  for (const route of ['get', 'query', 'count'] as const) {
    // The body goes on unparsed, so checking its shape is up to each reads function.
    app.post(`/db/${route}`, async (request) => reads[route](request.caller, request.body));
  }
  app.post('/db/commit', async (request) => {
    const { writes } = parseBody(CommitBody, request);
    // Has to come before the commit: when the gate throws, nothing is written.
    crashReports(request.caller, writes, request.ip);
    access.commit(request.caller, writes);
    return { ok: true };
  });
  // Only the address is handed over, not request.caller, as the hub has its own way to verify
  // tokens.
  app.get('/live', { websocket: true }, (socket, request) => hub.accept(socket, request.ip));
  app.get('/health', async () => ({ ok: true }));
};
