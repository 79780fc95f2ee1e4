// Volunteers' daily reports.
import { isRole, ownCasesCount, ownName, type RuleContext } from '../context';
import { isOwnOrg, staff, staffCovers, staffQueryCovered } from '../scope';
import type { CollectionRules } from '../types';
import { hasShape, isNonBlank, isServerTime, isWhole, type Doc } from '../values';

const REPORT_FIELDS = [
  'volunteerId',
  'volunteerName',
  'content',
  'date',
  'casesRegisteredToday',
  'organizationId',
  'createdAt',
];

/**
 * A report is tied to its writer by uid, name and organisation. With a stored count of 5, a report
 * may say 4 or 5, but 6 is refused; the whole-number check comes first so that the comparison
 * works on a number.
 */
function isDailyReport(ctx: RuleContext, d: Doc): boolean {
  return (
    isRole(ctx, 'volunteer') &&
    hasShape(d, REPORT_FIELDS) &&
    d.volunteerId === ctx.uid &&
    d.volunteerName === ownName(ctx) &&
    isOwnOrg(ctx, d.organizationId) &&
    // The count the app last saw: never more than the stored one, which may have just grown.
    isWhole(d.casesRegisteredToday) &&
    d.casesRegisteredToday <= ownCasesCount(ctx) &&
    isNonBlank(d.content, 20_000) &&
    typeof d.date === 'string' &&
    /^\d{4}-\d{2}-\d{2}$/.test(d.date) &&
    isServerTime(d.createdAt, ctx.now)
  );
}

export const DAILY_REPORTS: CollectionRules = {
  path: 'daily_reports/{id}',
  // Staff read the reports of organisations they cover, volunteers only their own. Either may ask
  // for a report that does not exist.
  read: (ctx, doc) =>
    (staff(ctx) && (doc === null || staffCovers(ctx, doc.organizationId))) ||
    (isRole(ctx, 'volunteer') && (doc === null || doc.volunteerId === ctx.uid)),
  // Volunteers must pin their own uid, which keeps other people's reports out of the result.
  query: (ctx, q) =>
    staffQueryCovered(ctx, q) || (isRole(ctx, 'volunteer') && q.pins('volunteerId', ctx.uid)),
  create: (ctx, d) => isDailyReport(ctx, d),
};
