// Access rules for documents: one entry per collection, deny by default. Each entry says who may read, query,
// create, update and delete, deciding from the caller's stored profile and claims (RuleContext), never from identity
// fields of the document being written; a query is judged by its own filters before it runs. The backend's own writes (processor, callables, seed) do not pass through here.
import type { DocOperation, DocRuleRequest, QueryRuleRequest } from '../contracts';
import { CASE_STATUSES } from '../../src/cases/lifecycle';
import { DEFAULT_ORG_ID, getOffice, HOST_ORG_ID, resolveOrgId } from '../../src/cases/tenancy';
import { accountActions, isPlatformOnlyTarget, personOrgId } from '../../src/features/console/rules';
import {
  HOST,
  isRole,
  ownCasesCount,
  ownName,
  ownOrg,
  personOf,
  ruleContext,
  type RuleContext,
} from './context';
import {
  isPlatform,
  memberOrgIds,
  queryView,
  staff,
  staffCovers,
  staffCoversCase,
  staffCoversPerson,
  staffQueryCovered,
  type QueryView,
} from './scope';
import {
  at,
  changedKeys,
  hasShape,
  isFiniteNumber,
  isId,
  isMap,
  isNonBlank,
  isServerTime,
  isText,
  isWhole,
  onlyChanged,
  sameValue,
  textOr,
  type Doc,
} from './values';

export { authorizeStorage } from './storage';

type Params = Record<string, string>;
type ReadOp = Extract<DocOperation, 'get' | 'list'>;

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

const signedIn = (ctx: RuleContext) => ctx.uid !== null;
const platform = (ctx: RuleContext) => ctx.active && ctx.authority().kind === 'platform';

/** Support staff's own organisation, from their stored claims; null for anyone else. */
function supportOrg(ctx: RuleContext): string | null {
  const authority = ctx.authority();
  return isRole(ctx, 'support') && authority.kind === 'support' ? authority.orgId : null;
}

// ---- users ----

const SIGNUP_ROLES = ['volunteer', 'beneficiary', 'donor'];
const SIGNUP_FIELDS = [
  'uid',
  'email',
  'fullName',
  'phone',
  'role',
  'status',
  'country',
  'city',
  'nationality',
  'organizationId',
  'organizationName',
  'points',
  'badges',
  'casesCount',
  'language',
  'createdAt',
  'lastLoginAt',
];
/** What an account writes on its own profile after sign-up (profile edit, photo, push token, sign-in stamp). */
// Points, case count and badges are the backend's to award; no client writes them.
const SELF_EDITABLE = ['phone', 'country', 'city', 'profileImageUrl', 'expoPushToken', 'lastLoginAt'];

function signupOrgIsOpen(ctx: RuleContext, orgId: unknown): boolean {
  if (!isId(orgId)) return false;
  const entry = ctx.read(`orgDirectory/${orgId}`);
  return entry?.active === true && entry?.signupOpen === true;
}

function isSignupProfile(ctx: RuleContext, uid: string, d: Doc): boolean {
  return (
    hasShape(d, SIGNUP_FIELDS) &&
    d.uid === uid &&
    typeof d.email === 'string' &&
    ctx.email !== null &&
    d.email.toLowerCase() === ctx.email.toLowerCase() &&
    SIGNUP_ROLES.includes(d.role as string) &&
    d.status === 'pending' &&
    d.points === 0 &&
    d.casesCount === 0 &&
    Array.isArray(d.badges) &&
    d.badges.length === 0 &&
    ['fullName', 'phone', 'country', 'city', 'nationality', 'organizationName'].every((k) =>
      isText(d[k], 200),
    ) &&
    (d.language === 'en' || d.language === 'ar') &&
    signupOrgIsOpen(ctx, d.organizationId) &&
    isServerTime(d.createdAt, ctx.now) &&
    isServerTime(d.lastLoginAt, ctx.now)
  );
}

function isSelfEdit(ctx: RuleContext, after: Doc, changed: string[]): boolean {
  return changed.every((k) => {
    if (!SELF_EDITABLE.includes(k)) return false;
    if (k === 'lastLoginAt') return isServerTime(after[k], ctx.now);
    // Signing out clears the device's push token.
    if (k === 'expoPushToken' && after[k] === null) return true;
    return isText(after[k], k === 'profileImageUrl' ? 2048 : 512);
  });
}

/** A decision on someone else's account: the one field `status`, by staff who may manage that account. */
function isStatusDecision(ctx: RuleContext, uid: string, before: Doc, after: Doc): boolean {
  if (!ctx.active || !onlyChanged(before, after, ['status'])) return false;
  const next = after.status;
  if (next !== 'active' && next !== 'suspended') return false;
  if (ctx.role === 'super_admin') return true;
  const target = personOf(ctx.read, uid, before);
  const authority = ctx.authority();
  if (ctx.role === 'admin') {
    if (!staffCoversPerson(ctx, uid, before, false)) return false;
    if (
      target.legacyRole === 'volunteer' ||
      target.legacyRole === 'beneficiary' ||
      target.legacyRole === 'donor'
    ) {
      return true;
    }
    return (
      target.legacyRole === 'admin' &&
      authority.kind === 'org' &&
      !isPlatformOnlyTarget(target) &&
      personOrgId(target, HOST) === authority.orgId
    );
  }
  if (ctx.role === 'support' && authority.kind === 'support') {
    const actions = accountActions(authority, ctx.uid ?? '', target, HOST);
    if (next === 'active') return before.status === 'pending' ? actions.approve : actions.reactivate;
    return before.status === 'active' && actions.suspend;
  }
  return false;
}

function mayReadProfile(ctx: RuleContext, uid: string, doc: Doc | null): boolean {
  if (ctx.uid === uid) return true;
  // Everyone else's names and ranking come from the public projection; staff read their organisation's people.
  if (staffCoversPerson(ctx, uid, doc, true) || (staff(ctx) && doc === null)) return true;
  const authority = ctx.authority();
  if (doc === null || !isRole(ctx, 'support') || authority.kind !== 'support') return false;
  // Support staff list their organisation by the profile's organisation, and see people whose claims place them there.
  return (
    doc.organizationId === authority.orgId ||
    personOrgId(personOf(ctx.read, uid, doc), HOST) === authority.orgId
  );
}

// ---- cases ----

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
const REQUEST_FIELDS = [...REGISTRATION_FIELDS, 'selfRegistered'];
const REGISTRAR_EDITABLE = ['media', 'syncStatus', 'syncedAt', 'updatedAt'];
const DIRECT_WRITE_FIELDS = ['status', 'notes', 'assignedTo', 'updatedAt'];
const DONOR_VISIBLE = ['verified', 'matched', 'assisted'];

function onCase(ctx: RuleContext, c: Doc): boolean {
  return at(c, 'volunteer.uid') === ctx.uid || at(c, 'assignedTo.uid') === ctx.uid;
}

function mayReadCase(ctx: RuleContext, c: Doc | null): boolean {
  if (staff(ctx)) return c === null || staffCovers(ctx, c.organizationId) || onCase(ctx, c);
  if (!isRole(ctx, 'volunteer', 'beneficiary')) return false;
  if (c === null) return true;
  return ctx.role === 'volunteer' ? onCase(ctx, c) : at(c, 'beneficiary.uid') === ctx.uid;
}

/** The lifecycle records (events, referrals, assistance) serve the lifecycle screens of staff and volunteers. */
function mayReadCaseRecords(ctx: RuleContext, caseId: unknown): boolean {
  if (staffCoversCase(ctx, caseId)) return true;
  if (!isRole(ctx, 'volunteer', 'admin', 'super_admin') || !isId(caseId)) return false;
  const c = ctx.read(`cases/${caseId}`);
  return c !== null && onCase(ctx, c);
}

function isRegistration(ctx: RuleContext, d: Doc): boolean {
  const common =
    d.status === 'submitted' &&
    isNonBlank(d.caseNumber, 64) &&
    isServerTime(d.createdAt, ctx.now) &&
    isServerTime(d.updatedAt, ctx.now) &&
    isMap(d.volunteer) &&
    isMap(d.beneficiary);
  if (!common) return false;
  if (isRole(ctx, 'volunteer', 'admin', 'super_admin')) {
    return (
      hasShape(d, REGISTRATION_FIELDS, [
        'caseNumber',
        'status',
        'volunteer',
        'organizationId',
        'syncStatus',
      ]) &&
      at(d, 'volunteer.uid') === ctx.uid &&
      d.organizationId === ownOrg(ctx) &&
      (d.syncStatus === 'synced' || d.syncStatus === 'syncing')
    );
  }
  if (isRole(ctx, 'beneficiary')) {
    return (
      hasShape(d, REQUEST_FIELDS, ['caseNumber', 'status', 'volunteer', 'organizationId', 'syncStatus']) &&
      d.selfRegistered === true &&
      at(d, 'beneficiary.uid') === ctx.uid &&
      at(d, 'volunteer.uid') === '' &&
      d.organizationId === DEFAULT_ORG_ID &&
      d.syncStatus === 'synced'
    );
  }
  return false;
}

function isRegistrarUpdate(ctx: RuleContext, before: Doc, after: Doc): boolean {
  return (
    isRole(ctx, 'volunteer', 'admin', 'super_admin') &&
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
  const office = c.officeId;
  if (!isId(org) || !isId(office)) return false;
  return at(ctx.read(`organizations/${org}/offices/${office}`), 'features.lifecycleV2') === true;
}

function notesAppended(ctx: RuleContext, before: Doc, after: Doc): boolean {
  if (sameValue(before.notes, after.notes)) return true;
  if (!Array.isArray(after.notes)) return false;
  const held = Array.isArray(before.notes) ? before.notes : [];
  if (!sameValue(after.notes.slice(0, held.length), held)) return false;
  const added = after.notes.slice(held.length);
  return added.every(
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
  if (sameValue(a, before.assignedTo) || a === null) return true;
  if (!isMap(a) || !hasShape(a, ['uid', 'name', 'assignedAt']) || !isId(a.uid)) return false;
  const person = ctx.read(`users/${a.uid}`);
  return (
    person !== null &&
    staffCoversPerson(ctx, a.uid, person, false) &&
    person.role === 'volunteer' &&
    person.status === 'active' &&
    isText(a.name, 200) &&
    isFiniteNumber(a.assignedAt)
  );
}

function isDirectWrite(ctx: RuleContext, before: Doc, after: Doc): boolean {
  if (!staffCovers(ctx, before.organizationId) || !onlyChanged(before, after, DIRECT_WRITE_FIELDS))
    return false;
  const statusChanged = !sameValue(before.status, after.status);
  if (
    statusChanged &&
    (!(CASE_STATUSES as readonly string[]).includes(after.status as string) || lifecycleSwitchOn(ctx, before))
  )
    return false;
  if (
    'updatedAt' in after &&
    !sameValue(after.updatedAt, before.updatedAt) &&
    !isServerTime(after.updatedAt, ctx.now)
  ) {
    return false;
  }
  return notesAppended(ctx, before, after) && assigneeValid(ctx, before, after);
}

// ---- donor projections and pledges ----

const DONOR_CASE_FIELDS = [
  'caseNumber',
  'status',
  'priority',
  'caseType',
  'country',
  'city',
  'householdSize',
  'organizationId',
  'createdAt',
  'updatedAt',
];

/** Offices that keep their cases from donors; a case of an office the catalogue does not know may be shown. */
function officeShowsDonors(c: Doc): boolean {
  const office = getOffice(c.officeId);
  return office === undefined || office.donorCaseView;
}

function donorVisible(c: Doc): boolean {
  return DONOR_VISIBLE.includes(c.status as string) && officeShowsDonors(c);
}

/** A projection carries no personal data and agrees with its case, which must be visible to donors. */
function isProjectionOf(ctx: RuleContext, caseId: string, d: Doc): boolean {
  const c = ctx.read(`cases/${caseId}`);
  return (
    c !== null &&
    donorVisible(c) &&
    hasShape(d, DONOR_CASE_FIELDS) &&
    d.status === c.status &&
    d.caseNumber === textOr(c.caseNumber, '') &&
    d.country === textOr(at(c, 'location.country'), '') &&
    d.city === textOr(at(c, 'location.city'), '') &&
    d.organizationId === textOr(c.organizationId, '') &&
    ['priority', 'caseType'].every((k) => isText(d[k], 200)) &&
    isFiniteNumber(d.householdSize) &&
    d.householdSize >= 1 &&
    isServerTime(d.updatedAt, ctx.now)
  );
}

const PLEDGE_FIELDS = [
  'caseId',
  'caseNumber',
  'donorUid',
  'donorName',
  'amount',
  'note',
  'status',
  'organizationId',
  'createdAt',
];

function isPledge(ctx: RuleContext, d: Doc): boolean {
  return (
    isRole(ctx, 'donor') &&
    hasShape(d, PLEDGE_FIELDS) &&
    d.donorUid === ctx.uid &&
    d.donorName === ownName(ctx) &&
    isFiniteNumber(d.amount) &&
    d.amount > 0 &&
    d.amount <= 1e9 &&
    isText(d.note, 2000) &&
    isText(d.caseNumber, 64) &&
    d.status === 'pledged' &&
    d.organizationId === DEFAULT_ORG_ID &&
    isId(d.caseId) &&
    ctx.read(`donorCases/${d.caseId}`) !== null &&
    isServerTime(d.createdAt, ctx.now)
  );
}

// ---- the rest ----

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

function isNotification(ctx: RuleContext, d: Doc): boolean {
  return (
    hasShape(d, NOTIFICATION_FIELDS, NOTIFICATION_FIELDS.slice(0, -1)) &&
    isId(d.userId) &&
    isText(d.title, 500) &&
    isText(d.body, 5000) &&
    isNonBlank(d.type, 64) &&
    isMap(d.data) &&
    Object.values(d.data).every((v) => isText(v, 500)) &&
    d.isRead === false &&
    isServerTime(d.createdAt, ctx.now) &&
    (d.broadcastedAt === undefined || isServerTime(d.broadcastedAt, ctx.now))
  );
}

const COMMAND_FIELDS = [
  'type',
  'caseId',
  'payload',
  'issuedBy',
  'issuedAt',
  'baseStatus',
  'baseEpisode',
  'clientVersion',
  'createdAt',
];

function isCommand(ctx: RuleContext, d: Doc): boolean {
  return (
    // Accounts with a lifecycle role; the processor judges everything about the command itself.
    isRole(ctx, 'volunteer', 'admin', 'super_admin', 'beneficiary') &&
    hasShape(d, COMMAND_FIELDS, ['type', 'caseId', 'payload', 'issuedBy', 'issuedAt', 'createdAt']) &&
    isNonBlank(d.type, 64) &&
    isId(d.caseId) &&
    isMap(d.payload) &&
    isMap(d.issuedBy) &&
    hasShape(d.issuedBy, ['uid']) &&
    d.issuedBy.uid === ctx.uid &&
    isWhole(d.issuedAt, 1) &&
    (d.baseStatus === undefined || isText(d.baseStatus, 32)) &&
    (d.baseEpisode === undefined || isWhole(d.baseEpisode, 1)) &&
    (d.clientVersion === undefined || isText(d.clientVersion, 32)) &&
    isServerTime(d.createdAt, ctx.now)
  );
}

/** A crash report's message and each stack: long enough for any real failure, too short to flood the log. */
export const MAX_CRASH_MESSAGE = 4_000;
export const MAX_CRASH_STACK = 32_000;
const ERROR_FIELDS = ['message', 'stack', 'componentStack', 'platform', 'appVersion', 'timestamp'];

function isErrorReport(ctx: RuleContext, d: Doc): boolean {
  return (
    hasShape(d, ERROR_FIELDS, ['message', 'timestamp']) &&
    (d.message === undefined || isText(d.message, MAX_CRASH_MESSAGE)) &&
    ['stack', 'componentStack'].every((k) => d[k] === undefined || isText(d[k], MAX_CRASH_STACK)) &&
    ['platform', 'appVersion'].every((k) => d[k] === undefined || isText(d[k], 64)) &&
    isServerTime(d.timestamp, ctx.now)
  );
}

const AUDIT_FIELDS = [
  'adminUid',
  'adminName',
  'action',
  'targetType',
  'targetId',
  'targetName',
  'before',
  'after',
  'timestamp',
];

function isAuditEntry(ctx: RuleContext, d: Doc): boolean {
  return (
    isRole(ctx, 'admin', 'super_admin', 'support') &&
    hasShape(d, AUDIT_FIELDS, ['adminUid', 'adminName', 'action', 'timestamp']) &&
    d.adminUid === ctx.uid &&
    d.adminName === ownName(ctx) &&
    isNonBlank(d.action, 1000) &&
    (d.targetType === undefined || ['organization', 'case', 'user'].includes(d.targetType as string)) &&
    (d.targetId === undefined || isText(d.targetId, 128)) &&
    (d.targetName === undefined || isText(d.targetName, 500)) &&
    (d.before === undefined || isMap(d.before)) &&
    (d.after === undefined || isMap(d.after)) &&
    isServerTime(d.timestamp, ctx.now)
  );
}

const POST_FIELDS = [
  'title',
  'titleAr',
  'content',
  'contentAr',
  'category',
  'source',
  'views',
  'isAI_generated',
  'publishedAt',
  'organizationId',
];
const POST_CATEGORIES = ['news', 'report', 'alert', 'update'];

function isPost(ctx: RuleContext, d: Doc): boolean {
  return (
    isText(d.organizationId, 128) &&
    staffCovers(ctx, d.organizationId) &&
    hasShape(d, POST_FIELDS) &&
    isNonBlank(d.title, 500) &&
    isText(d.titleAr, 500) &&
    isNonBlank(d.content, 50_000) &&
    isText(d.contentAr, 50_000) &&
    isText(d.source, 500) &&
    POST_CATEGORIES.includes(d.category as string) &&
    d.views === 0 &&
    d.isAI_generated === false &&
    isServerTime(d.publishedAt, ctx.now)
  );
}

const SOS_FIELDS = ['uid', 'name', 'phone', 'gps', 'timestamp', 'status', 'organizationId'];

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
    d.organizationId === ownOrg(ctx) &&
    d.status === 'active' &&
    isGps(d.gps) &&
    isServerTime(d.timestamp, ctx.now)
  );
}

const REPORT_FIELDS = [
  'volunteerId',
  'volunteerName',
  'content',
  'date',
  'casesRegisteredToday',
  'organizationId',
  'createdAt',
];

function isDailyReport(ctx: RuleContext, d: Doc): boolean {
  return (
    isRole(ctx, 'volunteer') &&
    hasShape(d, REPORT_FIELDS) &&
    d.volunteerId === ctx.uid &&
    d.volunteerName === ownName(ctx) &&
    d.organizationId === ownOrg(ctx) &&
    // The count the app last saw: never more than the stored one, which may have just grown.
    isWhole(d.casesRegisteredToday) &&
    d.casesRegisteredToday <= ownCasesCount(ctx) &&
    isNonBlank(d.content, 20_000) &&
    typeof d.date === 'string' &&
    /^\d{4}-\d{2}-\d{2}$/.test(d.date) &&
    isServerTime(d.createdAt, ctx.now)
  );
}

const ORG_TEXT_FIELDS = ['nameEn', 'nameAr', 'country', 'city', 'contactEmail', 'contactPhone', 'adminEmail'];

function orgTextsValid(d: Doc): boolean {
  return ORG_TEXT_FIELDS.every((k) => isText(d[k], 500)) && isNonBlank(d.nameEn, 500);
}

// ---- the table ----

export const DOCUMENT_RULES: CollectionRules[] = [
  {
    path: 'users/{uid}',
    read: (ctx, doc, p) => mayReadProfile(ctx, p.uid, doc),
    query: (ctx, q) => staffQueryCovered(ctx, q) || q.pins('organizationId', supportOrg(ctx)),
    create: (ctx, d, p) => ctx.uid === p.uid && isSignupProfile(ctx, p.uid, d),
    update: (ctx, before, after, p) => {
      if (ctx.uid !== p.uid) return isStatusDecision(ctx, p.uid, before, after);
      return isSelfEdit(ctx, after, changedKeys(before, after));
    },
  },
  {
    // Kept by the backend from `users/{uid}`: name, role, organisation and awards, nothing to reach a person by.
    path: 'publicProfiles/{uid}',
    read: (ctx, doc, p) =>
      ctx.uid === p.uid ||
      isPlatform(ctx) ||
      (ctx.active && (doc === null || memberOrgIds(ctx).includes(doc.organizationId as string))),
    query: (ctx, q) =>
      isPlatform(ctx) ||
      (ctx.active && q.holds('organizationId', (v) => memberOrgIds(ctx).includes(v as string))),
  },
  {
    path: 'userClaims/{uid}',
    read: (ctx, doc, p) => {
      if (ctx.uid === p.uid) return true;
      if (staff(ctx))
        return (
          doc === null ||
          staffCovers(ctx, doc.orgId) ||
          staffCoversPerson(ctx, p.uid, ctx.read(`users/${p.uid}`), true)
        );
      const authority = ctx.authority();
      if (doc === null || !isRole(ctx, 'support') || authority.kind !== 'support') return false;
      return doc.orgId === authority.orgId || ctx.read(`users/${p.uid}`)?.organizationId === authority.orgId;
    },
    query: (ctx, q) => staffQueryCovered(ctx, q, 'orgId') || q.pins('orgId', supportOrg(ctx)),
  },
  {
    path: 'notifications/{id}',
    read: (ctx, doc) => signedIn(ctx) && doc !== null && doc.userId === ctx.uid,
    query: (ctx, q) => signedIn(ctx) && q.pins('userId', ctx.uid),
    create: (ctx, d) =>
      isNotification(ctx, d) &&
      staffCoversPerson(ctx, d.userId as string, ctx.read(`users/${d.userId as string}`), true),
    update: (ctx, before, after) =>
      signedIn(ctx) &&
      before.userId === ctx.uid &&
      onlyChanged(before, after, ['isRead']) &&
      after.isRead === true,
  },
  {
    path: 'caseCommands/{id}',
    read: (ctx, doc) => signedIn(ctx) && (doc === null || at(doc, 'issuedBy.uid') === ctx.uid),
    query: (ctx, q) => signedIn(ctx) && q.pins('issuedBy.uid', ctx.uid),
    create: (ctx, d, p) => isId(p.id) && isCommand(ctx, d),
    // A command is written once; its result is the processor's alone.
    update: () => false,
  },
  {
    path: 'cases/{caseId}',
    read: (ctx, doc) => mayReadCase(ctx, doc),
    query: (ctx, q) => {
      if (staff(ctx)) return staffQueryCovered(ctx, q);
      if (isRole(ctx, 'volunteer'))
        return q.pins('volunteer.uid', ctx.uid) || q.pins('assignedTo.uid', ctx.uid);
      return isRole(ctx, 'beneficiary') && q.pins('beneficiary.uid', ctx.uid);
    },
    create: (ctx, d) => isRegistration(ctx, d),
    update: (ctx, before, after) =>
      isRegistrarUpdate(ctx, before, after) || isDirectWrite(ctx, before, after),
  },
  {
    path: 'cases/{caseId}/events/{eventId}',
    read: (ctx, _doc, p) => mayReadCaseRecords(ctx, p.caseId),
    query: (ctx, _q, p) => mayReadCaseRecords(ctx, p.caseId),
  },
  {
    path: 'cases/{caseId}/referrals/{referralId}',
    read: (ctx, _doc, p) => mayReadCaseRecords(ctx, p.caseId),
    query: (ctx, _q, p) => mayReadCaseRecords(ctx, p.caseId),
  },
  {
    path: 'assistance/{id}',
    read: (ctx, doc) => (staff(ctx) && doc === null) || (doc !== null && mayReadCaseRecords(ctx, doc.caseId)),
    query: (ctx, q) =>
      staffQueryCovered(ctx, q) || q.pinned('caseId').some((id) => mayReadCaseRecords(ctx, id)),
  },
  {
    path: 'caseKeys/{key}',
    // Looked up one key at a time; listing would hand out every registered case number.
    read: (ctx, _doc, _p, op) => op === 'get' && isRole(ctx, 'volunteer', 'admin', 'super_admin'),
    // Written once, never rewritten or removed by a client: another registrar's entry must stand.
    create: (ctx, d, p) => isCaseKey(ctx, d, p.key),
  },
  {
    path: 'donorCases/{caseId}',
    read: (ctx, doc) =>
      isRole(ctx, 'donor') || (staff(ctx) && (doc === null || staffCovers(ctx, doc.organizationId))),
    query: (ctx, q) => isRole(ctx, 'donor') || staffQueryCovered(ctx, q),
    create: (ctx, d, p) => staffCoversCase(ctx, p.caseId) && isProjectionOf(ctx, p.caseId, d),
    update: (ctx, _before, after, p) =>
      staffCoversCase(ctx, p.caseId) && isProjectionOf(ctx, p.caseId, after),
    delete: (ctx, before, p) => {
      if (!staff(ctx)) return false;
      const c = ctx.read(`cases/${p.caseId}`);
      // A projection left from before its office hid cases from donors must be removable.
      if (c !== null && donorVisible(c)) return false;
      return staffCovers(ctx, c?.organizationId ?? before?.organizationId);
    },
  },
  {
    path: 'pledges/{id}',
    read: (ctx, doc) =>
      (staff(ctx) && (doc === null || staffCovers(ctx, doc.organizationId))) ||
      (isRole(ctx, 'donor') && (doc === null || doc.donorUid === ctx.uid)),
    query: (ctx, q) => staffQueryCovered(ctx, q) || (isRole(ctx, 'donor') && q.pins('donorUid', ctx.uid)),
    create: (ctx, d) => isPledge(ctx, d),
  },
  {
    path: 'posts/{id}',
    read: (ctx) => ctx.active,
    query: (ctx) => ctx.active,
    create: (ctx, d) => isPost(ctx, d),
    delete: (ctx, before) => staff(ctx) && (before === null || staffCovers(ctx, before.organizationId)),
  },
  {
    path: 'sos_alerts/{id}',
    read: (ctx, doc) =>
      (staff(ctx) && (doc === null || staffCovers(ctx, doc.organizationId))) ||
      (isRole(ctx, 'volunteer') && doc !== null && doc.uid === ctx.uid),
    query: (ctx, q) => staffQueryCovered(ctx, q) || (isRole(ctx, 'volunteer') && q.pins('uid', ctx.uid)),
    create: (ctx, d) => isSosAlert(ctx, d),
    update: (ctx, before, after) =>
      staffCovers(ctx, before.organizationId) &&
      onlyChanged(before, after, ['status']) &&
      after.status === 'resolved',
  },
  {
    path: 'daily_reports/{id}',
    read: (ctx, doc) =>
      (staff(ctx) && (doc === null || staffCovers(ctx, doc.organizationId))) ||
      (isRole(ctx, 'volunteer') && (doc === null || doc.volunteerId === ctx.uid)),
    query: (ctx, q) =>
      staffQueryCovered(ctx, q) || (isRole(ctx, 'volunteer') && q.pins('volunteerId', ctx.uid)),
    create: (ctx, d) => isDailyReport(ctx, d),
  },
  {
    path: 'orgDirectory/{id}',
    // The sign-up screen lists the organisations before any account exists.
    read: () => true,
    query: () => true,
  },
  {
    path: 'organizations/{orgId}',
    read: (ctx) => isRole(ctx, 'admin', 'super_admin', 'support'),
    query: (ctx) => isRole(ctx, 'admin', 'super_admin', 'support'),
    create: (ctx, d) =>
      platform(ctx) &&
      hasShape(
        d,
        [...ORG_TEXT_FIELDS, 'createdAt', 'updatedAt', 'casesCount'],
        ['nameEn', 'createdAt', 'updatedAt'],
      ) &&
      orgTextsValid(d) &&
      d.casesCount === 0 &&
      isServerTime(d.createdAt, ctx.now) &&
      isServerTime(d.updatedAt, ctx.now),
    update: (ctx, before, after) =>
      platform(ctx) &&
      onlyChanged(before, after, [...ORG_TEXT_FIELDS, 'updatedAt']) &&
      orgTextsValid(after) &&
      isServerTime(after.updatedAt, ctx.now),
    // The host's record anchors its offices.
    delete: (ctx, _before, p) => platform(ctx) && p.orgId !== HOST_ORG_ID,
  },
  {
    path: 'organizations/{orgId}/offices/{officeId}',
    read: (ctx) => ctx.active,
    query: (ctx) => ctx.active,
  },
  {
    path: 'errors/{id}',
    read: (ctx) => isRole(ctx, 'support', 'super_admin'),
    query: (ctx) => isRole(ctx, 'support', 'super_admin'),
    // Crash reports come from anyone, signed in or not.
    create: (ctx, d) => isErrorReport(ctx, d),
  },
  {
    path: 'auditLogs/{id}',
    read: (ctx) => isRole(ctx, 'support', 'super_admin'),
    query: (ctx) => isRole(ctx, 'support', 'super_admin'),
    create: (ctx, d) => isAuditEntry(ctx, d),
  },
];

function isCaseKey(ctx: RuleContext, d: Doc, key: string): boolean {
  return (
    isRole(ctx, 'volunteer', 'admin', 'super_admin') &&
    /^unhcr_[0-9a-fA-F]{64}$/.test(key) &&
    hasShape(d, ['caseNumber', 'createdAt']) &&
    isNonBlank(d.caseNumber, 64) &&
    isServerTime(d.createdAt, ctx.now)
  );
}

interface CompiledRule {
  segments: string[];
  rules: CollectionRules;
}

const COMPILED: CompiledRule[] = DOCUMENT_RULES.map((rules) => ({ segments: rules.path.split('/'), rules }));

function matchSegments(segments: string[], parts: string[]): Params | null {
  if (segments.length !== parts.length) return null;
  const params: Params = {};
  const ok = segments.every((seg, i) => {
    if (seg.startsWith('{')) {
      params[seg.slice(1, -1)] = parts[i];
      return parts[i] !== '';
    }
    return seg === parts[i];
  });
  return ok ? params : null;
}

export function matchRule(path: string): { rules: CollectionRules; params: Params } | null {
  const parts = path.split('/');
  for (const { segments, rules } of COMPILED) {
    const params = matchSegments(segments, parts);
    if (params) return { rules, params };
  }
  return null;
}

/** The rules of the documents a collection path holds. */
export function matchCollection(collection: string): { rules: CollectionRules; params: Params } | null {
  const parts = collection.split('/');
  for (const { segments, rules } of COMPILED) {
    const params = matchSegments(segments.slice(0, -1), parts);
    if (params) return { rules, params };
  }
  return null;
}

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
    const ctx = ruleContext(req.caller, req.read);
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
