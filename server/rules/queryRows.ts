// The queries the app's screens make, and probes beside them, each with the callers it lets through: judged by
// the bundled query rules in their tests and by the hosted rules on the document emulator.
import type { DocData, QueryRuleRequest } from '../contracts';
import { caseDoc, EVENT_CASE, ROLES, world, type Who } from './fixtures';
import { ACTIVE, HOST_MEMBERS, PARTNER, PARTNER_STAFF, SIGNED_IN, STAFF } from './tableRows/callers';

type Filter = QueryRuleRequest['filters'][number];
type Order = QueryRuleRequest['orderBy'][number];

/**
 * One query and the callers it must let through. The rules get the query's shape and a way to read
 * stored documents, never its results, so a row tests whether the filters themselves prove that
 * each result may be seen.
 */
export interface QueryRow {
  /**
   * Also a lookup key: query.test.ts finds "support's own organisation" and 'events of own case'
   * by their exact text, so renaming either breaks a test there.
   */
  name: string;
  collection: string;
  /** Built for the caller: `uid` is null when signed out. */
  filters?: (uid: string | null) => Filter[];
  orderBy?: Order[];
  limit?: number;
  /**
   * The full list, not a sample: the test runs each role and expects a refusal for those left out.
   * An empty list refuses platform authority too.
   */
  allowed: Who[];
}

const eq = (field: string, value: Filter['value']): Filter => ({ field, op: '==', value });
const newest = (field: string): Order[] => [{ field, direction: 'desc' }];

/** Platform authority: the only staff whose queries need no organisation filter. */
const PLATFORM: Who[] = ['super_admin'];
/** The host's cases and people carry its id or one of its legacy ids. */
const hostOrg = (field = 'organizationId'): Filter => ({
  field,
  op: 'in',
  value: ['hvc', 'hvc-uganda', 'HVC Uganda', ''],
});

export const QUERY_ROWS: QueryRow[] = [
  // users
  {
    name: 'every profile by points',
    collection: 'users',
    orderBy: newest('points'),
    limit: 50,
    allowed: PLATFORM,
  },
  {
    name: 'pending approvals',
    collection: 'users',
    // A status filter says nothing about whose people come back, so staff bound to one
    // organisation are refused. The next row adds the organisation filter and lets them in.
    filters: () => [eq('status', 'pending')],
    orderBy: newest('createdAt'),
    allowed: PLATFORM,
  },
  {
    name: 'pending approvals of the own organisation',
    collection: 'users',
    // `QueryView.holds` needs just one filter that confines the field, in any position, because
    // filters combine with "and" and further ones can only narrow the results.
    filters: () => [eq('status', 'pending'), hostOrg()],
    orderBy: newest('createdAt'),
    allowed: [...STAFF, 'support'],
  },
  {
    name: "support's own organisation by a legacy id",
    collection: 'users',
    // Support's filter values are resolved before they are compared with the caller's
    // organisation, so a legacy spelling of the host passes just as 'hvc' does.
    filters: () => [eq('organizationId', 'hvc-uganda')],
    allowed: [...STAFF, 'support'],
  },
  {
    name: 'probe: a legacy id widened by another organisation',
    collection: 'users',
    // An `in` list is only as narrow as its widest value. Every entry must pass the check, so
    // 'partner-org' sinks the query for host staff and 'hvc-uganda' sinks it for partner staff.
    filters: () => [{ field: 'organizationId', op: 'in', value: ['hvc-uganda', 'partner-org'] }],
    allowed: PLATFORM,
  },
  {
    name: 'probe: an organisation filter widened by "in"',
    collection: 'users',
    filters: () => [{ field: 'organizationId', op: 'in', value: ['hvc', 'partner-org'] }],
    allowed: PLATFORM,
  },
  {
    name: 'broadcast audience',
    collection: 'users',
    filters: () => [eq('status', 'active'), eq('organizationId', 'hvc'), eq('role', 'volunteer')],
    allowed: [...STAFF, 'support'],
  },
  {
    name: "support's own organisation",
    collection: 'users',
    filters: () => [eq('organizationId', 'hvc')],
    allowed: [...STAFF, 'support'],
  },
  {
    name: 'probe: another organisation',
    collection: 'users',
    filters: () => [eq('organizationId', 'partner-org')],
    allowed: PARTNER,
  },
  {
    name: 'probe: an e-mail address',
    collection: 'users',
    // Even a filter that would find a single person is refused to organisation staff: it names no
    // organisation, so a match could belong to anyone.
    filters: () => [eq('email', 'victim@example.org')],
    allowed: PLATFORM,
  },
  // publicProfiles
  {
    name: 'leaderboard of the own organisation',
    collection: 'publicProfiles',
    filters: () => [eq('organizationId', 'hvc')],
    orderBy: newest('points'),
    limit: 50,
    allowed: HOST_MEMBERS,
  },
  {
    name: "probe: another organisation's leaderboard",
    collection: 'publicProfiles',
    filters: () => [eq('organizationId', 'partner-org')],
    allowed: PARTNER,
  },
  { name: 'probe: every public profile', collection: 'publicProfiles', allowed: PLATFORM },
  // userClaims
  { name: 'every claim', collection: 'userClaims', allowed: PLATFORM },
  {
    name: "claims of support's organisation",
    collection: 'userClaims',
    // Claims keep their organisation in `orgId`, not `organizationId`. The coverage helpers in
    // scope.ts take the field name as an argument for such collections.
    filters: () => [eq('orgId', 'hvc')],
    allowed: [...STAFF, 'support'],
  },
  {
    name: "claims of support's organisation by every spelling",
    collection: 'userClaims',
    filters: () => [hostOrg('orgId')],
    allowed: [...STAFF, 'support'],
  },
  {
    name: 'probe: claims widened by "in"',
    collection: 'userClaims',
    filters: () => [{ field: 'orgId', op: 'in', value: ['hvc', 'partner-org'] }],
    allowed: PLATFORM,
  },
  {
    name: 'probe: claims of another organisation',
    collection: 'userClaims',
    filters: () => [eq('orgId', 'partner-org')],
    allowed: PARTNER,
  },
  // notifications
  {
    name: 'own unread notifications',
    collection: 'notifications',
    // When signed out, `u` is null and the filter becomes userId == null. `pinned` collects only
    // texts and `pins` turns down a null value, so this cannot pass as somebody's own inbox.
    filters: (u) => [eq('userId', u), eq('isRead', false)],
    allowed: SIGNED_IN,
  },
  {
    name: 'own inbox',
    collection: 'notifications',
    filters: (u) => [eq('userId', u)],
    orderBy: newest('createdAt'),
    allowed: SIGNED_IN,
  },
  {
    name: "probe: another's notifications",
    collection: 'notifications',
    filters: () => [eq('userId', 'other')],
    allowed: [],
  },
  {
    name: 'probe: own pin widened by "in"',
    collection: 'notifications',
    // Unlike an organisation, an owner must be pinned by equality: `pinned` skips `in` filters
    // altogether, so a list that contains the caller's uid pins nothing.
    filters: (u) => [{ field: 'userId', op: 'in', value: [u, 'other'] }],
    allowed: [],
  },
  { name: 'probe: every notification', collection: 'notifications', allowed: [] },
  // caseCommands
  {
    name: 'own commands',
    collection: 'caseCommands',
    // The dotted path is compared as one string with the field a rule asks for, so it has to be
    // spelled exactly as the rule spells it.
    filters: (u) => [eq('issuedBy.uid', u)],
    allowed: SIGNED_IN,
  },
  {
    name: "probe: another's commands",
    collection: 'caseCommands',
    filters: () => [eq('issuedBy.uid', 'other')],
    allowed: [],
  },
  // cases
  {
    name: "volunteer's own cases",
    collection: 'cases',
    // The caller's own uid is not enough here, since a donor or beneficiary sending the same
    // filter is refused. Organisation staff are refused as well, because the filter names no
    // organisation.
    filters: (u) => [eq('volunteer.uid', u)],
    allowed: ['volunteer', ...PLATFORM],
  },
  {
    name: "volunteer's registrations today",
    collection: 'cases',
    filters: (u) => [eq('volunteer.uid', u), eq('syncStatus', 'synced')],
    allowed: ['volunteer', ...PLATFORM],
  },
  {
    name: 'cases assigned to the volunteer',
    collection: 'cases',
    filters: (u) => [eq('assignedTo.uid', u)],
    allowed: ['volunteer', ...PLATFORM],
  },
  {
    name: "beneficiary's requests",
    collection: 'cases',
    filters: (u) => [eq('beneficiary.uid', u)],
    orderBy: newest('createdAt'),
    allowed: ['beneficiary', ...PLATFORM],
  },
  {
    name: "probe: a beneficiary's UNHCR number",
    collection: 'cases',
    // The filters hold neither the caller's uid nor an organisation. Letting them through would
    // allow a caller to test whether a number is registered by watching for a result.
    filters: () => [eq('beneficiary.unhcrId', '123')],
    allowed: PLATFORM,
  },
  {
    name: 'probe: a case number',
    collection: 'cases',
    filters: () => [eq('caseNumber', 'HVC-UG-2026-0001')],
    limit: 5,
    allowed: PLATFORM,
  },
  {
    name: "probe: another volunteer's cases",
    collection: 'cases',
    filters: () => [eq('volunteer.uid', 'other')],
    allowed: PLATFORM,
  },
  {
    name: 'probe: every case but own',
    collection: 'cases',
    // Names the right field and the caller's own uid, yet selects everyone else's cases. Neither
    // `pinned` nor `holds` accepts '!=', so the filter gives no cover.
    filters: (u) => [{ field: 'volunteer.uid', op: '!=', value: u }],
    allowed: PLATFORM,
  },
  {
    name: 'probe: a pin on a look-alike field',
    collection: 'cases',
    // The value is the caller's uid but the field is the name, so the results are not tied to the
    // caller. Fields must match whole; a shared 'volunteer.' prefix counts for nothing.
    filters: (u) => [eq('volunteer.name', u)],
    allowed: PLATFORM,
  },
  {
    name: 'admin case list page',
    collection: 'cases',
    filters: () => [eq('status', 'submitted')],
    orderBy: newest('createdAt'),
    limit: 20,
    allowed: PLATFORM,
  },
  {
    name: 'cases per office',
    collection: 'cases',
    filters: () => [eq('officeId', 'ug-kampala')],
    allowed: PLATFORM,
  },
  {
    name: 'assigned cases for performance',
    collection: 'cases',
    // Keeps cases that have an assignee, whoever it is, so it confines neither person nor
    // organisation. The limit of 600 does not help, as it caps the number of results and not whose
    // they are.
    filters: () => [{ field: 'assignedTo.uid', op: '!=', value: null }],
    limit: 600,
    allowed: PLATFORM,
  },
  {
    name: 'admin case list of the own organisation',
    collection: 'cases',
    // The same page as 'admin case list page' with the organisation filter added, which widens the
    // callers from platform authority to staff. Support is let through on people and claims but
    // not on cases.
    filters: () => [eq('status', 'submitted'), hostOrg()],
    orderBy: newest('createdAt'),
    limit: 20,
    allowed: STAFF,
  },
  {
    name: "probe: another organisation's cases",
    collection: 'cases',
    filters: () => [eq('organizationId', 'partner-org')],
    allowed: PARTNER,
  },
  // case records
  { name: 'events of own case', collection: `cases/${EVENT_CASE}/events`, allowed: ['volunteer', ...STAFF] },
  { name: "referrals of another's case", collection: 'cases/other-case/referrals', allowed: STAFF },
  {
    name: 'assistance of own case',
    collection: 'assistance',
    // These records lie outside the case's path, so the filter on `caseId` is what ties the query
    // to one case. The case stored there is the volunteer's own, put in place by `queryWorld`.
    filters: () => [eq('caseId', EVENT_CASE)],
    allowed: ['volunteer', ...STAFF],
  },
  {
    name: "probe: assistance of another's case",
    collection: 'assistance',
    // The same filter with a case that is not the volunteer's: naming a case is not enough, the
    // caller must also be entitled to it.
    filters: () => [eq('caseId', 'other-case')],
    allowed: STAFF,
  },
  // the rest
  { name: 'probe: the duplicate index', collection: 'caseKeys', allowed: [] },
  {
    name: 'probe: the duplicate index by case number',
    collection: 'caseKeys',
    // Knowing a case number opens nothing: the index is closed to queries with or without a
    // filter.
    filters: () => [eq('caseNumber', 'CRV-1')],
    allowed: [],
  },
  {
    name: 'donor case list',
    collection: 'donorCases',
    // Donors pass with this status list and, in the next row, with an organisation list.
    // Organisation staff pass only with the latter.
    filters: () => [{ field: 'status', op: 'in', value: ['verified', 'matched', 'assisted'] }],
    orderBy: newest('createdAt'),
    limit: 50,
    allowed: ['donor', ...PLATFORM],
  },
  {
    name: 'donor cases of the own organisation',
    collection: 'donorCases',
    filters: () => [hostOrg()],
    allowed: ['donor', ...STAFF],
  },
  {
    name: 'own pledges',
    collection: 'pledges',
    filters: (u) => [eq('donorUid', u)],
    allowed: ['donor', ...PLATFORM],
  },
  { name: 'every pledge', collection: 'pledges', allowed: PLATFORM },
  {
    name: 'pledges to the own organisation',
    collection: 'pledges',
    filters: () => [hostOrg()],
    allowed: STAFF,
  },
  { name: 'news', collection: 'posts', orderBy: newest('publishedAt'), limit: 10, allowed: ACTIVE },
  {
    name: 'active SOS alerts',
    collection: 'sos_alerts',
    filters: () => [eq('status', 'active')],
    allowed: PLATFORM,
  },
  {
    name: 'active SOS alerts of the own organisation',
    collection: 'sos_alerts',
    // Adding the organisation to the status filter is what lets staff of one organisation in; the
    // row before it shows the status alone failing.
    filters: () => [eq('status', 'active'), hostOrg()],
    allowed: STAFF,
  },
  {
    name: "probe: another organisation's SOS alerts",
    collection: 'sos_alerts',
    filters: () => [eq('organizationId', 'partner-org')],
    allowed: PARTNER,
  },
  {
    name: 'own SOS alerts',
    collection: 'sos_alerts',
    // Owner fields differ by collection: `uid` here, `volunteerId` on daily reports, `donorUid` on
    // pledges. A pin on another collection's field would not count.
    filters: (u) => [eq('uid', u)],
    allowed: ['volunteer', ...PLATFORM],
  },
  {
    name: 'own daily reports',
    collection: 'daily_reports',
    filters: (u) => [eq('volunteerId', u)],
    allowed: ['volunteer', ...PLATFORM],
  },
  { name: 'field reports', collection: 'daily_reports', orderBy: newest('createdAt'), allowed: PLATFORM },
  {
    name: 'field reports of the own organisation',
    collection: 'daily_reports',
    filters: () => [hostOrg()],
    orderBy: newest('createdAt'),
    allowed: STAFF,
  },
  { name: 'sign-up directory', collection: 'orgDirectory', limit: 100, allowed: [...ROLES] },
  { name: 'organisations', collection: 'organizations', allowed: [...STAFF, 'support', ...PARTNER_STAFF] },
  { name: 'host offices', collection: 'organizations/hvc/offices', allowed: ACTIVE },
  {
    name: 'error log',
    collection: 'errors',
    orderBy: newest('timestamp'),
    limit: 20,
    allowed: ['support', 'super_admin'],
  },
  {
    name: 'audit log',
    collection: 'auditLogs',
    orderBy: newest('timestamp'),
    limit: 5,
    allowed: ['support', 'super_admin'],
  },
  { name: 'probe: a collection without rules', collection: 'secrets', allowed: [] },
  { name: 'probe: a sub-collection without rules', collection: 'cases/other-case/notes', allowed: [] },
];

/** The stored world the queries run against: the fixtures' world and a case the volunteer registered. */
export function queryWorld(): Record<string, DocData> {
  // The case comes after the spread so that it replaces any fixture stored under the same path.
  // Rows on EVENT_CASE expect the volunteer to pass and depend on this.
  return { ...world(), [`cases/${EVENT_CASE}`]: caseDoc('vol') };
}
