/*
 * Checks version reading and both reload paths, for the phone control and the browser control side
 * by side. The version cases feed a fake control through the real functions, while the reload
 * cases replace globals that the controls look up at call time. Because those globals are shared
 * by the whole test process, each reload group saves the original first and puts it back after
 * every case.
 */
import { DevSettings } from 'react-native';

import { createFakeApp } from './fake';
// eslint-disable-next-line import/no-duplicates -- the native and browser variants side by side
import { appControl, appVersion, configuredAppVersion } from './index';
// eslint-disable-next-line import/no-duplicates
import { appControl as webAppControl } from './index.web';
import { APP_VERSION_FALLBACK, cleanVersion } from './types';

describe('app version', () => {
  it.each([
    ['2.3.1', '2.3.1'],
    [' 2.3.1 ', '2.3.1'],
    ['', '1.0.0'],
    [undefined, '1.0.0'],
  ])('configured %p shows as %p', (version, shown) => {
    expect(appVersion(createFakeApp({ version }))).toBe(shown);
    // The expectation is derived from the shown text, which works only while no row configures
    // "1.0.0" itself: such a row would be returned as configured, not as undefined.
    expect(configuredAppVersion(createFakeApp({ version }))).toBe(shown === '1.0.0' ? undefined : shown);
    expect(APP_VERSION_FALLBACK).toBe('1.0.0');
  });

  it('keeps only non-empty texts as a configured version', () => {
    expect([cleanVersion('1.2'), cleanVersion('  '), cleanVersion(3), cleanVersion(null)]).toEqual([
      '1.2',
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('native reload', () => {
  const g = globalThis as { expo?: unknown };
  const saved = g.expo;
  // Restoring the mocks also undoes the spy on `DevSettings.reload`, which would otherwise stay in
  // place for later cases.
  afterEach(() => {
    g.expo = saved;
    jest.restoreAllMocks();
  });

  it('uses the Expo runtime’s reload when it is there, and refuses when it is not', async () => {
    const reloadAppAsync = jest.fn(async () => {});
    g.expo = { reloadAppAsync };
    await appControl.reloadWithUpdates();
    expect(reloadAppAsync).toHaveBeenCalledTimes(1);

    // An `expo` object without the function takes the same branch as no object at all, since the
    // control tests the type of `reloadAppAsync`.
    g.expo = {};
    await expect(appControl.reloadWithUpdates()).rejects.toThrow('not available');
  });

  it('passes a refusal of the Expo runtime on', async () => {
    // The rejection must reach the caller unchanged, because it is the only sign that this path
    // failed and another may be tried.
    g.expo = { reloadAppAsync: async () => Promise.reject(new Error('refused')) };
    await expect(appControl.reloadWithUpdates()).rejects.toThrow('refused');
  });

  it('uses the developer-settings reload as the platform path', async () => {
    const reload = jest.spyOn(DevSettings, 'reload').mockImplementation(() => {});
    await appControl.reloadWithPlatform();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('browser reload', () => {
  const g = globalThis as { window?: unknown };
  const saved = g.window;
  afterEach(() => {
    g.window = saved;
  });

  it('reloads the page, or navigates to the same address as the second path', async () => {
    // A plain object is enough here, as the control reads only `href`, `reload` and `assign`.
    const location = { href: 'http://localhost/settings', reload: jest.fn(), assign: jest.fn() };
    g.window = { location };
    await webAppControl.reloadWithUpdates();
    await webAppControl.reloadWithPlatform();
    expect(location.reload).toHaveBeenCalledTimes(1);
    expect(location.assign).toHaveBeenCalledWith('http://localhost/settings');
  });

  it('refuses without a browser window', async () => {
    // With the value undefined, `typeof window` yields "undefined", so the location lookup throws
    // inside the async methods and surfaces as a rejection.
    g.window = undefined;
    await expect(webAppControl.reloadWithUpdates()).rejects.toThrow();
    await expect(webAppControl.reloadWithPlatform()).rejects.toThrow();
  });
});
