// The workspace's reads and writes over the backend client.
import {
  addDoc,
  collection,
  db,
  doc,
  getDoc,
  getDocs,
  limit,
  orderBy,
  query,
  serverTimestamp,
  where,
} from '@/backend';
import { resolveOrgId } from '@/cases/tenancy';
import { commandResultSchema, feedbackFor, newestFirst, type CaseListItem } from '@/cases';
import type { CommandLogEntry } from '@/cases/commands';
import { casesCacheKeyFor, protectedStorage } from '@/session/protectedStorage';
import { countToday, toMillis } from '@/session/time';
import type { UserProfile } from '@/session/auth';

import {
  BOARD_READ_LIMIT,
  buildBoard,
  decodeSavedCases,
  encodeSavedCases,
  mapDoc,
  mapReport,
  reportFields,
  sosFields,
  type LogOutcome,
  type SosGps,
} from './model';

/** Logs a failed read with its label and fails on, so the screen's reader shows it. */
export function warnOnFailure<T>(label: string, read: Promise<T>): Promise<T> {
  return read.catch((error: unknown) => {
    console.warn(label, error);
    throw error;
  });
}

type Snap = { docs: { id: string; data(): Record<string, unknown> }[] };
const rows = (snap: Snap) => snap.docs.map((d) => ({ id: d.id, data: d.data() }));

/** Cases of the volunteer that reached the backend today (local day). */
export async function fetchTodayCount(uid: string): Promise<number> {
  const snap = await getDocs(
    query(collection(db, 'cases'), where('volunteer.uid', '==', uid), where('syncStatus', '==', 'synced')),
  );
  const times = rows(snap)
    .map((r) => toMillis(r.data.createdAt))
    .filter((t): t is number => t !== null);
  return countToday(times, Date.now());
}

export async function fetchCasesBy(
  field: 'volunteer.uid' | 'assignedTo.uid',
  uid: string,
): Promise<CaseListItem[]> {
  const snap = await getDocs(query(collection(db, 'cases'), where(field, '==', uid)));
  const now = Date.now();
  return newestFirst(snap.docs.map((d) => mapDoc(d, now)));
}

export async function saveOwnCases(uid: string, items: readonly CaseListItem[]): Promise<void> {
  await protectedStorage.setItem(casesCacheKeyFor(uid), encodeSavedCases(uid, items));
}

/** The saved list of this account, or null when there is none that is its own. */
export async function readSavedCases(uid: string): Promise<CaseListItem[] | null> {
  try {
    return decodeSavedCases(await protectedStorage.getItem(casesCacheKeyFor(uid)), uid);
  } catch {
    return null;
  }
}

export function writeSos(profile: UserProfile, gps: SosGps | null): Promise<unknown> {
  return addDoc(collection(db, 'sos_alerts'), { ...sosFields(profile, gps), timestamp: serverTimestamp() });
}

export async function fetchReports(uid: string) {
  const snap = await getDocs(query(collection(db, 'daily_reports'), where('volunteerId', '==', uid)));
  const now = Date.now();
  return newestFirst(rows(snap).map((r) => mapReport(r.id, r.data, now)));
}

/**
 * Stores a report. The backend checks its author fields against the caller and adds the points in the same
 * commit, so a confirmed write is an awarded one; the app itself writes no points.
 */
export async function submitReport(profile: UserProfile, content: string): Promise<boolean> {
  const fields = reportFields(profile, content, Date.now());
  if (!fields) return false;
  await addDoc(collection(db, 'daily_reports'), { ...fields, createdAt: serverTimestamp() });
  return true;
}

/** The organisation's projections by points: names and counts, never contact details. */
export async function fetchBoard(profile: Pick<UserProfile, 'organizationId'>) {
  const snap = await getDocs(
    query(
      collection(db, 'publicProfiles'),
      where('organizationId', '==', resolveOrgId(profile.organizationId)),
      orderBy('points', 'desc'),
      limit(BOARD_READ_LIMIT),
    ),
  );
  return buildBoard(rows(snap));
}

/** The outcome the backend recorded for a delivered command, or undefined when the read fails. */
export async function readOutcome(entry: CommandLogEntry): Promise<LogOutcome | undefined> {
  if (entry.delivery === 'undeliverable') return { kind: 'undeliverable' };
  try {
    const snap = await getDoc(doc(db, 'caseCommands', entry.id));
    const parsed = commandResultSchema.safeParse(snap.exists() ? snap.data()?.result : undefined);
    if (!parsed.success) return { kind: 'pending' };
    const feedback = feedbackFor(parsed.data);
    return feedback.outcome === 'applied'
      ? { kind: 'applied' }
      : { kind: 'rejected', reason: feedback.reason ?? 'unknown' };
  } catch {
    return undefined;
  }
}
