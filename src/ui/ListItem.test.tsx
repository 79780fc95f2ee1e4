/*
 * Checks list rows, the section that groups them, and the search field. Rows are rendered and then
 * queried by role and accessible name, so the expectations cover what a screen reader meets as
 * well as colours and icons. The chevron rule is tested as a pure function from a table, and
 * divider counts stand in for the number of rows a section recognised. The haptics log is shared
 * between tests and is emptied before each one.
 */
import './testing/jestMocks';

import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text as NativeText, TextInput } from 'react-native';

import { fakeHaptics } from '@/platform/haptics/fake';
import { lightColors } from '@/theme';

import { ListItem, ListSection, showsChevron } from './ListItem';
import { SearchField } from './SearchField';
import { styleOf } from './testing/kit';

beforeEach(() => fakeHaptics.reset());
/**
 * Does nothing on purpose: for these cases it matters only that a handler is present, since that
 * is what makes a row pressable.
 */
const press = () => {};

describe('ListItem', () => {
  // An explicit chevron value wins in both directions, even on a static row or beside a trailing
  // element. Without one, a trailing element, a choice or a missing handler is each enough to hide
  // it. The radio case uses false to show that being unselected still counts as a choice.
  it.each([
    { label: 'pressable, nothing at the end', props: { onPress: press }, expected: true },
    {
      label: 'pressable with a trailing element',
      props: { onPress: press, trailing: <NativeText>3</NativeText> },
      expected: false,
    },
    {
      label: 'pressable with a trailing element and chevron asked for',
      props: { onPress: press, trailing: 'x', chevron: true },
      expected: true,
    },
    { label: 'pressable radio row', props: { onPress: press, selected: false }, expected: false },
    { label: 'static row', props: {}, expected: false },
    { label: 'static row with chevron asked for', props: { chevron: true }, expected: true },
    {
      label: 'pressable row with chevron refused',
      props: { onPress: press, chevron: false },
      expected: false,
    },
  ])('$label: chevron $expected', ({ props, expected }) => {
    expect(showsChevron(props)).toBe(expected);
  });

  // False differs from leaving selected out: the row keeps its radio role and circle, and loses
  // the chevron that its handler would otherwise bring.
  it('a radio row that is not selected shows the empty circle, reads as an unchecked radio and gives the selection haptic', () => {
    const choose = jest.fn();
    render(<ListItem title="Arabic" selected={false} onPress={choose} />);
    const row = screen.getByRole('radio', { name: 'Arabic' });
    // Both flags are checked because the row sets selected and checked from the same prop.
    expect(row.props.accessibilityState).toMatchObject({ selected: false, checked: false });
    expect(screen.UNSAFE_getByProps({ name: 'ellipse-outline' }).props.color).toBe(lightColors.borderStrong);
    expect(screen.UNSAFE_queryByProps({ name: 'chevron-forward' })).toBeNull();
    fireEvent.press(row);
    expect(choose).toHaveBeenCalledTimes(1);
    expect(fakeHaptics.played).toEqual(['selection']);
  });

  // The empty subtitle must vanish from the name; otherwise it would read "Language, , English".
  // The empty haptics list separates this row from a radio row, which plays the selection haptic.
  it('a plain pressable row is a silent button read by its non-empty texts', () => {
    render(
      <ListItem
        title="Language"
        subtitle=""
        value="English"
        onPress={press}
        accessibilityHint="Opens the choice"
      />,
    );
    const row = screen.getByRole('button', { name: 'Language, English' });
    expect(row.props.accessibilityHint).toBe('Opens the choice');
    fireEvent.press(row);
    expect(fakeHaptics.played).toEqual([]);
    expect(screen.UNSAFE_getByProps({ name: 'chevron-forward' })).toBeTruthy();
  });

  // The neutral icon tone is passed to show that destructive overrides it.
  it('a destructive row keeps its danger plate when disabled, while the title dims and presses stop', () => {
    const remove = jest.fn();
    const { rerender } = render(
      <ListItem
        testID="row"
        title="Delete"
        icon="trash-outline"
        iconTone="neutral"
        destructive
        onPress={remove}
      />,
    );
    expect(styleOf(screen.getByTestId('row-plate')).backgroundColor).toBe(lightColors.danger.container);
    expect(styleOf(screen.getByText('Delete')).color).toBe(lightColors.danger.fg);

    // Plate and title follow different priorities: the plate ignores disabled, while the title
    // puts disabled ahead of destructive.
    rerender(
      <ListItem testID="row" title="Delete" icon="trash-outline" destructive disabled onPress={remove} />,
    );
    expect(styleOf(screen.getByTestId('row-plate')).backgroundColor).toBe(lightColors.danger.container);
    expect(styleOf(screen.getByText('Delete')).color).toBe(lightColors.textDisabled);
    fireEvent.press(screen.getByTestId('row'));
    expect(remove).not.toHaveBeenCalled();
  });

  // A static row gets a label of its own only when it has a value. Without one the label stays
  // undefined and the row's texts are read as they are.
  it('a static row with a value is read as the title, a comma and the value', () => {
    render(
      <>
        <ListItem testID="a" title="Version" value="1.0.0" />
        <ListItem testID="b" title="Plain" subtitle="texts read as they stand" />
      </>,
    );
    expect(screen.getByTestId('a').props.accessibilityLabel).toBe('Version, 1.0.0');
    expect(screen.getByTestId('b').props.accessibilityLabel).toBeUndefined();
  });
});

describe('ListSection', () => {
  // Four rows must be found: two direct, one inside an array and one inside a fragment, which
  // gives three dividers. The false, null, empty text and zero entries in between would raise the
  // count if any were taken for a row.
  it('drops empty children and draws a divider between rows only', () => {
    render(
      <ListSection title="Account" footer="Changes save at once">
        <ListItem title="One" />
        <ListItem title="Two" />
        {false}
        {null}
        {''}
        {0}
        {[<ListItem key="n" title="Three" />]}
        <>
          <ListItem title="Four" />
        </>
      </ListSection>,
    );
    expect(screen.getByRole('header', { name: 'Account' })).toBeOnTheScreen();
    expect(screen.getByText('Changes save at once')).toBeOnTheScreen();
    // Hidden elements are included so that dividers count even when they are kept out of the
    // accessibility tree.
    expect(screen.getAllByTestId('divider', { includeHiddenElements: true })).toHaveLength(3);
  });

  // The usual shape of a conditional last row: the missing entry must not leave a divider under
  // the second one.
  it('a section whose third child is false has two rows and one divider', () => {
    render(
      <ListSection>
        <ListItem title="One" />
        <ListItem title="Two" />
        {false}
      </ListSection>,
    );
    expect(screen.getAllByTestId('divider', { includeHiddenElements: true })).toHaveLength(1);
  });
});

describe('SearchField', () => {
  // The field is controlled, so the clear button does not empty it by itself; it reports an empty
  // string and the owner passes the new value back.
  it('defaults its placeholder and label to "Search" and shows the clear button only with a query', () => {
    const onChangeText = jest.fn();
    const { rerender } = render(<SearchField value="" onChangeText={onChangeText} />);
    const input = screen.getByLabelText('Search');
    expect(input.props.placeholder).toBe('Search');
    expect(input.props.accessibilityRole).toBe('search');
    expect(screen.queryByLabelText('Clear')).toBeNull();

    rerender(<SearchField value="a" onChangeText={onChangeText} />);
    fireEvent.press(screen.getByLabelText('Clear'));
    expect(onChangeText).toHaveBeenCalledWith('');
  });

  // A given placeholder also becomes the accessible label, which is how the input is found here.
  // The return key shows that a caller's input prop gets through, and the reference must be filled
  // after rendering.
  it('hands every edit on at once, lets the caller override settings and forwards its reference', () => {
    const ref = createRef<TextInput>();
    const onChangeText = jest.fn();
    render(
      <SearchField
        ref={ref}
        value=""
        onChangeText={onChangeText}
        placeholder="Find a case"
        returnKeyType="done"
      />,
    );
    const input = screen.getByLabelText('Find a case');
    fireEvent.changeText(input, 'ab');
    expect(onChangeText).toHaveBeenCalledWith('ab');
    expect(input.props.returnKeyType).toBe('done');
    // Holding a reference lets an owner reach the input itself, for instance to focus it.
    expect(ref.current).toBeTruthy();
  });
});
