// Assistance records of a case, written by the processor.
import { staff, staffQueryCovered } from '../scope';
import type { CollectionRules } from '../types';
import { mayReadCaseRecords } from './cases';

export const ASSISTANCE: CollectionRules = {
  path: 'assistance/{id}',
  // Without a document there is no caseId to judge by, so only staff pass; otherwise access
  // follows the case the record names.
  read: (ctx, doc) => (staff(ctx) && doc === null) || (doc !== null && mayReadCaseRecords(ctx, doc.caseId)),
  query: (ctx, q) =>
    staffQueryCovered(ctx, q) || q.pinned('caseId').some((id) => mayReadCaseRecords(ctx, id)),
};
