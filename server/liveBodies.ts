// What the live hub sends, in its wire form: a document's body, a query result whole or as the change from the
// last one, and what one commit makes of each held result, worked out once for all its listeners.
import { BackendError, type DocChange, type DocData, type QuerySpec, type StoredDoc } from './contracts';
import {
  docEncoder,
  mergeChanges,
  resultDelta,
  touchesQuery,
  type DocEncoder,
  type LiveResult,
  type SentDoc,
  wireData,
} from './liveResults';

/** What a result becomes in one commit, worked out once for every listener that held it. */
export interface Step {
  /** Null: the store must be read again. */
  next: LiveResult | null;
  /** Documents the listeners have not been shown yet, for the access rules. */
  fresh: SentDoc[];
  delta?: string | null;
}

/** What one pass over the listeners shares: the store's answers, each document's wire form, the steps. */
export interface Pass {
  reads: Map<string, StoredDoc[]>;
  encode: DocEncoder;
  steps: Map<LiveResult, Step | 'untouched'>;
}

export const newPass = (): Pass => ({ reads: new Map(), encode: docEncoder(), steps: new Map() });

const fullBodies = new WeakMap<LiveResult, string>();

export function docBody(data: DocData | null): string {
  return JSON.stringify(data ? { exists: true, data: wireData(data) } : { exists: false });
}

export function fullBody(result: LiveResult): string {
  let body = fullBodies.get(result);
  if (body === undefined) {
    body = `{"docs":[${result.docs.map((d) => d.json).join(',')}]}`;
    fullBodies.set(result, body);
  }
  return body;
}

export function deltaBody(before: LiveResult, next: LiveResult): string | null {
  const delta = resultDelta(before.docs, next.docs);
  if (!delta) return null;
  const put = delta.put.map((p) => `{"index":${p.index},${p.doc.json.slice(1)}`).join(',');
  return `{"removed":${JSON.stringify(delta.removed)},"put":[${put}]}`;
}

export function stepOf(spec: QuerySpec, result: LiveResult, changes: DocChange[], pass: Pass) {
  let step = pass.steps.get(result);
  if (step) return step;
  if (!changes.some((c) => touchesQuery(spec, c))) step = 'untouched';
  else {
    const next = mergeChanges(spec, result, changes, pass.encode);
    const seen = new Set(result.docs.map((d) => d.data));
    step = { next, fresh: next ? next.docs.filter((d) => !seen.has(d.data)) : [] };
  }
  pass.steps.set(result, step);
  return step;
}

export function codeOf(error: unknown): { code: string; message: string } {
  if (error instanceof BackendError) return { code: error.code, message: error.message };
  return { code: 'internal', message: 'internal error' };
}
