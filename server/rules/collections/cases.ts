// Cases and their lifecycle records.
import { CASE_STATUSES } from '../../../src/cases/lifecycle';
import { DEFAULT_ORG_ID, resolveOrgId } from '../../../src/cases/tenancy';
import { CASE_WORKER_ROLES } from '../../../src/session/claims/roles';
import { isRole, ownName, type RuleContext } from '../context';
import { isOwnOrg, orgOfPerson, staff, staffCovers, staffCoversCase, staffQueryCovered } from '../scope';
import type { CollectionRules } from '../types';
import {
  appendedOnly,
  at,
  hasShape,
  isFiniteNumber,
  isId,
  isMap,
  isNonBlank,
  isServerTime,
  isText,
  onlyChanged,
  sameValue,
  type Doc,
} from '../values';

/**
 * The keys a case worker may send with a new case. Assignee, notes and office are not among them,
 * so a registration cannot set these.
 */
const REGISTRATION_FIELDS = [
  'caseNumber',
  'status',
  'priority',
  'location',
  'beneficiary',
  'household',
  'consent',
  'media',
  'assessment',
  'volunteer',
  'organizationId',
  'createdAt',
  'updatedAt',
  'syncStatus',
];
// Exactly what the beneficiary's request wizard writes: no household, media, office, assignee or lifecycle.
const REQUEST_FIELDS = [
  'caseNumber',
  'status',
  'priority',
  'location',
  'beneficiary',
  'consent',
  'assessment',
  'volunteer',
  'selfRegistered',
  'organizationId',
  'createdAt',
  'updatedAt',
  'syncStatus',
];
const REQUEST_BENEFICIARY_FIELDS = [
  'uid',
  'fullName',
  'phone',
  'contactPhone',
  'unhcrId',
  'caseType',
  'gender',
  'age',
];
/**
 * Compared as a whole in isOwnRequest, so a beneficiary cannot name a volunteer as the registrar
 * of their request.
 */
const SELF_REGISTRATION = { uid: '', name: 'Self-registration' };
const SHORT_TEXT = 1000;
/**
 * Neither this list nor the staff list below holds organizationId, volunteer or beneficiary, so no
 * update can move a case to another organisation or change whose it is.
 */
const REGISTRAR_EDITABLE = ['media', 'syncStatus', 'syncedAt', 'updatedAt'];
const DIRECT_WRITE_FIELDS = ['status', 'notes', 'assignedTo', 'updatedAt'];

function onCase(ctx: RuleContext, c: Doc): boolean {
  return at(c, 'volunteer.uid') === ctx.uid || at(c, 'assignedTo.uid') === ctx.uid;
}

/**
 * Staff are settled first: they read what they cover, plus cases they are on themselves. For the
 * other two roles a missing case is readable, so the caller learns that it is absent instead of
 * being refused.
 */
function mayReadCase(ctx: RuleContext, c: Doc | null): boolean {
  if (staff(ctx)) return c === null || staffCovers(ctx, c.organizationId) || onCase(ctx, c);
  if (!isRole(ctx, 'volunteer', 'beneficiary')) return false;
  if (c === null) return true;
  return ctx.role === 'volunteer' ? onCase(ctx, c) : at(c, 'beneficiary.uid') === ctx.uid;
}

/** The lifecycle records (events, referrals, assistance) serve the lifecycle screens of staff and volunteers. */
export function mayReadCaseRecords(ctx: RuleContext, caseId: unknown): boolean {
  if (staffCoversCase(ctx, caseId)) return true;
  // The id arrives as an unknown value and must pass isId before it becomes part of a document
  // path.
  if (!isRole(ctx, ...CASE_WORKER_ROLES) || !isId(caseId)) return false;
  const c = ctx.read(`cases/${caseId}`);
  return c !== null && onCase(ctx, c);
}

function isRegistration(ctx: RuleContext, d: Doc): boolean {
  // Both kinds of registration start as 'submitted', the status in which isRegistrarUpdate still
  // lets the media change.
  const common =
    d.status === 'submitted' &&
    isNonBlank(d.caseNumber, 64) &&
    isServerTime(d.createdAt, ctx.now) &&
    isServerTime(d.updatedAt, ctx.now) &&
    isMap(d.volunteer) &&
    isMap(d.beneficiary);
  if (!common) return false;
  if (isRole(ctx, ...CASE_WORKER_ROLES)) {
    return (
      hasShape(d, REGISTRATION_FIELDS, [
        'caseNumber',
        'status',
        'volunteer',
        'organizationId',
        'syncStatus',
      ]) &&
      at(d, 'volunteer.uid') === ctx.uid &&
      isOwnOrg(ctx, d.organizationId) &&
      (d.syncStatus === 'synced' || d.syncStatus === 'syncing')
    );
  }
  return isRole(ctx, 'beneficiary') && isOwnRequest(ctx, d);
}

/**
 * Whatever the beneficiary has no say in is pinned to one value: a request with any priority but
 * 'routine', or with another organisation than the default, is refused. Only the texts about the
 * person, the place and the need are free, within their limits.
 */
function isOwnRequest(ctx: RuleContext, d: Doc): boolean {
  const { location, beneficiary: b, consent, assessment } = d;
  return (
    hasShape(d, REQUEST_FIELDS) &&
    d.selfRegistered === true &&
    d.priority === 'routine' &&
    d.organizationId === DEFAULT_ORG_ID &&
    d.syncStatus === 'synced' &&
    sameValue(d.volunteer, SELF_REGISTRATION) &&
    isMap(location) &&
    hasShape(location, ['country', 'city']) &&
    isText(location.country, SHORT_TEXT) &&
    isText(location.city, SHORT_TEXT) &&
    isMap(b) &&
    hasShape(b, REQUEST_BENEFICIARY_FIELDS) &&
    b.uid === ctx.uid &&
    isText(b.fullName, SHORT_TEXT) &&
    isText(b.phone, SHORT_TEXT) &&
    isNonBlank(b.contactPhone, SHORT_TEXT) &&
    isText(b.unhcrId, SHORT_TEXT) &&
    isNonBlank(b.caseType, SHORT_TEXT) &&
    b.gender === '' &&
    b.age === 0 &&
    sameValue(consent, { dataCollection: true }) &&
    isMap(assessment) &&
    hasShape(assessment, ['additionalNotes']) &&
    isText(assessment.additionalNotes)
  );
}

function isRegistrarUpdate(ctx: RuleContext, before: Doc, after: Doc): boolean {
  // For example, while the case is 'submitted' a registrar may add media and set syncStatus to
  // 'syncing'. After the status has moved on, the same write fails if media differs, but one that
  // only sets 'synced' still passes. The media map must be there in either case.
  return (
    isRole(ctx, ...CASE_WORKER_ROLES) &&
    at(before, 'volunteer.uid') === ctx.uid &&
    onlyChanged(before, after, REGISTRAR_EDITABLE) &&
    isMap(after.media) &&
    // Once staff have taken the case up, what it was registered with stays as it is.
    (sameValue(before.media, after.media) || before.status === 'submitted') &&
    (sameValue(before.updatedAt, after.updatedAt) || isServerTime(after.updatedAt, ctx.now)) &&
    (after.syncStatus === 'synced' || after.syncStatus === 'syncing') &&
    (after.syncedAt === undefined ||
      isServerTime(after.syncedAt, ctx.now) ||
      sameValue(after.syncedAt, before.syncedAt))
  );
}

/** While an office's lifecycle switch is on, its cases change status only through commands. */
function lifecycleSwitchOn(ctx: RuleContext, c: Doc): boolean {
  // Office documents live under the resolved organisation: the host's cases may carry a legacy id.
  const org = resolveOrgId(c.organizationId);
  // A case without a usable office id counts as switched off, so its status can still be written
  // directly.
  const office = c.officeId;
  if (!isId(org) || !isId(office)) return false;
  return at(ctx.read(`organizations/${org}/offices/${office}`), 'features.lifecycleV2') === true;
}

/**
 * Each new note has to carry the writer's own name, so nobody can add one in a colleague's name.
 */
function notesAppended(ctx: RuleContext, before: Doc, after: Doc): boolean {
  return appendedOnly(
    before.notes,
    after.notes,
    (n) =>
      isMap(n) &&
      hasShape(n, ['text', 'by', 'at']) &&
      isNonBlank(n.text, 5000) &&
      n.by === ownName(ctx) &&
      isFiniteNumber(n.at),
  );
}

function assigneeValid(ctx: RuleContext, before: Doc, after: Doc): boolean {
  const a = after.assignedTo;
  // An unchanged assignee passes without a lookup, so a case stays editable after its volunteer
  // has become inactive. Unassigning is done with null; dropping the field from an assigned case
  // fails the map check below.
  if (sameValue(a, before.assignedTo) || a === null) return true;
  if (!isMap(a) || !hasShape(a, ['uid', 'name', 'assignedAt']) || !isId(a.uid)) return false;
  // Role, status and organisation come from the stored user, not from the submitted assignee.
  const person = ctx.read(`users/${a.uid}`);
  // The assignee works for the case's organisation, whoever assigns them (platform staff reach every one).
  return (
    person !== null &&
    resolveOrgId(orgOfPerson(ctx, a.uid, person)) === resolveOrgId(before.organizationId) &&
    person.role === 'volunteer' &&
    person.status === 'active' &&
    isText(a.name, 200) &&
    isFiniteNumber(a.assignedAt)
  );
}

/**
 * Coverage and the lifecycle switch are judged on the case as stored, before the change.
 */
function isDirectWrite(ctx: RuleContext, before: Doc, after: Doc): boolean {
  if (!staffCovers(ctx, before.organizationId) || !onlyChanged(before, after, DIRECT_WRITE_FIELDS))
    return false;
  // The switch matters only when the status differs, so notes and assignments still go through for
  // offices that use commands.
  const statusChanged = !sameValue(before.status, after.status);
  if (
    statusChanged &&
    (!(CASE_STATUSES as readonly string[]).includes(after.status as string) || lifecycleSwitchOn(ctx, before))
  )
    return false;
  // The time may stay as it was, but a new value must be the server's.
  if (
    'updatedAt' in after &&
    !sameValue(after.updatedAt, before.updatedAt) &&
    !isServerTime(after.updatedAt, ctx.now)
  ) {
    return false;
  }
  return notesAppended(ctx, before, after) && assigneeValid(ctx, before, after);
}

export const CASES: CollectionRules = {
  path: 'cases/{caseId}',
  read: (ctx, doc) => mayReadCase(ctx, doc),
  // A query is judged by what it pins, with no document at hand. A volunteer must therefore pin
  // one of the two uid fields that onCase compares.
  query: (ctx, q) => {
    if (staff(ctx)) return staffQueryCovered(ctx, q);
    if (isRole(ctx, 'volunteer'))
      return q.pins('volunteer.uid', ctx.uid) || q.pins('assignedTo.uid', ctx.uid);
    return isRole(ctx, 'beneficiary') && q.pins('beneficiary.uid', ctx.uid);
  },
  create: (ctx, d) => isRegistration(ctx, d),
  // One of the two rules must accept the whole update. A write that changes both media and notes
  // fails, since neither list of editable fields holds both.
  update: (ctx, before, after) => isRegistrarUpdate(ctx, before, after) || isDirectWrite(ctx, before, after),
};

export const CASE_EVENTS: CollectionRules = {
  path: 'cases/{caseId}/events/{eventId}',
  // Access comes from the case id in the path, so the event itself is not consulted.
  read: (ctx, _doc, p) => mayReadCaseRecords(ctx, p.caseId),
  query: (ctx, _q, p) => mayReadCaseRecords(ctx, p.caseId),
};

export const CASE_REFERRALS: CollectionRules = {
  path: 'cases/{caseId}/referrals/{referralId}',
  read: (ctx, _doc, p) => mayReadCaseRecords(ctx, p.caseId),
  query: (ctx, _q, p) => mayReadCaseRecords(ctx, p.caseId),
};
