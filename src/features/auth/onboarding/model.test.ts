/*
 * Pins the paging rules without drawing a screen: moves stop at both ends, and the reading
 * direction decides which way a fling counts.
 */
import { flingMove, isLastSlide, movePage, ONBOARDING_SLIDES } from './model';

describe('paging', () => {
  // The rows from 3 by 1 and from 0 by -1 are the clamps: 4 becomes 3, and -1 becomes 0.
  it.each([
    [0, 1, 1],
    [2, 1, 3],
    [3, 1, 3],
    [0, -1, 0],
    [3, -1, 2],
  ] as const)('from slide %i a move of %i shows slide %i', (from, move, to) => {
    expect(movePage(from, move)).toBe(to);
  });

  it('has four slides, the welcome first and the people last', () => {
    expect(ONBOARDING_SLIDES.map((s) => s.key)).toEqual(['welcome', 'privacy', 'field', 'people']);
    expect(isLastSlide(2)).toBe(false);
    expect(isLastSlide(3)).toBe(true);
  });
});

describe('flings', () => {
  it.each([
    ['left', false, 1],
    ['right', false, -1],
    ['left', true, -1],
    ['right', true, 1],
  ] as const)('a fling to the %s with right-to-left %s moves %i', (fling, rtl, move) => {
    expect(flingMove(fling, rtl)).toBe(move);
  });
});
