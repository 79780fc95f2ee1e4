/*
 * Checks the rules behind the chips and the counter first as plain functions, then through drawn
 * components. Chips and Counter stand in for the parent: they own the value in state and feed each
 * onChange back in, so a press shows its effect on the next render. The bare import runs first,
 * before the component modules load.
 */
import '@/ui/testing/jestMocks';

import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { CASE_TYPES, MARITAL } from '@/cases';
import { LanguageFor, settle } from '@/ui/testing/kit';

import { ChoiceChips, nextChoice } from './ChoiceChips';
import { counterSteps, CounterField, typedCount } from './CounterField';

describe('nextChoice', () => {
  // Each row gives the props, the pressed value and the result. The third and fourth rows differ
  // only in allowClear: pressing the selected value clears it by default and does nothing when it
  // is false. The last two rows show that a new value goes to the end and that a removed one
  // leaves the rest.
  it.each<[Parameters<typeof nextChoice>[0], string, unknown]>([
    [{ value: '', onChange: jest.fn() }, 'Single', 'Single'],
    [{ value: 'Single', onChange: jest.fn() }, 'Married', 'Married'],
    [{ value: 'Single', onChange: jest.fn() }, 'Single', ''],
    [{ value: 'Single', onChange: jest.fn(), allowClear: false }, 'Single', undefined],
    [{ multiple: true, value: ['C'], onChange: jest.fn() }, 'A', ['C', 'A']],
    [{ multiple: true, value: ['C', 'A'], onChange: jest.fn() }, 'C', ['A']],
  ])('from %j pressing %p gives %j', (props, pressed, next) => {
    expect(nextChoice(props, pressed)).toEqual(next);
  });
});

describe('counter rules', () => {
  // Each row lists only the fields that matter to it, which toMatchObject allows. Empty text steps
  // to '1' for min 0 and min 1 alike.
  it.each([
    ['', 0, { canDecrease: false, canIncrease: true, increased: '1' }],
    ['', 1, { canDecrease: false, canIncrease: true, increased: '1' }],
    ['1', 1, { canDecrease: false, canIncrease: true, increased: '2' }],
    ['1', 0, { canDecrease: true, decreased: '0' }],
    ['0', 1, { canDecrease: false, increased: '1' }],
    ['99', 0, { canIncrease: false, decreased: '98' }],
  ])('%p with min %p', (value, min, expected) => {
    expect(counterSteps(value, min, 99)).toMatchObject(expected);
  });

  // Covers Arabic and Persian digits, stray characters between digits and a third digit, which is
  // cut off.
  it.each([
    ['٣٤', '34'],
    ['۷', '7'],
    ['1a-2', '12'],
    ['123', '12'],
  ])('typing %p keeps %p', (typed, kept) => expect(typedCount(typed)).toBe(kept));
});

function Chips({ multiple }: { multiple?: boolean }) {
  // The test below relies on this text not being among the MARITAL options, so that no chip starts
  // out selected.
  const [single, setSingle] = useState('Legacy text');
  const [list, setList] = useState<string[]>([]);
  return (
    <LanguageFor lang="en">
      {multiple ? (
        <ChoiceChips
          multiple
          label="Types"
          group="caseType"
          options={CASE_TYPES}
          value={list}
          onChange={setList}
        />
      ) : (
        <ChoiceChips
          label="Marital status"
          group="marital"
          options={MARITAL}
          value={single}
          onChange={setSingle}
        />
      )}
    </LanguageFor>
  );
}

describe('ChoiceChips', () => {
  it('shows translated labels, selects no chip for a stored value it does not know, and stores the value', async () => {
    render(<Chips />);
    await settle();
    const married = screen.getByRole('togglebutton', { name: 'Married' });
    expect(screen.queryAllByRole('togglebutton', { selected: true })).toHaveLength(0);
    fireEvent.press(married);
    expect(screen.getByRole('togglebutton', { name: 'Married' })).toBeSelected();
    fireEvent.press(screen.getByRole('togglebutton', { name: 'Married' }));
    expect(screen.queryAllByRole('togglebutton', { selected: true })).toHaveLength(0);
  });
});

describe('CounterField', () => {
  function Counter({ min }: { min: number }) {
    const [value, setValue] = useState('');
    return (
      <LanguageFor lang="en">
        <CounterField label="Household members" value={value} onChange={setValue} min={min} />
      </LanguageFor>
    );
  }

  it('steps from empty to 1 and back down to its smallest value', async () => {
    render(<Counter min={0} />);
    await settle();
    // Looked up on each use, so that every check reads the props of the latest render.
    const input = () => screen.getByLabelText('Household members');
    expect(screen.getByLabelText('Decrease Household members')).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Increase Household members'));
    expect(input().props.value).toBe('1');
    fireEvent.press(screen.getByLabelText('Decrease Household members'));
    expect(input().props.value).toBe('0');
    expect(screen.getByLabelText('Decrease Household members')).toBeDisabled();
    // Typed Arabic digits arrive as '99', the default max, which switches the increase button off.
    fireEvent.changeText(input(), '٩٩');
    expect(input().props.value).toBe('99');
    expect(screen.getByLabelText('Increase Household members')).toBeDisabled();
  });
});
