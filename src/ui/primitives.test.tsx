/*
 * Checks the kit's smallest parts (icon, text, pressable and icon button) by rendering them and
 * reading back flattened styles, props and what accessibility queries find. Two shared objects
 * steer the tests: a mock layout direction, which a test sets before it renders, and a fake
 * haptics recorder, whose list of played haptics is compared afterwards. Both are set back before
 * each test, and spies and replaced properties are undone after each one. Colours are compared
 * with the theme's own palettes, apart from a few literal values that pin a colour down.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Platform, StyleSheet, Text as NativeText } from 'react-native';

import { fakeHaptics } from '@/platform/haptics/fake';
import { darkColors, lightColors, ThemeScope } from '@/theme';

import { Icon } from './Icon';
import { Ionicons } from './iconSet';
import { IconButton } from './IconButton';
import { PressableScale } from './PressableScale';
import { reducedMotion } from './testing/reducedMotion';
import { resolveTextColor, Text, type TextColor } from './Text';

/**
 * Jest lifts the mock below above the imports and lets its factory use outer variables only when
 * their names start with "mock". The direction is read when isLayoutRTL is called, so changing
 * this object takes effect at the next render.
 */
const mockLayout = { rtl: false };
jest.mock('@/i18n', () => ({ ...jest.requireActual('@/i18n'), isLayoutRTL: () => mockLayout.rtl }));

beforeAll(async () => {
  await Ionicons.loadFont();
});

// Undoes the Animated spies and puts the real Platform.OS back; otherwise the browser cases would
// leave "web" behind for the tests that follow.
afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  fakeHaptics.reset();
  mockLayout.rtl = false;
});

/**
 * Merges nested style arrays into one object, later entries winning, so a test sees the value that
 * takes effect. A node without a style gives an empty object.
 */
const flat = (node: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(node.props.style as never) ?? {}) as Record<string, unknown>;
/**
 * Looks for the flip in the serialised transform: [{ scaleX: -1 }] turns into [{"scaleX":-1}] and
 * matches, while a missing transform becomes [] and does not.
 */
const isMirrored = (node: { props: { style?: unknown } }) =>
  JSON.stringify(flat(node).transform ?? []).includes('"scaleX":-1');

// With flipInRTL undefined the icon's name decides: the arrow and the log-out icon turn, the
// calendar does not. A given true or false overrides the name, yet even true mirrors nothing in a
// left-to-right layout.
describe('Icon', () => {
  it.each([
    ['arrow-forward', undefined, true, true],
    ['arrow-forward', undefined, false, false],
    ['calendar-outline', undefined, true, false],
    ['arrow-forward', false, true, false],
    ['calendar-outline', true, true, true],
    ['calendar-outline', true, false, false],
    ['log-out-outline', undefined, true, true],
  ] as const)(
    '%s with flipInRTL %p in an rtl=%p layout is mirrored: %p',
    (name, flipInRTL, rtl, mirrored) => {
      mockLayout.rtl = rtl;
      render(<Icon name={name} flipInRTL={flipInRTL} testID="icon" />);
      // An icon without a label is hidden from accessibility, so the lookup has to include hidden
      // elements to find it.
      expect(isMirrored(screen.getByTestId('icon', { includeHiddenElements: true }))).toBe(mirrored);
    },
  );

  it('is read by its label when it has one and skipped by screen readers otherwise', () => {
    render(
      <>
        <Icon name="star" accessibilityLabel="Favourite" />
        <Icon name="star" testID="silent" />
        <Icon name="star" accessibilityLabel="" testID="empty" />
      </>,
    );
    expect(screen.getByLabelText('Favourite')).toBeOnTheScreen();
    // The icon is rendered, so null here means that it is hidden from screen readers. An empty
    // label, in the next check, has to count as no label.
    expect(screen.queryByTestId('silent', { includeHiddenElements: false })).toBeNull();
    expect(screen.queryByTestId('empty', { includeHiddenElements: false })).toBeNull();
  });

  it('draws in the theme text colour at 20 px unless told otherwise', () => {
    render(
      <ThemeScope scheme="dark">
        <Icon name="star" testID="a" />
        <Icon name="star" size="hero" color="#123456" testID="b" />
      </ThemeScope>,
    );
    expect(flat(screen.getByTestId('a', { includeHiddenElements: true }))).toMatchObject({
      color: darkColors.text,
      fontSize: 20,
    });
    // A colour passed in beats the dark theme's text colour, and the named size "hero" comes out
    // as 40.
    expect(flat(screen.getByTestId('b', { includeHiddenElements: true }))).toMatchObject({
      color: '#123456',
      fontSize: 40,
    });
  });
});

describe('resolveTextColor', () => {
  // Each token is a function of the palette, so one row can be checked against the light and the
  // dark scheme alike.
  const cases: [TextColor, (c: typeof lightColors) => string][] = [
    ['primary', (c) => c.text],
    ['secondary', (c) => c.textSecondary],
    ['tertiary', (c) => c.textTertiary],
    ['disabled', (c) => c.textDisabled],
    ['inverse', (c) => c.textInverse],
    ['brand', (c) => c.primary],
    ['onPrimary', (c) => c.onPrimary],
    ['danger', (c) => c.danger.fg],
    ['accent', (c) => c.accent.fg],
    ['neutral', (c) => c.neutral.fg],
  ];
  it.each(cases)('%s maps to its token in both schemes', (key, token) => {
    expect(resolveTextColor(lightColors, key)).toBe(token(lightColors));
    expect(resolveTextColor(darkColors, key)).toBe(token(darkColors));
  });

  // The values are written out because the table above compares with the palette itself and would
  // still pass if the primary colour changed.
  it('draws "brand" text in the primary colour, not the brand token', () => {
    expect(resolveTextColor(lightColors, 'brand')).toBe('#0B7A70');
    expect(resolveTextColor(darkColors, 'brand')).toBe('#4FC7B6');
  });
});

// Each row holds the layout direction, the props and the expected result. For a single line, "end"
// is the side opposite the layout's start: left in a right-to-left layout. An undefined textAlign
// means that the component sets none and leaves the side to the direction.
describe('Text', () => {
  it.each([
    // A single line takes its own letters' direction, so the browser cuts it at its own end, on the layout's side.
    [true, { numberOfLines: 1 }, { dir: 'auto', textAlign: 'right' }],
    [false, { numberOfLines: 1 }, { dir: 'auto', textAlign: 'left' }],
    [true, { numberOfLines: 1, align: 'end' as const }, { dir: 'auto', textAlign: 'left' }],
    [true, { numberOfLines: 1, align: 'center' as const }, { dir: 'auto', textAlign: 'center' }],
    // Wrapped text and text of a stated language keep the direction they are given.
    [true, {}, { dir: 'rtl', textAlign: undefined }],
    [true, { numberOfLines: 2 }, { dir: 'rtl', textAlign: undefined }],
    [true, { numberOfLines: 1, lang: 'en' as const }, { dir: 'ltr', textAlign: undefined }],
    // What a person wrote runs in its own direction over several lines, from its own start.
    [true, { freeText: true }, { dir: 'auto', textAlign: undefined }],
  ])('in the browser, in an rtl=%p layout with %p: %p', (rtl, props, expected) => {
    // Makes the component believe it runs in a browser. It has to happen before the render, and
    // the restore after each test undoes it.
    jest.replaceProperty(Platform, 'OS', 'web');
    mockLayout.rtl = rtl;
    render(
      <Text testID="t" {...props}>
        Grace Akello Nyamutoka Oyella
      </Text>,
    );
    const node = screen.getByTestId('t');
    expect({ dir: node.props.dir, textAlign: flat(node).textAlign }).toEqual(expected);
  });

  // Both texts use title1 under an Arabic theme, and only the second states a language. That alone
  // moves it to the Latin family and from a line height of 46 to 34.
  it('uses the script of the theme, or of its own language, with the variant cap', () => {
    render(
      <ThemeScope scheme="light" script="arabic">
        <Text variant="title1">عنوان</Text>
        <Text variant="title1" lang="en">
          Title
        </Text>
      </ThemeScope>,
    );
    const arabic = screen.getByText('عنوان');
    expect(flat(arabic)).toMatchObject({
      fontFamily: 'Cairo_700Bold',
      fontSize: 28,
      lineHeight: 46,
      letterSpacing: 0,
    });
    // The cap limits how far the system's font setting can enlarge the text: 28 × 1.25 gives at
    // most 35.
    expect(arabic.props.maxFontSizeMultiplier).toBe(1.25);
    expect(flat(screen.getByText('Title'))).toMatchObject({ fontFamily: 'Inter_700Bold', lineHeight: 34 });
  });

  it('lets weight change only the family, and the caller style and cap win', () => {
    render(
      <>
        <Text variant="caption" weight="bold" color="danger" style={{ color: '#000001' }}>
          a
        </Text>
        <Text maxFontSizeMultiplier={1}>b</Text>
      </>,
    );
    const a = screen.getByText('a');
    // Bold shows only in the family name, while size 12 and line height 16 stay those of the
    // caption. The colour from the caller's style replaces the danger colour.
    expect(flat(a)).toMatchObject({
      fontFamily: 'Inter_700Bold',
      fontSize: 12,
      lineHeight: 16,
      color: '#000001',
    });
    // The family already names a bold face; a fontWeight beside it could make a platform thicken
    // it again or choose another font.
    expect(flat(a)).not.toHaveProperty('fontWeight');
    expect(a.props.maxFontSizeMultiplier).toBe(1.4);
    // The caller's cap of 1 replaces the variant's, so this text does not grow with the system
    // setting.
    expect(screen.getByText('b').props.maxFontSizeMultiplier).toBe(1);
    expect(flat(screen.getByText('b'))).toMatchObject({ color: lightColors.text, fontSize: 16 });
  });

  it('passes platform text properties through', () => {
    render(
      <Text numberOfLines={2} accessibilityRole="header">
        Heading
      </Text>,
    );
    expect(screen.getByRole('header', { name: 'Heading' }).props.numberOfLines).toBe(2);
  });
});

describe('PressableScale', () => {
  it('fires the haptic before the handler on each press, and nothing when disabled', () => {
    const order: string[] = [];
    // Records which haptics had been played at the moment the handler ran. Were the handler called
    // first, the first entry would end in an empty list instead of "light".
    const onPress = jest.fn(() => order.push(`press after ${fakeHaptics.played.join(',')}`));
    const { rerender } = render(
      <PressableScale haptic="light" onPress={onPress} accessibilityRole="button">
        <NativeText>Go</NativeText>
      </PressableScale>,
    );
    fireEvent.press(screen.getByRole('button'));
    fireEvent.press(screen.getByRole('button'));
    expect(order).toEqual(['press after light', 'press after light,light']);

    rerender(
      <PressableScale haptic="light" onPress={onPress} disabled accessibilityRole="button">
        <NativeText>Go</NativeText>
      </PressableScale>,
    );
    fireEvent.press(screen.getByRole('button'));
    // Both counts stay at the two presses made before the control was disabled, so the third one
    // reached neither the handler nor the haptics.
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(fakeHaptics.played).toHaveLength(2);
  });

  it('survives a haptic the device refuses', () => {
    // Makes the fake haptic fail. The press must still reach its handler, since the feedback is
    // only an extra.
    fakeHaptics.failWith = new Error('no motor');
    const onPress = jest.fn();
    render(
      <PressableScale haptic="selection" onPress={onPress} accessibilityRole="button">
        <NativeText>Go</NativeText>
      </PressableScale>,
    );
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  describe('press feedback', () => {
    // The animations run on the native driver, so the targets they are started with are observed.
    function mount() {
      // The spies only record; the real spring and timing still run. They are in place before the
      // render, so no animation starts unseen.
      const spring = jest.spyOn(Animated, 'spring');
      const timing = jest.spyOn(Animated, 'timing');
      render(
        <PressableScale pressedScale={0.9} style={{ borderRadius: 12 }} testID="p">
          <NativeText>Go</NativeText>
        </PressableScale>,
      );
      // Reads the recorded calls anew each time, so one test can look after the press and again
      // after the release. The lists keep growing, and the second look therefore includes the
      // first press.
      const targets = () => ({
        scale: spring.mock.calls.map(([, config]) => (config as { toValue: number }).toValue),
        layer: timing.mock.calls.map(([, config]) => {
          const { toValue, duration } = config as { toValue: number; duration: number };
          return [toValue, duration];
        }),
      });
      return { pressable: screen.getByTestId('p'), targets };
    }

    it('shrinks and shows the state layer while held, and returns after release', async () => {
      const { pressable, targets } = mount();
      // An empty async act lets promises and effects left over from mounting finish, so that no
      // late update falls between the press and the checks.
      await act(async () => {});
      fireEvent(pressable, 'pressIn');
      expect(targets()).toEqual({ scale: [0.9], layer: [[1, 90]] });
      fireEvent(pressable, 'pressOut');
      // Release springs the scale back to 1 and fades the layer to 0 in 180 ms, twice the 90 ms it
      // took to appear.
      expect(targets()).toEqual({
        scale: [0.9, 1],
        layer: [
          [1, 90],
          [0, 180],
        ],
      });
    });

    it('does not shrink with reduced motion, but still shows the state layer', async () => {
      // Set before mounting, so the component finds reduced motion already on when it first asks.
      reducedMotion.value = true;
      const { pressable, targets } = mount();
      await act(async () => {});
      fireEvent(pressable, 'pressIn');
      // The empty scale list means that no spring was started at all, which is stricter than one
      // that stays at 1.
      expect(targets()).toEqual({ scale: [], layer: [[1, 90]] });
      reducedMotion.value = false;
    });

    it('covers the control with the text colour, rounded like the control', () => {
      render(
        <ThemeScope scheme="dark">
          <PressableScale style={{ borderRadius: 12 }} testID="p">
            <NativeText>Go</NativeText>
          </PressableScale>
        </ThemeScope>,
      );
      // The layer has no test id, so it is found by its pointerEvents of "none", which keeps it
      // from taking the touches meant for the control. String children are passed over because
      // they have no props.
      const layer = screen
        .getByTestId('p')
        .children.find((c) => typeof c !== 'string' && c.props.pointerEvents === 'none');
      expect(flat(layer as never)).toMatchObject({
        backgroundColor: darkColors.text,
        borderRadius: 12,
        position: 'absolute',
      });
    });
  });
});

// The slop widens the touch area on a small button: 36 plus 4 on either side makes 44, the
// smallest size in the table that needs none. The glyph is 20 px up to size 44 and 24 px from 52.
describe('IconButton', () => {
  it.each([
    [44, 20, undefined],
    [36, 20, 4],
    [56, 24, undefined],
    [52, 24, undefined],
  ])('of size %i draws a %i px glyph with touch slop %p', (size, glyph, slop) => {
    render(<IconButton icon="close" accessibilityLabel="Close" size={size} />);
    const button = screen.getByRole('button', { name: 'Close' });
    // A button without slop may have no hitSlop at all, and the optional access turns that into
    // the undefined of the table.
    expect(button.props.hitSlop?.top).toBe(slop);
    expect(flat(button)).toMatchObject({ width: size, height: size, borderRadius: size / 2 });
    expect(screen.UNSAFE_getByType(Ionicons).props.size).toBe(glyph);
  });

  it('plays the selection haptic and calls its action; disabled it is dimmed and inert', () => {
    const onPress = jest.fn();
    const { rerender } = render(<IconButton icon="close" accessibilityLabel="Close" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // No haptic was passed in, so "selection" is the button's own default.
    expect(fakeHaptics.played).toEqual(['selection']);

    rerender(<IconButton icon="close" accessibilityLabel="Close" onPress={onPress} disabled />);
    const button = screen.getByRole('button');
    expect(button).toBeDisabled();
    expect(flat(button).opacity).toBe(0.4);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    // Still the single entry from the first press: the disabled button played nothing.
    expect(fakeHaptics.played).toEqual(['selection']);
  });
});
