// Points and badges, awarded by the backend inside the commit that registers a case or files a daily report.
import { CASE_WORKER_ROLES } from '../../src/session/claims/roles';
import { BADGE_MILESTONES } from '../../src/session/badges';
import { sentinels, type DocData, type Transaction } from '../contracts';

export const POINTS_PER_CASE = 5;
export const POINTS_PER_REPORT = 2;
/** Set on a case when its registrar's points were given, so a case never counts twice. */
export const AWARDED_FIELD = 'pointsAwardedAt';

/** The badges earned at `count` cases that are not held yet, in milestone order. */
export function badgesToAward(count: number, held: readonly unknown[]): string[] {
  return BADGE_MILESTONES.filter((m) => m.goal <= count && !held.includes(m.id)).map((m) => m.id);
}

function activeProfile(tx: Transaction, uid: string, roles: readonly string[]): DocData | null {
  const profile = tx.get(`users/${uid}`);
  if (!profile || profile.status !== 'active' || !roles.includes(profile.role as string)) return null;
  return profile;
}

/** Gives the registrar of a newly created case its points, case count and badges, once per case. */
export function awardCase(tx: Transaction, uid: string, casePath: string, created: DocData): void {
  if (created[AWARDED_FIELD] !== undefined) return;
  const registrar = created.volunteer as DocData | undefined;
  if (!registrar || registrar.uid !== uid) return;
  const profile = activeProfile(tx, uid, CASE_WORKER_ROLES);
  if (!profile) return;
  const count = typeof profile.casesCount === 'number' ? profile.casesCount : 0;
  const held = Array.isArray(profile.badges) ? profile.badges : [];
  const earned = badgesToAward(count + 1, held);
  tx.update(`users/${uid}`, {
    points: sentinels.increment(POINTS_PER_CASE),
    casesCount: sentinels.increment(1),
    ...(earned.length > 0 ? { badges: sentinels.arrayUnion(...earned) } : {}),
  });
  tx.update(casePath, { [AWARDED_FIELD]: sentinels.serverTimestamp() });
}

/** A daily report's points for the volunteer who filed it. */
export function awardReport(tx: Transaction, uid: string, report: DocData): void {
  if (report.volunteerId !== uid || !activeProfile(tx, uid, ['volunteer'])) return;
  tx.update(`users/${uid}`, { points: sentinels.increment(POINTS_PER_REPORT) });
}
