// What a collection's entry in the rule table says: who may read, query, create, update and delete its documents.
import type { DocOperation } from '../contracts';
import type { RuleContext } from './context';
import type { QueryView } from './scope';
import type { Doc } from './values';

export type Params = Record<string, string>;
export type ReadOp = Extract<DocOperation, 'get' | 'list'>;

export interface CollectionRules {
  /** Path pattern, segments in braces are parameters: "cases/{caseId}/events/{eventId}". */
  path: string;
  /** get and list; `doc` is null for a get of a missing document. */
  read?(ctx: RuleContext, doc: Doc | null, p: Params, op: ReadOp): boolean;
  create?(ctx: RuleContext, after: Doc, p: Params): boolean;
  update?(ctx: RuleContext, before: Doc, after: Doc, p: Params): boolean;
  /** `before` is null when the document does not exist. */
  delete?(ctx: RuleContext, before: Doc | null, p: Params): boolean;
  /**
   * A query on the collection, judged before it runs from the caller and the query's own filters, so that its
   * answer never depends on what is stored. Without it nobody may query. Each result still passes `read`.
   */
  query?(ctx: RuleContext, q: QueryView, p: Params): boolean;
}

export type { QueryView } from './scope';
