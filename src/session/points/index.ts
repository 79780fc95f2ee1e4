// Points and badges of registered cases. The backend awards them in the commit that creates the case;
// the app keeps the rule for display and only reads back what was awarded.
import { db, doc, getDocFromServer, type Firestore } from '@/backend';

export const POINTS_PER_CASE = 5;

export const CASE_BADGE_MILESTONES = [
  { badge: 'first_step', minCases: 1 },
  { badge: 'rising_star', minCases: 10 },
  { badge: 'champion', minCases: 50 },
  { badge: 'legend', minCases: 100 },
] as const;

export type CaseBadge = (typeof CASE_BADGE_MILESTONES)[number]['badge'];

/** The milestones reached at `cases` that are not held yet, in milestone order. */
export function badgesToAward(cases: number, held: readonly unknown[]): CaseBadge[] {
  return CASE_BADGE_MILESTONES.filter((m) => m.minCases <= cases && !held.includes(m.badge)).map(
    (m) => m.badge,
  );
}

export function createCaseAward(database: Firestore) {
  /**
   * Reads the profile back from the server after a case was registered, so that the award the backend
   * made shows at once. Writes nothing and never rejects.
   */
  return async function awardCaseGamification(uid: string): Promise<void> {
    try {
      await getDocFromServer(doc(database, 'users', uid));
    } catch {
      // The live profile brings the award in later.
    }
  };
}

export const awardCaseGamification = createCaseAward(db);
