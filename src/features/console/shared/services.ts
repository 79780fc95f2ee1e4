// Every read and write the console makes about people, offices, account status, passwords and crash reports.
import {
  auth,
  collection,
  db,
  doc,
  functions,
  getCountFromServer,
  getDoc,
  getDocs,
  httpsCallable,
  limit,
  orderBy,
  query,
  sendPasswordResetEmail,
  startAfter,
  updateDoc,
  where,
  type QueryDocumentSnapshot,
} from '@/backend';
import { HOST_ORG_ID, orgIdSpellings } from '@/cases/tenancy';
import type { AccountStatus, ClaimRole } from '@/session/claims';
import type { JobTitle } from '@/session/jobTitle';
import { toMillis } from '@/session/time';

import { AUDIT_PAGE_SIZE, parseAuditEntry, type AuditEntry } from '../logs/model';
import { buildPeople, type ConsolePerson, type DocRow } from './roster';

export const ERROR_LOG_PAGE_SIZE = 20;
export const MAX_STACK_LENGTH = 4000;

/** The services' time reader: unreadable times count as 0. */
export const readTime = (value: unknown): number => toMillis(value) ?? 0;

export interface SetUserClaimsPayload {
  uid: string;
  orgId: string;
  role: ClaimRole;
  officeIds: string[];
}

export interface SetUserTitlePayload {
  uid: string;
  jobTitle: JobTitle | null;
}

export interface SetOfficeFeaturePayload {
  orgId: string;
  officeId: string;
  feature: 'lifecycleV2';
  enabled: boolean;
}

export interface SetOfficeFeatureResult {
  /** False when the switch already had the asked value. */
  changed?: boolean;
}

export interface ErrorLogRow {
  id: string;
  message: string;
  details: string;
  platform: string;
  appVersion: string;
  timestamp: number;
}

export type ErrorLogCursor = QueryDocumentSnapshot;

export interface ErrorLogPage {
  rows: ErrorLogRow[];
  next: ErrorLogCursor | null;
}

const rowsOf = (snap: { docs: { id: string; data(): unknown }[] }): DocRow[] =>
  snap.docs.map((d) => ({ id: d.id, data: d.data() }));

/**
 * The people of one organisation or, for the platform, everyone, newest first. An organisation's read is held to
 * it by the query itself, so the backend can judge it before it runs: by every stored spelling of its id, or by
 * the id alone (`exact`, support staff, whom the backend allows only that).
 */
export async function loadPeople(orgId: string | null = null, exact = false): Promise<ConsolePerson[]> {
  const users = collection(db, 'users');
  const claims = collection(db, 'userClaims');
  const held = (field: string) =>
    orgId === null ? [] : [exact ? where(field, '==', orgId) : where(field, 'in', orgIdSpellings(orgId))];
  const [userSnap, claimSnap] = await Promise.all([
    getDocs(
      orgId === null ? query(users, orderBy('createdAt', 'desc')) : query(users, ...held('organizationId')),
    ),
    getDocs(query(claims, ...held('orgId'))),
  ]);
  const people = buildPeople(rowsOf(userSnap), rowsOf(claimSnap), readTime);
  return orgId === null ? people : [...people].sort((a, b) => b.createdAt - a.createdAt);
}

export async function loadPerson(uid: string): Promise<ConsolePerson | null> {
  const [profile, claims] = await Promise.all([
    getDoc(doc(db, 'users', uid)),
    getDoc(doc(db, 'userClaims', uid)),
  ]);
  if (!profile.exists()) return null;
  const claimRows = claims.exists() ? [{ id: uid, data: claims.data() }] : [];
  return buildPeople([{ id: uid, data: profile.data() }], claimRows, readTime)[0];
}

export async function loadOfficeDocs(): Promise<Record<string, unknown>> {
  const snap = await getDocs(collection(db, 'organizations', HOST_ORG_ID, 'offices'));
  return Object.fromEntries(snap.docs.map((d) => [d.id, d.data()]));
}

/** Case counts per office; a count that fails is null. `orgId` holds a non-platform count to its organisation. */
export async function countCasesByOffice(
  ids: readonly string[],
  orgId: string | null = null,
): Promise<Record<string, number | null>> {
  const cases = collection(db, 'cases');
  const scope = orgId === null ? [] : [where('organizationId', 'in', orgIdSpellings(orgId))];
  const counts = await Promise.all(
    ids.map(async (id) => {
      try {
        return (await getCountFromServer(query(cases, where('officeId', '==', id), ...scope))).data().count;
      } catch {
        return null;
      }
    }),
  );
  return Object.fromEntries(ids.map((id, i) => [id, counts[i]]));
}

export async function assignClaims(payload: SetUserClaimsPayload): Promise<unknown> {
  return (await httpsCallable(functions, 'setUserClaims')(payload)).data;
}

export async function changeJobTitle(payload: SetUserTitlePayload): Promise<void> {
  await httpsCallable(functions, 'setUserTitle')(payload);
}

/** False only when the backend says the switch already had the asked value. */
export async function changeOfficeFeature(payload: SetOfficeFeaturePayload): Promise<boolean> {
  const data: unknown = (await httpsCallable(functions, 'setOfficeFeature')(payload)).data;
  return !(typeof data === 'object' && data !== null && (data as SetOfficeFeatureResult).changed === false);
}

export async function setAccountStatus(uid: string, status: AccountStatus): Promise<void> {
  await updateDoc(doc(db, 'users', uid), { status });
}

export async function sendPasswordReset(email: string): Promise<void> {
  await sendPasswordResetEmail(auth, email);
}

const trimmedText = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

export function parseErrorLog(id: string, data: unknown, time: (value: unknown) => number): ErrorLogRow {
  const d = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  const joined = [trimmedText(d.stack), trimmedText(d.componentStack)].filter((t) => t !== '').join('\n\n');
  return {
    id,
    message: trimmedText(d.message),
    details: joined.length > MAX_STACK_LENGTH ? `${joined.slice(0, MAX_STACK_LENGTH)}\u2026` : joined,
    platform: trimmedText(d.platform),
    appVersion: trimmedText(d.appVersion),
    timestamp: time(d.timestamp),
  };
}

export async function loadErrorLogs(cursor: ErrorLogCursor | null = null): Promise<ErrorLogPage> {
  const parts = [orderBy('timestamp', 'desc'), ...(cursor ? [startAfter(cursor)] : [])];
  const snap = await getDocs(query(collection(db, 'errors'), ...parts, limit(ERROR_LOG_PAGE_SIZE)));
  return {
    rows: snap.docs.map((d) => parseErrorLog(d.id, d.data(), readTime)),
    next: snap.docs.length === ERROR_LOG_PAGE_SIZE ? snap.docs[snap.docs.length - 1] : null,
  };
}

export interface AuditPage {
  entries: AuditEntry[];
  cursor: QueryDocumentSnapshot | null;
  hasMore: boolean;
  arrivedAt: number;
}

/** One page of the audit log, newest first; entries without a readable time take the page's arrival. */
export async function loadAuditPage(cursor: QueryDocumentSnapshot | null): Promise<AuditPage> {
  const parts = [
    orderBy('timestamp', 'desc'),
    ...(cursor ? [startAfter(cursor)] : []),
    limit(AUDIT_PAGE_SIZE),
  ];
  const snap = await getDocs(query(collection(db, 'auditLogs'), ...parts));
  const arrivedAt = Date.now();
  return {
    entries: snap.docs.map((d) => parseAuditEntry(d.id, d.data(), arrivedAt)),
    cursor: snap.docs.length > 0 ? snap.docs[snap.docs.length - 1] : null,
    hasMore: snap.docs.length === AUDIT_PAGE_SIZE,
    arrivedAt,
  };
}
