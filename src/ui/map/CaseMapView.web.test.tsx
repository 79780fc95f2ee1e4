/*
 * Checks the browser's map around the moment its library arrives. Drawing the view calls the
 * mocked `loadLeaflet`, whose promise stays open until the test calls `arrive`; only then does the
 * view make its map and drop the spinner. The dark scheme is forced throughout to show that the
 * frame's colours do not follow it.
 */
import '../testing/domMocks';

import { act } from 'react';
import { Appearance } from 'react-native';

import { cleanupDom, drawDom } from '../testing/dom';
import { CaseMapView } from './CaseMapView';

// The browser asks for the dark scheme: the map keeps its light colours anyway.

let arrive: () => void = () => undefined;
const made: string[] = [];
jest.mock('./mapLibrary', () => {
  // One object stands in for map, marker and control alike. Its listed methods return itself, so
  // chains such as `.addTo(m).getContainer()` work; the undefined elements make the view skip
  // setting attributes.
  const chain = () => {
    const self: Record<string, unknown> = {};
    for (const name of ['addTo', 'setView', 'on', 'setLatLng', 'remove']) self[name] = jest.fn(() => self);
    self.getContainer = () => undefined;
    self.getElement = () => undefined;
    return self;
  };
  const library = {
    map: () => {
      made.push('map');
      return chain();
    },
    tileLayer: () => chain(),
    marker: () => chain(),
    divIcon: () => ({}),
    control: { zoom: () => chain(), attribution: () => chain() },
  };
  // The library arrives when the test lets it.
  return { loadLeaflet: () => new Promise((resolve) => (arrive = () => resolve(library))) };
});

// Set anew for each test, since `restoreAllMocks` undoes it afterwards.
beforeEach(() => jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark'));
afterEach(async () => {
  await cleanupDom();
  jest.restoreAllMocks();
});

describe('CaseMapView in the browser', () => {
  it('shows a spinner until the map is made, on the fixed light frame in the dark scheme', async () => {
    const { container } = await drawDom(<CaseMapView latitude={1} longitude={2} />);
    const frame = container.querySelector<HTMLElement>('[data-testid="case-map"]')!;
    // This is #eef2f5 in decimal (ee = 238, f2 = 242, f5 = 245), the same background the phone's
    // page gives its map.
    expect(getComputedStyle(frame).backgroundColor).toBe('rgb(238, 242, 245)');
    expect(getComputedStyle(frame).borderTopColor).toMatch(/^rgba?\(213, ?219, ?225/);
    expect(frame.querySelector('[role="progressbar"]')).not.toBeNull();
    expect(made).toEqual([]);
    // The async `act` lets the promise callback and its state update finish before the checks
    // below.
    await act(async () => arrive());
    expect(made).toEqual(['map']);
    expect(frame.querySelector('[role="progressbar"]')).toBeNull();
  });
});
