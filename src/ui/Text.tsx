import {
  Platform,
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

export interface TextProps extends NativeTextProps {
  variant?: TextVariant;
  color?: TextColor;
  weight?: FontWeight;
  align?: TextAlign;
  lang?: Language;
}

export function Text({
  variant = 'body',
  color = 'primary',
  weight,
  align,
  lang,
  style,
  maxFontSizeMultiplier,
  ...rest
}: TextProps) {
  const theme = useTheme();
  const script = lang ? scriptFor(lang) : theme.script;
  const type = textStyle(variant, script, weight);
  // The browser would otherwise guess each text's direction from its first letters ("auto"), so an
  // English name in an Arabic list would sit on the wrong side.
  const webDir =
    Platform.OS === 'web' ? { dir: (lang ? isRTLLanguage(lang) : isLayoutRTL()) ? 'rtl' : 'ltr' } : null;
  // A browser makes every header a level-1 heading unless told otherwise; sections sit under the screen's
  // title, which asks for level 1 itself.
  const heading =
    Platform.OS === 'web' &&
    (rest.accessibilityRole === 'header' || rest.role === 'heading') &&
    (rest as { 'aria-level'?: number })['aria-level'] === undefined
      ? { 'aria-level': 2 }
      : null;
  return (
    <NativeText
      {...(webDir as object)}
      {...heading}
      {...rest}
      allowFontScaling
      maxFontSizeMultiplier={maxFontSizeMultiplier ?? type.maxFontSizeMultiplier}
      style={[
        type.style,
        { color: resolveTextColor(theme.colors, color) },
        align ? { textAlign: ALIGN[align] } : null,
        style,
      ]}
    />
  );
}
