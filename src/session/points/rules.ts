// The award rule of registered cases, as the backend applies it and the screens show it; pure.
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
