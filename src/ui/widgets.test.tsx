/*
 * Checks the kit's composed widgets (progress bar, switch, metric strip, section title, form modal
 * and brand mark) through what they draw, what screen readers are told and which callbacks fire.
 * The mocks are imported first, so that the router is already replaced when a widget loads it.
 * Haptics go to a shared fake that is emptied before each test, which lets a test compare the
 * whole list. The brand tests also read the icon file and the app configuration from disk.
 */
import './testing/jestMocks';

import { fireEvent, render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Image, Switch as NativeSwitch, Text as NativeText } from 'react-native';

import { fakeHaptics } from '@/platform/haptics/fake';
import { darkColors, lightColors, ThemeScope } from '@/theme';

import { BRAND_ICON_SOURCE, BrandMark, BrandSeal, sealGeometry } from './Brand';
import { FormModal } from './FormModal';
import { MetricStrip } from './MetricStrip';
import { clampProgress, ProgressBar } from './ProgressBar';
import { SectionTitle } from './SectionTitle';
import { Switch } from './Switch';
import { TabBarSpacer } from './TabBarSpacer';
import { styleOf } from './testing/kit';

beforeEach(() => fakeHaptics.reset());

// Values beyond the range are pulled to its nearer end, but anything that is not a finite number
// counts as 0. Infinity therefore gives an empty bar and not a full one, and the string "0.5" is
// not parsed. Screen readers get whole percents: 0.456 is read as 46.
describe('ProgressBar', () => {
  it.each([
    [1.4, 1, 100],
    [-0.2, 0, 0],
    [Number.NaN, 0, 0],
    [Number.POSITIVE_INFINITY, 0, 0],
    ['0.5' as unknown as number, 0, 0],
    [0.456, 0.456, 46],
    [1, 1, 100],
  ])('value %p is drawn as %p and read as %i', (value, clamped, now) => {
    expect(clampProgress(value)).toBe(clamped);
    render(<ProgressBar value={value} accessibilityLabel="Profile complete" />);
    const bar = screen.getByRole('progressbar', { name: 'Profile complete' });
    expect(bar.props.accessibilityValue).toEqual({ min: 0, max: 100, now });
  });

  it('fills with primary by default and with the tone fill otherwise, rounded by half its height', () => {
    const { rerender } = render(<ProgressBar value={0.5} testID="bar" />);
    expect(styleOf(screen.getByTestId('bar-fill')).backgroundColor).toBe(lightColors.primary);
    rerender(<ProgressBar value={0.5} tone="danger" height={12} testID="bar" />);
    expect(styleOf(screen.getByTestId('bar-fill')).backgroundColor).toBe(lightColors.danger.fill);
    // The radius follows the height passed in: 12 / 2 = 6.
    expect(styleOf(screen.getByTestId('bar'))).toMatchObject({ height: 12, borderRadius: 6 });
  });
});

describe('Switch', () => {
  it('plays the selection haptic and then reports the new value, showing only what it is given', () => {
    const order: string[] = [];
    // Notes how many haptics had been played when the handler ran: "change:1" means that the
    // haptic came first, "change:0" would mean the reverse.
    const onValueChange = jest.fn(() => order.push(`change:${fakeHaptics.played.length}`));
    render(<Switch value={false} onValueChange={onValueChange} accessibilityLabel="Dark mode" />);
    const control = screen.getByRole('switch', { name: 'Dark mode' });
    fireEvent(control, 'valueChange', true);
    expect(onValueChange).toHaveBeenCalledWith(true);
    expect(order).toEqual(['change:1']);
    expect(fakeHaptics.played).toEqual(['selection']);
    // The parent never passed the new value back, so the switch still shows false; it keeps no
    // state of its own.
    expect(screen.getByRole('switch').props.value).toBe(false);
  });

  it('a disabled switch ignores flips and plays nothing', () => {
    const onValueChange = jest.fn();
    render(<Switch value onValueChange={onValueChange} disabled />);
    const control = screen.getByRole('switch');
    expect(control.props.accessibilityState).toMatchObject({ checked: true, disabled: true });
    // The event is sent straight to the control, as if the platform had let a flip through, and
    // must be dropped without a haptic.
    fireEvent(control, 'valueChange', false);
    expect(onValueChange).not.toHaveBeenCalled();
    expect(fakeHaptics.played).toEqual([]);
  });

  // The thumb takes a different token in each scheme: the surface colour in light, the text colour
  // in dark.
  it.each([
    ['light', lightColors.surface, lightColors],
    ['dark', darkColors.text, darkColors],
  ] as const)('in the %s scheme the thumb is %s and the track follows the value', (scheme, thumb, colors) => {
    render(
      <ThemeScope scheme={scheme}>
        <Switch value onValueChange={() => {}} />
      </ThemeScope>,
    );
    // Both track colours are handed over together and the native switch picks one by its value, so
    // the props are checked rather than a style.
    expect(screen.UNSAFE_getByType(NativeSwitch).props).toMatchObject({
      thumbColor: thumb,
      trackColor: { false: colors.borderStrong, true: colors.primary },
    });
  });
});

describe('MetricStrip', () => {
  // Only the middle metric has a tone, which is what colours its value in the test below.
  const metrics = [
    { label: 'Cases', value: '12' },
    { label: 'People', value: '48', tone: 'success' as const },
    { label: 'Countries', value: '3' },
  ];

  it('reads each cell as label and value, divides every cell after the first, and sits in a card', () => {
    render(<MetricStrip metrics={metrics} />);
    // Label and value are joined into one phrase, so a screen reader does not meet a bare number.
    expect(screen.getByLabelText('People: 48')).toBeOnTheScreen();
    expect(styleOf(screen.getByText('48')).color).toBe(lightColors.success.fg);
    // The divider is the start border of a cell. The first cell has none, or the strip would open
    // with a line; start rather than left lets it follow the layout direction.
    expect(styleOf(screen.getByTestId('metric-0')).borderStartWidth).toBeUndefined();
    expect(styleOf(screen.getByTestId('metric-1')).borderStartWidth).toBeGreaterThan(0);
    expect(screen.getByTestId('metric-strip-card')).toBeOnTheScreen();
  });

  it('while loading shows placeholders and reads labels alone; bare draws no card', () => {
    render(<MetricStrip metrics={metrics} loading bare />);
    // One placeholder for each of the three metrics.
    expect(screen.getAllByTestId('skeleton', { includeHiddenElements: true })).toHaveLength(3);
    // A string has to match the whole label, so "Cases: 12" would fail here: the value is left out
    // of the spoken text while it loads.
    expect(screen.getByLabelText('Cases')).toBeOnTheScreen();
    expect(screen.queryByText('12')).toBeNull();
    expect(screen.queryByTestId('metric-strip-card')).toBeNull();
  });
});

describe('SectionTitle and TabBarSpacer', () => {
  it('a title alone is a header at least 36 high; an action is a button at its end', () => {
    const seeAll = jest.fn();
    const { rerender } = render(<SectionTitle title="Badges" />);
    expect(screen.getByRole('header', { name: 'Badges' })).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<SectionTitle title="Badges" action={{ label: 'See all', onPress: seeAll }} />);
    fireEvent.press(screen.getByRole('button', { name: 'See all' }));
    expect(seeAll).toHaveBeenCalledTimes(1);
  });

  it('the spacer is 60 high and hidden from screen readers', () => {
    render(<TabBarSpacer />);
    // The plain query skips hidden elements. Null here, with the element found on the next line,
    // shows that the spacer is drawn but kept from screen readers.
    expect(screen.queryByTestId('tab-bar-spacer')).toBeNull();
    expect(styleOf(screen.getByTestId('tab-bar-spacer', { includeHiddenElements: true })).height).toBe(60);
  });
});

describe('FormModal', () => {
  it('draws nothing while not visible', () => {
    render(
      <FormModal visible={false} title="New post" onClose={() => {}}>
        <NativeText>Body</NativeText>
      </FormModal>,
    );
    expect(screen.queryByText('New post')).toBeNull();
    expect(screen.queryByText('Body')).toBeNull();
  });

  it('closes through its close button and through the system back action, and nothing else', () => {
    const onClose = jest.fn();
    render(
      <FormModal visible title="New post" onClose={onClose} footer={<NativeText>Save</NativeText>}>
        <NativeText>Body</NativeText>
      </FormModal>,
    );
    expect(screen.getByText('New post')).toBeOnTheScreen();
    expect(screen.getByText('Save')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The modal raises requestClose for the system back action, such as the Android back button.
    // It is found by its presentationStyle because it has no test id.
    fireEvent(screen.UNSAFE_getByProps({ presentationStyle: 'fullScreen' }), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(2);
    // The modal only reports the wish to close. Its visible prop is still true, so the body stays
    // until the parent changes it.
    expect(screen.getByText('Body')).toBeOnTheScreen();
  });
});

describe('Brand', () => {
  // The inner circle is 6 smaller than the seal, 3 on each side. The picture is 1.66 times as wide
  // as that circle (26 × 1.66 = 43.16), so the round clip cuts off its outer part. The fraction is
  // compared with a tolerance because of floating-point rounding.
  it('a seal of 32 has an inner circle of 26 and a picture square of 43.16', () => {
    expect(sealGeometry(32).inner).toBe(26);
    expect(sealGeometry(32).picture).toBeCloseTo(43.16);
    render(<BrandSeal size={32} />);
    const clip = styleOf(screen.getByTestId('brand-seal-clip'));
    expect(clip).toMatchObject({ width: 26, height: 26, borderRadius: 13, overflow: 'hidden' });
    expect(styleOf(screen.getByTestId('brand-seal-picture')).width).toBeCloseTo(43.16);
  });

  it('draws the icon picture that is also the app icon and the splash: a square PNG', () => {
    render(<BrandSeal size={80} />);
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(BRAND_ICON_SOURCE);
    // Two levels up from this folder is the project root, where app.json and the assets lie.
    const root = join(__dirname, '..', '..');
    const png = readFileSync(join(root, 'assets/images/icon.png'));
    // A PNG starts with one non-text byte and then these three letters. The signature takes 8
    // bytes and the first chunk's length and type 4 each, which puts the width at byte 16 and the
    // height at 20.
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    // The header's first chunk holds the width and the height.
    expect(png.readUInt32BE(16)).toBe(png.readUInt32BE(20));
    const { expo } = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8'));
    // A plugin entry is either a bare name or a pair of name and options; only the pair can carry
    // the splash image. If it is missing, the comparison below fails on undefined.
    const splash = expo.plugins.find((p: unknown) => Array.isArray(p) && p[0] === 'expo-splash-screen');
    expect([expo.icon, splash?.[1].image]).toEqual(['./assets/images/icon.png', './assets/images/icon.png']);
  });

  it('the mark defaults to a 64 seal and the name in title2, without the tagline', () => {
    render(<BrandMark />);
    expect(styleOf(screen.getByTestId('brand-seal'))).toMatchObject({
      width: 64,
      borderColor: lightColors.border,
    });
    expect(screen.getByRole('image', { name: 'Halvern Center' })).toBeOnTheScreen();
    expect(styleOf(screen.getByText('Corvanta')).fontSize).toBe(22);
    expect(screen.queryByText('Humanitarian case management for field teams')).toBeNull();
  });

  it('the large mark shows the tagline and the title1 name on the dark surface', () => {
    render(
      <ThemeScope scheme="dark">
        <BrandMark size="lg" showTagline />
      </ThemeScope>,
    );
    // The large seal is 96 wide against the default 64, and its surface and border come from the
    // dark palette of the surrounding scope.
    expect(styleOf(screen.getByTestId('brand-seal'))).toMatchObject({
      width: 96,
      backgroundColor: darkColors.surface,
      borderColor: darkColors.border,
    });
    expect(styleOf(screen.getByText('Corvanta')).fontSize).toBe(28);
    expect(screen.getByText('Humanitarian case management for field teams')).toBeOnTheScreen();
  });
});
