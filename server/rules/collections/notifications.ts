// Notices to one person: written by staff of that person's organisation, read and marked read by the recipient.
import { RECORD_ID_PATTERN } from '../../triggers/recordIds';
import type { RuleContext } from '../context';
import { signedIn, staffCoversPerson } from '../scope';
import type { CollectionRules } from '../types';
import { hasShape, isId, isMap, isNonBlank, isServerTime, isText, onlyChanged, type Doc } from '../values';

/**
 * Holds the field lists and limits for notices and applies them to reads, queries, creates and
 * updates. On create the notice's own fields are judged first, and only then is the recipient's
 * stored profile read, because its path is built from the notice's userId. Afterwards the one
 * change accepted is isRead becoming true, so a notice cannot be reworded or marked unread.
 */
const NOTIFICATION_FIELDS = [
  'userId',
  'title',
  'body',
  'type',
  'data',
  'isRead',
  'createdAt',
  'broadcastedAt',
];

/** What a notice may carry for routing: the fields the app reads (its NotificationData), each a short text. */
export const NOTIFICATION_DATA_FIELDS: readonly string[] = [
  'kind',
  'caseId',
  'caseNumber',
  'newStatus',
  'alertId',
  'postId',
  'userId',
];
export const MAX_NOTIFICATION_DATA_TEXT = 500;

const RECORD_ID = new RegExp(RECORD_ID_PATTERN);

/**
 * The slice leaves out the last name, broadcastedAt, as the one optional field, so a new field
 * must go in before it.
 */
function isNotification(ctx: RuleContext, d: Doc): boolean {
  return (
    hasShape(d, NOTIFICATION_FIELDS, NOTIFICATION_FIELDS.slice(0, -1)) &&
    isId(d.userId) &&
    isText(d.title, 500) &&
    isText(d.body, 5000) &&
    isNonBlank(d.type, 64) &&
    isMap(d.data) &&
    hasShape(d.data, NOTIFICATION_DATA_FIELDS, []) &&
    Object.values(d.data).every((v) => isText(v, MAX_NOTIFICATION_DATA_TEXT)) &&
    d.isRead === false &&
    isServerTime(d.createdAt, ctx.now) &&
    (d.broadcastedAt === undefined || isServerTime(d.broadcastedAt, ctx.now))
  );
}

export const NOTIFICATIONS: CollectionRules = {
  path: 'notifications/{id}',
  // A missing notice is refused rather than reported as absent.
  read: (ctx, doc) => signedIn(ctx) && doc !== null && doc.userId === ctx.uid,
  query: (ctx, q) => signedIn(ctx) && q.pins('userId', ctx.uid),
  // The order matters: the userId casts hold only after isNotification has checked the id.
  create: (ctx, d, p) =>
    !RECORD_ID.test(p.id) &&
    isNotification(ctx, d) &&
    staffCoversPerson(ctx, d.userId as string, ctx.read(`users/${d.userId as string}`), false),
  update: (ctx, before, after) =>
    signedIn(ctx) &&
    before.userId === ctx.uid &&
    onlyChanged(before, after, ['isRead']) &&
    after.isRead === true,
};
