/*
 * Pins down what the design tokens promise: language to script, variant to text style, level to
 * shadow, and the shape of both colour schemes. The text style and shadow cases spell out their
 * expected values instead of reading them from the tables, so an accidental edit of a table shows
 * up here.
 */
import {
  colorTokens,
  darkColors,
  elevation,
  fontFamilies,
  lightColors,
  scriptFor,
  textStyle,
  typeScale,
  TONES,
  type TextVariant,
} from './tokens';

describe('scriptFor', () => {
  // The match is exact: capitals or a region tag such as 'ar-EG' give Latin.
  it.each([
    ['ar', 'arabic'],
    ['en', 'latin'],
    ['AR', 'latin'],
    ['ar-EG', 'latin'],
    ['', 'latin'],
    [undefined, 'latin'],
  ])('%p gives %p', (lang, script) => {
    expect(scriptFor(lang)).toBe(script);
  });
});

describe('textStyle', () => {
  // The columns are variant, script and weight override, then the expected family, size, line
  // height, letter spacing and scale cap. In the third row the override changes only the family:
  // caption is medium by default, and 'bold' keeps 12, 16 and 1.4.
  it.each([
    ['display', 'arabic', undefined, 'Cairo_700Bold', 32, 52, 0, 1.2],
    ['display', 'latin', undefined, 'Inter_700Bold', 32, 40, -0.4, 1.2],
    ['caption', 'latin', 'bold', 'Inter_700Bold', 12, 16, 0, 1.4],
    ['title1', 'arabic', undefined, 'Cairo_700Bold', 28, 46, 0, 1.25],
    ['title3', 'latin', undefined, 'Inter_600SemiBold', 20, 26, 0, 1.3],
    ['body', 'arabic', 'medium', 'Cairo_500Medium', 16, 28, 0, 1.5],
    ['caption', 'arabic', undefined, 'Cairo_500Medium', 12, 20, 0, 1.4],
  ] as const)('%s in %s (%s)', (variant, script, weight, family, size, lineHeight, spacing, cap) => {
    expect(textStyle(variant, script, weight)).toEqual({
      style: { fontFamily: family, fontSize: size, lineHeight, letterSpacing: spacing },
      maxFontSizeMultiplier: cap,
    });
  });

  it('never sets letter spacing or a font weight for Arabic, whatever the variant', () => {
    for (const variant of Object.keys(typeScale) as TextVariant[]) {
      const { style } = textStyle(variant, 'arabic');
      // The display and the two largest title variants have negative spacing in the table, so this
      // fails if Arabic stops being forced to zero.
      expect(style.letterSpacing).toBe(0);
      expect(style).not.toHaveProperty('fontWeight');
      expect(Object.values(fontFamilies.arabic)).toContain(style.fontFamily);
    }
  });
});

describe('elevation', () => {
  it('gives nothing at level 0 and nothing at any level in the dark scheme', () => {
    expect(elevation(0, 'light', lightColors)).toEqual({});
    for (const level of [0, 1, 2, 3]) expect(elevation(level, 'dark', darkColors)).toEqual({});
  });

  it.each([
    [1, 1],
    [2, 4],
    [3, 10],
  ])('level %i in the light scheme has depth %i and the shadow colour', (level, depth) => {
    expect(elevation(level, 'light', lightColors)).toMatchObject({
      elevation: depth,
      shadowColor: '#0B1A1E',
    });
  });
});

describe('colour schemes', () => {
  it('have the same tokens in both schemes, every single colour in #RRGGBB form', () => {
    const keys = (c: object) => Object.keys(c).sort();
    expect(keys(darkColors)).toEqual(keys(lightColors));
    // 21 plain colours, six tone groups, and scrim, shimmer and shadow make 30; a new token
    // changes this number.
    expect(keys(lightColors)).toHaveLength(30);
    for (const scheme of [lightColors, darkColors]) {
      for (const [key, value] of Object.entries(scheme)) {
        // These two carry transparency as rgba() text, which the six-digit pattern would reject.
        if (typeof value === 'string' && !['scrim', 'shimmer'].includes(key)) {
          expect(value).toMatch(/^#[0-9A-F]{6}$/);
        }
      }
      for (const tone of TONES) {
        expect(Object.keys(scheme[tone]).sort()).toEqual([
          'border',
          'container',
          'fg',
          'fill',
          'onContainer',
          'onFill',
        ]);
      }
    }
  });

  it('keeps grouped and plain backgrounds equal in the dark scheme only', () => {
    expect(darkColors.bgGrouped).toBe(darkColors.bg);
    expect(lightColors.bgGrouped).not.toBe(lightColors.bg);
  });

  it('keeps the saturated danger fill with white text in the dark scheme', () => {
    expect(darkColors.danger.fill).toBe('#D92D20');
    expect(darkColors.danger.fg).toBe('#FDA29B');
    expect(darkColors.danger.onFill).toBe('#FFFFFF');
    expect(lightColors.danger.onFill).toBe('#FFFFFF');
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(colorTokens.light)).toBe(true);
    // A tone group lies one level inside its scheme, so this holds only if the freeze goes deeper
    // than the top object.
    expect(Object.isFrozen(colorTokens.dark.success)).toBe(true);
  });
});
