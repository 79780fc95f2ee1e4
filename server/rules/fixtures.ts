// A small stored world for rule tests: one account per role and a few documents around them.
import type { Caller, DocData, DocOperation, DocRuleRequest } from '../contracts';
import { Timestamp } from '../timestamp';

/**
 * Builds the stored documents, callers and requests that rule tests run against. A test takes
 * world(), picks a caller with callerOf, makes a document with one of the builders and passes all
 * three to request. The builders and the stored documents share ids, names, case numbers and one
 * fixed time, so a value changed in one place often has to change in others.
 */
export const ROLES = [
  'signedOut',
  'volunteer',
  'admin',
  'super_admin',
  'support',
  'donor',
  'beneficiary',
  'pending',
  'suspended',
  'partner_admin',
  'moved_admin',
] as const;
/**
 * Derived from the list, so a name added to ROLES must also get an entry in UID before the code
 * compiles.
 */
export type Who = (typeof ROLES)[number];

/**
 * Each uid here except null has a users document in world(). The stored role can differ from the
 * key: pending and suspended are volunteers, partner_admin and moved_admin are admins.
 */
export const UID: Record<Who, string | null> = {
  signedOut: null,
  volunteer: 'vol',
  admin: 'adm',
  super_admin: 'sup',
  support: 'spt',
  donor: 'don',
  beneficiary: 'ben',
  pending: 'pen',
  suspended: 'sus',
  partner_admin: 'padm',
  moved_admin: 'madm',
};

// One commit time for the whole world: a written server time is the commit's own time, to the millisecond.
const COMMIT_TIME = Timestamp.now();
/**
 * Returns the same Timestamp on each call, so stamps made by separate builders compare equal to
 * each other and to the time in request().
 */
export const now = () => COMMIT_TIME;

/**
 * The extra fields are spread last and win over the defaults: passing organizationId 'partner-org'
 * replaces 'hvc'. The name is built from the role, and the pledge and report builders rely on that
 * wording for their default names.
 */
export function profile(role: string, status = 'active', extra: DocData = {}): DocData {
  return {
    email: `${role}@example.org`,
    fullName: `Name of ${role}`,
    phone: '+256700000000',
    role,
    status,
    organizationId: 'hvc',
    points: 10,
    casesCount: 2,
    badges: ['first_step'],
    ...extra,
  };
}

/**
 * The world stores no case under this id, so a test that needs it present must add it.
 */
export const EVENT_CASE = 'case-vol';

/**
 * Each call builds new documents, so a test may alter its copy without touching another's. Where a
 * profile has a claimsVersion, its userClaims document carries the same number as cv. Some
 * accounts disagree on purpose of the data: madm and lent have a profile in hvc but claims in
 * partner-org, and helpdesk is support with no claims document, for which storedClaims gives an
 * empty object.
 */
export function world(): Record<string, DocData> {
  const t = now();
  return {
    'users/vol': profile('volunteer'),
    'users/adm': profile('admin', 'active', { claimsVersion: 1 }),
    'userClaims/adm': { orgId: 'hvc', officeIds: [], role: 'org_admin', status: 'active', cv: 1 },
    'users/padm': profile('admin', 'active', { organizationId: 'partner-org', claimsVersion: 1 }),
    'userClaims/padm': { orgId: 'partner-org', officeIds: [], role: 'org_admin', status: 'active', cv: 1 },
    // Moved to the partner organisation by the console; the profile still names the host.
    'users/madm': profile('admin', 'active', { claimsVersion: 4 }),
    'userClaims/madm': { orgId: 'partner-org', officeIds: [], role: 'org_admin', status: 'active', cv: 4 },
    'users/sup': profile('super_admin'),
    'users/spt': profile('support', 'active', { claimsVersion: 3 }),
    'userClaims/spt': { orgId: 'hvc', officeIds: [], role: 'support', status: 'active', cv: 3 },
    'users/don': profile('donor'),
    'users/ben': profile('beneficiary'),
    'users/pen': profile('volunteer', 'pending'),
    'users/sus': profile('volunteer', 'suspended'),
    'users/other': profile('volunteer'),
    'users/newbie': profile('volunteer', 'pending', { organizationId: 'hvc' }),
    'users/partner': profile('volunteer', 'active', { organizationId: 'partner-org' }),
    'users/helpdesk': profile('support', 'active'),
    'users/lent': profile('volunteer', 'active', { organizationId: 'hvc' }),
    'userClaims/lent': {
      orgId: 'partner-org',
      officeIds: ['ug-kampala'],
      role: 'volunteer',
      status: 'active',
      cv: 0,
    },
    'users/cm': profile('admin', 'active', { claimsVersion: 2 }),
    'userClaims/cm': {
      orgId: 'hvc',
      officeIds: ['ug-kampala'],
      role: 'case_manager',
      status: 'active',
      cv: 2,
    },
    'orgDirectory/hvc': { name: { en: 'HVC', ar: 'الهيئة' }, active: true, signupOpen: true },
    'orgDirectory/closed': { name: { en: 'Closed', ar: '' }, active: true, signupOpen: false },
    'organizations/hvc': { nameEn: 'HVC', nameAr: '', casesCount: 0, createdAt: t, updatedAt: t },
    'organizations/partner-org': { nameEn: 'Partner', nameAr: '', casesCount: 0, createdAt: t, updatedAt: t },
    'organizations/hvc/offices/ug-kampala': { active: true, features: { lifecycleV2: false } },
    'organizations/hvc/offices/ug-adjumani': { active: true, features: { lifecycleV2: true } },
    'cases/other-case': caseDoc('other'),
    'cases/request-ben': {
      ...caseDoc(''),
      selfRegistered: true,
      beneficiary: { uid: 'ben', fullName: 'Name of beneficiary' },
      organizationId: 'hvc-uganda',
    },
    'cases/verified-case': { ...caseDoc('other'), status: 'verified' },
    'donorCases/verified-case': donorCase('verified'),
    'assistance/as-other': { caseId: 'other-case', kind: 'delivery' },
    'cases/other-case/events/ev1': { type: 'submitted' },
    'notifications/n-other': notification('other'),
    'caseCommands/cmd-other': command('other'),
    'pledges/p-other': pledge('someone'),
    'sos_alerts/s-other': {
      uid: 'other',
      status: 'active',
      name: 'x',
      phone: '',
      gps: null,
      organizationId: 'hvc',
    },
    'daily_reports/r-other': report('other'),
    'posts/post1': { title: 'News', content: 'Body', category: 'news' },
    'errors/e1': { message: 'boom', timestamp: t },
    'auditLogs/a1': { adminUid: 'sup', adminName: 'x', action: 'Approved user: y', timestamp: t },
    ['caseKeys/unhcr_' + 'a'.repeat(64)]: { caseNumber: 'CRV-1', createdAt: t },
  };
}

/**
 * The extra fields replace whole top-level values and are not merged: passing a location with only
 * a city drops the country. The signoffAt value is plain text, unlike the two Timestamps.
 */
export function caseDoc(volunteerUid: string | null, extra: DocData = {}): DocData {
  const t = now();
  return {
    caseNumber: 'HVC-UG-2026-0001',
    status: 'submitted',
    priority: 'routine',
    location: { country: 'Uganda', city: 'Kampala' },
    beneficiary: { fullName: 'B', unhcrId: '123' },
    household: { totalSize: 3 },
    consent: { dataCollection: true },
    media: { documentsUrls: [], visualEvidenceUrls: [], audioUrls: {} },
    assessment: { additionalNotes: '' },
    volunteer: { uid: volunteerUid, name: 'V', notes: '', signoffAt: '2026-01-01T00:00:00.000Z' },
    organizationId: 'hvc',
    createdAt: t,
    updatedAt: t,
    syncStatus: 'synced',
    ...extra,
  };
}

/** A help request as a beneficiary's request wizard writes it. */
export function helpRequest(beneficiaryUid: string, extra: DocData = {}): DocData {
  const t = now();
  // The owner is named in beneficiary.uid while volunteer.uid stays empty. With selfRegistered
  // true, creating this document counts towards the cap in authorizeCommit; a plain caseDoc does
  // not.
  return {
    caseNumber: 'HVC-UG-2026-0002',
    status: 'submitted',
    priority: 'routine',
    location: { country: 'Uganda', city: 'Kampala' },
    beneficiary: {
      uid: beneficiaryUid,
      fullName: 'Me',
      phone: '',
      contactPhone: '+256700000001',
      unhcrId: '',
      caseType: 'Shelter',
      gender: '',
      age: 0,
    },
    consent: { dataCollection: true },
    assessment: { additionalNotes: '' },
    volunteer: { uid: '', name: 'Self-registration' },
    selfRegistered: true,
    organizationId: 'hvc-uganda',
    createdAt: t,
    updatedAt: t,
    syncStatus: 'synced',
    ...extra,
  };
}

/**
 * The caseNumber equals the one in pledge(), which is what pledgesToProjection compares. Changing
 * only one of them makes the sample pledge fail.
 */
export function donorCase(status: string): DocData {
  return {
    caseNumber: 'HVC-UG-2026-0001',
    status,
    priority: 'routine',
    caseType: 'Shelter',
    country: 'Uganda',
    city: 'Kampala',
    householdSize: 3,
    organizationId: 'hvc',
    createdAt: now(),
    updatedAt: now(),
  };
}

/**
 * A null userId becomes an empty text inside data, because isNotification requires the values
 * there to be texts. broadcastedAt is left out, as the rule allows.
 */
export function notification(userId: string | null, extra: DocData = {}): DocData {
  return {
    userId,
    title: 'Hello',
    body: 'Body',
    type: 'approval',
    data: { userId: userId ?? '' },
    isRead: false,
    createdAt: now(),
    ...extra,
  };
}

/**
 * issuedAt is a number of milliseconds read at the call, not the fixed commit time, so two
 * commands can differ in it.
 */
export function command(uid: string | null, extra: DocData = {}): DocData {
  return {
    type: 'start_review',
    caseId: 'other-case',
    payload: {},
    issuedBy: { uid },
    issuedAt: Date.now(),
    createdAt: now(),
    ...extra,
  };
}

/**
 * The defaults suit the donor account in world(): the name equals that profile's fullName, and
 * verified-case has a donorCases projection with this number.
 */
export function pledge(donorUid: string | null, donorName = 'Name of donor'): DocData {
  return {
    caseId: 'verified-case',
    caseNumber: 'HVC-UG-2026-0001',
    donorUid,
    donorName,
    amount: 25,
    note: '',
    status: 'pledged',
    organizationId: 'hvc-uganda',
    createdAt: now(),
  };
}

/**
 * The default name and count equal the fullName and casesCount that profile('volunteer') stores,
 * so a test changes one argument to make the report disagree with the profile.
 */
export function report(
  volunteerId: string | null,
  name = 'Name of volunteer',
  casesRegisteredToday = 2,
): DocData {
  return {
    volunteerId,
    volunteerName: name,
    content: 'Visited three families',
    date: '2026-03-01',
    casesRegisteredToday,
    organizationId: 'hvc',
    createdAt: now(),
  };
}

/**
 * The claims stay empty because ruleContext takes console power from the stored userClaims
 * document, not from the caller. Signed out gives null, not a caller with an empty uid.
 */
export function callerOf(who: Who): Caller | null {
  const uid = UID[who];
  return uid ? { uid, email: `${who}@example.org`, claims: {} } : null;
}

/** Builds a rule request the way the server does: `before` from the store, `after` as written. */
export function request(
  docs: Record<string, DocData>,
  caller: Caller | null,
  op: DocOperation,
  path: string,
  after: DocData | null = null,
): DocRuleRequest {
  // A path with nothing stored gives a null before, which is how a create is told from an update.
  return {
    caller,
    op,
    path,
    before: docs[path] ?? null,
    after,
    // Lookups see the stored documents without the write being judged, so a rule that reads its
    // own path gets the old state.
    read: (p) => docs[p] ?? null,
    time: COMMIT_TIME,
  };
}
