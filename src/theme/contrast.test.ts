/*
 * Checks that the kit's text colours stand out enough from their backgrounds in both schemes, at
 * 4.5:1 or at 3:1 for large text. Pairs hold functions that pick tokens from a palette, so one
 * list serves light and dark. Crossing the pairs with the schemes gives cases whose id joins the
 * scheme and the pair's label. Known exceptions are left out of the main check and must fall short
 * in a check of their own, so an outdated entry fails the run.
 */
import { contrastRatio, relativeLuminance } from './contrast';
import { darkColors, lightColors, TONES, type Scheme, type ThemeColors, type Tone } from './tokens';

/**
 * A getter instead of a colour, because the palette is not known until the pairs are crossed with
 * the schemes.
 */
type TokenOf = (c: ThemeColors) => string;
interface Pair {
  where: string;
  fg: TokenOf;
  bg: TokenOf;
  /** Large text (title2 and up, or 24 px): 3:1 is enough. */
  large?: boolean;
}

const SCREEN_BACKGROUNDS: [string, TokenOf][] = [
  ['bg', (c) => c.bg],
  ['bgGrouped', (c) => c.bgGrouped],
  ['surface', (c) => c.surface],
  ['surfaceRaised', (c) => c.surfaceRaised],
];

// Every text colour the kit draws, on every background it draws it on. Disabled text is left out:
// inactive controls are exempt from contrast requirements.
const PAIRS: Pair[] = [
  ...SCREEN_BACKGROUNDS.flatMap(([name, bg]): Pair[] => [
    { where: `text on ${name}`, fg: (c) => c.text, bg },
    { where: `app-bar title on ${name}`, fg: (c) => c.text, bg, large: true },
    { where: `secondary text on ${name}`, fg: (c) => c.textSecondary, bg },
    { where: `tertiary text (divider label) on ${name}`, fg: (c) => c.textTertiary, bg },
    { where: `brand text and tertiary button on ${name}`, fg: (c) => c.primary, bg },
    ...TONES.map((tone): Pair => ({ where: `${tone} text on ${name}`, fg: (c) => c[tone].fg, bg })),
  ]),
  {
    where: 'primary button, strong avatar, selected chip count',
    // Several uses share one entry where they draw the same two tokens, so the label names them
    // all.
    fg: (c) => c.onPrimary,
    bg: (c) => c.primary,
  },
  {
    where: 'app-bar action, soft avatar, selected chip, primary badge',
    fg: (c) => c.onPrimaryContainer,
    bg: (c) => c.primaryContainer,
  },
  { where: 'secondary button', fg: (c) => c.text, bg: (c) => c.surface },
  { where: 'chip label', fg: (c) => c.textSecondary, bg: (c) => c.surface },
  { where: 'chip count', fg: (c) => c.textSecondary, bg: (c) => c.surfaceSunken },
  { where: 'unselected segment', fg: (c) => c.textSecondary, bg: (c) => c.surfaceSunken },
  { where: 'selected segment', fg: (c) => c.text, bg: (c) => c.surfaceRaised },
  { where: 'solid primary badge', fg: (c) => c.onPrimary, bg: (c) => c.primary },
  ...TONES.flatMap((tone: Tone): Pair[] => [
    { where: `${tone} banner and soft badge`, fg: (c) => c[tone].onContainer, bg: (c) => c[tone].container },
    { where: `${tone} solid badge, destructive button`, fg: (c) => c[tone].onFill, bg: (c) => c[tone].fill },
    { where: `banner action on ${tone} container`, fg: (c) => c.primary, bg: (c) => c[tone].container },
  ]),
];

/** Pairs whose token values fall short; kept as designed and listed here so that no new one slips in. */
const KNOWN_EXCEPTIONS = new Set(['light: banner action on neutral container']);

const SCHEMES: [Scheme, ThemeColors][] = [
  ['light', lightColors],
  ['dark', darkColors],
];

describe('contrast of the kit colour pairs', () => {
  it('computes WCAG ratios', () => {
    // White has all three channels at 1, so its luminance is the sum of the weights, which is 1.
    expect(relativeLuminance('#FFFFFF')).toBeCloseTo(1, 5);
    expect(contrastRatio('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
    // A grey just under the 4.5 limit, so a small error in the formula would show where it
    // matters.
    expect(contrastRatio('#777777', '#FFFFFF')).toBeCloseTo(4.48, 2);
    // A translucent colour has no luminance of its own without the colour behind it, so it must be
    // refused and not computed.
    expect(() => relativeLuminance('rgba(0,0,0,0.5)')).toThrow();
  });

  // The id has to match the text in KNOWN_EXCEPTIONS exactly; rewording a pair's `where` means
  // changing its entry there too.
  const cases = SCHEMES.flatMap(([scheme, colors]) =>
    PAIRS.map((pair) => ({ id: `${scheme}: ${pair.where}`, pair, colors })),
  );

  it.each(cases.filter((c) => !KNOWN_EXCEPTIONS.has(c.id)).map((c) => [c.id, c] as const))(
    '%s meets its minimum',
    (_, { pair, colors }) => {
      const minimum = pair.large ? 3 : 4.5;
      expect(contrastRatio(pair.fg(colors), pair.bg(colors))).toBeGreaterThanOrEqual(minimum);
    },
  );

  it('lists only exceptions that exist and really fall short', () => {
    for (const id of KNOWN_EXCEPTIONS) {
      const found = cases.find((c) => c.id === id);
      // Fails when a pair was renamed or removed but its exception stayed.
      expect(found).toBeDefined();
      const { pair, colors } = found!;
      // Fails once the tokens reach the minimum, which forces the entry out of the list and puts
      // the pair back under the main check.
      expect(contrastRatio(pair.fg(colors), pair.bg(colors))).toBeLessThan(pair.large ? 3 : 4.5);
    }
  });
});
