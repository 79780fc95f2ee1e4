/*
 * Checks how ChipRow answers the mouse wheel in a browser, by giving the drawn row made-up
 * measures and sending it wheel events. Each test reads two results: whether the event was kept
 * from the page, and where the row ended up. The mocks are imported first so that they run before
 * the component modules load.
 */
import './testing/domMocks';

import { screen } from '@testing-library/dom';
import { act } from 'react';

import { Chip } from './Chip';
import { ChipRow } from './ChipRow';
import { cleanupDom, drawDom } from './testing/dom';

afterEach(cleanupDom);

const STATUSES = ['All', 'Submitted', 'Under review', 'Verified', 'Matched', 'Assisted', 'Closed'];

/** The row as a desktop browser lays it out: `room` pixels of chips beyond its width. */
async function drawRow(room: number, lang: 'en' | 'ar' = 'en') {
  await drawDom(
    <ChipRow accessibilityLabel="Filter by status">
      {STATUSES.map((s) => (
        <Chip key={s} label={s} selected={s === 'All'} onPress={() => undefined} />
      ))}
    </ChipRow>,
    lang,
  );
  const row = screen.getByLabelText('Filter by status');
  // The wheel handler reads these measures on each event, so defining them after drawing still
  // takes effect.
  Object.defineProperty(row, 'clientWidth', { value: 400 });
  Object.defineProperty(row, 'scrollWidth', { value: 400 + room });
  let left = 0;
  // Stores whatever is written without limiting it, so a stop at 150 or 0 proves the handler's own
  // clamping.
  Object.defineProperty(row, 'scrollLeft', { get: () => left, set: (v: number) => (left = v) });
  const wheel = async (deltaY: number, deltaX = 0) => {
    // Without `cancelable`, preventDefault would do nothing and the returned flag would stay
    // false.
    const event = new WheelEvent('wheel', { deltaY, deltaX, bubbles: true, cancelable: true });
    await act(async () => row.dispatchEvent(event));
    return event.defaultPrevented;
  };
  return { row, wheel, left: () => left };
}

describe('a row of chips wider than the window', () => {
  it('moves along with the mouse wheel up to its end, then lets the page scroll', async () => {
    const { wheel, left } = await drawRow(150);
    expect(await wheel(100)).toBe(true);
    expect(left()).toBe(100);
    expect(await wheel(100)).toBe(true);
    // Only 50 of the 100 was left: min(150, 100 + 100) = 150.
    expect(left()).toBe(150);
    // At the end the wheel scrolls the page again; a sideways wheel is the browser's own.
    expect(await wheel(100)).toBe(false);
    expect(await wheel(0, 40)).toBe(false);
    expect(await wheel(-200)).toBe(true);
    // 150 - 200 = -50 is raised to 0.
    expect(left()).toBe(0);
  });

  it('runs towards the left in a right-to-left layout', async () => {
    const { wheel, left } = await drawRow(150, 'ar');
    await wheel(100);
    // The handler counts 0 to 100 along the row and writes it negated.
    expect(left()).toBe(-100);
  });

  it('leaves the wheel to the page when every chip fits', async () => {
    const { wheel, left } = await drawRow(0);
    expect(await wheel(100)).toBe(false);
    expect(left()).toBe(0);
  });
});
