/*
 * Draws the basic controls with the native test renderer and checks their colours, sizes,
 * accessibility props and haptics. A typical case renders a control, finds it by role and name,
 * presses it, then compares the flattened look from `styleOf` with the theme's palette and the
 * haptics recorded in `fakeHaptics.played` with an exact list. That record is shared by all the
 * cases, so it is reset before each. The controls keep no value of their own here: a press only
 * calls back, and a case rerenders with new props to see the next state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { fakeHaptics } from '@/platform/haptics/fake';
import { darkColors, lightColors, ThemeScope } from '@/theme';

import { Button, buttonColors, buttonHaptic, type ButtonVariant } from './Button';
import { Card } from './Card';
import { Checkbox } from './Checkbox';
import { Chip } from './Chip';
import { Divider } from './Divider';
import { loadIconFont, styleOf } from './testing/kit';
import { SegmentedControl } from './SegmentedControl';

beforeAll(loadIconFont);
// `played` is compared as a whole list, so an entry left from an earlier case would break the next
// comparison.
beforeEach(() => fakeHaptics.reset());

describe('Button', () => {
  it('keeps its colours while loading, shows a spinner over an invisible row and refuses presses', () => {
    const onPress = jest.fn();
    render(<Button label="Save" onPress={onPress} loading />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    expect(styleOf(button).backgroundColor).toBe(lightColors.primary);
    expect(screen.getByTestId('button-spinner').props.color).toBe(lightColors.onPrimary);
    // The row stays laid out (same size) but is transparent.
    const row = screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && styleOf(n).gap === 8)[0];
    // The row has no test ID. The search keeps host elements, whose type is a string, and takes
    // the first with a gap of 8, so a new gap in the button's layout breaks this lookup before it
    // says anything about opacity.
    expect(styleOf(row)).toMatchObject({ opacity: 0, flexDirection: 'row' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    // A refused press must not be felt either: the haptic belongs to an accepted press.
    expect(fakeHaptics.played).toEqual([]);
  });

  it.each(['primary', 'secondary', 'destructive'] as ButtonVariant[])(
    'a disabled %s button is grey',
    (variant) => {
      // The border takes the background's colour, so no outline shows, and the variant makes no
      // difference to these three.
      expect(buttonColors(darkColors, variant, true)).toEqual({
        background: darkColors.surfaceSunken,
        content: darkColors.textDisabled,
        border: darkColors.surfaceSunken,
      });
    },
  );

  it('a disabled tertiary button keeps a transparent background', () => {
    // Tertiary has no fill to turn grey, so only its content colour tells that it is disabled.
    expect(buttonColors(lightColors, 'tertiary', true)).toEqual({
      background: 'transparent',
      content: lightColors.textDisabled,
      border: 'transparent',
    });
  });

  // Each row is a variant, its `haptic` prop and the haptic expected. Undefined leaves the choice
  // to the variant: light for primary and destructive, none for the other two. Null silences even
  // a primary button, and a named kind gives a secondary button the haptic it lacks by default.
  it.each([
    ['primary', undefined, 'light'],
    ['destructive', undefined, 'light'],
    ['secondary', undefined, null],
    ['tertiary', undefined, null],
    ['primary', null, null],
    ['secondary', 'selection', 'selection'],
  ] as const)('a %s button with haptic %p plays %p', (variant, haptic, expected) => {
    expect(buttonHaptic(variant, haptic)).toBe(expected);
    // The list is checked inside the handler to fix the order: the haptic has already played when
    // `onPress` runs. The call count below makes sure the check ran at all.
    const onPress = jest.fn(() => expect(fakeHaptics.played).toEqual(expected ? [expected] : []));
    render(<Button label="Go" variant={variant} haptic={haptic} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The slop makes up for the small size: 36 plus 4 above and 4 below gives 44 to touch. The 48
  // and 56 sizes already exceed that and get none.
  it.each([
    ['sm', 36, { top: 4, bottom: 4 }, 14],
    ['md', 48, undefined, 20],
    ['lg', 56, undefined, 20],
  ] as const)('size %s is %i high with touch slop %p', (size, height, slop, padding) => {
    render(<Button label="Go" size={size} />);
    const button = screen.getByRole('button');
    expect(styleOf(button)).toMatchObject({
      minHeight: height,
      paddingHorizontal: padding,
      alignSelf: 'flex-start',
    });
    expect(button.props.hitSlop).toEqual(slop);
  });

  it('speaks its own label and hint, stretches when full width, and pads tertiary by 8', () => {
    render(
      <Button
        label="X"
        accessibilityLabel="Close the form"
        accessibilityHint="Discards"
        variant="tertiary"
        fullWidth
      />,
    );
    // The spoken name is the accessibility label in place of the visible "X", so the button cannot
    // be found by its label here.
    const button = screen.getByRole('button', { name: 'Close the form' });
    expect(button.props.accessibilityHint).toBe('Discards');
    expect(styleOf(button)).toMatchObject({ alignSelf: 'stretch', paddingHorizontal: 8 });
  });
});

describe('Card', () => {
  it('is a plain container without onPress and one pressable button with it', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <Card accessibilityLabel="Case 12">
        <Button label="Inner" />
      </Card>,
    );
    // A card without `onPress` must not claim the button role, as it may hold buttons of its own,
    // like the one inside it here.
    expect(screen.queryByRole('button', { name: 'Case 12' })).toBeNull();
    // With `onPress` the card itself is the button, so the inner one is taken out and `getByRole`
    // has a single target.
    rerender(
      <Card onPress={onPress} accessibilityLabel="Case 12" padding="md">
        <></>
      </Card>,
    );
    const card = screen.getByRole('button', { name: 'Case 12' });
    expect(styleOf(card)).toMatchObject({ padding: 12, borderRadius: 16, borderWidth: 1 });
    fireEvent.press(card);
    expect(onPress).toHaveBeenCalledTimes(1);
    // Unlike a primary button, a pressed card plays nothing.
    expect(fakeHaptics.played).toEqual([]);
  });

  it('raises an elevated card by shadow in light and by colour and border in dark', () => {
    // `ThemeScope` fixes the scheme for each draw, so both looks can be compared in one case.
    const { rerender } = render(
      <ThemeScope scheme="light">
        <Card variant="elevated" testID="card" />
      </ThemeScope>,
    );
    expect(styleOf(screen.getByTestId('card'))).toMatchObject({
      backgroundColor: lightColors.surface,
      borderColor: 'transparent',
      elevation: 4,
      shadowColor: lightColors.shadow,
    });
    rerender(
      <ThemeScope scheme="dark">
        <Card variant="elevated" testID="card" />
      </ThemeScope>,
    );
    const dark = styleOf(screen.getByTestId('card'));
    expect(dark).toMatchObject({ backgroundColor: darkColors.surfaceRaised, borderColor: darkColors.border });
    // The key has to be absent: an elevation of 0 would fail too.
    expect(dark).not.toHaveProperty('elevation');
  });
});

describe('Checkbox', () => {
  it('asks for the opposite value with a selection haptic, and refuses when disabled', () => {
    const onChange = jest.fn();
    const { rerender } = render(<Checkbox label="I agree" checked={false} onChange={onChange} />);
    fireEvent.press(screen.getByRole('checkbox', { name: 'I agree' }));
    expect(onChange).toHaveBeenLastCalledWith(true);
    // The checkbox does not flip itself, so the new value has to be passed in before a second
    // press can ask for false.
    rerender(<Checkbox label="I agree" checked onChange={onChange} />);
    fireEvent.press(screen.getByRole('checkbox'));
    expect(onChange).toHaveBeenLastCalledWith(false);
    expect(fakeHaptics.played).toEqual(['selection', 'selection']);

    rerender(<Checkbox label="I agree" checked onChange={onChange} disabled />);
    fireEvent.press(screen.getByRole('checkbox'));
    // Still two calls, both from before the control was disabled.
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(styleOf(screen.getByText('I agree')).color).toBe(lightColors.textDisabled);
    // Only the label turns grey; the box keeps its primary fill, so a disabled checkbox still
    // shows that it is checked.
    expect(styleOf(screen.getByTestId('checkbox-box')).backgroundColor).toBe(lightColors.primary);
  });

  it('shows a checked box with a danger border and the error below, read as its hint', () => {
    render(<Checkbox label="Consent" checked onChange={() => {}} error="Consent is required" />);
    const box = styleOf(screen.getByTestId('checkbox-box'));
    // The error changes the border alone. The fill goes on showing the checked state, so the two
    // signals do not hide each other.
    expect(box).toMatchObject({ backgroundColor: lightColors.primary, borderColor: lightColors.danger.fg });
    const error = screen.getByText('Consent is required');
    expect(error.props.accessibilityLiveRegion).toBe('polite');
    // The live region speaks the error when it appears; the hint repeats it to someone who reaches
    // the checkbox later.
    expect(screen.getByRole('checkbox').props.accessibilityHint).toBe('Consent is required');
    expect(screen.getByRole('checkbox').props.accessibilityState).toMatchObject({
      checked: true,
      disabled: false,
    });
  });

  it('borders an unchecked box strongly and a checked one in primary when there is no error', () => {
    const { rerender } = render(<Checkbox label="A" checked={false} onChange={() => {}} />);
    expect(styleOf(screen.getByTestId('checkbox-box')).borderColor).toBe(lightColors.borderStrong);
    // The tick is found by its icon name, and the query gives null when nothing matches.
    expect(screen.UNSAFE_queryByProps({ name: 'checkmark' })).toBeNull();
    rerender(<Checkbox label="A" checked onChange={() => {}} />);
    expect(styleOf(screen.getByTestId('checkbox-box')).borderColor).toBe(lightColors.primary);
  });
});

describe('Chip', () => {
  // A count of 0 is treated like no count: no bubble is drawn and the name stays "Open", without
  // ", 0".
  it.each([
    [0, 'Open', false],
    [undefined, 'Open', false],
    [3, 'Open, 3', true],
  ])('with count %p is read as %p', (count, spoken, bubble) => {
    render(<Chip label="Open" count={count} />);
    // The native role stays 'togglebutton'; `ariaFor` turns it into a button with aria-pressed for
    // browsers only.
    expect(screen.getByRole('togglebutton', { name: spoken })).toBeOnTheScreen();
    expect(screen.queryByTestId('chip-count') !== null).toBe(bubble);
  });

  it("writes its count in the language's number format", () => {
    render(<Chip label="Open" count={12500} />);
    expect(screen.getByTestId('chip-count')).toHaveTextContent('12,500');
  });

  it('shows the checkmark in place of its icon when selected and reports its state', () => {
    const { rerender } = render(<Chip label="Urgent" icon="flame" />);
    expect(screen.UNSAFE_getByProps({ name: 'flame' })).toBeTruthy();
    rerender(<Chip label="Urgent" icon="flame" selected count={2} />);
    expect(screen.UNSAFE_queryByProps({ name: 'flame' })).toBeNull();
    expect(screen.UNSAFE_getByProps({ name: 'checkmark' })).toBeTruthy();
    const chip = screen.getByRole('togglebutton');
    // Both flags are set and have to agree, because `ariaFor` reads `checked` first and uses
    // `selected` only when `checked` is missing.
    expect(chip.props.accessibilityState).toMatchObject({ selected: true, checked: true });
    expect(styleOf(chip)).toMatchObject({
      backgroundColor: lightColors.primaryContainer,
      borderColor: lightColors.primary,
    });
    expect(styleOf(screen.getByTestId('chip-count')).backgroundColor).toBe(lightColors.primary);
  });

  it('plays selection and calls onPress without flipping itself; disabled it is dimmed and inert', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Chip label="All" onPress={onPress} />);
    fireEvent.press(screen.getByRole('togglebutton'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The chip reports the press but stays unselected until its owner passes `selected`.
    expect(screen.getByRole('togglebutton').props.accessibilityState.selected).toBe(false);
    expect(fakeHaptics.played).toEqual(['selection']);
    rerender(<Chip label="All" onPress={onPress} disabled />);
    fireEvent.press(screen.getByRole('togglebutton'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(styleOf(screen.getByRole('togglebutton')).opacity).toBe(0.4);
  });
});

describe('SegmentedControl', () => {
  // `as const` keeps the icon's literal type, which would widen to string in an array declared
  // apart from the prop.
  const options = [
    { value: 'system', label: 'System' },
    { value: 'light', label: 'Light', icon: 'sunny' as const },
    { value: 'dark', label: 'Dark' },
  ];

  it('changes on another segment with a haptic, and does nothing on the chosen one', () => {
    const onChange = jest.fn();
    render(
      <SegmentedControl
        options={options}
        value="light"
        onChange={onChange}
        accessibilityLabel="Appearance"
      />,
    );
    expect(screen.getByLabelText('Appearance').props.accessibilityRole).toBe('radiogroup');
    // Pressing the segment already chosen is no change, so it neither calls back nor plays a
    // haptic.
    fireEvent.press(screen.getByRole('radio', { name: 'Light' }));
    expect(onChange).not.toHaveBeenCalled();
    expect(fakeHaptics.played).toEqual([]);
    fireEvent.press(screen.getByRole('radio', { name: 'Dark' }));
    expect(onChange).toHaveBeenCalledWith('dark');
    expect(fakeHaptics.played).toEqual(['selection']);
  });

  it('raises only the chosen segment, and none when the value matches no option', () => {
    const { rerender } = render(
      <SegmentedControl options={options} value="light" onChange={() => {}} accessibilityLabel="A" />,
    );
    // Gives one flag per segment in the order of `options`, so [false, true, false] means that
    // only "Light" is raised.
    const raised = () =>
      screen
        .getAllByRole('radio')
        .map((segment) => styleOf(segment).backgroundColor === lightColors.surfaceRaised);
    expect(raised()).toEqual([false, true, false]);
    expect(screen.getByRole('radio', { name: 'Light' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(styleOf(screen.getByRole('radio', { name: 'Light' })).elevation).toBe(1);
    // 'auto' is none of the three values. No segment is raised then, rather than the first one
    // standing as a default.
    rerender(<SegmentedControl options={options} value="auto" onChange={() => {}} accessibilityLabel="A" />);
    expect(raised()).toEqual([false, false, false]);
  });
});

describe('Divider', () => {
  it('is hidden from screen readers without a label and uses its inset', () => {
    render(<Divider inset={16} spacing={8} />);
    // The two lookups belong together: the first finds nothing because hidden elements are left
    // out, and the second proves that the divider was drawn all the same.
    expect(screen.queryByTestId('divider', { includeHiddenElements: false })).toBeNull();
    expect(styleOf(screen.getByTestId('divider', { includeHiddenElements: true }))).toMatchObject({
      marginStart: 16,
      marginVertical: 8,
      backgroundColor: lightColors.borderSubtle,
    });
  });

  it('ignores its inset with a label, which it reads as text between two lines', () => {
    render(<Divider inset={16} spacing={8} label="or" />);
    const divider = screen.getByTestId('divider');
    expect(divider.props.accessibilityRole).toBe('text');
    // The inset is 16 as in the case above, so it is the label that makes the margin disappear.
    expect(styleOf(divider)).not.toHaveProperty('marginStart');
    expect(screen.getByText('or')).toBeOnTheScreen();
  });
});
