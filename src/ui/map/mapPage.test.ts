/*
 * Tests the phone's map page both as text and as a running program. The built HTML is searched for
 * what must or must not be in it, then run in jsdom with the real map library, where clicks and
 * `moveScript` act on a live map. Picks the page posts are collected in `posted` and read back
 * with `readPick`, closing the loop the view relies on. The tile, message and point checks are
 * also called directly.
 */
import { JSDOM } from 'jsdom';

import { buildMapPage, moveScript, readPick, type MapPageLabels } from './mapPage';
import { checkedPoint, tileSource } from './mapSettings';

/**
 * The same pin text serves both modes here: the page shows the label it is given, and choosing the
 * wording per mode is the view's job.
 */
const LABELS: MapPageLabels = {
  zoomIn: 'Zoom in',
  zoomOut: 'Zoom out',
  credits: 'Map credits',
  pin: 'Beneficiary location',
};

interface Shown {
  window: JSDOM['window'] & {
    /**
     * Optional because the page's own script defines it; a window without that page lacks it.
     */
    moveMapTo?: (lat: number, lng: number, recentre: boolean) => void;
    eval(script: string): unknown;
  };
  document: Document;
  posted: string[];
}

/** The page as the web view runs it, script and map library included. */
function run(page: string): Shown {
  // Returned as a live array, so picks posted by later taps show up in it too.
  const posted: string[] = [];
  const dom = new JSDOM(page, {
    runScripts: 'dangerously',
    pretendToBeVisual: true,
    beforeParse(window) {
      (window as unknown as { ReactNativeWebView: object }).ReactNativeWebView = {
        postMessage: (data: string) => posted.push(data),
      };
    },
  });
  return { window: dom.window as Shown['window'], document: dom.window.document, posted };
}

/**
 * Passing null for `tiles` really means no tiles, as the default only replaces undefined.
 */
const page = (
  interactive: boolean,
  tiles = tileSource('https://{s}.tiles.example/{z}/{x}/{y}.png', 'Open Map'),
) => buildMapPage({ latitude: 0.3476, longitude: 32.5825 }, interactive, tiles, LABELS);

describe('the map page', () => {
  it('carries the map library itself and loads nothing from a network but the tiles', () => {
    const text = page(false);
    expect(text).not.toMatch(/<(script|link)[^>]+(src|href)=/);
    expect(text).toContain('"lat":0.3476,"lng":32.5825');
    const shown = run(text);
    expect(shown.document.querySelector('.leaflet-container')).not.toBeNull();
    const tiles = [...shown.document.querySelectorAll('img.leaflet-tile')].map((img) =>
      img.getAttribute('src'),
    );
    // Needed before the next check, because `every` is true for an empty list.
    expect(tiles.length).toBeGreaterThan(0);
    // The library fills {s} with a, b or c, and 15 is `MAP_ZOOM`.
    expect(tiles.every((src) => /^https:\/\/[abc]\.tiles\.example\/15\/\d+\/\d+\.png$/.test(src ?? ''))).toBe(
      true,
    );
  });

  it('has the zoom buttons in the app’s language and lets the map be panned and zoomed in show-only mode', () => {
    const { document } = run(page(false));
    expect(document.querySelector('.leaflet-control-zoom-in')?.getAttribute('aria-label')).toBe('Zoom in');
    expect(document.querySelector('.leaflet-control-zoom-out')?.getAttribute('aria-label')).toBe('Zoom out');
    const map = document.getElementById('map')!;
    // The library marks a map it lets the user drag, and the page lets it handle pinches itself.
    expect(map.classList.contains('leaflet-grab')).toBe(true);
    expect(map.classList.contains('leaflet-touch-zoom')).toBe(true);
  });

  it.each([
    [false, false],
    [true, true],
  ])('in pick mode %p the marker can be dragged: %p', (interactive, draggable) => {
    const { document } = run(page(interactive));
    const marker = document.querySelector('.leaflet-marker-icon')!;
    expect(marker.getAttribute('aria-label')).toBe('Beneficiary location');
    expect(marker.classList.contains('leaflet-marker-draggable')).toBe(draggable);
  });

  it('posts a tapped point in pick mode only, and moves the marker there', () => {
    const tap = (shown: Shown) =>
      shown.document
        .getElementById('map')!
        .dispatchEvent(new shown.window.MouseEvent('click', { bubbles: true, clientX: 0, clientY: 0 }));
    const showOnly = run(page(false));
    // The page attaches its click handler only in pick mode, so this tap has nobody to post it.
    tap(showOnly);
    expect(showOnly.posted).toEqual([]);
    const pick = run(page(true));
    tap(pick);
    expect(pick.posted).toHaveLength(1);
    expect(readPick(pick.posted[0])).toEqual({ latitude: expect.any(Number), longitude: expect.any(Number) });
  });

  it('moves to a new point by a script, recentred at zoom 15 whatever zoom the user chose', () => {
    const shown = run(page(false));
    // The tiles on show name the zoom and the place: "/15/<column>/<row>.png".
    const tiles = () =>
      [...shown.document.querySelectorAll('img.leaflet-tile')].map((img) =>
        (img.getAttribute('src') ?? '').split('/').slice(3).join('/'),
      );
    const before = tiles();
    shown.document.querySelector<HTMLElement>('.leaflet-control-zoom-out')!.click();
    expect(tiles().every((tile) => tile.startsWith('14/'))).toBe(true);
    // The zoom-out click went from 15 to 14; `recentre` true calls `setView` with the page's own
    // zoom, which brings 15 back.
    shown.window.eval(moveScript({ latitude: 2.7746, longitude: 32.299 }, true));
    const after = tiles();
    expect(after.every((tile) => tile.startsWith('15/'))).toBe(true);
    // A tile at zoom 15 spans 360 / 32768, about 0.011 degrees of longitude, so a move of more
    // than two degrees of latitude shows different tiles.
    expect(after).not.toEqual(before);
    // A script that comes before the map is made does nothing.
    const blank = new JSDOM('', { runScripts: 'dangerously' }).window as unknown as Shown['window'];
    // The guard stops at the undefined function, and the closing `true;` becomes the result of the
    // script.
    expect(blank.eval(moveScript({ latitude: 1, longitude: 2 }, true))).toBe(true);
  });

  // Both builders write the numbers into script source, so they throw rather than let a bad value
  // through. 91 is past the 90 degree limit, and the string is refused for its type although it
  // looks numeric.
  it.each([NaN, Infinity, 91, '2.5' as unknown as number])('refuses a latitude of %p', (latitude) => {
    expect(() => buildMapPage({ latitude, longitude: 1 }, false, null, LABELS)).toThrow();
    expect(() => moveScript({ latitude, longitude: 1 }, true)).toThrow();
  });

  it('keeps a stored text from closing the script: only a validated tile template goes in', () => {
    expect(tileSource('https://tiles.example/{z}/{x}/{y}.png</script><script>alert(1)', 'x')).toBeNull();
    const tiles = tileSource('https://{s}.tiles.example/{z}/{x}/{y}.png', 'Open <b>Map</b>');
    // Only the characters < and > are dropped from the name, so "<b>" leaves "b" and "</b>" leaves
    // "/b".
    expect(tiles).toEqual({ url: 'https://{s}.tiles.example/{z}/{x}/{y}.png', attribution: '© Open bMap/b' });
    const text = buildMapPage({ latitude: 1, longitude: 2 }, false, tiles, { ...LABELS, pin: '</script>x' });
    expect(text).toContain('"tiles":"https://{s}.tiles.example/{z}/{x}/{y}.png"');
    // The two closings belong to the library's script and the setup script. The label's own "<" is
    // written as an escape inside the state, so it adds no third.
    expect(text.match(/<\/script>/g)).toHaveLength(2);
  });

  it('credits the library and the tile provider on the map as text only', () => {
    const shown = run(
      page(false, tileSource('https://{s}.tiles.example/{z}/{x}/{y}.png', 'Open Map contributors')),
    );
    const credit = shown.document.getElementById('credit');
    expect(credit?.textContent).toBe('Leaflet | © Open Map contributors');
    expect(credit?.getAttribute('aria-label')).toBe('Map credits');
    // Built without `tileSource`, which would have stripped the brackets, to show that the page
    // itself writes the credit through `textContent`.
    const forged = run(
      buildMapPage(
        { latitude: 1, longitude: 2 },
        false,
        { url: 'https://tiles.example/{z}/{x}/{y}.png', attribution: '<img src=x onerror=alert(1)>' },
        LABELS,
      ),
    );
    expect(forged.document.getElementById('credit')?.textContent).toBe(
      'Leaflet | <img src=x onerror=alert(1)>',
    );
    expect(forged.document.getElementById('credit')?.children).toHaveLength(0);
    // Without tiles the attribution is empty, so the separator is left out as well.
    expect(run(page(false, null)).document.getElementById('credit')?.textContent).toBe('Leaflet');
  });

  // The undefined row falls back to `EXPO_PUBLIC_MAP_TILE_URL`, so it counts on that setting
  // giving no usable template in the test run. The others fail on being empty, on the scheme, or
  // on the absent {y}.
  it.each([
    undefined,
    '',
    'ftp://tiles.example/{z}/{x}/{y}',
    'https://tiles.example/{z}/{x}',
    'javascript:{z}{x}{y}',
  ])('has no tiles for the setting %p', (url) => expect(tileSource(url, 'Map')).toBeNull());
});

describe('page messages', () => {
  // Zero is a valid coordinate, not a missing one. An array passes the object check but has no
  // `lat` or `lng`, so it reads as null; "unreadable" is kept for text that JSON cannot parse.
  it.each<[string, unknown]>([
    ['{"lat":1.5,"lng":-2}', { latitude: 1.5, longitude: -2 }],
    ['{"lat":0,"lng":0}', { latitude: 0, longitude: 0 }],
    ['{"lat":"1","lng":2}', null],
    ['{"lat":1}', null],
    ['[1,2]', null],
    ['not json', 'unreadable'],
  ])('%p reads as %j', (data, pick) => expect(readPick(data)).toEqual(pick));

  it('checks points', () => {
    // The limits are inclusive: 180 is accepted and 181 is not.
    expect(checkedPoint(45, 180)).toEqual({ latitude: 45, longitude: 180 });
    expect(checkedPoint(45, 181)).toBeNull();
  });
});
