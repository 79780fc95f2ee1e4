/*
 * Renders the chip, reason and note controls in English and checks what they report and show. The
 * controls hold no values of their own, so a tap on a mocked onChange changes nothing on screen,
 * and a test that needs the next state must pass it in with a rerender. Expected texts mostly come
 * from the English catalogue, so rewording a message there does not break them. The mocks are
 * imported ahead of the other modules.
 */
import '@/ui/testing/jestMocks';

import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { en } from '@/i18n/en';
import { LanguageFor, settle } from '@/ui/testing/kit';

import { ChoiceChips, MultiChoiceChips, NoteField, ReasonPicker } from './controls';

/**
 * Settles after rendering so that pending updates are done before a test looks anything up.
 */
async function wrap(node: ReactNode) {
  render(<LanguageFor lang="en">{node}</LanguageFor>);
  await settle();
}

/**
 * Makes labels differ from codes, so finding 'A' proves that labelOf was used while onChange must
 * still report 'a'.
 */
const upper = (c: string) => c.toUpperCase();

describe('lifecycle form controls', () => {
  it('a second tap on the chosen chip keeps the choice; a value outside the options selects nothing', async () => {
    const onChange = jest.fn();
    await wrap(
      <>
        <ChoiceChips
          label="One"
          options={['a', 'b']}
          value="a"
          onChange={onChange}
          labelOf={upper}
          error=""
        />
        <ChoiceChips label="Two" options={['x']} value="zzz" onChange={jest.fn()} labelOf={upper} />
      </>,
    );
    // The chip is already chosen, yet onChange is called with 'a' again; the same value is what
    // keeps the choice, as there is no toggling to null.
    fireEvent.press(screen.getByLabelText('A'));
    expect(onChange).toHaveBeenCalledWith('a');
    expect(screen.getByLabelText('A').props.accessibilityState.selected).toBe(true);
    expect(screen.getByLabelText('X').props.accessibilityState.selected).toBe(false);
    // The group carries the label as well as the role, so a screen reader can name it.
    expect(screen.getByLabelText('One').props.accessibilityRole).toBe('radiogroup');
  });

  it('keeps many codes in the order chosen and drops one tapped again', async () => {
    const onChange = jest.fn();
    const { rerender } = render(
      <LanguageFor lang="en">
        <MultiChoiceChips
          label="M"
          options={['a', 'b', 'c']}
          values={['c']}
          onChange={onChange}
          labelOf={upper}
        />
      </LanguageFor>,
    );
    await settle();
    fireEvent.press(screen.getByLabelText('A'));
    // The new code goes to the end: 'c' stays first although the options list 'a' before it.
    expect(onChange).toHaveBeenLastCalledWith(['c', 'a']);
    // The mock did not store the new values, so they are handed in here as a parent would do.
    rerender(
      <LanguageFor lang="en">
        <MultiChoiceChips
          label="M"
          options={['a', 'b', 'c']}
          values={['c', 'a']}
          onChange={onChange}
          labelOf={upper}
        />
      </LanguageFor>,
    );
    fireEvent.press(screen.getByLabelText('C'));
    expect(onChange).toHaveBeenLastCalledWith(['a']);
  });

  it('labels reasons from the catalogue, "other" as its own id, and lets the caller replace the label', async () => {
    await wrap(
      <>
        <ReasonPicker
          options={['other', 'goals_met']}
          value={null}
          onChange={jest.fn()}
          error="Choose a reason."
        />
        <ReasonPicker label="Why" options={['deceased']} value={null} onChange={jest.fn()} />
      </>,
    );
    // The code 'other' is looked up under the key otherReason, while goals_met uses its own name.
    expect(screen.getByText(en.lifecycle.reasons.otherReason)).toBeTruthy();
    expect(screen.getByText(en.lifecycle.reasons.goals_met)).toBeTruthy();
    expect(screen.getByText('Choose a reason.')).toBeTruthy();
    expect(screen.getByText('Why')).toBeTruthy();
  });

  it('keeps the first 1000 characters of a note and marks it optional only when not required', async () => {
    const onChange = jest.fn();
    await wrap(<NoteField value="" onChange={onChange} required={false} />);
    // The event calls the handler with all 1200 characters, so it is the cut inside NoteField that
    // is tested, not the input's own maxLength.
    fireEvent.changeText(screen.getByLabelText(en.lifecycle.form.note), 'x'.repeat(1200));
    expect(onChange).toHaveBeenCalledWith('x'.repeat(1000));
    expect(screen.getByText(en.common.optional)).toBeTruthy();
    expect(screen.getByText(en.lifecycle.form.noteHelper)).toBeTruthy();
  });

  it('a required note has no optional tag and a given helper replaces the hint', async () => {
    await wrap(<NoteField value="" onChange={jest.fn()} required helper="Say what changed." />);
    // queryByText returns null for a missing text, where getByText would throw.
    expect(screen.queryByText(en.common.optional)).toBeNull();
    expect(screen.getByText('Say what changed.')).toBeTruthy();
    expect(screen.queryByText(en.lifecycle.form.noteHelper)).toBeNull();
  });
});
