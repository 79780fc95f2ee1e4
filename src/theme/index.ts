export { ThemeProvider, ThemeScope, useTheme } from './ThemeProvider';
export type { Theme } from './ThemeProvider';
export type { ThemePreference } from './preference';
export {
  colorTokens,
  lightColors,
  darkColors,
  space,
  radius,
  layout,
  duration,
  springs,
  typeScale,
  motion,
  easing,
  textStyle,
  fontFamily,
  scriptFor,
  illustrationColors,
  lightIllustration,
  darkIllustration,
} from './tokens';
export type {
  Scheme,
  Script,
  TextVariant,
  FontWeight,
  Tone,
  ToneColors,
  ThemeColors,
  IllustrationColors,
  ElevationStyle,
} from './tokens';
export { haptics } from './haptics';
export type { HapticKind } from './haptics';
