/*
 * Follows the theme choice from stored text to final scheme: parsing accepts three exact words,
 * loading turns whatever else it meets into the default, and resolving combines the choice with
 * what the platform reports. The storage cases use an in-memory store, or a stub whose promises
 * reject, so success and failure are both covered.
 */
import { createMemoryStore } from '@/platform/storage';

import {
  loadThemePreference,
  parseThemePreference,
  resolveScheme,
  saveThemePreference,
  THEME_STORAGE_KEY,
} from './preference';

describe('parseThemePreference', () => {
  it.each([
    ['system', 'system'],
    ['light', 'light'],
    ['dark', 'dark'],
    ['Dark', undefined],
    ['auto', undefined],
    [' dark', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    [1, undefined],
  ])('%p gives %p', (value, expected) => {
    expect(parseThemePreference(value)).toBe(expected);
  });
});

describe('stored preference', () => {
  it('reads back what was saved, as the bare word under its key', async () => {
    const store = createMemoryStore();
    await saveThemePreference(store, 'dark');
    expect(store.snapshot()).toEqual({ [THEME_STORAGE_KEY]: 'dark' });
    // Spelled out because a changed key would leave earlier saved choices unread, while the check
    // above, which uses the constant on both sides, would still pass.
    expect(THEME_STORAGE_KEY).toBe('@corvanta_theme');
    expect(await loadThemePreference(store)).toBe('dark');
  });

  it.each([
    ['missing', {}],
    ['capitalised', { '@corvanta_theme': 'Dark' }],
    ['unknown word', { '@corvanta_theme': 'auto' }],
  ])('gives "system" for a %s value and leaves the stored word alone', async (_, initial) => {
    const store = createMemoryStore(initial as Record<string, string>);
    expect(await loadThemePreference(store)).toBe('system');
    expect(store.snapshot()).toEqual(initial);
  });

  it('gives "system" when the read fails, and a failing write fails the save', async () => {
    const broken = {
      getItem: () => Promise.reject(new Error('disk')),
      setItem: () => Promise.reject(new Error('disk')),
    };
    await expect(loadThemePreference(broken)).resolves.toBe('system');
    // Unlike the load, the save lets the rejection through, so its caller can tell that the choice
    // was not kept.
    await expect(saveThemePreference(broken, 'light')).rejects.toThrow('disk');
  });
});

describe('resolveScheme', () => {
  it.each([
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
    ['dark', null, 'dark'],
    ['system', 'dark', 'dark'],
    ['system', 'light', 'light'],
    ['system', null, 'light'],
    ['system', undefined, 'light'],
    ['system', 'unspecified', 'light'],
  ] as const)('%s with system %p gives %s', (preference, system, scheme) => {
    expect(resolveScheme(preference, system)).toBe(scheme);
  });
});
