// Access rules for documents: one entry per collection, deny by default. Each entry says who may read, query,
// create, update and delete, deciding from the caller's stored profile and claims (RuleContext), never from identity
// fields of the document being written; a query is judged by its own filters before it runs. The backend's own
// writes (processor, callables, seed) do not pass through here. The entries live in ./collections.
import type { DocRuleRequest, QueryRuleRequest } from '../contracts';
import { DOCUMENT_RULES } from './collections';
import { ruleContext } from './context';
import { ruleMatcher } from './match';
import { queryView } from './scope';

export { authorizeStorage } from './storage';
export { DOCUMENT_RULES } from './collections';
export type { CollectionRules, QueryView } from './types';

const MATCHER = ruleMatcher(DOCUMENT_RULES);
export const matchRule = MATCHER.document;
export const matchCollection = MATCHER.collection;

/** Whether the caller may run this query at all; decided before it runs, so the same whatever is stored. */
export function authorizeQuery(req: QueryRuleRequest): boolean {
  const match = matchCollection(req.collection);
  if (!match?.rules.query) return false;
  try {
    return match.rules.query(ruleContext(req.caller, req.read), queryView(req), match.params) === true;
  } catch {
    return false;
  }
}

export function authorizeDocument(req: DocRuleRequest): boolean {
  const match = matchRule(req.path);
  if (!match) return false;
  const { rules, params } = match;
  try {
    const ctx = ruleContext(req.caller, req.read, req.time?.toMillis());
    switch (req.op) {
      case 'get':
      case 'list':
        return rules.read?.(ctx, req.before, params, req.op) ?? false;
      case 'create':
      case 'update': {
        if (!req.after) return false;
        // Judged by what the write does: onto an existing document it is an update, whatever it was called.
        if (req.before) return rules.update?.(ctx, req.before, req.after, params) ?? false;
        return rules.create?.(ctx, req.after, params) ?? false;
      }
      case 'delete':
        return rules.delete?.(ctx, req.before, params) ?? false;
      default:
        return false;
    }
  } catch {
    return false;
  }
}
