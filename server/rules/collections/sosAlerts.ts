// SOS alerts raised by volunteers and resolved by staff.
import { isRole, ownName, type RuleContext } from '../context';
import { isOwnOrg, staff, staffCovers, staffQueryCovered } from '../scope';
import type { CollectionRules } from '../types';
import { hasShape, isFiniteNumber, isMap, isServerTime, isText, onlyChanged, type Doc } from '../values';

/**
 * Lets a volunteer raise an alert for their own organisation and lets covering staff close it.
 * Identity comes from the stored profile, while phone and position are taken as sent within
 * limits. The life of an alert runs one way, from active to resolved.
 */
const SOS_FIELDS = ['uid', 'name', 'phone', 'gps', 'timestamp', 'status', 'organizationId'];

/**
 * Null is accepted, so an alert can go out without a position. Otherwise both numbers must be in
 * range: lat 0.3 with lng 32.6 passes, lat 95 does not.
 */
function isGps(value: unknown): boolean {
  if (value === null) return true;
  return (
    isMap(value) &&
    hasShape(value, ['lat', 'lng']) &&
    isFiniteNumber(value.lat) &&
    isFiniteNumber(value.lng) &&
    Math.abs(value.lat) <= 90 &&
    Math.abs(value.lng) <= 180
  );
}

function isSosAlert(ctx: RuleContext, d: Doc): boolean {
  return (
    isRole(ctx, 'volunteer') &&
    hasShape(d, SOS_FIELDS) &&
    d.uid === ctx.uid &&
    d.name === ownName(ctx) &&
    // The phone is the one the app last saw; a just-edited number must not hold an alert back.
    isText(d.phone, 64) &&
    isOwnOrg(ctx, d.organizationId) &&
    d.status === 'active' &&
    isGps(d.gps) &&
    isServerTime(d.timestamp, ctx.now)
  );
}

export const SOS_ALERTS: CollectionRules = {
  path: 'sos_alerts/{id}',
  // Staff may learn that an alert is missing; a volunteer asking for one is refused.
  read: (ctx, doc) =>
    (staff(ctx) && (doc === null || staffCovers(ctx, doc.organizationId))) ||
    (isRole(ctx, 'volunteer') && doc !== null && doc.uid === ctx.uid),
  query: (ctx, q) => staffQueryCovered(ctx, q) || (isRole(ctx, 'volunteer') && q.pins('uid', ctx.uid)),
  create: (ctx, d) => isSosAlert(ctx, d),
  update: (ctx, before, after) =>
    staffCovers(ctx, before.organizationId) &&
    onlyChanged(before, after, ['status']) &&
    after.status === 'resolved',
};
