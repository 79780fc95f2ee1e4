/*
 * Exercises the text field through what a user or screen reader meets: its label, hint, border,
 * counter and buttons. Most tests render one field, fire events at the input and read the
 * flattened styles of the box around it. `characterCounter` is also called directly, so its result
 * and the drawn footer are checked against the same table.
 */
import './testing/jestMocks';

import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { TextInput } from 'react-native';

import { lightColors } from '@/theme';

import { styleOf } from './testing/kit';
import { characterCounter, TextField } from './TextField';

/**
 * A function, not a stored node, so each call reads the styles of the latest render.
 */
const box = () => styleOf(screen.getByTestId('text-field-box'));
/**
 * Finds the input by its accessibility label, which the field takes from `label`; tests using this
 * helper must therefore label their field "Email".
 */
const input = () => screen.getByLabelText('Email');

describe('TextField', () => {
  it('shows the error instead of the helper, speaks it as the hint and keeps the danger border when focused', () => {
    render(<TextField label="Email" helper="We never share it" error="Enter a valid e-mail" />);
    expect(screen.getByText('Enter a valid e-mail')).toBeOnTheScreen();
    expect(screen.queryByText('We never share it')).toBeNull();
    // The hint follows the same choice as the footer, so a screen reader does not hear a helper
    // that is no longer visible.
    expect(input().props.accessibilityHint).toBe('Enter a valid e-mail');
    fireEvent(input(), 'focus');
    // The padding gives up the pixel that the border gains, 12 − (2 − 1) = 11, so the text does
    // not shift sideways.
    expect(box()).toMatchObject({
      borderWidth: 2,
      borderColor: lightColors.danger.fg,
      paddingHorizontal: 11,
    });
  });

  it('thickens the border in the focus colour while focused and tells the caller after itself', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(<TextField label="Email" helper="Help" onFocus={onFocus} onBlur={onBlur} />);
    expect(box()).toMatchObject({ borderWidth: 1, borderColor: lightColors.border, paddingHorizontal: 12 });
    // The field takes `onFocus` and `onBlur` out of the passed-through props and calls them from
    // its own handlers. Both effects are checked, since passing the caller's handler straight to
    // the input would lose the border change.
    fireEvent(input(), 'focus', { nativeEvent: {} });
    expect(box()).toMatchObject({ borderWidth: 2, borderColor: lightColors.focusRing });
    expect(onFocus).toHaveBeenCalledTimes(1);
    fireEvent(input(), 'blur', { nativeEvent: {} });
    expect(box().borderWidth).toBe(1);
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(input().props.accessibilityHint).toBe('Help');
  });

  // The counter turns to danger at the limit, not beyond it: 499 of 500 is still tertiary and 500
  // of 500 is not. Length is counted in UTF-16 units, so one emoji reads as 2.
  it.each([
    { label: 'no value', value: undefined, max: 80, text: '0/80', tone: 'tertiary' },
    { label: 'one below the limit', value: 'a'.repeat(499), max: 500, text: '499/500', tone: 'tertiary' },
    { label: 'the limit reached', value: 'a'.repeat(500), max: 500, text: '500/500', tone: 'danger' },
    { label: 'an emoji (two units)', value: '😀', max: 10, text: '2/10', tone: 'tertiary' },
    {
      label: 'over a thousand, ungrouped',
      value: 'x'.repeat(1234),
      max: 2000,
      text: '1234/2000',
      tone: 'tertiary',
    },
  ])('counter with $label reads $text', ({ value, max, text, tone }) => {
    // `full` is derived from the expected tone, which ties the pure function to the colour checked
    // below.
    expect(characterCounter(value, max)).toEqual({ text, full: tone === 'danger' });
    render(<TextField label="Note" value={value} maxLength={max} showCount />);
    const counter = screen.getByText(text);
    expect(styleOf(counter).color).toBe(tone === 'danger' ? lightColors.danger.fg : lightColors.textTertiary);
  });

  it('speaks the counter as a sentence', () => {
    render(<TextField label="Note" value="hello" maxLength={80} showCount />);
    // The label replaces "5/80" for screen readers, while the visible text keeps the short form.
    expect(screen.getByLabelText('5 of 80 characters')).toBeOnTheScreen();
  });

  // A counter needs both `showCount` and a maximum other than 0. With no error or helper either,
  // the whole footer is left out, so it takes up no gap.
  it.each([
    ['a counter without a maximum', { showCount: true }],
    ['a maximum without a counter', { maxLength: 80 }],
    ['a zero maximum', { showCount: true, maxLength: 0 }],
  ])('draws no footer for %s and nothing else to say', (_label, props) => {
    render(<TextField label="Note" value="hello" {...props} />);
    expect(screen.queryByTestId('text-field-footer')).toBeNull();
  });

  // `secure` takes the trailing place for itself, so a `trailingAction` given alongside it is not
  // drawn.
  it('toggles the password between hidden and shown; only the toggle is drawn', () => {
    const action = jest.fn();
    render(
      <TextField
        label="Password"
        secure
        value="secret"
        trailingAction={{ icon: 'qr-code-outline', accessibilityLabel: 'Scan', onPress: action }}
      />,
    );
    const field = screen.getByLabelText('Password');
    expect(field.props.secureTextEntry).toBe(true);
    expect(screen.queryByLabelText('Scan')).toBeNull();

    fireEvent.press(screen.getByLabelText('Show password'));
    // The field is looked up again after each press, to read the props of the new render.
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    // The icon has no text or label to search for, so it is found by its `name` prop.
    expect(screen.UNSAFE_getByProps({ name: 'eye-off-outline' })).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Hide password'));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText('Show password')).toBeOnTheScreen();
  });

  // `disabled` reaches the input, the label and the box, but is not handed to the trailing button.
  // A value that cannot be edited can still be copied.
  it('a disabled field cannot be edited, looks sunken and dim, and keeps its trailing button working', () => {
    const action = jest.fn();
    render(
      <TextField
        label="Email"
        value="a@b.c"
        disabled
        trailingAction={{ icon: 'copy-outline', accessibilityLabel: 'Copy', onPress: action }}
      />,
    );
    expect(input().props.editable).toBe(false);
    // Spoken state as well as `editable`, so that a screen reader announces the field as disabled.
    expect(input().props.accessibilityState).toEqual({ disabled: true });
    expect(styleOf(input()).color).toBe(lightColors.textDisabled);
    expect(box().backgroundColor).toBe(lightColors.surfaceSunken);
    expect(styleOf(screen.getByText('Email')).color).toBe(lightColors.textDisabled);
    fireEvent.press(screen.getByLabelText('Copy'));
    expect(action).toHaveBeenCalledTimes(1);
  });

  // Remaining props are spread after the field's defaults, which is why the caller's placeholder
  // colour replaces the themed one.
  it('passes other input settings through, the caller winning, and forwards its reference', () => {
    const ref = createRef<TextInput>();
    const onChangeText = jest.fn();
    render(
      <TextField
        ref={ref}
        label="Email"
        keyboardType="email-address"
        placeholder="you@example.org"
        placeholderTextColor="#123456"
        onChangeText={onChangeText}
        optional
      />,
    );
    // The reference reaches the inner input, so a caller can focus it.
    expect(ref.current).toBeTruthy();
    expect(input().props.keyboardType).toBe('email-address');
    expect(input().props.placeholderTextColor).toBe('#123456');
    fireEvent.changeText(input(), 'x');
    expect(onChangeText).toHaveBeenCalledWith('x');
    expect(screen.getByText('Optional')).toBeOnTheScreen();
  });

  // The box aligns its children to the top instead of the centre, and the input adds 12 of
  // vertical padding that a single-line field does not have.
  it('a multiline field is at least 112 high with its text at the top', () => {
    render(<TextField label="Email" multiline leadingIcon="create-outline" />);
    expect(box()).toMatchObject({ minHeight: 112, alignItems: 'flex-start' });
    expect(styleOf(input())).toMatchObject({ textAlignVertical: 'top', paddingVertical: 12 });
  });
});
