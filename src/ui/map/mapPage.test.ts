import { JSDOM } from 'jsdom';

import { buildMapPage, checkedPoint, readPick, tileSource } from './mapPage';

/** The page as the web view runs it, script included. */
function run(page: string): Document {
  return new JSDOM(page, { runScripts: 'dangerously' }).window.document;
}

describe('the map page', () => {
  it('is built from the numbers alone, the point at 0, 0 included', () => {
    const page = buildMapPage({ latitude: 0, longitude: -0.125 }, true, null);
    expect(page).toContain('"lat":0,"lng":-0.125');
    expect(page).toContain('"interactive":true');
    expect(page).not.toMatch(/<script[^>]+src=/);
    expect(page).not.toMatch(/https?:\/\/(?!.*\{z\})/);
  });

  it.each([NaN, Infinity, 91, '2.5' as unknown as number])('refuses a latitude of %p', (latitude) => {
    expect(() => buildMapPage({ latitude, longitude: 1 }, false, null)).toThrow();
  });

  it('keeps a stored text from closing the script: only a validated tile template goes in', () => {
    expect(tileSource('https://tiles.example/{z}/{x}/{y}.png</script><script>alert(1)', 'x')).toBeNull();
    const tiles = tileSource('https://{s}.tiles.example/{z}/{x}/{y}.png', 'Open <b>Map</b>');
    expect(tiles).toEqual({ url: 'https://{s}.tiles.example/{z}/{x}/{y}.png', attribution: '© Open bMap/b' });
    const page = buildMapPage({ latitude: 1, longitude: 2 }, false, tiles);
    expect(page).toContain('"tiles":"https://{s}.tiles.example/{z}/{x}/{y}.png"');
  });

  it('credits the tile provider on the map, as text only, and shows no credit without tiles', () => {
    const tiles = tileSource('https://{s}.tiles.example/{z}/{x}/{y}.png', 'Open Map contributors');
    const shown = run(buildMapPage({ latitude: 1, longitude: 2 }, false, tiles));
    expect(shown.getElementById('credit')?.textContent).toBe('© Open Map contributors');
    const forged = run(
      buildMapPage({ latitude: 1, longitude: 2 }, false, {
        url: 'https://tiles.example/{z}/{x}/{y}.png',
        attribution: '<img src=x onerror=alert(1)>',
      }),
    );
    expect(forged.getElementById('credit')?.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(forged.getElementById('credit')?.children).toHaveLength(0);
    expect(
      run(buildMapPage({ latitude: 1, longitude: 2 }, false, null)).getElementById('credit')?.textContent,
    ).toBe('');
  });

  it.each([
    undefined,
    '',
    'ftp://tiles.example/{z}/{x}/{y}',
    'https://tiles.example/{z}/{x}',
    'javascript:{z}{x}{y}',
  ])('has no tiles for the setting %p', (url) => expect(tileSource(url, 'Map')).toBeNull());
});

describe('page messages', () => {
  it.each<[string, unknown]>([
    ['{"lat":1.5,"lng":-2}', { latitude: 1.5, longitude: -2 }],
    ['{"lat":0,"lng":0}', { latitude: 0, longitude: 0 }],
    ['{"lat":"1","lng":2}', null],
    ['{"lat":1}', null],
    ['[1,2]', null],
    ['not json', 'unreadable'],
  ])('%p reads as %j', (data, pick) => expect(readPick(data)).toEqual(pick));

  it('checks points', () => {
    expect(checkedPoint(45, 180)).toEqual({ latitude: 45, longitude: 180 });
    expect(checkedPoint(45, 181)).toBeNull();
  });
});
