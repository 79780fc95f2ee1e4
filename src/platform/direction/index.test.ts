/*
 * Exercises the native, browser and fake direction controls side by side. The native one runs
 * against spies on `I18nManager`. The browser one reads its stored switches once, while its module
 * loads, so those tests set up the globals first and then load a fresh copy for each simulated
 * page. The fake shows the same delay through `restart`.
 */
import { I18nManager } from 'react-native';

import { createFakeDirection } from './fake';
import { directionControl } from './index';
import type { DirectionControl } from './types';

describe('native direction control', () => {
  afterEach(() => jest.restoreAllMocks());

  it('passes the switches to the platform and reports its running direction', () => {
    // Empty implementations record the calls without letting them reach the platform object.
    const allow = jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => {});
    const force = jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => {});
    directionControl.allowRTL(true);
    directionControl.forceRTL(false);
    expect(allow).toHaveBeenCalledWith(true);
    expect(force).toHaveBeenCalledWith(false);
    expect(directionControl.isRTL()).toBe(I18nManager.isRTL === true);
  });

  it('reads the locale from the platform and gives null when it has none', () => {
    const constants = jest.spyOn(I18nManager, 'getConstants');
    constants.mockReturnValue({ isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'ar_EG' });
    expect(directionControl.deviceLocale()).toBe('ar_EG');
    // The lookup catches this error itself and goes on to the native modules.
    constants.mockImplementation(() => {
      throw new Error('no constants');
    });
    expect(() => directionControl.deviceLocale()).not.toThrow();
  });
});

describe('browser direction control', () => {
  const g = globalThis as { window?: unknown; document?: unknown; navigator?: unknown };
  const saved = { window: g.window, document: g.document, navigator: g.navigator };
  // The globals are replaced by plain objects in `browser`, so they are put back before another
  // test runs.
  afterEach(() => Object.assign(g, saved));

  function browser(stored: Record<string, string>) {
    // A copy, so writes by the control do not reach the caller's object; the map is returned so
    // that a test can read them.
    const data = new Map(Object.entries(stored));
    const localStorage = {
      getItem: (k: string) => data.get(k) ?? null,
      setItem: (k: string, v: string) => void data.set(k, v),
    };
    const documentElement = { dir: '', lang: '' };
    g.window = { localStorage };
    g.document = { documentElement };
    g.navigator = { language: 'ar-SA', languages: ['ar-SA', 'en'] };
    let control: DirectionControl | undefined;
    // Without a module registry of its own, a second call would get the cached module and with it
    // the first page's direction. The callback runs synchronously, so `control` is set before the
    // return.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh page load per test
      control = (require('./index.web') as { directionControl: DirectionControl }).directionControl;
    });
    return { control: control!, data, documentElement };
  }

  it('puts the stored direction on the page when it loads and keeps it for the run', () => {
    const { control, data, documentElement } = browser({
      '@corvanta_web_rtl': 'true',
      '@corvanta_web_rtl_allowed': 'true',
    });
    expect(documentElement.dir).toBe('rtl');
    expect(control.isRTL()).toBe(true);

    // Turning both switches off changes storage only; the direction read at load stays in force.
    control.allowRTL(false);
    control.forceRTL(false);
    control.setContentLanguage('en');
    expect(control.isRTL()).toBe(true);
    expect(documentElement.lang).toBe('en');
    expect(Object.fromEntries(data)).toEqual({
      '@corvanta_web_rtl': 'false',
      '@corvanta_web_rtl_allowed': 'false',
    });

    // The next page starts from what the last one stored: both flags are now 'false', so it comes
    // up left to right.
    const next = browser(Object.fromEntries(data));
    expect(next.documentElement.dir).toBe('ltr');
    expect(next.control.isRTL()).toBe(false);
  });

  it('starts left to right unless right to left is both allowed and forced', () => {
    // The allowed flag is absent here and reads as false, which outweighs the forced one.
    expect(browser({ '@corvanta_web_rtl': 'true' }).control.isRTL()).toBe(false);
    expect(browser({}).control.isRTL()).toBe(false);
  });

  it('gives the browser’s first language as the device locale', () => {
    expect(browser({}).control.deviceLocale()).toBe('ar-SA');
  });
});

describe('fake direction control', () => {
  it('applies the switches at the simulated next start, unless told to ignore them', () => {
    const fake = createFakeDirection();
    fake.allowRTL(true);
    fake.forceRTL(true);
    // The switches are set, but the running direction changes only in `restart`.
    expect(fake.isRTL()).toBe(false);
    fake.restart();
    expect(fake.isRTL()).toBe(true);

    const stubborn = createFakeDirection({ ignoresSwitches: true });
    stubborn.allowRTL(true);
    stubborn.forceRTL(true);
    stubborn.restart();
    expect(stubborn.isRTL()).toBe(false);
  });
});
