import {
  Platform,
  StyleSheet,
  Text as NativeText,
  type TextProps as NativeTextProps,
  type TextStyle,
} from 'react-native';

import { isLayoutRTL, isRTLLanguage, type Language } from '@/i18n';
import {
  scriptFor,
  textStyle,
  useTheme,
  type FontWeight,
  type TextVariant,
  type ThemeColors,
  type Tone,
} from '@/theme';

import { useFittedText } from './fitText';

export type TextColor =
  'primary' | 'secondary' | 'tertiary' | 'disabled' | 'inverse' | 'brand' | 'onPrimary' | Tone;

export type TextAlign = 'start' | 'center' | 'end';

const TOKEN_FOR: Record<Exclude<TextColor, Tone>, keyof ThemeColors> = {
  primary: 'text',
  secondary: 'textSecondary',
  tertiary: 'textTertiary',
  disabled: 'textDisabled',
  inverse: 'textInverse',
  // "brand" text is the primary colour; the `brand` token only paints the app-icon plate.
  brand: 'primary',
  onPrimary: 'onPrimary',
};

export function resolveTextColor(colors: ThemeColors, key: TextColor): string {
  if (key in TOKEN_FOR) return colors[TOKEN_FOR[key as keyof typeof TOKEN_FOR]] as string;
  return colors[key as Tone].fg;
}

// Phones swap left and right in a right-to-left layout; the browser follows the document's
// direction through the logical values.
const ALIGN: Record<TextAlign, TextStyle['textAlign']> =
  Platform.OS === 'web'
    ? { start: 'start' as TextStyle['textAlign'], center: 'center', end: 'end' as TextStyle['textAlign'] }
    : { start: 'left', center: 'center', end: 'right' };

/** The layout's sides in the browser, for a text whose own direction may differ from the layout's. */
function layoutSide(align: TextAlign): TextStyle['textAlign'] {
  if (align === 'center') return 'center';
  return (align === 'start') === isLayoutRTL() ? 'right' : 'left';
}

export interface TextProps extends NativeTextProps {
  variant?: TextVariant;
  color?: TextColor;
  weight?: FontWeight;
  align?: TextAlign;
  lang?: Language;
  /** Text a person wrote (a note): in the browser its direction follows its own letters, whatever the layout's. */
  freeText?: boolean;
}

export function Text({
  variant = 'body',
  color = 'primary',
  weight,
  align,
  lang,
  freeText,
  style,
  maxFontSizeMultiplier,
  ...rest
}: TextProps) {
  const theme = useTheme();
  const script = lang ? scriptFor(lang) : theme.script;
  const type = textStyle(variant, script, weight);
  // The browser would otherwise guess each text's direction from its first letters ("auto"), so an
  // English name in an Arabic list would sit on the wrong side. A single line is the exception: it is cut
  // at the end of its own text, so its direction follows its letters while it keeps the layout's side.
  const web = Platform.OS === 'web';
  const oneLine = web && !lang && rest.numberOfLines === 1;
  let webDir: { dir: string } | null = null;
  if (oneLine || (web && !lang && freeText)) webDir = { dir: 'auto' };
  else if (web) webDir = { dir: (lang ? isRTLLanguage(lang) : isLayoutRTL()) ? 'rtl' : 'ltr' };
  let alignment: TextStyle | null = align ? { textAlign: ALIGN[align] } : null;
  if (oneLine) alignment = { textAlign: layoutSide(align ?? 'start') };
  // A browser makes every header a level-1 heading unless told otherwise; sections sit under the screen's
  // title, which asks for level 1 itself.
  const heading =
    Platform.OS === 'web' &&
    (rest.accessibilityRole === 'header' || rest.role === 'heading') &&
    (rest as { 'aria-level'?: number })['aria-level'] === undefined
      ? { 'aria-level': 2 }
      : null;
  const fitting = rest.adjustsFontSizeToFit === true && rest.numberOfLines === 1;
  // Flattened only for the few texts that shrink to fit: every other text is drawn as it was.
  const full = fitting ? StyleSheet.flatten([type.style, style]) : undefined;
  const fit = useFittedText({
    enabled: fitting,
    minimumScale: rest.minimumFontScale,
    fontSize: full?.fontSize,
    letterSpacing: full?.letterSpacing,
    content: rest.children,
  });
  return (
    <NativeText
      {...(webDir as object)}
      {...heading}
      {...rest}
      {...(fit.ref ? { ref: fit.ref } : null)}
      allowFontScaling
      maxFontSizeMultiplier={maxFontSizeMultiplier ?? type.maxFontSizeMultiplier}
      style={[type.style, { color: resolveTextColor(theme.colors, color) }, alignment, style, fit.style]}
    />
  );
}
