/*
 * Pins down the numbers behind the login picture: its height per window width, the part of the
 * view box left visible after cropping, and the path strings for people and arms. Expected values
 * are literal coordinates, so a change to the figures or their proportions shows up here first.
 */
import { armPaths, FIGURES, figureGeometry, heroHeight, SAFE_ZONE, visibleSpan } from './hero';

describe('heroHeight', () => {
  // The height is half the width, rounded and kept between 168 and 248: 375 gives 187.5 and so
  // 188, 320 is raised to 168, and 600 is cut to 248.
  it.each([
    [320, 168],
    [336, 168],
    [375, 188],
    [390, 195],
    [377, 189],
    [496, 248],
    [600, 248],
  ])('a window %i wide gives %i', (width, height) => {
    expect(heroHeight(width)).toBe(height);
  });
});

describe('visibleSpan', () => {
  it('shows the middle of the view box on a narrow canvas', () => {
    // The view box is 800 by 240, so a height of 204 scales it by 0.85. A width of 360 then shows
    // about 423.5 units, or 211.8 either side of the centre at 400.
    const span = visibleSpan(360, 204);
    expect(span.start).toBeCloseTo(188.2, 1);
    expect(span.end).toBeCloseTo(611.8, 1);
  });

  it('keeps the people and the sun in view at every phone width', () => {
    // 827 lies just past 248 × 10/3, about 826.7, where the whole width starts to fit.
    for (const width of [320, 360, 390, 430, 600, 827]) {
      const span = visibleSpan(width, heroHeight(width));
      expect(span.start).toBeLessThanOrEqual(SAFE_ZONE.start);
      expect(span.end).toBeGreaterThanOrEqual(SAFE_ZONE.end);
    }
  });

  it('shows the whole width of a canvas wider than 10/3 of its height', () => {
    expect(visibleSpan(1000, 248)).toEqual({ start: 0, end: 800 });
  });
});

describe('figureGeometry', () => {
  it('places the first person as drawn', () => {
    const g = figureGeometry(FIGURES[0]);
    expect(g.head.cx).toBe(238);
    expect(g.head.cy).toBeCloseTo(138.38, 5);
    expect(g.head.r).toBeCloseTo(6.38, 5);
    // The shoulders lie 7.04 either side of the head's centre at 238.
    expect(g.shoulders.start.x).toBeCloseTo(230.96, 5);
    expect(g.shoulders.start.y).toBeCloseTo(149.16, 5);
    expect(g.shoulders.end.x).toBeCloseTo(245.04, 5);
    // Torso first, then the head wrap; one decimal place and no trailing zeros.
    expect(g.shapes).toHaveLength(2);
    expect(g.shapes[0]).toBe(
      'M230.5 149.7 Q230.5 145.7 238 145.7 Q245.5 145.7 245.5 149.7 L247.8 190 L228.2 190 Z',
    );
    expect(g.shapes[1].startsWith('M230.6 139.4 Q231.6 130 238 130.5')).toBe(true);
  });

  it('gives a person in trousers a torso to the hip and two legs to the feet', () => {
    const g = figureGeometry(FIGURES[1]);
    expect(g.shapes).toHaveLength(3);
    const [, left, right] = g.shapes;
    // Hip line at 178.7 (legs start 1 above it); 0.62 s wide legs, 0.12 s either side of the centre (s = 4.94).
    expect(left).toBe('M265.3 177.7 L268.4 177.7 L268.4 192 L265.3 192 Z');
    // With the centre at 269, the inner edge is 269 + 0.59 = 269.6 and the outer edge 3.06
    // further, at 272.7.
    expect(right).toBe('M269.6 177.7 L272.7 177.7 L272.7 192 L269.6 192 Z');
  });

  it('gives a robe one shape down to the feet', () => {
    expect(figureGeometry(FIGURES[3]).shapes).toHaveLength(1);
    // Both bottom corners sit at y 198, so the hem is level.
    expect(figureGeometry(FIGURES[3]).shapes[0]).toMatch(/L\S+ 198 L\S+ 198 Z$/);
  });
});

describe('armPaths', () => {
  it('draws a hanging arm, three pairs of held hands and a raised arm', () => {
    const arms = armPaths(FIGURES);
    expect(arms).toHaveLength(5);
    expect(arms[0]).toBe('M231 149.2 L229 166.6');
    // Between the first two people the hand hangs to the lower of the two reaches.
    expect(arms[1]).toBe('M245 149.2 L254.8 175.6 L264.6 165.8');
    // The last person's arm reaches up and out towards the sun.
    expect(arms[4]).toBe('M338.6 165.2 L349.9 151.1');
  });

  it('gives no arms for no people', () => {
    expect(armPaths([])).toEqual([]);
  });
});
