// Rows of the cases: commands, the cases themselves, their keys, donor projections and pledges.
import type { DocData } from '../../contracts';
import { Timestamp } from '../../timestamp';
import { caseDoc, helpRequest, command, donorCase, pledge } from '../fixtures';
import {
  ALL_STAFF,
  own,
  PARTNER,
  PARTNER_STAFF,
  REGISTRARS,
  SIGNED_IN,
  STAFF,
  ts,
  type DocumentRow,
} from './callers';

/**
 * Each row pairs one request with the callers it should succeed for, and the same row is put to
 * every fixture caller. The caller's uid feeds `path`, `setup` and `after`, so one row can address
 * a different document per caller. `setup` changes the stored documents first, and `after` then
 * builds the whole resulting document from them, which is why updates spread the stored one. An
 * empty `allowed` means nobody passes, super_admin included. Rows next to each other often differ
 * in a single fact, such as organisation, status or office, so that fact explains the different
 * callers.
 */
export const CASE_ROWS: DocumentRow[] = [
  // caseCommands
  {
    name: 'issue a command',
    op: 'create',
    path: () => 'caseCommands/cmd-new',
    after: (u) => command(u),
    allowed: ['volunteer', ...ALL_STAFF, 'beneficiary'],
  },
  {
    name: 'read own command',
    op: 'get',
    path: (u) => `caseCommands/cmd-${u}`,
    // The document id and body both carry the caller's uid, so each caller asks for a command of
    // their own. The neighbouring row uses a fixed id and lets nobody through.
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
    // A caller without a stored profile gets '' here, because `own` falls back to an empty
    // document. The profile of moved_admin still names the host, so this would be a host case for
    // that caller, who is therefore left out.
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
    // Only partner staff pass. super_admin is not in PARTNER_STAFF, although PARTNER lets it read
    // and close partner cases further down.
    after: (u) => caseDoc(u, { organizationId: 'partner-org' }),
    allowed: PARTNER_STAFF,
  },
  {
    name: 'send a help request',
    op: 'create',
    path: () => 'cases/new-request',
    after: (u) => helpRequest(u),
    allowed: ['beneficiary'],
  },
  {
    name: 'read a case one registered',
    op: 'get',
    path: (u) => `cases/case-${u}`,
    // Having registered the case is what admits volunteers and partner staff: for `other-case`,
    // which they did not register, only STAFF pass.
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
    // The spread keeps every other field, since a bare `{ status, updatedAt }` would count as
    // removing the rest. `ts()` runs when the row is used, not when the module loads.
    after: (_u, d) => ({ ...d['cases/other-case'], status: 'under_review', updatedAt: ts() }),
    allowed: STAFF,
  },
  {
    name: "append a note to a case in one's own name",
    op: 'update',
    path: () => 'cases/other-case',
    // One note is planted so that the append has something to preserve. The stored case is
    // replaced by a new object rather than having its list pushed to.
    setup: (d) =>
      (d['cases/other-case'] = { ...d['cases/other-case'], notes: [{ text: 'first', by: 'x', at: 1 }] }),
    // This sees the documents as `setup` left them: one held note becomes two, with the old one
    // still first. `by` must follow the caller's own profile name, because the row is about notes
    // in one's own name.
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
    // The assignee is the same for every caller, so the outcome depends only on who assigns.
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
    // The status is what sets this apart from the previous row: once it is `under_review`, the
    // registrant can no longer attach media, even if that registrant is staff.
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
    // A time picked by the client instead of `ts()`. `isServerTime` accepts only a Timestamp equal
    // to the write's own time, so a fixed value like this cannot match.
    after: (u, d) => ({ ...d[`cases/case-${u}`], updatedAt: new Timestamp(4_000_000_000, 0) }),
    allowed: [],
  },
  {
    name: "close another organisation's case",
    op: 'update',
    path: () => 'cases/partner-case',
    // The case is registered by 'partner' rather than the caller, so access has to come from the
    // organisation. The host's admin is therefore refused while super_admin passes.
    setup: (d) => (d['cases/partner-case'] = caseDoc('partner', { organizationId: 'partner-org' })),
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
    // An older organisation label must still count as the host: its admin passes and partner staff
    // do not.
    setup: (d) => (d['cases/legacy-case'] = caseDoc('other', { organizationId: 'HVC Uganda' })),
    allowed: STAFF,
  },
  { name: 'delete a case', op: 'delete', path: () => 'cases/other-case', allowed: [] },
  {
    name: "read a case's history",
    op: 'list',
    path: (u) => `cases/case-${u}/events/e1`,
    // Only the parent case is stored, not the event, so the right to list the history follows from
    // who registered the case.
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
    after: () => ({ type: 'closed' }),
    allowed: [],
  },
  // caseKeys
  {
    name: 'look up a registration',
    op: 'get',
    // Whoever knows the exact key may get it, but the next row lets nobody list the collection, so
    // keys cannot be enumerated.
    path: () => `caseKeys/unhcr_${'a'.repeat(64)}`,
    allowed: REGISTRARS,
  },
  { name: 'list registrations', op: 'list', path: () => `caseKeys/unhcr_${'a'.repeat(64)}`, allowed: [] },
  {
    name: 'record a registration',
    op: 'create',
    // A different key from the other rows, so that this is a create and not an overwrite, which is
    // refused to everyone.
    path: () => `caseKeys/unhcr_${'b'.repeat(64)}`,
    after: () => ({ caseNumber: 'HVC-UG-1', createdAt: ts() }),
    allowed: REGISTRARS,
  },
  {
    name: "overwrite another's registration",
    op: 'update',
    path: () => `caseKeys/unhcr_${'a'.repeat(64)}`,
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
    after: () => donorCase('verified'),
    allowed: STAFF,
  },
  {
    name: 'delete a projection of a visible case',
    op: 'delete',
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
    // A copy of the verified case with only the office changed, so the office alone accounts for
    // the refusal, even for staff.
    setup: (d) => (d['cases/juba-case'] = { ...d['cases/verified-case'], officeId: 'ss-juba' }),
    after: () => donorCase('verified'),
    allowed: [],
  },
  {
    name: 'delete a leftover projection of a visible case whose office hides cases from donors',
    op: 'delete',
    path: () => 'donorCases/juba-case',
    // Both the case and its projection are stored. Staff may delete this one, unlike the
    // projection of `verified-case`, because the office hides its cases.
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
    // The cast checks nothing at run time: a caller without a profile would pass undefined as the
    // name.
    after: (u, d) => pledge(u, own(d, u).fullName as string),
    allowed: ['donor'],
  },
  {
    name: 'read own pledge',
    op: 'get',
    path: (u) => `pledges/p-${u}`,
    // Every caller gets a pledge under their own uid, yet only donors and staff may read it, so
    // ownership alone is not enough.
    setup: (d, u) => (d[`pledges/p-${u}`] = pledge(u)),
    allowed: ['donor', ...STAFF],
  },
  { name: "read another's pledge", op: 'get', path: () => 'pledges/p-other', allowed: STAFF },
  {
    name: "list a projection of another organisation's case",
    op: 'list',
    path: () => 'donorCases/partner-case',
    // Changing the projection's organisation drops the host's admin from those who may list it and
    // adds partner staff, while donors still pass.
    setup: (d) =>
      (d['donorCases/partner-case'] = { ...donorCase('verified'), organizationId: 'partner-org' }),
    allowed: ['donor', ...PARTNER],
  },
];
