/*
 * Checks the next badge, the cases still missing and the ratio, which runs from the previous goal
 * to the next: 5 cases give (5 - 1) / (10 - 1) = 4/9.
 */
import { nextMilestone } from './badges';

describe('nextMilestone', () => {
  it.each([
    [0, { next: 'first_step', goal: 1, remaining: 1, ratio: 0 }],
    [1, { next: 'rising_star', goal: 10, remaining: 9, ratio: 0 }],
    [5, { next: 'rising_star', goal: 10, remaining: 5, ratio: 4 / 9 }],
    [7.9, { next: 'rising_star', goal: 10, remaining: 3, ratio: 6 / 9 }],
    [10, { next: 'champion', goal: 50, remaining: 40, ratio: 0 }],
    [99, { next: 'legend', goal: 100, remaining: 1, ratio: 0.98 }],
    [-4, { next: 'first_step', goal: 1, remaining: 1, ratio: 0 }],
  ])('%p cases', (count, expected) => {
    // The ratio is a floating-point quotient, so it is compared apart, by closeness.
    const { ratio, ...rest } = nextMilestone(count)!;
    const { ratio: expectedRatio, ...expectedRest } = expected;
    expect(rest).toEqual(expectedRest);
    expect(ratio).toBeCloseTo(expectedRatio, 10);
  });

  // 100 is already the last goal, and a goal must exceed the count to be next.
  it.each([100, 250, NaN])('%p has no next milestone', (count) => {
    expect(nextMilestone(count)).toBeNull();
  });
});
