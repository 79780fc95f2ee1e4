// The notices staff get when a record they cover is stored: an SOS alert, a registered case, a beneficiary's aid
// request and a donor's pledge. Written inside the commit that stores the record.
import { orgIdSpellings, resolveOrgId } from '../../src/cases/tenancy';
import { reachesOffice, reachOfAccount } from '../../src/session/claims/reach';
import { personOrgId } from '../../src/session/claims/record';
import { STAFF_ROLES } from '../../src/session/claims/roles';
import { sentinels, type DocChange, type DocData, type DocValue, type Transaction } from '../contracts';
import {
  noticeDoc,
  recordNoticeText,
  type RecordNoticeFacts,
  type RecordNoticeKind,
} from '../processor/notices';
import { HOST, personOf } from '../rules/context';
import { DEFAULT_NOTICE_POLICY, noticeWindows, type NoticePolicy } from './noticeWindows';
import { registrarName } from './registrar';

/** Where a record belongs: its organisation and, where it has one, its office. */
export interface NoticeScope {
  organizationId: unknown;
  officeId: string | null;
}

export interface RecordNotice {
  kind: RecordNoticeKind;
  scope: NoticeScope;
  facts: RecordNoticeFacts;
  data: Record<string, DocValue>;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const field = (doc: DocData, key: string): DocData =>
  doc[key] !== null && typeof doc[key] === 'object' && !Array.isArray(doc[key]) ? (doc[key] as DocData) : {};

/**
 * The active staff who cover a record: of its organisation, and whose reach (their claims, the profile only
 * without claims) takes in the record's office, if it has one. The one who stored the record is left out.
 * Only the organisation's staff are read, by the profile field the claims keep in step (an indexed query), so
 * the cost follows one organisation's staff, not the instance's.
 */
export function noticeRecipients(
  tx: Transaction,
  scope: NoticeScope,
  except: string,
): { uid: string; language: unknown }[] {
  const orgId = resolveOrgId(scope.organizationId);
  const staff = tx.query({
    collection: 'users',
    filters: [
      { field: 'organizationId', op: 'in', value: orgIdSpellings(orgId) },
      { field: 'status', op: '==', value: 'active' },
      { field: 'role', op: 'in', value: [...STAFF_ROLES] },
    ],
  });
  const read = (path: string) => tx.get(path);
  return staff.flatMap(({ id, data }) => {
    if (id === except) return [];
    // Platform staff reach every organisation but hear of their own one's records only.
    if (personOrgId(personOf(read, id, data), HOST) !== orgId) return [];
    const reach = reachOfAccount(id, data, read(`userClaims/${id}`), HOST);
    if (!reachesOffice(reach, orgId, scope.officeId)) return [];
    return [{ uid: id, language: data.language }];
  });
}

function sosNotice(id: string, alert: DocData): RecordNotice {
  return {
    kind: 'sos',
    scope: { organizationId: alert.organizationId, officeId: null },
    facts: { name: text(alert.name) },
    data: { kind: 'sos', alertId: id },
  };
}

function caseNotice(tx: Transaction, id: string, created: DocData, officeId: string | null): RecordNotice {
  const caseNumber = text(created.caseNumber);
  const request = created.selfRegistered === true;
  const name = request ? text(field(created, 'beneficiary').fullName) : (registrarName(tx, created) ?? '');
  const kind = request ? 'request' : 'case_submitted';
  return {
    kind,
    scope: { organizationId: created.organizationId, officeId },
    facts: { name, caseNumber },
    data: { kind, caseId: id, caseNumber },
  };
}

/**
 * A pledge goes to the staff who may read it: of the organisation it is stored under, and of the pledged case's
 * office where that case is one of the same organisation's (a partner's case is pledged to under the host).
 */
function pledgeNotice(tx: Transaction, pledge: DocData): RecordNotice {
  const caseId = text(pledge.caseId);
  const pledged = caseId ? tx.get(`cases/${caseId}`) : null;
  const caseNumber = text(pledge.caseNumber);
  const sameOrg =
    pledged !== null && resolveOrgId(pledged.organizationId) === resolveOrgId(pledge.organizationId);
  return {
    kind: 'pledge',
    scope: {
      organizationId: pledge.organizationId,
      officeId: sameOrg && typeof pledged.officeId === 'string' ? pledged.officeId : null,
    },
    facts: {
      name: text(pledge.donorName),
      caseNumber,
      amount: typeof pledge.amount === 'number' ? pledge.amount : 0,
    },
    data: { kind: 'pledge', ...(caseId ? { caseId, caseNumber } : {}) },
  };
}

const SOS = /^sos_alerts\/([^/]+)$/;
const CASE = /^cases\/([^/]+)$/;
const PLEDGE = /^pledges\/[^/]+$/;

/** The notice a newly created record calls for, if any; a new case's office as the commit assigned it. */
export function recordNotice(
  tx: Transaction,
  change: DocChange,
  officeId: string | null = null,
): RecordNotice | null {
  const created = change.after;
  if (change.before !== null || created === null) return null;
  const sos = SOS.exec(change.path);
  if (sos) return sosNotice(sos[1], created);
  const registered = CASE.exec(change.path);
  if (registered) return caseNotice(tx, registered[1], created, officeId);
  return PLEDGE.test(change.path) ? pledgeNotice(tx, created) : null;
}

/**
 * Where a record is marked once it was folded for any recipient: a folded recipient has no notice of their own at
 * the record's id, so without the mark a redelivery would fold the record again. One small document a record, in
 * a collection no client may read; it outlives the window, since a redelivery may come after it closed.
 */
const foldMarkOf = (newId: (key: string) => string) => `noticeFolds/${newId('noticeFolds')}`;

/**
 * Writes one notice to each recipient, in their language; past the author's share of a window, the record is
 * folded into the last notice of its kind the recipient got from them. `newId` is given the recipient (or the
 * fold mark's key): ids drawn from the record make a redelivered record leave every notice as it is (read or not,
 * folded into or not).
 */
export function writeRecordNotice(
  tx: Transaction,
  notice: RecordNotice,
  author: string,
  newId: (key: string) => string,
  policy: NoticePolicy = DEFAULT_NOTICE_POLICY,
): void {
  const foldMark = foldMarkOf(newId);
  // Delivered again after it was folded for someone: every recipient was handled in that one transaction.
  if (tx.get(foldMark)) return;
  const windows = noticeWindows(tx, author, policy);
  let folded = false;
  for (const { uid, language } of noticeRecipients(tx, notice.scope, author)) {
    const id = newId(uid);
    const path = `notifications/${id}`;
    // Delivered again: this recipient was told the first time.
    if (tx.get(path)) continue;
    if (windows.fold(uid, notice.kind)) {
      folded = true;
      continue;
    }
    const body = recordNoticeText(language, notice.kind, notice.facts);
    tx.set(path, noticeDoc(uid, body, notice.kind, notice.data));
    windows.sent(uid, notice.kind, id);
  }
  if (folded) tx.set(foldMark, { sender: author, foldedAt: sentinels.serverTimestamp() });
  windows.save();
}
