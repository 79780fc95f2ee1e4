// The access table's decisions for every fixture caller: each row a request and the callers it lets through. The
// bundled table's tests judge them on the rule table; the hosted rules are judged on the same rows by the document
// emulator.
import type { DocData, DocOperation } from '../contracts';
import { Timestamp } from '../timestamp';
import { recordIds } from '../triggers/recordIds';
import {
  caseDoc,
  helpRequest,
  command,
  donorCase,
  notification,
  now,
  pledge,
  report,
  ROLES,
  type Who,
} from './fixtures';

/**
 * One question to the rules, with path and documents as functions so that each fixture caller gets
 * a version built on its own id.
 */
export interface DocumentRow {
  /**
   * Serves as the test title and as the key by which table.test.ts finds a row, so it must be
   * unique, and a rename has to be carried over to the pairs there.
   */
  name: string;
  /**
   * The operation as the caller names it. The table goes by whether a document already stands at
   * the path, so an update row needs one in the world or from setup; without it the create rule
   * would answer.
   */
  op: DocOperation;
  /**
   * Receives the caller's own id, or 'nobody' for a caller without an account, so a row can speak
   * of the caller's own document.
   */
  path: (uid: string) => string;
  /** Puts caller-specific documents into the world before the request. */
  setup?: (docs: Record<string, DocData>, uid: string, who: Who) => void;
  /**
   * Builds the whole document as it would stand after the write, not a patch. It runs after setup
   * and may read what setup stored; reads and deletes leave it out.
   */
  after?: (uid: string, docs: Record<string, DocData>) => DocData;
  /**
   * Exhaustive: a role that is not listed must be refused, and an empty list means that nobody
   * gets through.
   */
  allowed: Who[];
}

/**
 * Derived from ROLES, so a role added to the fixtures joins by itself and is then expected to pass
 * in each row that uses this list.
 */
const SIGNED_IN: Who[] = ROLES.filter((r) => r !== 'signedOut');
/**
 * Includes donors, beneficiaries and support, so it suits what is open to members at large rather
 * than to staff.
 */
const HOST_MEMBERS: Who[] = ['volunteer', 'admin', 'super_admin', 'support', 'donor', 'beneficiary'];
/** Partner staff: one admin whose profile names the partner, one whose profile still names the host. */
const PARTNER_STAFF: Who[] = ['partner_admin', 'moved_admin'];
/**
 * For what membership in either organisation opens, such as reading a post. It is written out by
 * hand and, unlike SIGNED_IN, does not grow with ROLES.
 */
const ACTIVE: Who[] = [...HOST_MEMBERS, ...PARTNER_STAFF];
/** Staff of the host organisation (the world's cases and people belong to it) and the platform. */
const STAFF: Who[] = ['admin', 'super_admin'];
/**
 * Support is not part of it and is added in the rows where it may act too.
 */
const ALL_STAFF: Who[] = [...STAFF, ...PARTNER_STAFF];
/**
 * Those who reach the partner's data: its two admins and the platform administrator, but not the
 * host's admin.
 */
const PARTNER: Who[] = ['super_admin', ...PARTNER_STAFF];
/**
 * Callers who may register cases, whichever organisation they belong to.
 */
const REGISTRARS: Who[] = ['volunteer', ...ALL_STAFF];

const publicProfile = (organizationId: string): DocData => ({
  fullName: 'A name',
  role: 'volunteer',
  organizationId,
  points: 10,
  casesCount: 2,
  badges: ['first_step'],
});
/**
 * Gives an empty object for a caller without a profile, so a row can still build its document and
 * the refusal comes from the rules rather than from an exception in the row.
 */
const own = (docs: Record<string, DocData>, uid: string) => docs[`users/${uid}`] ?? {};
/**
 * Read when a row builds its document, not when the table is loaded. Rows that stamp a different
 * time, such as one day ahead, expect a refusal.
 */
const ts = () => now();
/**
 * Carries the full set of text fields, so the add and the rename rows write the same shape.
 */
const orgTexts = (nameEn: string): DocData => ({
  nameEn,
  nameAr: '',
  country: '',
  city: '',
  contactEmail: '',
  contactPhone: '',
  adminEmail: '',
});

/**
 * In table.test.ts each row is judged on its own world for each caller, so no row can count on a
 * document that an earlier one wrote, and their order does not matter.
 */
export const DOCUMENT_ROWS: DocumentRow[] = [
  // users
  { name: 'get own profile', op: 'get', path: (u) => `users/${u}`, allowed: SIGNED_IN },
  {
    name: 'get a missing profile',
    op: 'get',
    // With no stored profile there is no organisation to compare, and staff of both organisations
    // get through.
    path: () => 'users/ghost',
    allowed: ALL_STAFF,
  },
  {
    name: "list another's profile",
    op: 'list',
    // Support may look up people of the host here, while the partner's staff may not.
    path: () => 'users/other',
    allowed: ['admin', 'super_admin', 'support'],
  },
  {
    name: 'list a profile of another organisation',
    op: 'list',
    path: () => 'users/partner',
    allowed: PARTNER,
  },
  {
    name: 'list a profile of the organisation whose claims name another',
    op: 'list',
    // This person is tied to two organisations, one by profile and one by claims, so staff of both
    // may look. Compare users/partner above, which the host's admin cannot read.
    path: () => 'users/lent',
    allowed: [...ALL_STAFF, 'support'],
  },
  {
    name: "clear own device's push token",
    op: 'update',
    path: (u) => `users/${u}`,
    // Stores a token first so that the update really goes from a value to null; without it the
    // write might change nothing.
    setup: (d, u) => (d[`users/${u}`] = { ...own(d, u), expoPushToken: 'ExponentPushToken[x]' }),
    after: (u, d) => ({ ...own(d, u), expoPushToken: null }),
    allowed: SIGNED_IN,
  },
  {
    name: "register own device's push token, stamped with the server's time",
    op: 'update',
    path: (u) => `users/${u}`,
    after: (u, d) => ({ ...own(d, u), expoPushToken: 'ExponentPushToken[x]', expoPushTokenAt: ts() }),
    allowed: SIGNED_IN,
  },
  {
    name: 'stamp own push token with a time of its own',
    op: 'update',
    path: (u) => `users/${u}`,
    // 86_400_000 milliseconds are one day, so the stamp lies a day ahead of now(). The token is
    // the same as in the row before, which leaves the time as the reason for the refusal.
    after: (u, d) => ({
      ...own(d, u),
      expoPushToken: 'ExponentPushToken[x]',
      expoPushTokenAt: Timestamp.fromMillis(now().toMillis() + 86_400_000),
    }),
    allowed: [],
  },
  {
    name: "clear another's push token",
    op: 'update',
    path: () => 'users/other',
    setup: (d) => (d['users/other'] = { ...d['users/other'], expoPushToken: 'ExponentPushToken[x]' }),
    // The same change owners may make to their own profile; here the account belongs to someone
    // else, and not even staff may make it.
    after: (_u, d) => ({ ...d['users/other'], expoPushToken: null }),
    allowed: [],
  },
  {
    name: 'edit own phone',
    op: 'update',
    path: (u) => `users/${u}`,
    after: (u, d) => ({ ...own(d, u), phone: '+1 555' }),
    allowed: SIGNED_IN,
  },
  {
    name: 'stamp own sign-in',
    op: 'update',
    path: (u) => `users/${u}`,
    after: (u, d) => ({ ...own(d, u), lastLoginAt: ts() }),
    allowed: SIGNED_IN,
  },
  {
    name: 'raise own role',
    op: 'update',
    path: (u) => `users/${u}`,
    // Switches the role instead of writing a fixed one. For a caller who already is super_admin,
    // writing super_admin would change nothing, and the row would no longer test a role change.
    after: (u, d) => ({ ...own(d, u), role: own(d, u).role === 'super_admin' ? 'admin' : 'super_admin' }),
    allowed: [],
  },
  {
    name: 'change own status',
    op: 'update',
    path: (u) => `users/${u}`,
    // Switches the status for the same reason: 'active' becomes 'suspended' and any other value
    // becomes 'active', so the write is a real change for each caller.
    after: (u, d) => ({ ...own(d, u), status: own(d, u).status === 'active' ? 'suspended' : 'active' }),
    allowed: [],
  },
  {
    name: 'award a registered case to oneself',
    op: 'update',
    path: (u) => `users/${u}`,
    // Points and case count move together, as they would in an award. Staff are refused on their
    // own profile just as volunteers are.
    after: (u, d) => ({ ...own(d, u), points: 15, casesCount: 3 }),
    allowed: [],
  },
  {
    name: 'award oneself a badge',
    op: 'update',
    path: (u) => `users/${u}`,
    after: (u, d) => ({ ...own(d, u), badges: ['first_step', 'rising_star'] }),
    allowed: [],
  },
  {
    name: 'award a daily report to oneself',
    op: 'update',
    path: (u) => `users/${u}`,
    // Points alone, with the case count left as stored, are refused as well.
    after: (u, d) => ({ ...own(d, u), points: 12 }),
    allowed: [],
  },
  {
    name: "suspend another organisation's volunteer",
    op: 'update',
    path: () => 'users/partner',
    // The partner half of the 'users' pair in table.test.ts; 'suspend a coordinator' is the host
    // half.
    after: (_u, d) => ({ ...d['users/partner'], status: 'suspended' }),
    allowed: PARTNER,
  },
  {
    name: 'approve a pending volunteer',
    op: 'update',
    path: () => 'users/newbie',
    // Support may approve this pending account, although table.test.ts shows that it may not
    // suspend it.
    after: (_u, d) => ({ ...d['users/newbie'], status: 'active' }),
    allowed: ['admin', 'super_admin', 'support'],
  },
  {
    name: 'suspend a support account',
    op: 'update',
    path: () => 'users/helpdesk',
    // The host's admin is refused here but may suspend the coordinator in the next row: support
    // accounts are left to the platform administrator.
    after: (_u, d) => ({ ...d['users/helpdesk'], status: 'suspended' }),
    allowed: ['super_admin'],
  },
  {
    name: 'suspend a coordinator',
    op: 'update',
    path: () => 'users/cm',
    after: (_u, d) => ({ ...d['users/cm'], status: 'suspended' }),
    allowed: ['admin', 'super_admin', 'support'],
  },
  {
    name: 'suspend an administrator the console moved to another organisation',
    op: 'update',
    path: () => 'users/madm',
    // The partner's admin decides on this account and the host's admin no longer does, because
    // reach follows the claims after the move.
    after: (_u, d) => ({ ...d['users/madm'], status: 'suspended' }),
    allowed: ['super_admin', 'partner_admin'],
  },
  { name: 'delete own profile', op: 'delete', path: (u) => `users/${u}`, allowed: [] },
  // publicProfiles
  { name: 'get own public profile', op: 'get', path: (u) => `publicProfiles/${u}`, allowed: SIGNED_IN },
  {
    name: 'list a public profile of the own organisation',
    op: 'list',
    path: () => 'publicProfiles/other',
    // moved_admin is refused although its own profile still names the host; the caller too is
    // placed by the claims.
    setup: (d) => (d['publicProfiles/other'] = publicProfile('hvc')),
    allowed: HOST_MEMBERS,
  },
  {
    name: 'list a public profile of another organisation',
    op: 'list',
    path: () => 'publicProfiles/partner',
    setup: (d) => (d['publicProfiles/partner'] = publicProfile('partner-org')),
    allowed: PARTNER,
  },
  {
    name: 'write a public profile',
    op: 'update',
    path: (u) => `publicProfiles/${u}`,
    setup: (d, u) => (d[`publicProfiles/${u}`] = publicProfile('hvc')),
    // 9999 points against the stored 10 make this a real change. Neither the owner nor any staff
    // may write this copy of a profile.
    after: () => ({ ...publicProfile('hvc'), points: 9999 }),
    allowed: [],
  },
  // userClaims
  { name: 'get own claims', op: 'get', path: (u) => `userClaims/${u}`, allowed: SIGNED_IN },
  {
    name: "list another's claims",
    op: 'list',
    path: () => 'userClaims/cm',
    allowed: ['admin', 'super_admin', 'support'],
  },
  {
    name: 'get the claims of a person of the organisation placed elsewhere',
    op: 'get',
    // Open to the same callers as the profile users/lent, so two documents about one person do not
    // differ in who may read them.
    path: () => 'userClaims/lent',
    allowed: [...ALL_STAFF, 'support'],
  },
  {
    name: "get the claims of another organisation's person",
    op: 'get',
    path: () => 'userClaims/partner',
    // Stores the claims in full; orgId places this person with the partner and so keeps the host's
    // admin and support out.
    setup: (d) =>
      (d['userClaims/partner'] = {
        orgId: 'partner-org',
        officeIds: [],
        role: 'volunteer',
        status: 'active',
        cv: 0,
      }),
    allowed: PARTNER,
  },
  {
    name: 'write own claims',
    op: 'create',
    path: (u) => `userClaims/${u}`,
    // Clears the stored claims so that the request is a true create. With a document left in place
    // the update rule would answer and the create rule would go untested.
    setup: (d, u) => delete d[`userClaims/${u}`],
    after: () => ({ orgId: 'hvc', officeIds: [], role: 'platform_admin', status: 'active', cv: 9 }),
    allowed: [],
  },
  // notifications
  {
    name: 'list own notification',
    op: 'list',
    path: (u) => `notifications/n-${u}`,
    setup: (d, u) => (d[`notifications/n-${u}`] = notification(u)),
    allowed: SIGNED_IN,
  },
  { name: "get another's notification", op: 'get', path: () => 'notifications/n-other', allowed: [] },
  {
    name: 'mark own notification read',
    op: 'update',
    path: (u) => `notifications/n-${u}`,
    setup: (d, u) => (d[`notifications/n-${u}`] = notification(u)),
    // Changes nothing but isRead, the one field a recipient may write.
    after: (u, d) => ({ ...d[`notifications/n-${u}`], isRead: true }),
    allowed: SIGNED_IN,
  },
  {
    name: "mark another's notification read",
    op: 'update',
    // A notification belongs to its recipient: staff may send one, but can neither read it nor
    // mark it afterwards.
    path: () => 'notifications/n-other',
    after: (_u, d) => ({ ...d['notifications/n-other'], isRead: true }),
    allowed: [],
  },
  {
    name: 'notify another account',
    op: 'create',
    path: () => 'notifications/new',
    after: () => notification('other'),
    allowed: STAFF,
  },
  {
    name: "notify another account under an id of the backend's own notices",
    op: 'create',
    // recordIds yields the id that the backend's own notice to 'other' about this alert would
    // have. The document is the one staff may send under 'notifications/new', so the id alone
    // causes the refusal and keeps that place free for the backend.
    path: () => `notifications/${recordIds('sos_alerts/a1')('other')}`,
    after: () => notification('other'),
    allowed: [],
  },
  {
    name: "notify another organisation's volunteer",
    op: 'create',
    path: () => 'notifications/new',
    after: () => notification('partner'),
    allowed: PARTNER,
  },
  {
    name: 'notify an administrator the console moved to another organisation',
    op: 'create',
    path: () => 'notifications/new',
    // The recipient is placed by claims, so the host's admin cannot notify an account that has
    // been moved away.
    after: () => notification('madm'),
    allowed: PARTNER,
  },
  {
    name: 'notify a volunteer lent to another organisation',
    op: 'create',
    path: () => 'notifications/new',
    // Writing is narrower than reading here: the host's admin may read the profile of users/lent
    // but may not notify that person.
    after: () => notification('lent'),
    allowed: PARTNER,
  },
  {
    name: 'delete own notification',
    op: 'delete',
    path: (u) => `notifications/n-${u}`,
    setup: (d, u) => (d[`notifications/n-${u}`] = notification(u)),
    allowed: [],
  },
  // caseCommands
  {
    name: 'issue a command',
    op: 'create',
    path: () => 'caseCommands/cmd-new',
    // The command is issued in the caller's own name, so donors and support are refused for their
    // role and not for a false issuer.
    after: (u) => command(u),
    allowed: ['volunteer', ...ALL_STAFF, 'beneficiary'],
  },
  {
    name: 'read own command',
    op: 'get',
    path: (u) => `caseCommands/cmd-${u}`,
    // Being the issuer is enough to read a command back, even for roles that could not have sent
    // it.
    setup: (d, u) => (d[`caseCommands/cmd-${u}`] = command(u)),
    allowed: SIGNED_IN,
  },
  { name: "read another's command", op: 'get', path: () => 'caseCommands/cmd-other', allowed: [] },
  { name: 'ask whether a command landed', op: 'get', path: () => 'caseCommands/not-yet', allowed: SIGNED_IN },
  // cases
  {
    name: "register a case in the organisation one's profile names",
    op: 'create',
    path: () => 'cases/new-case',
    // Takes the organisation from the caller's profile. For moved_admin that is still the host
    // while its claims name the partner, so the create is refused and the role is filtered out of
    // the list.
    after: (u, d) => caseDoc(u, { organizationId: own(d, u).organizationId ?? '' }),
    allowed: REGISTRARS.filter((r) => r !== 'moved_admin'),
  },
  {
    name: 'register a case in the host organisation',
    op: 'create',
    path: () => 'cases/new-case',
    after: (u) => caseDoc(u, { organizationId: 'hvc' }),
    allowed: ['volunteer', ...STAFF],
  },
  {
    name: 'register a case in the partner organisation',
    op: 'create',
    path: () => 'cases/new-case',
    // The platform administrator, who reaches the partner's existing cases, is refused here.
    // moved_admin passes because its claims name the partner.
    after: (u) => caseDoc(u, { organizationId: 'partner-org' }),
    allowed: PARTNER_STAFF,
  },
  {
    name: 'send a help request',
    op: 'create',
    path: () => 'cases/new-request',
    // Meant for beneficiaries alone; volunteers and staff enter people through the ordinary
    // registration above and are refused with this document.
    after: (u) => helpRequest(u),
    allowed: ['beneficiary'],
  },
  {
    name: 'read a case one registered',
    op: 'get',
    path: (u) => `cases/case-${u}`,
    // Having registered a case is enough to read it: partner staff pass here but are refused
    // cases/other-case in the next row.
    setup: (d, u) => (d[`cases/case-${u}`] = caseDoc(u)),
    allowed: REGISTRARS,
  },
  { name: "read someone else's case", op: 'list', path: () => 'cases/other-case', allowed: STAFF },
  {
    name: 'read own help request',
    op: 'get',
    path: () => 'cases/request-ben',
    allowed: ['beneficiary', ...STAFF],
  },
  {
    name: 'write a status directly',
    op: 'update',
    path: () => 'cases/other-case',
    // Passes because this case is not in an office that works by commands. table.test.ts makes the
    // same kind of write on a case of ug-adjumani and expects a refusal.
    after: (_u, d) => ({ ...d['cases/other-case'], status: 'under_review', updatedAt: ts() }),
    allowed: STAFF,
  },
  {
    name: "append a note to a case in one's own name",
    op: 'update',
    path: () => 'cases/other-case',
    // Puts one note in place, so that the write below has something it must keep.
    setup: (d) =>
      (d['cases/other-case'] = { ...d['cases/other-case'], notes: [{ text: 'first', by: 'x', at: 1 }] }),
    // Repeats the stored note first and adds one at the end, signed with the caller's stored name.
    // The note's own time is a plain number and need not match ts(), which updatedAt carries.
    after: (u, d) => ({
      ...d['cases/other-case'],
      notes: [
        ...(d['cases/other-case'].notes as DocData[]),
        { text: 'Rejection reason: duplicate', by: own(d, u).fullName ?? '', at: 1_767_225_600_000 },
      ],
      updatedAt: ts(),
    }),
    allowed: STAFF,
  },
  {
    name: 'append the first note to a case',
    op: 'update',
    path: () => 'cases/other-case',
    // Covers the list growing from nothing, where there is no earlier note to keep.
    after: (u, d) => ({
      ...d['cases/other-case'],
      notes: [{ text: 'Verified by phone', by: own(d, u).fullName ?? '', at: 1_767_225_600_000 }],
      updatedAt: ts(),
    }),
    allowed: STAFF,
  },
  {
    name: 'assign an active volunteer to a case',
    op: 'update',
    path: () => 'cases/other-case',
    // The assignee is fixed to an active volunteer, so the answer depends on the caller;
    // table.test.ts varies the assignee instead.
    after: (_u, d) => ({
      ...d['cases/other-case'],
      assignedTo: { uid: 'vol', name: 'Name of volunteer', assignedAt: 1_767_225_600_000 },
      updatedAt: ts(),
    }),
    allowed: STAFF,
  },
  {
    name: 'attach media to a case one registered',
    op: 'update',
    path: (u) => `cases/case-${u}`,
    // Starts the case as 'syncing', so the write below can finish the upload in one step: media,
    // the change to 'synced' and its time.
    setup: (d, u) => (d[`cases/case-${u}`] = caseDoc(u, { syncStatus: 'syncing' })),
    after: (u, d) => ({
      ...d[`cases/case-${u}`],
      media: { documentsUrls: ['https://x/1.jpg'], visualEvidenceUrls: [], audioUrls: {} },
      syncStatus: 'synced',
      syncedAt: ts(),
    }),
    allowed: REGISTRARS,
  },
  {
    name: 'attach media to a case staff have taken up',
    op: 'update',
    path: (u) => `cases/case-${u}`,
    // The stored status makes the difference from the row above: once a case is under review, its
    // registrar can no longer attach media, and that holds for registrars who are staff too.
    setup: (d, u) => (d[`cases/case-${u}`] = caseDoc(u, { status: 'under_review' })),
    after: (u, d) => ({
      ...d[`cases/case-${u}`],
      media: { documentsUrls: ['https://x/1.jpg'], visualEvidenceUrls: [], audioUrls: {} },
    }),
    allowed: [],
  },
  {
    name: 'stamp own case with a time of its own',
    op: 'update',
    path: (u) => `cases/case-${u}`,
    setup: (d, u) => (d[`cases/case-${u}`] = caseDoc(u)),
    // A stamp of four billion seconds lies far ahead of now(). Nothing else in the case changes,
    // so the time is what gets refused.
    after: (u, d) => ({ ...d[`cases/case-${u}`], updatedAt: new Timestamp(4_000_000_000, 0) }),
    allowed: [],
  },
  {
    name: "close another organisation's case",
    op: 'update',
    path: () => 'cases/partner-case',
    setup: (d) => (d['cases/partner-case'] = caseDoc('partner', { organizationId: 'partner-org' })),
    // The partner half of the 'cases (update)' pair in table.test.ts.
    after: (_u, d) => ({ ...d['cases/partner-case'], status: 'closed', updatedAt: ts() }),
    allowed: PARTNER,
  },
  {
    name: "read another organisation's case",
    op: 'get',
    path: () => 'cases/partner-case',
    setup: (d) => (d['cases/partner-case'] = caseDoc('partner', { organizationId: 'partner-org' })),
    allowed: PARTNER,
  },
  {
    name: 'read a legacy-labelled host case',
    op: 'get',
    path: () => 'cases/legacy-case',
    // 'HVC Uganda' is not the id 'hvc', yet host staff must still reach the case. A literal
    // comparison of the two would shut them out.
    setup: (d) => (d['cases/legacy-case'] = caseDoc('other', { organizationId: 'HVC Uganda' })),
    allowed: STAFF,
  },
  { name: 'delete a case', op: 'delete', path: () => 'cases/other-case', allowed: [] },
  {
    name: "read a case's history",
    op: 'list',
    path: (u) => `cases/case-${u}/events/e1`,
    // Stores the parent case and no event: who may read the history follows from who may read the
    // case.
    setup: (d, u) => (d[`cases/case-${u}`] = caseDoc(u)),
    allowed: REGISTRARS,
  },
  {
    name: "read another case's history",
    op: 'list',
    path: () => 'cases/other-case/events/ev1',
    allowed: STAFF,
  },
  { name: 'read assistance of another case', op: 'list', path: () => 'assistance/as-other', allowed: STAFF },
  {
    name: 'write a history event',
    op: 'create',
    path: () => 'cases/other-case/events/forged',
    // Clients only read the history; staff who may change the case itself cannot add an event to
    // it.
    after: () => ({ type: 'closed' }),
    allowed: [],
  },
  // caseKeys
  {
    name: 'look up a registration',
    op: 'get',
    // Looking up one exact key is open to registrars, while the next row closes listing to
    // everybody. A registration can thus be found only by someone who already has its key.
    path: () => `caseKeys/unhcr_${'a'.repeat(64)}`,
    allowed: REGISTRARS,
  },
  { name: 'list registrations', op: 'list', path: () => `caseKeys/unhcr_${'a'.repeat(64)}`, allowed: [] },
  {
    name: 'record a registration',
    op: 'create',
    // Uses a different key from the 'a' rows. On a key already recorded, the write would count as
    // an update and be refused.
    path: () => `caseKeys/unhcr_${'b'.repeat(64)}`,
    after: () => ({ caseNumber: 'HVC-UG-1', createdAt: ts() }),
    allowed: REGISTRARS,
  },
  {
    name: "overwrite another's registration",
    op: 'update',
    path: () => `caseKeys/unhcr_${'a'.repeat(64)}`,
    // Once recorded, a key can be neither overwritten nor, as the next row shows, removed by a
    // client, even one who may record new ones.
    after: () => ({ caseNumber: 'HIJACKED', createdAt: ts() }),
    allowed: [],
  },
  {
    name: 'remove a registration',
    op: 'delete',
    path: () => `caseKeys/unhcr_${'a'.repeat(64)}`,
    allowed: [],
  },
  // donor projections and pledges
  {
    name: 'list donor projections',
    op: 'list',
    path: () => 'donorCases/verified-case',
    allowed: ['donor', ...STAFF],
  },
  {
    name: 'refresh a projection',
    op: 'update',
    path: () => 'donorCases/verified-case',
    // Staff may write the projection again while its case is visible to donors; table.test.ts adds
    // a beneficiary's name to it and expects a refusal.
    after: () => donorCase('verified'),
    allowed: STAFF,
  },
  {
    name: 'delete a projection of a visible case',
    op: 'delete',
    // As long as donors may see the case, its projection has to stay. The next row deletes one
    // whose case is hidden, which staff may do.
    path: () => 'donorCases/verified-case',
    allowed: [],
  },
  {
    name: 'delete a projection of a hidden case',
    op: 'delete',
    path: () => 'donorCases/other-case',
    allowed: STAFF,
  },
  {
    name: 'project a visible case of an office that hides cases from donors',
    op: 'create',
    path: () => 'donorCases/juba-case',
    // Copies the visible case and changes nothing but the office, so the refusal comes from the
    // office and not from the status of the case.
    setup: (d) => (d['cases/juba-case'] = { ...d['cases/verified-case'], officeId: 'ss-juba' }),
    after: () => donorCase('verified'),
    allowed: [],
  },
  {
    name: 'delete a leftover projection of a visible case whose office hides cases from donors',
    op: 'delete',
    path: () => 'donorCases/juba-case',
    // The same hidden office, but now a projection already stands. Staff could not create it, yet
    // they may remove it, or it would stay in view of donors.
    setup: (d) => {
      d['cases/juba-case'] = { ...d['cases/verified-case'], officeId: 'ss-juba' };
      d['donorCases/juba-case'] = donorCase('verified');
    },
    allowed: STAFF,
  },
  {
    name: 'pledge',
    op: 'create',
    path: () => 'pledges/new',
    // The donor's name is taken from the caller's profile. The cast covers callers without one,
    // whose fullName is undefined at run time.
    after: (u, d) => pledge(u, own(d, u).fullName as string),
    allowed: ['donor'],
  },
  {
    name: 'read own pledge',
    op: 'get',
    path: (u) => `pledges/p-${u}`,
    // A pledge under one's own id is not enough to read it: a volunteer or beneficiary is still
    // refused, and so are partner staff.
    setup: (d, u) => (d[`pledges/p-${u}`] = pledge(u)),
    allowed: ['donor', ...STAFF],
  },
  { name: "read another's pledge", op: 'get', path: () => 'pledges/p-other', allowed: STAFF },
  {
    name: "list a projection of another organisation's case",
    op: 'list',
    path: () => 'donorCases/partner-case',
    // Donors see projections across organisations, while the host's admin does not see the
    // partner's.
    setup: (d) =>
      (d['donorCases/partner-case'] = { ...donorCase('verified'), organizationId: 'partner-org' }),
    allowed: ['donor', ...PARTNER],
  },
  // posts
  { name: 'read a post', op: 'list', path: () => 'posts/post1', allowed: ACTIVE },
  {
    name: 'publish a post',
    op: 'create',
    path: () => 'posts/new',
    // 'hvc-uganda' counts as a label of the host, so the host's staff may publish under it and the
    // partner's may not.
    after: () => ({
      title: 'Title',
      titleAr: '',
      content: 'Content',
      contentAr: '',
      category: 'news',
      source: '',
      views: 0,
      isAI_generated: false,
      publishedAt: ts(),
      organizationId: 'hvc-uganda',
    }),
    allowed: STAFF,
  },
  { name: 'delete a post', op: 'delete', path: () => 'posts/post1', allowed: STAFF },
  {
    name: "delete another organisation's post",
    op: 'delete',
    path: () => 'posts/partner-post',
    setup: (d) => (d['posts/partner-post'] = { title: 'N', content: 'B', organizationId: 'partner-org' }),
    allowed: PARTNER,
  },
  {
    name: 'edit a post',
    op: 'update',
    path: () => 'posts/post1',
    // Posts are published and deleted but not edited; even the staff who may delete this one are
    // refused a new title.
    after: (_u, d) => ({ ...d['posts/post1'], title: 'Edited' }),
    allowed: [],
  },
  // SOS alerts and daily reports
  {
    name: 'raise an SOS alert',
    op: 'create',
    path: () => 'sos_alerts/new',
    // Name, phone and organisation are copied from the caller's profile. The empty fallbacks keep
    // the document complete for a caller without one, who is then refused by the rules.
    after: (u, d) => ({
      uid: u,
      name: own(d, u).fullName ?? '',
      phone: own(d, u).phone ?? '',
      gps: { lat: 3.4, lng: 31.9 },
      timestamp: ts(),
      status: 'active',
      organizationId: own(d, u).organizationId ?? '',
    }),
    allowed: ['volunteer'],
  },
  { name: 'list SOS alerts', op: 'list', path: () => 'sos_alerts/s-other', allowed: STAFF },
  {
    name: "resolve another organisation's SOS alert",
    op: 'update',
    path: () => 'sos_alerts/s-partner',
    // Starts from the host's alert to keep its shape and moves both the person and the
    // organisation to the partner, so the two agree.
    setup: (d) =>
      (d['sos_alerts/s-partner'] = {
        ...d['sos_alerts/s-other'],
        uid: 'partner',
        organizationId: 'partner-org',
      }),
    after: (_u, d) => ({ ...d['sos_alerts/s-partner'], status: 'resolved' }),
    allowed: PARTNER,
  },
  {
    name: 'resolve an SOS alert',
    op: 'update',
    path: () => 'sos_alerts/s-other',
    // Changes the status alone; this is the host half of the 'sos_alerts' pair in table.test.ts.
    after: (_u, d) => ({ ...d['sos_alerts/s-other'], status: 'resolved' }),
    allowed: STAFF,
  },
  {
    name: 'file a daily report',
    op: 'create',
    path: () => 'daily_reports/new',
    after: (u, d) => report(u, own(d, u).fullName as string),
    allowed: ['volunteer'],
  },
  {
    name: 'read own daily report',
    op: 'list',
    path: (u) => `daily_reports/r-${u}`,
    // Unlike a case one registered, a report under one's own id does not open itself: partner
    // staff are refused here.
    setup: (d, u) => (d[`daily_reports/r-${u}`] = report(u)),
    allowed: ['volunteer', ...STAFF],
  },
  { name: "read another's daily report", op: 'list', path: () => 'daily_reports/r-other', allowed: STAFF },
  {
    name: "read another organisation's daily report",
    op: 'get',
    path: () => 'daily_reports/r-partner',
    setup: (d) => (d['daily_reports/r-partner'] = { ...report('partner'), organizationId: 'partner-org' }),
    allowed: PARTNER,
  },
  // organisations and offices
  {
    name: 'list the organisation directory',
    op: 'list',
    // Readable without signing in, unlike the organisations themselves in the rows below.
    path: () => 'orgDirectory/hvc',
    allowed: ['signedOut', ...SIGNED_IN],
  },
  {
    name: 'write the organisation directory',
    op: 'update',
    path: () => 'orgDirectory/hvc',
    // Not even the platform administrator writes the directory, although that role may add, rename
    // and delete organisations.
    after: (_u, d) => ({ ...d['orgDirectory/hvc'], signupOpen: false }),
    allowed: [],
  },
  {
    name: 'list organisations',
    op: 'list',
    path: () => 'organizations/partner-org',
    allowed: [...ALL_STAFF, 'support'],
  },
  {
    name: 'add an organisation',
    op: 'create',
    path: () => 'organizations/new-org',
    // A new organisation starts with a case count of 0; a later row shows that no client may
    // change the count afterwards.
    after: () => ({
      ...orgTexts('New'),
      createdAt: ts(),
      updatedAt: ts(),
      casesCount: 0,
    }),
    allowed: ['super_admin'],
  },
  {
    name: 'rename a partner organisation',
    op: 'update',
    path: () => 'organizations/partner-org',
    // The texts are laid over the stored document, so its case count is carried along unchanged.
    after: (_u, d) => ({
      ...d['organizations/partner-org'],
      ...orgTexts('Partner Renamed'),
      updatedAt: ts(),
    }),
    allowed: ['super_admin'],
  },
  {
    name: "change a partner organisation's case count",
    op: 'update',
    path: () => 'organizations/partner-org',
    // Differs from the rename above in touching the counter instead of the texts, and that is
    // enough to refuse the platform administrator too.
    after: (_u, d) => ({ ...d['organizations/partner-org'], casesCount: 99, updatedAt: ts() }),
    allowed: [],
  },
  {
    name: 'delete a partner organisation',
    op: 'delete',
    // The partner can be deleted, but the next row refuses the same request for the host, whoever
    // asks.
    path: () => 'organizations/partner-org',
    allowed: ['super_admin'],
  },
  { name: 'delete the host organisation', op: 'delete', path: () => 'organizations/hvc', allowed: [] },
  { name: 'read an office', op: 'get', path: () => 'organizations/hvc/offices/ug-kampala', allowed: ACTIVE },
  {
    name: 'switch an office feature directly',
    op: 'update',
    path: () => 'organizations/hvc/offices/ug-kampala',
    // Refused to all callers, the platform administrator included, so an office's features cannot
    // be switched by a direct write.
    after: () => ({ active: true, features: { lifecycleV2: true } }),
    allowed: [],
  },
  // logs
  {
    name: 'store a crash report',
    op: 'create',
    path: () => 'errors/new',
    // A crash can happen before anyone has signed in, so this is open to signed-out callers too.
    // Reading the reports is left to support and the platform administrator, and nobody may delete
    // one.
    after: () => ({
      message: 'x',
      stack: '',
      componentStack: '',
      platform: 'mobile',
      appVersion: '1.0.0',
      timestamp: ts(),
    }),
    allowed: ['signedOut', ...SIGNED_IN],
  },
  { name: 'read crash reports', op: 'list', path: () => 'errors/e1', allowed: ['support', 'super_admin'] },
  { name: 'delete a crash report', op: 'delete', path: () => 'errors/e1', allowed: [] },
  {
    name: 'write an audit entry',
    op: 'create',
    path: () => 'auditLogs/new',
    // The entry must name its writer by both id and stored name. Admins may write to the log but,
    // as the next row shows, cannot read it back.
    after: (u, d) => ({
      adminUid: u,
      adminName: own(d, u).fullName ?? '',
      action: 'Approved user: X',
      targetType: 'user',
      targetId: 'newbie',
      timestamp: ts(),
    }),
    allowed: [...ALL_STAFF, 'support'],
  },
  { name: 'read the audit log', op: 'list', path: () => 'auditLogs/a1', allowed: ['support', 'super_admin'] },
  // the backend's notice bookkeeping: a sender's windows and the marks of records folded into a notice
  { name: 'read their own notice windows', op: 'get', path: (u) => `noticeWindows/${u}`, allowed: [] },
  { name: 'clear their own notice windows', op: 'delete', path: (u) => `noticeWindows/${u}`, allowed: [] },
  { name: 'list fold marks', op: 'list', path: () => 'noticeFolds/mark', allowed: [] },
  {
    name: 'write a fold mark',
    op: 'create',
    path: () => 'noticeFolds/mark',
    // Naming oneself as the sender does not help: fold marks are closed to clients for reading,
    // writing and removal.
    after: (u) => ({ sender: u, foldedAt: ts() }),
    allowed: [],
  },
  { name: 'remove a fold mark', op: 'delete', path: () => 'noticeFolds/mark', allowed: [] },
  // the processor's mark of a case whose media are still to erase: cleared by it alone, once they are gone
  { name: "read a case's erasure mark", op: 'get', path: () => 'mediaErasures/c1', allowed: [] },
  { name: "clear a case's erasure mark", op: 'delete', path: () => 'mediaErasures/c1', allowed: [] },
  // anything else
  { name: 'read an unknown collection', op: 'get', path: () => 'secrets/x', allowed: [] },
  { name: 'read a document below a profile', op: 'get', path: (u) => `users/${u}/private/x`, allowed: [] },
];
