// The points and badges a volunteer earns by registered cases, as the backend awards them and the screens show them,
// and the progress towards the next badge.

export const POINTS_PER_CASE = 5;

export const BADGE_MILESTONES = [
  { id: 'first_step', goal: 1 },
  { id: 'rising_star', goal: 10 },
  { id: 'champion', goal: 50 },
  { id: 'legend', goal: 100 },
] as const;

export type BadgeId = (typeof BADGE_MILESTONES)[number]['id'];

/** The same milestones as the award rule reads them. */
export const CASE_BADGE_MILESTONES: readonly { badge: BadgeId; minCases: number }[] = BADGE_MILESTONES.map(
  ({ id, goal }) => ({ badge: id, minCases: goal }),
);

/** The badges earned at `cases` that are not held yet, in milestone order. */
export function badgesToAward(cases: number, held: readonly unknown[]): BadgeId[] {
  return CASE_BADGE_MILESTONES.filter((m) => m.minCases <= cases && !held.includes(m.badge)).map(
    (m) => m.badge,
  );
}

export interface Milestone {
  next: BadgeId;
  goal: number;
  remaining: number;
  ratio: number;
}

export function nextMilestone(count: number): Milestone | null {
  if (typeof count !== 'number' || Number.isNaN(count)) return null;
  const n = Math.max(0, Math.floor(count));
  let prev = 0;
  for (const milestone of BADGE_MILESTONES) {
    if (milestone.goal > n) {
      const ratio = Math.min(1, Math.max(0, (n - prev) / (milestone.goal - prev)));
      return { next: milestone.id, goal: milestone.goal, remaining: milestone.goal - n, ratio };
    }
    prev = milestone.goal;
  }
  return null;
}
