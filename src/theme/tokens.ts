/*
 * Holds the app's design values as frozen tables, with small lookups that turn them into styles.
 * Raw palettes feed the light and dark schemes and the illustration colours; the two schemes share
 * one shape, so one can be swapped for the other without changing the code that reads it. Text
 * styles are built from the type scale and the font family table, and shadows from a level, the
 * scheme and its shadow colour. The tables are filled from top to bottom as the module loads, so a
 * table must stand below those it reads.
 */
import { Easing } from 'react-native';

// Fixed design data shared by every screen. Nothing here depends on React.

export type Scheme = 'light' | 'dark';
export type Script = 'latin' | 'arabic';
export type TextVariant =
  | 'display'
  | 'title1'
  | 'title2'
  | 'title3'
  | 'headline'
  | 'body'
  | 'callout'
  | 'subhead'
  | 'footnote'
  | 'caption';
export type FontWeight = 'regular' | 'medium' | 'semibold' | 'bold';
export type Tone = 'success' | 'warning' | 'danger' | 'info' | 'neutral' | 'accent';
/**
 * A type has no values to loop over, hence this list. The compiler rejects a word outside `Tone`
 * but does not notice a missing one, so a new tone must be added in both places.
 */
export const TONES: readonly Tone[] = Object.freeze([
  'success',
  'warning',
  'danger',
  'info',
  'neutral',
  'accent',
]);

/**
 * `onFill` goes with `fill` and `onContainer` with `container`: change them as pairs, since the
 * contrast depends on both. The light accent, for example, puts dark ink on its gold fill where
 * the other light tones use white.
 */
export interface ToneColors {
  fg: string;
  fill: string;
  onFill: string;
  container: string;
  onContainer: string;
  border: string;
}

/**
 * Both schemes are declared with this type, so a token added here must be given a value in each
 * before the code compiles.
 */
export interface ThemeColors {
  bg: string;
  bgGrouped: string;
  surface: string;
  surfaceRaised: string;
  surfaceSunken: string;
  surfacePressed: string;
  border: string;
  borderSubtle: string;
  borderStrong: string;
  text: string;
  textSecondary: string;
  textTertiary: string;
  textDisabled: string;
  textInverse: string;
  brand: string;
  primary: string;
  primaryPressed: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  focusRing: string;
  success: ToneColors;
  warning: ToneColors;
  danger: ToneColors;
  info: ToneColors;
  neutral: ToneColors;
  accent: ToneColors;
  scrim: string;
  shimmer: string;
  /**
   * An opaque colour; how strong the shadow looks comes from the `shadowOpacity` that `elevation`
   * computes.
   */
  shadow: string;
}

/**
 * Freezes the object before its values, so a reference back to it ends at the `isFrozen` test. An
 * object that is already frozen is returned without a look inside, so whatever is nested in it
 * must have been frozen earlier, as the palettes are. Primitives pass through, and the result is
 * the same reference, not a copy.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const key of Object.keys(value)) deepFreeze((value as Record<string, unknown>)[key]);
  }
  return value;
}

// ---------------------------------------------------------------------------------------------------------
// Palettes

export const teal = deepFreeze({
  50: '#EEFBF8',
  100: '#D3F4EE',
  200: '#A8E8DD',
  300: '#72D5C6',
  400: '#3DBBAA',
  450: '#4FC7B6',
  500: '#1AA392',
  600: '#0D9488',
  700: '#0B7A70',
  800: '#0D615A',
  900: '#0F4F4A',
  950: '#062B28',
  ink: '#04201D',
  night: '#123430',
} as const);

/**
 * The numbered steps run from white at 0 to the darkest at 950. The named shades stand outside
 * that run and serve mainly as text colours in the schemes.
 */
export const slate = deepFreeze({
  0: '#FFFFFF',
  50: '#F4F7F8',
  100: '#EAEFF1',
  200: '#D9E1E5',
  300: '#BAC6CC',
  400: '#8A99A3',
  500: '#5B6B7A',
  600: '#46525D',
  700: '#2F3A42',
  750: '#1F292E',
  800: '#1B2428',
  850: '#151C20',
  900: '#0D1316',
  950: '#080C0E',
  ink: '#111B21',
  mist: '#E6EDF0',
  fog: '#B4C0C6',
} as const);

export const red = deepFreeze({
  50: '#FEF3F2',
  300: '#FDA29B',
  600: '#D92D20',
  700: '#B42318',
  night: '#3A1D1B',
} as const);
export const amber = deepFreeze({ 50: '#FEF6E7', 300: '#FEC84B', 700: '#A15C07', night: '#3A2C12' } as const);
export const green = deepFreeze({ 50: '#ECFDF3', 300: '#75E0A7', 700: '#067647', night: '#12301F' } as const);
export const blue = deepFreeze({ 50: '#EFF8FF', 300: '#84CAFF', 700: '#175CD3', night: '#132A40' } as const);
/**
 * `night` has the same value as `amber.night`, so in the dark scheme accent and warning have equal
 * containers and are told apart by `fg` and `fill`.
 */
export const gold = deepFreeze({
  50: '#FFF8E1',
  300: '#E3B341',
  500: '#D4A017',
  700: '#8C6A00',
  night: '#3A2C12',
} as const);

/**
 * Used by the illustration colours only; neither colour scheme takes a value from here, so these
 * can change without touching the controls.
 */
export const sunrise = deepFreeze({
  peach: '#FCEBD7',
  horizon: '#FFD8A8',
  glow: '#FFC978',
  sun: '#FFB547',
  sunLight: '#FFE2A6',
  sand: '#F7E4C4',
  dawn: '#6A4426',
  dusk: '#0F302D',
  night: '#06171A',
  ember: '#F2A445',
  dunes: '#5C4128',
  star: '#F4E7C8',
} as const);

// ---------------------------------------------------------------------------------------------------------
// Colour schemes

export const lightColors: ThemeColors = deepFreeze({
  bg: slate[0],
  bgGrouped: slate[50],
  surface: slate[0],
  surfaceRaised: slate[0],
  surfaceSunken: slate[100],
  surfacePressed: slate[100],
  border: slate[200],
  borderSubtle: slate[100],
  borderStrong: slate[300],
  text: slate.ink,
  textSecondary: slate[600],
  textTertiary: slate[500],
  textDisabled: slate[400],
  textInverse: slate[0],
  brand: teal[600],
  primary: teal[700],
  primaryPressed: teal[800],
  onPrimary: slate[0],
  primaryContainer: teal[50],
  onPrimaryContainer: teal[800],
  focusRing: teal[600],
  success: {
    fg: green[700],
    fill: green[700],
    onFill: slate[0],
    container: green[50],
    onContainer: green[700],
    border: '#ABEFC6',
  },
  warning: {
    fg: amber[700],
    fill: amber[700],
    onFill: slate[0],
    container: amber[50],
    onContainer: amber[700],
    border: '#FEDF89',
  },
  danger: {
    fg: red[700],
    fill: red[600],
    onFill: slate[0],
    container: red[50],
    onContainer: red[700],
    border: '#FECDCA',
  },
  info: {
    fg: blue[700],
    fill: blue[700],
    onFill: slate[0],
    container: blue[50],
    onContainer: blue[700],
    border: '#B2DDFF',
  },
  neutral: {
    fg: slate[600],
    fill: slate[600],
    onFill: slate[0],
    container: slate[100],
    onContainer: slate[600],
    border: slate[200],
  },
  accent: {
    fg: gold[700],
    fill: gold[500],
    onFill: slate.ink,
    container: gold[50],
    onContainer: gold[700],
    border: '#F5DE9C',
  },
  scrim: 'rgba(8, 12, 14, 0.48)',
  shimmer: 'rgba(255, 255, 255, 0.65)',
  shadow: '#0B1A1E',
});

/**
 * Surfaces grow lighter as they rise: step 900 for the background, 850 for a surface, 800 for a
 * raised one. With no shadow drawn in this scheme, that difference is what separates them. Primary
 * is a light teal with dark ink on it, the reverse of the light scheme.
 */
export const darkColors: ThemeColors = deepFreeze({
  bg: slate[900],
  bgGrouped: slate[900],
  surface: slate[850],
  surfaceRaised: slate[800],
  surfaceSunken: slate[800],
  surfacePressed: slate[750],
  border: slate[700],
  borderSubtle: slate[750],
  borderStrong: slate[600],
  text: slate.mist,
  textSecondary: slate.fog,
  textTertiary: slate[400],
  textDisabled: slate[500],
  textInverse: slate.ink,
  brand: teal[400],
  primary: teal[450],
  primaryPressed: teal[400],
  onPrimary: teal.ink,
  primaryContainer: teal.night,
  onPrimaryContainer: teal[200],
  focusRing: teal[300],
  success: {
    fg: green[300],
    fill: green[300],
    onFill: slate[900],
    container: green.night,
    onContainer: green[300],
    border: '#1F5136',
  },
  warning: {
    fg: amber[300],
    fill: amber[300],
    onFill: slate[900],
    container: amber.night,
    onContainer: amber[300],
    border: '#5C4519',
  },
  danger: {
    fg: red[300],
    // The danger fill keeps the saturated red with white text in both schemes.
    fill: red[600],
    onFill: slate[0],
    container: red.night,
    onContainer: red[300],
    border: '#5E2C28',
  },
  info: {
    fg: blue[300],
    fill: blue[300],
    onFill: slate[900],
    container: blue.night,
    onContainer: blue[300],
    border: '#1F4466',
  },
  neutral: {
    fg: slate.fog,
    fill: slate[600],
    onFill: slate[0],
    container: slate[800],
    onContainer: slate.fog,
    border: slate[700],
  },
  accent: {
    fg: gold[300],
    fill: gold[300],
    onFill: slate[900],
    container: gold.night,
    onContainer: gold[300],
    border: '#5C4519',
  },
  scrim: 'rgba(0, 0, 0, 0.6)',
  shimmer: 'rgba(255, 255, 255, 0.06)',
  shadow: '#000000',
});

/**
 * A shallow freeze is enough, as both entries are deeply frozen already.
 */
export const colorTokens: Readonly<Record<Scheme, ThemeColors>> = Object.freeze({
  light: lightColors,
  dark: darkColors,
});

// ---------------------------------------------------------------------------------------------------------
// Illustration (the sunrise scene of the login hero)

export interface IllustrationColors {
  skyTop: string;
  skyMid: string;
  skyHorizon: string;
  sunGlow: string;
  sun: string;
  sunLight: string;
  cloud: string;
  cloudOpacity: number;
  stars: string;
  /**
   * From 0 for invisible to 1 for solid. The light scheme sets 0 and still names a star colour, so
   * a drawing that applies this opacity needs no separate case for the scheme.
   */
  starsOpacity: number;
  birds: string;
  hillFar: string;
  hillMid: string;
  hillNear: string;
  pathNear: string;
  pathFar: string;
  figure: string;
  figureAlt: string;
  tree: string;
}

export const lightIllustration: IllustrationColors = deepFreeze({
  skyTop: teal[100],
  skyMid: sunrise.peach,
  skyHorizon: sunrise.horizon,
  sunGlow: sunrise.glow,
  sun: sunrise.sun,
  sunLight: sunrise.sunLight,
  cloud: slate[0],
  cloudOpacity: 0.75,
  stars: sunrise.star,
  starsOpacity: 0,
  birds: teal[800],
  hillFar: teal[200],
  hillMid: teal[300],
  hillNear: teal[500],
  pathNear: sunrise.sand,
  pathFar: sunrise.horizon,
  figure: teal[900],
  figureAlt: teal[800],
  tree: teal[700],
});

/**
 * `sunGlow`, `sun` and `pathFar` all take `sunrise.ember`, so an edit of that shade moves the
 * three together.
 */
export const darkIllustration: IllustrationColors = deepFreeze({
  skyTop: sunrise.night,
  skyMid: sunrise.dusk,
  skyHorizon: sunrise.dawn,
  sunGlow: sunrise.ember,
  sun: sunrise.ember,
  sunLight: sunrise.sunLight,
  cloud: teal[800],
  cloudOpacity: 0.45,
  stars: sunrise.star,
  starsOpacity: 0.85,
  birds: sunrise.star,
  hillFar: teal[800],
  hillMid: teal[900],
  hillNear: teal[950],
  pathNear: sunrise.dunes,
  pathFar: sunrise.ember,
  figure: slate[950],
  figureAlt: teal.ink,
  tree: teal.ink,
});

export const illustrationColors: Readonly<Record<Scheme, IllustrationColors>> = Object.freeze({
  light: lightIllustration,
  dark: darkIllustration,
});

// ---------------------------------------------------------------------------------------------------------
// Spacing, radii and layout

export const space = deepFreeze({
  none: 0,
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  '2xl': 24,
  '3xl': 32,
  '4xl': 40,
  '5xl': 48,
  '6xl': 64,
} as const);
export type Space = typeof space;

/**
 * `full` is far above half the tallest control height, 56 / 2 = 28, so it gives completely round
 * ends; the renderer reduces the radius to what fits.
 */
export const radius = deepFreeze({ none: 0, sm: 8, md: 12, lg: 16, xl: 24, full: 999 } as const);
export type Radius = typeof radius;

/**
 * A small control is 36 high, 8 short of `minTouchTarget`, so one that has to meet the target
 * needs 4 more of touch area above and below.
 */
export const layout = deepFreeze({
  gutter: 20,
  maxContentWidth: 560,
  minTouchTarget: 44,
  controlHeight: { sm: 36, md: 48, lg: 56 },
  appBarHeight: 56,
  hairline: 1,
} as const);
export type Layout = typeof layout;

// ---------------------------------------------------------------------------------------------------------
// Typography

export interface TypeScaleEntry {
  size: number;
  lineHeight: number;
  /**
   * Kept as its own figure because the gap to the Latin height follows no fixed ratio: display
   * adds 12 (52 against 40), body adds 4 (28 against 24).
   */
  lineHeightArabic: number;
  weight: FontWeight;
  /**
   * Caps how far the user's font size setting can enlarge the text: body, 16 with a cap of 1.5,
   * stops at 24. Larger variants have lower caps, as they run out of width sooner.
   */
  maxScale: number;
  /**
   * Counts for Latin only, and is taken as 0 when left out.
   */
  letterSpacing?: number;
}

export const typeScale: Readonly<Record<TextVariant, TypeScaleEntry>> = deepFreeze({
  display: {
    size: 32,
    lineHeight: 40,
    lineHeightArabic: 52,
    weight: 'bold',
    maxScale: 1.2,
    letterSpacing: -0.4,
  },
  title1: {
    size: 28,
    lineHeight: 34,
    lineHeightArabic: 46,
    weight: 'bold',
    maxScale: 1.25,
    letterSpacing: -0.3,
  },
  title2: {
    size: 22,
    lineHeight: 28,
    lineHeightArabic: 38,
    weight: 'bold',
    maxScale: 1.3,
    letterSpacing: -0.2,
  },
  title3: { size: 20, lineHeight: 26, lineHeightArabic: 34, weight: 'semibold', maxScale: 1.3 },
  headline: { size: 17, lineHeight: 22, lineHeightArabic: 30, weight: 'semibold', maxScale: 1.4 },
  body: { size: 16, lineHeight: 24, lineHeightArabic: 28, weight: 'regular', maxScale: 1.5 },
  callout: { size: 15, lineHeight: 22, lineHeightArabic: 26, weight: 'regular', maxScale: 1.5 },
  subhead: { size: 14, lineHeight: 20, lineHeightArabic: 24, weight: 'regular', maxScale: 1.5 },
  footnote: { size: 13, lineHeight: 18, lineHeightArabic: 22, weight: 'regular', maxScale: 1.4 },
  caption: { size: 12, lineHeight: 16, lineHeightArabic: 20, weight: 'medium', maxScale: 1.4 },
});

/**
 * Each weight is a family of its own. The names must equal the keys the font faces are loaded
 * under, or text asking for them is drawn in a fallback font.
 */
export const fontFamilies: Readonly<Record<Script, Readonly<Record<FontWeight, string>>>> = deepFreeze({
  latin: {
    regular: 'Inter_400Regular',
    medium: 'Inter_500Medium',
    semibold: 'Inter_600SemiBold',
    bold: 'Inter_700Bold',
  },
  arabic: {
    regular: 'Cairo_400Regular',
    medium: 'Cairo_500Medium',
    semibold: 'Cairo_600SemiBold',
    bold: 'Cairo_700Bold',
  },
});

/**
 * Takes `unknown` so that a missing or untyped language can be passed straight in; whatever is not
 * exactly 'ar' gives Latin.
 */
export function scriptFor(lang: unknown): Script {
  return lang === 'ar' ? 'arabic' : 'latin';
}

export function fontFamily(script: Script, weight: FontWeight): string {
  return fontFamilies[script][weight];
}

export interface KitTextStyle {
  style: { fontFamily: string; fontSize: number; lineHeight: number; letterSpacing: number };
  maxFontSizeMultiplier: number;
}

/**
 * Takes the variant's row, lets `weight` replace the row's own weight, and chooses line height and
 * spacing by script. For example, title1 without a weight gives Cairo_700Bold, 28, line height 46
 * and spacing 0 in Arabic, but Inter_700Bold, 28, 34 and -0.3 in Latin. The scale cap is the same
 * for both scripts.
 */
export function textStyle(variant: TextVariant, script: Script, weight?: FontWeight): KitTextStyle {
  const entry = typeScale[variant];
  const arabic = script === 'arabic';
  return {
    style: {
      // A weight is expressed only by the family; no fontWeight is set.
      fontFamily: fontFamily(script, weight ?? entry.weight),
      fontSize: entry.size,
      lineHeight: arabic ? entry.lineHeightArabic : entry.lineHeight,
      // Arabic is joined script: letter spacing breaks the joins.
      letterSpacing: arabic ? 0 : (entry.letterSpacing ?? 0),
    },
    maxFontSizeMultiplier: entry.maxScale,
  };
}

// ---------------------------------------------------------------------------------------------------------
// Motion

export const duration = deepFreeze({
  instant: 100,
  fast: 150,
  base: 220,
  slow: 320,
  deliberate: 450,
} as const);
export type Durations = typeof duration;

/**
 * The two control points as x1, y1, x2, y2 of a curve from (0, 0) to (1, 1). Both x values must
 * lie between 0 and 1, or `Easing.bezier` throws and this module fails to load.
 */
export type CubicBezier = readonly [number, number, number, number];
export const easingCurves: Readonly<Record<'standard' | 'decelerate' | 'accelerate', CubicBezier>> =
  deepFreeze({
    standard: [0.2, 0, 0, 1] as const,
    decelerate: [0, 0, 0, 1] as const,
    accelerate: [0.3, 0, 1, 1] as const,
  });

export type EasingFunction = (t: number) => number;
/**
 * Built once at load, so every user of a curve shares one function. The values are functions,
 * which `deepFreeze` would not enter, so a plain freeze does the same job.
 */
export const easing: Readonly<Record<'standard' | 'decelerate' | 'accelerate', EasingFunction>> =
  Object.freeze({
    standard: Easing.bezier(...easingCurves.standard),
    decelerate: Easing.bezier(...easingCurves.decelerate),
    accelerate: Easing.bezier(...easingCurves.accelerate),
  });

export interface SpringPreset {
  damping: number;
  stiffness: number;
  mass: number;
}
/**
 * Both presets overshoot a little before they settle, because their damping is below the critical
 * value 2 × √(stiffness × mass): 22 against about 26.8 for gentle, and 18 against 32 for snappy.
 * Raising the damping to that value removes the bounce.
 */
export const springs: Readonly<Record<'gentle' | 'snappy', SpringPreset>> = deepFreeze({
  gentle: { damping: 22, stiffness: 180, mass: 1 },
  snappy: { damping: 18, stiffness: 320, mass: 0.8 },
});

export interface Timing {
  duration: number;
  easing: EasingFunction;
}

export interface Motion {
  duration: Durations;
  easing: typeof easing;
  springs: typeof springs;
  timing: Readonly<{ enter: Timing; exit: Timing; standard: Timing }>;
}

/**
 * Gathers the tables above by reference, so `motion.duration` is `duration` itself. An exit takes
 * 150 and an entrance 220, so things leave faster than they arrive.
 */
export const motion: Motion = Object.freeze({
  duration,
  easing,
  springs,
  timing: Object.freeze({
    enter: Object.freeze({ duration: duration.base, easing: easing.decelerate }),
    exit: Object.freeze({ duration: duration.fast, easing: easing.accelerate }),
    standard: Object.freeze({ duration: duration.base, easing: easing.standard }),
  }),
});

// ---------------------------------------------------------------------------------------------------------
// Elevation

export type ElevationLevel = 0 | 1 | 2 | 3;
/**
 * Level 0 has to stay at depth 0, since `elevation` reads a zero depth as no shadow.
 */
export const ELEVATION_DEPTHS: Readonly<Record<ElevationLevel, number>> = Object.freeze({
  0: 0,
  1: 1,
  2: 4,
  3: 10,
});

export interface ElevationStyle {
  elevation?: number;
  shadowColor?: string;
  shadowOpacity?: number;
  shadowRadius?: number;
  shadowOffset?: { width: number; height: number };
}

/**
 * One shared object, so calls without a shadow return the same reference and a comparison by
 * identity sees no change. It is frozen because a write would reach every holder.
 */
const EMPTY_ELEVATION: ElevationStyle = Object.freeze({});

/**
 * `level` is any number, not only an `ElevationLevel`: 4, -1 or 1.5 finds no depth and gives the
 * empty style, just as 0 does.
 */
export function elevation(
  level: number,
  scheme: Scheme,
  colors: Pick<ThemeColors, 'shadow'>,
): ElevationStyle {
  // No shadow is drawn in the dark scheme: it would be invisible on dark surfaces.
  const depth = ELEVATION_DEPTHS[level as ElevationLevel];
  if (!depth || scheme === 'dark') return EMPTY_ELEVATION;
  // The other figures follow from the depth. Level 2 has depth 4, which gives opacity 0.06 + 0.04
  // = 0.10, radius 6 and offset 2. Rounding up keeps the offset whole: depth 1 gives 1, not 0.5.
  return {
    elevation: depth,
    shadowColor: colors.shadow,
    // iOS and web draw shadows from these; Android from `elevation`.
    shadowOpacity: 0.06 + depth * 0.01,
    shadowRadius: depth * 1.5,
    shadowOffset: { width: 0, height: Math.ceil(depth / 2) },
  };
}
