/* Each case loads the theme module afresh, because the stored preference is read once per run. */
/* eslint-disable @typescript-eslint/no-require-imports -- modules are loaded afresh per case */
import type * as RTL from '@testing-library/react-native';
import type * as ReactTypes from 'react';

import type * as ThemeModule from './ThemeProvider';

/**
 * React, the renderer and the theme must come from the same module load, or the hooks and context
 * would belong to different copies. `system` and `lang` are boxes the mocks read on each call, so
 * a case changes `value` and renders again.
 */
interface Harness {
  React: typeof ReactTypes;
  rtl: typeof RTL;
  theme: typeof ThemeModule;
  storage: { getItem: jest.Mock; setItem: jest.Mock; removeItem: jest.Mock };
  system: { value: 'light' | 'dark' | null };
  lang: { value: 'en' | 'ar' };
  setColorScheme: jest.Mock;
  setBackground: jest.Mock;
  appStateListeners: Set<(state: string) => void>;
  release: () => void;
}

/** Loads a fresh theme module over a storage holding `stored`; `hold` keeps the first read pending. */
async function load(stored: Record<string, string> = {}, { hold = false } = {}): Promise<Harness> {
  // Emptying the registry makes the requires below run the theme module's top-level code again,
  // including its storage read. The mocks have to be registered between this call and those
  // requires.
  jest.resetModules();
  const system: Harness['system'] = { value: 'light' };
  const lang: Harness['lang'] = { value: 'en' };
  const setBackground = jest.fn(() => Promise.resolve());
  const appStateListeners = new Set<(state: string) => void>();
  let release = () => {};
  // The promise callback runs at once, so `release` already holds the resolver on the next line.
  // Without `hold` the gate is open from the start and releasing it does nothing.
  const gate = hold ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve();
  const data = new Map(Object.entries(stored));
  const storage = {
    getItem: jest.fn(async (key: string) => {
      await gate;
      return data.get(key) ?? null;
    }),
    setItem: jest.fn(async (key: string, value: string) => {
      data.set(key, value);
    }),
    removeItem: jest.fn(async () => {}),
  };
  // doMock is not hoisted the way jest.mock is, which is why these factories can use the local
  // variables above.
  jest.doMock('@/platform/storage', () => ({ keyValueStore: storage }));
  jest.doMock('expo-system-ui', () => ({ setBackgroundColorAsync: setBackground }));
  jest.doMock('react-native/Libraries/Utilities/useColorScheme', () => ({
    __esModule: true,
    // Read at render time, so a new system value is seen only after a rerender.
    default: () => system.value,
  }));
  jest.doMock('@/i18n/LanguageProvider', () => ({
    ...jest.requireActual('@/i18n/LanguageProvider'),
    useLanguage: () => ({
      lang: lang.value,
      setLang: async () => {},
      hasStoredPreference: true,
      restartRequired: false,
    }),
  }));
  // Taken after the reset, so the patches below land on the same react-native copy that the theme
  // module gets.
  const RN = require('react-native');
  const setColorScheme = jest.fn();
  RN.Appearance.setColorScheme = setColorScheme;
  // The set mirrors the live subscriptions: subscribing adds the handler and remove() deletes it.
  // Cases use it both to send app states and to count leftover listeners.
  jest.spyOn(RN.AppState, 'addEventListener').mockImplementation((...args: unknown[]) => {
    const listener = args[1] as (state: string) => void;
    appStateListeners.add(listener);
    return { remove: () => appStateListeners.delete(listener) };
  });
  const harness: Harness = {
    React: require('react'),
    rtl: require('@testing-library/react-native/pure'),
    theme: require('./ThemeProvider'),
    storage,
    system,
    lang,
    setColorScheme,
    setBackground,
    appStateListeners,
    release: () => release(),
  };
  // Remembered at module level so that afterEach can unmount the tree with the renderer that drew
  // it.
  current = harness;
  return harness;
}

/** Renders a probe under a provider and returns a getter for the last theme it saw. */
function mountProbe(
  h: Harness,
  wrap: (probe: ReactTypes.ReactElement) => ReactTypes.ReactElement = (p) => p,
) {
  // Gains one entry per drawing of the probe, so an empty list means the provider has drawn no
  // children.
  const seen: ThemeModule.Theme[] = [];
  function Probe() {
    seen.push(h.theme.useTheme());
    return null;
  }
  // Builds new elements on each call; passing the same element again would let React skip the
  // rerender.
  const tree = () => <h.theme.ThemeProvider>{wrap(<Probe />)}</h.theme.ThemeProvider>;
  const utils = h.rtl.render(tree());
  return { seen, last: () => seen[seen.length - 1], rerender: () => utils.rerender(tree()), utils };
}

let current: Harness | undefined;
// The /pure entry of the testing library registers no cleanup of its own, so mounted trees are
// removed here, before the spies are restored.
afterEach(() => {
  current?.rtl.cleanup();
  current = undefined;
  jest.restoreAllMocks();
});

describe('ThemeProvider', () => {
  // The columns are stored value, system scheme, expected preference and expected scheme. 'Dark'
  // with a capital is not a known preference and counts as 'system', as does a missing value; a
  // null system scheme resolves to light.
  it.each([
    ['dark', 'light', 'dark', 'dark'],
    ['system', 'dark', 'system', 'dark'],
    ['system', null, 'system', 'light'],
    ['Dark', 'dark', 'system', 'dark'],
    [undefined, 'light', 'system', 'light'],
  ] as const)(
    'stored %p on a %p device gives preference %p and the %p scheme',
    async (stored, system, preference, scheme) => {
      const h = await load(stored === undefined ? {} : { '@corvanta_theme': stored });
      // Has to be set before mounting, because nothing tells the tree about a later change.
      h.system.value = system;
      const probe = mountProbe(h);
      await h.rtl.waitFor(() => expect(probe.seen.length).toBeGreaterThan(0));
      expect(probe.last()).toMatchObject({ scheme, preference });
      // Compares by identity: both themes must hold the very same token object for the scheme.
      expect(probe.last().colors).toBe(h.theme.buildTheme(scheme, 'latin').colors);
    },
  );

  it('draws nothing until the stored preference has been read, then the stored scheme at once', async () => {
    const h = await load({ '@corvanta_theme': 'dark' }, { hold: true });
    const probe = mountProbe(h);
    // An empty async act flushes effects and settled promises, so the only thing still holding the
    // provider back is the gate.
    await h.rtl.act(async () => {});
    expect(probe.seen).toHaveLength(0);
    // Meanwhile the platform follows the system.
    expect(h.setColorScheme).toHaveBeenLastCalledWith('unspecified');
    expect(h.setBackground).toHaveBeenLastCalledWith('#FFFFFF');
    await h.rtl.act(async () => h.release());
    // Exactly one entry shows that no drawing in the default scheme came before the stored one.
    expect(probe.seen.map((t) => t.scheme)).toEqual(['dark']);
    expect(h.setColorScheme).toHaveBeenLastCalledWith('dark');
    expect(h.setBackground).toHaveBeenLastCalledWith('#0D1316');
  });

  it('follows a change of the system scheme only while the preference is "system"', async () => {
    const h = await load({ '@corvanta_theme': 'system' });
    const probe = mountProbe(h);
    await h.rtl.waitFor(() => expect(probe.last()?.scheme).toBe('light'));
    h.system.value = 'dark';
    // The box alone triggers nothing; the rerender makes the provider ask for the system scheme
    // again.
    probe.rerender();
    expect(probe.last().scheme).toBe('dark');
    // The system stays dark here, so a light result can come only from the explicit preference.
    await h.rtl.act(() => probe.last().setPreference('light'));
    expect(probe.last().scheme).toBe('light');
  });

  it('applies, stores and keeps a chosen preference, and a provider created later starts with it', async () => {
    const h = await load({ '@corvanta_theme': 'system' });
    // With a dark system, the light scheme expected below cannot be mistaken for the system's own.
    h.system.value = 'dark';
    const probe = mountProbe(h);
    await h.rtl.waitFor(() => expect(probe.last()?.scheme).toBe('dark'));
    await h.rtl.act(() => probe.last().setPreference('light'));
    expect(probe.last()).toMatchObject({ scheme: 'light', preference: 'light' });
    expect(h.storage.setItem).toHaveBeenCalledWith('@corvanta_theme', 'light');
    expect(h.setColorScheme).toHaveBeenLastCalledWith('light');
    expect(h.setBackground).toHaveBeenLastCalledWith('#FFFFFF');
    probe.utils.unmount();

    // Mounts from the same harness, so the module state that the first provider left behind is
    // still there.
    const later = mountProbe(h);
    // No second read, no waiting: the first drawing already has the chosen preference.
    expect(later.seen[0]).toMatchObject({ preference: 'light', scheme: 'light' });
    // Filtered by key so that a read of some other setting through the same storage would not
    // disturb the count.
    expect(h.storage.getItem.mock.calls.filter(([key]) => key === '@corvanta_theme')).toHaveLength(1);
  });

  it('keeps the new preference when saving fails and warns once per call', async () => {
    const h = await load({ '@corvanta_theme': 'light' });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // setPreference catches this rejection itself; otherwise the awaited act calls below would
    // fail.
    h.storage.setItem.mockRejectedValue(new Error('disk full'));
    const probe = mountProbe(h);
    await h.rtl.waitFor(() => expect(probe.last()?.preference).toBe('light'));
    await h.rtl.act(() => probe.last().setPreference('dark'));
    await h.rtl.act(() => probe.last().setPreference('system'));
    expect(probe.last().preference).toBe('system');
    expect(warn).toHaveBeenCalledTimes(2);
    expect(warn).toHaveBeenCalledWith('[theme] could not persist appearance preference', expect.any(Error));
  });

  it('applies the override again each time the app returns to the foreground', async () => {
    const h = await load({ '@corvanta_theme': 'light' });
    h.system.value = 'dark';
    const probe = mountProbe(h);
    await h.rtl.waitFor(() => expect(probe.last()?.scheme).toBe('light'));
    // Mounting has already applied 'light', so the record is cleared to see only the calls the
    // listeners cause.
    h.setColorScheme.mockClear();
    for (const listener of h.appStateListeners) listener('background');
    expect(h.setColorScheme).not.toHaveBeenCalled();
    for (const listener of h.appStateListeners) listener('active');
    expect(h.setColorScheme).toHaveBeenCalledWith('light');
    // Only the listener of the current preference remains.
    await h.rtl.act(() => probe.last().setPreference('dark'));
    // Changing the preference removes the old subscription before adding the new one, so the count
    // stays at 1 instead of growing to 2.
    expect(h.appStateListeners.size).toBe(1);
    probe.utils.unmount();
    expect(h.appStateListeners.size).toBe(0);
  });

  it('takes the script from the chosen language and keeps the value identity otherwise', async () => {
    const h = await load({ '@corvanta_theme': 'light' });
    const probe = mountProbe(h);
    await h.rtl.waitFor(() => expect(probe.last()?.script).toBe('latin'));
    const first = probe.last();
    probe.rerender();
    // Identity matters because a new context value redraws the components that use the theme, even
    // when its content is equal.
    expect(probe.last()).toBe(first);
    h.lang.value = 'ar';
    probe.rerender();
    expect(probe.last().script).toBe('arabic');
    expect(probe.last()).not.toBe(first);
  });

  it('ignores a platform that refuses the override or the window background', async () => {
    const h = await load({ '@corvanta_theme': 'dark' });
    // The two mocks fail in different ways, one by throwing at once and the other by a rejected
    // promise, and neither may reach the tree.
    h.setColorScheme.mockImplementation(() => {
      throw new Error('unsupported');
    });
    h.setBackground.mockImplementation(() => Promise.reject(new Error('unsupported')));
    const probe = mountProbe(h);
    await h.rtl.waitFor(() => expect(probe.last()?.scheme).toBe('dark'));
  });
});

describe('ThemeScope and the default value', () => {
  it('forces the scheme on its subtree only, keeping the app preference and the window background', async () => {
    const h = await load({ '@corvanta_theme': 'light' });
    // The probe sits inside the scope, so `last()` gives the scoped theme and not the provider's.
    const probe = mountProbe(h, (p) => <h.theme.ThemeScope scheme="dark">{p}</h.theme.ThemeScope>);
    await h.rtl.waitFor(() => expect(probe.last()?.scheme).toBe('dark'));
    expect(probe.last()).toMatchObject({ preference: 'light', script: 'latin' });
    expect(probe.last().colors.bg).toBe('#0D1316');
    expect(probe.last().elevation(3)).toEqual({});
    // The provider's own scheme is still light, and only the provider touches the window and the
    // native scheme.
    expect(h.setBackground).not.toHaveBeenCalledWith('#0D1316');
    expect(h.setColorScheme).not.toHaveBeenCalledWith('dark');

    // A preference changed inside the scope changes the whole app.
    await h.rtl.act(() => probe.last().setPreference('dark'));
    // The scope hands on the provider's setPreference. Its own scheme would be dark either way, so
    // the native call and the preference are what prove the change.
    expect(h.setColorScheme).toHaveBeenLastCalledWith('dark');
    expect(probe.last().preference).toBe('dark');
  });

  it('takes its own script when given one', async () => {
    // Nothing is stored and the language is English, so 'arabic' can come only from the scope's
    // own prop.
    const h = await load();
    const probe = mountProbe(h, (p) => (
      <h.theme.ThemeScope scheme="light" script="arabic">
        {p}
      </h.theme.ThemeScope>
    ));
    await h.rtl.waitFor(() => expect(probe.last()?.script).toBe('arabic'));
  });

  it('gives a component outside every provider the light latin theme with an inert setPreference', async () => {
    const h = await load();
    let seen: ThemeModule.Theme | undefined;
    function Probe() {
      seen = h.theme.useTheme();
      return null;
    }
    h.rtl.render(<Probe />);
    expect(seen).toMatchObject({ scheme: 'light', script: 'latin', preference: 'system' });
    expect(seen!.elevation(2)).toMatchObject({ elevation: 4, shadowColor: '#0B1A1E' });
    // The default setter resolves without saving, so a caller may await it even where no provider
    // exists.
    await expect(seen!.setPreference('dark')).resolves.toBeUndefined();
    expect(h.storage.setItem).not.toHaveBeenCalled();
  });
});
