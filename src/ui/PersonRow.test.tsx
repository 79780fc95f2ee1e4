/*
 * Checks what `PersonRow` announces, which parts of it can be pressed and which typeface its texts
 * use. The mocks are imported first so that they run before the component modules load.
 */
import './testing/jestMocks';

import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { fontFamilies } from '@/theme/tokens';

import { Button } from './Button';
import { PersonRow } from './PersonRow';
import { draw, styleOf } from './testing/kit';

describe('PersonRow', () => {
  // The last case shows that an empty string is dropped like a missing one, leaving no stray comma
  // in the label.
  it.each([
    ['name and subtitle', { subtitle: 'amina@example.org' }, 'Amina Hassan, amina@example.org'],
    ['name, subtitle and meta', { subtitle: 'a@x.org', meta: '3 cases' }, 'Amina Hassan, a@x.org, 3 cases'],
    ['name and meta', { meta: '3 cases' }, 'Amina Hassan, 3 cases'],
    ['an empty subtitle', { subtitle: '', meta: '3 cases' }, 'Amina Hassan, 3 cases'],
  ])('as a button is announced by its %s', (_label, texts, announced) => {
    const onPress = jest.fn();
    render(<PersonRow name="Amina Hassan" {...texts} onPress={onPress} accessibilityHint="Opens" />);
    // The lookup by role and name is itself the check of the spoken text: it throws when no button
    // has that label.
    fireEvent.press(screen.getByRole('button', { name: announced }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('keeps the actions below out of its own button, so no control sits inside another', () => {
    const onPress = jest.fn();
    const onApprove = jest.fn();
    render(
      <PersonRow
        name="Amina Hassan"
        onPress={onPress}
        footer={<Button label="Approve" onPress={onApprove} />}
        testID="row"
      />,
    );
    const open = screen.getByRole('button', { name: 'Amina Hassan' });
    expect(within(open).queryByText('Approve')).toBeNull();
    fireEvent.press(within(screen.getByTestId('row')).getByText('Approve'));
    // Comparing both counts at once shows that the press reached the action and did not also open
    // the row.
    expect([onApprove.mock.calls.length, onPress.mock.calls.length]).toEqual([1, 0]);
    // With a footer, `row` marks the outer card and `row-open` the pressable part.
    fireEvent.press(screen.getByTestId('row-open'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('without a press is no button, and an empty name shows "?" in the avatar', () => {
    render(<PersonRow name="" meta="3 cases" />);
    // The role belongs to the pressable wrapper, which is left out without `onPress`.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('?')).toBeOnTheScreen();
  });

  it('sets the subtitle in the Latin typeface in an Arabic layout', async () => {
    await draw(<PersonRow name="أمينة حسن" subtitle="amina@example.org" />, 'ar');
    // The subtitle is marked as English text, so it keeps the Latin face; the name carries no such
    // mark and follows the layout's language.
    expect(styleOf(screen.getByText('amina@example.org')).fontFamily).toBe(fontFamilies.latin.regular);
    expect(styleOf(screen.getByText('أمينة حسن')).fontFamily).toMatch(/Cairo/);
  });
});
