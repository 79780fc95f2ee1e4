// The geometry of the login's sunrise picture, in a fixed 800 × 240 view box (y grows downwards).

export const HERO_VIEWBOX = Object.freeze({ width: 800, height: 240 });
/**
 * The ratio is taken of the canvas width, so min holds for widths up to 336 and max from 496 on.
 */
export const HERO_HEIGHT = Object.freeze({ ratio: 0.5, min: 168, max: 248 });
/** The band that holds the people and the sun; every phone width shows it whole. */
export const SAFE_ZONE = Object.freeze({ start: 220, end: 580 });
export const SUN = Object.freeze({ cx: 500, cy: 156, r: 26, ring: 44, glow: 130, rise: 12 });
export const SUN_RISE_DURATION_MS = 1600;
export const ARM_WIDTH = 3;

export type FigureBody = 'wrap' | 'trousers' | 'robe';
/**
 * The figure stands centred on x with its feet at y = base, and height reaches upwards: base 190
 * and height 58 put the top of the head at y 132.
 */
export interface Figure {
  x: number;
  base: number;
  height: number;
  body: FigureBody;
  tone: 'figure' | 'figureAlt';
}

/**
 * Keep these in order from left to right, because armPaths joins each entry's right shoulder to
 * the left shoulder of the next.
 */
export const FIGURES: readonly Figure[] = Object.freeze([
  { x: 238, base: 190, height: 58, body: 'wrap', tone: 'figureAlt' },
  { x: 269, base: 192, height: 38, body: 'trousers', tone: 'figure' },
  { x: 300, base: 194, height: 62, body: 'trousers', tone: 'figure' },
  { x: 333, base: 198, height: 47, body: 'robe', tone: 'figureAlt' },
]);

export const CLOUDS = Object.freeze([
  { x: 262, y: 76, width: 78, height: 12 },
  { x: 282, y: 65, width: 44, height: 9 },
  { x: 586, y: 104, width: 64, height: 10 },
  { x: 602, y: 95, width: 38, height: 8 },
]);

export const STARS = Object.freeze([
  { cx: 184, cy: 30, r: 1.2 },
  { cx: 236, cy: 56, r: 0.8 },
  { cx: 318, cy: 24, r: 1.4 },
  { cx: 392, cy: 48, r: 1 },
  { cx: 446, cy: 22, r: 0.9 },
  { cx: 520, cy: 62, r: 1.2 },
  { cx: 584, cy: 34, r: 0.8 },
  { cx: 642, cy: 70, r: 1.1 },
  { cx: 696, cy: 28, r: 1.4 },
]);

/**
 * Drawn around its own origin, 24 units wide from -12 to 12, unlike SHAPES, whose coordinates are
 * already view-box positions.
 */
export const BIRD_PATH = 'M-12 0 Q-6 -6 0 0 Q6 -6 12 0';
export const BIRDS = Object.freeze([
  { x: 552, y: 90, scale: 1 },
  { x: 578, y: 78, scale: 0.8 },
  { x: 534, y: 106, scale: 0.65 },
]);

export const TREE_CROWN = Object.freeze([
  { cx: 640, cy: 155, rx: 20, ry: 5 },
  { cx: 634, cy: 151, rx: 11, ry: 4 },
]);

/**
 * The hills, path and foreground are closed outlines resting on the bottom edge, y 240. treeTrunk
 * is three open lines without a Z, so it needs a stroke to show.
 */
export const SHAPES = Object.freeze({
  hillFar:
    'M0 160 C110 150 210 148 320 155 C420 161 520 148 640 150 C720 152 770 158 800 157 L800 240 L0 240 Z',
  hillMid:
    'M0 181 C100 172 200 171 300 177 C400 184 480 172 560 172 C660 173 740 184 800 179 L800 240 L0 240 Z',
  hillNearStart: 'M0 192 C80 185 160 181 240 183 C320 186 390 198 440 214 L440 240 L0 240 Z',
  hillNearEnd: 'M470 240 C560 228 680 213 800 204 L800 240 Z',
  path: 'M318 240 C390 222 462 202 492 180 L506 180 C498 202 470 222 438 240 Z',
  foreground: 'M0 240 L0 228 C220 212 580 212 800 228 L800 240 Z',
  treeTrunk: 'M640 174 L640 158 M640 165 L632 157 M640 163 L648 156',
});

export interface Point {
  x: number;
  y: number;
}

export interface FigureGeometry {
  head: { cx: number; cy: number; r: number };
  /**
   * Closed outlines, body first: trousers add two legs, a wrap adds the head covering, and a robe
   * has the body alone.
   */
  shapes: string[];
  shoulders: { start: Point; end: Point };
}

/** One decimal place, no trailing zeros. */
function n(value: number): string {
  const rounded = Math.round(value * 10) / 10;
  return String(Object.is(rounded, -0) ? 0 : rounded);
}

function pt(x: number, y: number): string {
  return `${n(x)} ${n(y)}`;
}

/**
 * Works down from the head, with sizes mostly as shares of the height. For x 300, base 194, height
 * 62: r is 6.82, the head's centre lies at y 138.82, the shoulder line at 148.74, and the half
 * shoulder width s is 8.06.
 */
export function figureGeometry({ x, base, height: h, body }: Figure): FigureGeometry {
  const r = 0.11 * h;
  const cy = base - h + r;
  const shoulder = cy + r + 0.05 * h;
  const s = 0.13 * h;
  // An open path over the rounded shoulders from left to right. Each body type appends its own
  // lower corners and the closing Z.
  const top =
    `M${pt(x - s, shoulder + 2)} Q${pt(x - s, shoulder - 2)} ${pt(x, shoulder - 2)} ` +
    `Q${pt(x + s, shoulder - 2)} ${pt(x + s, shoulder + 2)}`;
  const shapes: string[] = [];
  if (body === 'trousers') {
    const hip = shoulder + 0.38 * h;
    const half = 0.85 * s;
    shapes.push(`${top} L${pt(x + half, hip)} L${pt(x - half, hip)} Z`);
    const legWidth = 0.62 * s;
    const gap = 0.12 * s;
    // The legs start one unit above the hip, overlapping the torso so that no seam shows, and
    // leave a gap of 0.24 s between them.
    for (const start of [x - gap - legWidth, x + gap]) {
      shapes.push(
        `M${pt(start, hip - 1)} L${pt(start + legWidth, hip - 1)} ` +
          `L${pt(start + legWidth, base)} L${pt(start, base)} Z`,
      );
    }
  } else {
    // Wider than the shoulders, so the garment flares down to the feet: height 47 gives s 6.11 and
    // a hem 7.94 to each side.
    const half = 1.3 * s;
    shapes.push(`${top} L${pt(x + half, base)} L${pt(x - half, base)} Z`);
    if (body === 'wrap') {
      // The top of the head, equal to base - h. The covering passes just above it, one unit
      // outside the head at each side, and ends 5 units below the shoulder line.
      const crown = cy - r;
      shapes.push(
        `M${pt(x - r - 1, cy + 1)} Q${pt(x - r, crown - 2)} ${pt(x, crown - 1.5)} ` +
          `Q${pt(x + r, crown - 2)} ${pt(x + r + 1, cy + 1)} ` +
          `L${pt(x + 0.95 * s, shoulder + 5)} L${pt(x - 0.95 * s, shoulder + 5)} Z`,
      );
    }
  }
  return {
    head: { cx: x, cy, r },
    shapes,
    shoulders: { start: { x: x - s + 0.5, y: shoulder + 1.5 }, end: { x: x + s - 0.5, y: shoulder + 1.5 } },
  };
}

function polyline(points: Point[]): string {
  return points.map((p, i) => `${i === 0 ? 'M' : 'L'}${pt(p.x, p.y)}`).join(' ');
}

/** The hanging arm of the first person, the held hands of each pair, and the raised arm of the last. */
export function armPaths(figures: readonly Figure[]): string[] {
  if (figures.length === 0) return [];
  const geometry = figures.map(figureGeometry);
  const arms: string[] = [];
  const first = geometry[0].shoulders.start;
  arms.push(polyline([first, { x: first.x - 2, y: first.y + 0.3 * figures[0].height }]));
  // Runs once per neighbouring pair, so a single figure skips it and gets just the hanging and the
  // raised arm.
  for (let i = 0; i + 1 < figures.length; i += 1) {
    const left = geometry[i].shoulders.end;
    const right = geometry[i + 1].shoulders.start;
    // The hands meet midway, at the lower of the two reaches. For the first pair that is y 175.6,
    // not 164.2, which would lie above the shorter figure's shoulder at 165.8.
    const hand = {
      x: (left.x + right.x) / 2,
      y: Math.max(left.y + 0.26 * figures[i].height, right.y + 0.26 * figures[i + 1].height),
    };
    arms.push(polyline([left, hand, right]));
  }
  const lastIndex = figures.length - 1;
  const last = geometry[lastIndex].shoulders.end;
  const h = figures[lastIndex].height;
  // Subtracting raises the hand, since y grows downwards.
  arms.push(polyline([last, { x: last.x + 0.24 * h, y: last.y - 0.3 * h }]));
  return arms;
}

export function heroHeight(width: number): number {
  const clamped = Math.min(HERO_HEIGHT.max, Math.max(HERO_HEIGHT.min, width * HERO_HEIGHT.ratio));
  // Rounds to a whole number with halves going up: width 375 gives 187.5 and so 188.
  return Math.floor(clamped + 0.5);
}

/** The view-box x range that a canvas of this size shows when the view box covers it. */
export function visibleSpan(width: number, height: number): { start: number; end: number } {
  // The larger scale fills both directions and crops the other one evenly. A 390 × 195 canvas has
  // scale 0.8125 and shows 480 units, x 160 to 640, which still contains SAFE_ZONE.
  const scale = Math.max(width / HERO_VIEWBOX.width, height / HERO_VIEWBOX.height);
  const span = width / scale;
  const start = (HERO_VIEWBOX.width - span) / 2;
  return { start, end: start + span };
}
