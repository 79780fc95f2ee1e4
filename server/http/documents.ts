// Document reads, queries, counts and commits, the live socket and the health check, under "/api".
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import type { crashReportGate } from '../crashReports';
import type { createLiveHub } from '../live';
import { encodeValue } from '../wire';
import { documentCodes, errorAnswer, parseBody, refuseRejectedToken, type ApiContext } from './context';

export interface DocumentsOptions {
  context: ApiContext;
  hub: ReturnType<typeof createLiveHub>;
  crashReports: ReturnType<typeof crashReportGate>;
}

const GetBody = z.object({ path: z.string() });
const QueryBody = z.object({ query: z.unknown() });
const CommitBody = z.object({ writes: z.unknown() });

export const documentsApi: FastifyPluginAsync<DocumentsOptions> = async (
  app,
  { context, hub, crashReports },
) => {
  const { access } = context;
  app.setErrorHandler(errorAnswer(documentCodes, context.backend.log));
  app.addHook('preHandler', refuseRejectedToken('unauthenticated'));

  app.post('/db/get', async (request) => {
    const data = access.get(request.caller, parseBody(GetBody, request).path);
    return data ? { exists: true, data: encodeValue(data) } : { exists: false };
  });
  app.post('/db/query', async (request) => {
    const docs = access.query(request.caller, parseBody(QueryBody, request).query);
    return { docs: docs.map((d) => ({ path: d.path, data: encodeValue(d.data) })) };
  });
  app.post('/db/count', async (request) => ({
    count: access.count(request.caller, parseBody(QueryBody, request).query),
  }));
  app.post('/db/commit', async (request) => {
    const { writes } = parseBody(CommitBody, request);
    crashReports(request.caller, writes, request.ip);
    access.commit(request.caller, writes);
    return { ok: true };
  });
  app.get('/live', { websocket: true }, (socket, request) => hub.accept(socket, request.ip));
  app.get('/health', async () => ({ ok: true }));
};
