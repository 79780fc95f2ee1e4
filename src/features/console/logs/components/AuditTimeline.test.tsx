/*
 * Draws the timeline and checks both its visible byline and the label a screen reader gets.
 */
import '@/ui/testing/jestMocks';

import { screen } from '@testing-library/react-native';

import { draw } from '@/ui/testing/kit';

import { AuditTimeline } from './AuditTimeline';

/**
 * Months count from zero, so 5 is June.
 */
const at = Date.UTC(2026, 5, 15, 9, 30);

describe('AuditTimeline', () => {
  // The empty name matters: it is not null, yet it must still give the dash.
  it.each([
    ['an entry with an administrator name', { adminName: 'Ada Lovelace' }, 'by Ada Lovelace'],
    ['an entry without an administrator name', { adminName: '' }, 'by —'],
  ])('gives %s its byline', async (_label, entry, byline) => {
    await draw(<AuditTimeline entries={[{ id: 'a1', action: 'Approved user', timestamp: at, ...entry }]} />);
    expect(screen.getByText(byline)).toBeOnTheScreen();
  });

  it('puts the target after the dash byline and reads the row as one element', async () => {
    await draw(
      <AuditTimeline
        entries={[{ id: 'a1', action: 'Approved user', adminName: '', targetName: 'Grace', timestamp: at }]}
      />,
    );
    // Both patterns stop short of the time, whose text depends on the time zone and format in use.
    expect(screen.getByText(/^by — /)).toBeOnTheScreen();
    expect(screen.getByLabelText(/^Approved user, by —, Grace, /)).toBeOnTheScreen();
  });
});
