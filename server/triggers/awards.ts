// Points and badges, awarded by the backend inside the commit that registers a case or files a daily report.
import { CASE_WORKER_ROLES } from '../../src/session/claims/roles';
import { badgesToAward, POINTS_PER_CASE } from '../../src/session/badges';
import { sentinels, type DocData, type Transaction } from '../contracts';

export { POINTS_PER_CASE };
export const POINTS_PER_REPORT = 2;
/** Set on a case or a daily report when its author's points were given, so none counts twice. */
export const AWARDED_FIELD = 'pointsAwardedAt';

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

/** A daily report's points for the volunteer who filed it, once per report. */
export function awardReport(tx: Transaction, uid: string, reportPath: string, report: DocData): void {
  if (report[AWARDED_FIELD] !== undefined) return;
  if (report.volunteerId !== uid || !activeProfile(tx, uid, ['volunteer'])) return;
  tx.update(`users/${uid}`, { points: sentinels.increment(POINTS_PER_REPORT) });
  tx.update(reportPath, { [AWARDED_FIELD]: sentinels.serverTimestamp() });
}
