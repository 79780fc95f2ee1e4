/*
 * Renders the section card, its rows and the status rail, and calls timelineSteps directly for the
 * placing of a status. The checks look at what is read aloud and at flattened styles as well as at
 * the visible text, in English and in Arabic.
 */
import '../testing/screenMocks';

import { screen } from '@testing-library/react-native';

import { StyleSheet, Text } from 'react-native';

import { draw } from '@/ui/testing/kit';

import { DetailSection, InfoList, StatusTimeline, timelineSteps } from './DetailSection';

describe('the detail sections', () => {
  it('keeps a section’s title when its list has nothing to show', async () => {
    // A blank string, null and a boolean all count as nothing to show. The cast gets the boolean
    // past the row type, as loosely typed data might.
    await draw(
      <DetailSection title="Household" icon="home-outline">
        <InfoList
          rows={[
            { label: 'A', value: ' ' },
            { label: 'B', value: null },
            { label: 'C', value: true as never },
          ]}
        />
      </DetailSection>,
    );
    expect(screen.getByText('Household')).toBeTruthy();
    expect(screen.queryByText('A')).toBeNull();
  });

  it('reads each row as one element and isolates left-to-right values', async () => {
    await draw(
      <InfoList
        rows={[
          { label: 'Phone', value: '+2567', ltr: true },
          { label: 'Size', value: 0 },
        ]}
      />,
      'ar',
    );
    // The spoken label has the plain number, while the drawn text is wrapped in the invisible
    // isolate marks U+2066 and U+2069.
    expect(screen.getByLabelText('Phone: +2567')).toBeTruthy();
    expect(screen.getByText('\u2066+2567\u2069')).toBeTruthy();
    // Zero is a real value and keeps its row; a plain truthiness test would drop it.
    expect(screen.getByLabelText('Size: 0')).toBeTruthy();
  });

  it('keeps every value in its row beside its label, a long one wrapping at the end', async () => {
    // 12,000 characters, far more than fits on one line.
    const note = 'Needs '.repeat(2000);
    await draw(
      <InfoList
        rows={[
          { label: 'Notes', value: note },
          { label: 'Two lines', value: 'a\nb' },
          { label: 'Size', value: 4 },
        ]}
      />,
    );
    const layout = (label: string) => {
      const row = screen.getByTestId(`info-${label}`);
      // The row holds two texts, label then value, so index 1 is the value.
      const value = screen.getByLabelText(new RegExp(`^${label}:`)).findAllByType(Text)[1];
      return {
        direction: StyleSheet.flatten(row.props.style).flexDirection ?? 'column',
        align: StyleSheet.flatten(value.props.style).textAlign,
      };
    };
    expect(layout('Notes')).toEqual({ direction: 'row', align: 'right' });
    expect(layout('Two lines')).toEqual({ direction: 'row', align: 'right' });
    expect(layout('Size')).toEqual({ direction: 'row', align: 'right' });
  });

  // The done count equals the status's place on the path: verified is at index 2, with two steps
  // before it. A status off the path, such as on_hold, has nothing done and no current step.
  it.each([
    ['submitted', 0, 'submitted'],
    ['closed', 6, 'closed'],
    ['verified', 2, 'verified'],
    ['on_hold', 0, null],
    ['rejected', 0, null],
  ])('places %s on the road: %d done, current %s', (status, done, current) => {
    const steps = timelineSteps(status);
    expect(steps.filter((s) => s.state === 'done')).toHaveLength(done);
    expect(steps.find((s) => s.state === 'current')?.step ?? null).toBe(current);
  });

  it('draws the rail in the language with the current step selected', async () => {
    await draw(<StatusTimeline status="verified" />, 'ar');
    // Done and current steps are both checked, and just the current one is selected. The test ids
    // carry the untranslated step, so they hold in Arabic too.
    expect(screen.getByTestId('timeline-verified-current').props.accessibilityState).toEqual({
      selected: true,
      checked: true,
    });
    expect(screen.getByTestId('timeline-submitted-done').props.accessibilityState).toEqual({
      selected: false,
      checked: true,
    });
    expect(screen.getByTestId('timeline-closed-upcoming')).toBeTruthy();
  });
});
