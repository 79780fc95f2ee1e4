/*
 * Exercises the language choice from storage up to the React hook, on in-memory fakes instead of a
 * device. `setup` builds a storage, a direction and an app object; the code under test gets them
 * as one `platform`, and the test reads from the same objects what was stored, forced or reloaded.
 * The lower suites call the preference functions and `createDirectionOps` directly, while the
 * provider suite mounts `LanguageProvider` on a runtime made from that platform and collects what
 * `useI18n` returns through a probe component. Warnings are silenced but recorded, so that tests
 * can count them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createFakeApp, type FakeAppOptions } from '@/platform/app/fake';
import { createFakeDirection, type FakeDirectionOptions } from '@/platform/direction/fake';
import { createMemoryStore, type KeyValueStore } from '@/platform/storage';

import { createDirectionOps, DIRECTION_RELOAD_KEY, languageOfLocale } from './direction';
import { LanguageProvider, useLanguage } from './LanguageProvider';
import {
  LANGUAGE_STORAGE_KEY,
  loadLanguagePreference,
  parseLanguagePreference,
  saveLanguagePreference,
} from './preference';
import { createLanguageRuntime } from './runtime';
import type { I18nValue } from './types';
import { useI18n } from './useI18n';

/**
 * `failing` names the methods whose calls must reject; a test may change it at any time after the
 * store was handed over.
 */
type Store = KeyValueStore & { snapshot(): Record<string, string>; failing: Set<keyof KeyValueStore> };

function store(initial: Record<string, string> = {}): Store {
  const inner = createMemoryStore(initial);
  const failing = new Set<keyof KeyValueStore>();
  // The set is looked up on every call, not when the method is wrapped, so a test can mount or
  // save normally first and break the storage afterwards.
  const guard =
    <K extends keyof KeyValueStore>(name: K) =>
    (...args: Parameters<KeyValueStore[K]>) => {
      // Rejects before the inner store is reached, so a failed write leaves the snapshot as it
      // was.
      if (failing.has(name)) return Promise.reject(new Error(`${name} failed`));
      // Indexing by the generic `K` gives a union of signatures that TypeScript will not call with
      // these arguments; the cast ties arguments and result to the same method.
      return (inner[name] as (...a: Parameters<KeyValueStore[K]>) => ReturnType<KeyValueStore[K]>)(...args);
    };
  return {
    getItem: guard('getItem'),
    setItem: guard('setItem'),
    removeItem: guard('removeItem'),
    snapshot: inner.snapshot,
    failing,
  };
}

function setup(
  options: { stored?: Record<string, string>; direction?: FakeDirectionOptions; app?: FakeAppOptions } = {},
) {
  const storage = store(options.stored);
  const direction = createFakeDirection(options.direction);
  const app = createFakeApp(options.app);
  // The fakes are returned both singly and inside `platform`, as the same objects: what the code
  // does through `platform` shows up on the single ones.
  return { storage, direction, app, platform: { storage, direction, app } };
}

let warn: jest.SpyInstance;
// Spied anew for each test, so `toHaveBeenCalledTimes` counts only the warnings of that test.
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('language preference storage', () => {
  // The match is exact, without trimming or case folding: "AR" is refused here although the device
  // locale "AR-EG" below counts as Arabic.
  it.each([
    ['ar', 'ar'],
    ['en', 'en'],
    ['fr', null],
    ['AR', null],
    [' en', null],
    ['', null],
    [null, null],
    [1, null],
  ])('parses %p as %p', (value, expected) => {
    expect(parseLanguagePreference(value)).toBe(expected);
  });

  it('loads what is stored, treating foreign values and failed reads as no choice', async () => {
    expect(await loadLanguagePreference(store({ [LANGUAGE_STORAGE_KEY]: 'ar' }))).toBe('ar');
    expect(await loadLanguagePreference(store({ [LANGUAGE_STORAGE_KEY]: 'fr' }))).toBeNull();
    // The stored value is a valid one, so the null can only come from the failed read.
    const broken = store({ [LANGUAGE_STORAGE_KEY]: 'ar' });
    broken.failing.add('getItem');
    expect(await loadLanguagePreference(broken)).toBeNull();
  });

  it('saves under its key and lets a failed write fail the call', async () => {
    const s = store();
    await saveLanguagePreference(s, 'ar');
    // The key is spelled out rather than taken from the constant, so changing the constant fails
    // here; under another key, choices saved earlier would not be found.
    expect(s.snapshot()).toEqual({ '@corvanta_lang': 'ar' });
    s.failing.add('setItem');
    // Unlike a failed read, which is swallowed, a failed write reaches the caller; the provider
    // turns it into a warning.
    await expect(saveLanguagePreference(s, 'en')).rejects.toThrow('setItem failed');
  });
});

describe('device language', () => {
  // Case and the separator after the language do not matter, and whatever is not Arabic, including
  // an empty or absent locale, falls to English.
  it.each([
    ['ar', 'ar'],
    ['AR-EG', 'ar'],
    ['Ar_SA', 'ar'],
    ['en-GB', 'en'],
    ['fr-FR', 'en'],
    ['', 'en'],
    [null, 'en'],
  ])('locale %p gives %p', (locale, expected) => {
    expect(languageOfLocale(locale)).toBe(expected);
  });

  it('asks the date formatter’s default locale when the device gives none', () => {
    // Patched on the prototype, so a formatter made anywhere reports ar-SA. The second expectation
    // shows that a locale given by the device wins over it.
    const spy = jest
      .spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions')
      .mockReturnValue({ locale: 'ar-SA' } as Intl.ResolvedDateTimeFormatOptions);
    try {
      expect(createDirectionOps(setup({ direction: { locale: null } }).platform).deviceLanguage()).toBe('ar');
      expect(createDirectionOps(setup({ direction: { locale: 'en-US' } }).platform).deviceLanguage()).toBe(
        'en',
      );
    } finally {
      // The prototype is shared with the tests that follow, so it is restored even when an
      // expectation throws.
      spy.mockRestore();
    }
  });
});

describe('layout direction', () => {
  it('sets both switches for the next start and says when only a restart applies them', () => {
    const { direction, platform } = setup({ direction: { rtl: false } });
    const ops = createDirectionOps(platform);
    // True means the running layout differs from the wanted one: it is still left-to-right, and
    // the switches only count from the next start.
    expect(ops.applyLayoutDirection('ar')).toBe(true);
    expect([direction.allowed, direction.forced, direction.contentLanguage]).toEqual([true, true, 'ar']);
    // Nothing to restart for, since the layout never turned, yet both switches must be set back or
    // the next start would come up right-to-left.
    expect(ops.applyLayoutDirection('en')).toBe(false);
    expect([direction.allowed, direction.forced]).toEqual([false, false]);
    expect(ops.layoutMatches('en')).toBe(true);
    expect(ops.isLayoutRTL()).toBe(false);
  });

  // Columns: the fake's failures, the reloads that went through, the answer and the number of
  // warnings. The updates reload comes first and the platform's is the fallback; a failed attempt
  // is not listed.
  it.each([
    [{}, ['updates'], true, 0],
    [{ updatesFail: true }, ['platform'], true, 1],
    [{ updatesFail: true, platformFails: true }, [], false, 1],
  ])('reloads with %j: %j, answering %p', async (appOptions, reloads, answer, warnings) => {
    const { app, platform } = setup({ app: appOptions });
    expect(await createDirectionOps(platform).reloadApp()).toBe(answer);
    expect(app.reloads).toEqual(reloads);
    expect(warn).toHaveBeenCalledTimes(warnings);
    if (warnings) expect(warn.mock.calls[0][0]).toMatch(/^\[i18n\] /);
  });

  it('removes the guard and does not reload when the layout already matches', async () => {
    const { storage, app, platform } = setup({ stored: { [DIRECTION_RELOAD_KEY]: 'rtl' } });
    await createDirectionOps(platform).reconcileLayoutDirection('en');
    expect(storage.snapshot()).toEqual({});
    expect(app.reloads).toEqual([]);
  });

  it('reloads once for a mismatched direction, then gives up while the direction does not apply', async () => {
    const { storage, direction, app, platform } = setup({ direction: { ignoresSwitches: true } });
    await createDirectionOps(platform).reconcileLayoutDirection('ar');
    expect(storage.snapshot()).toEqual({ [DIRECTION_RELOAD_KEY]: 'rtl' });
    expect([direction.allowed, direction.forced]).toEqual([true, true]);
    expect(app.reloads).toEqual(['updates']);

    // Each round is a new start with new ops, so only the stored guard carries over. It already
    // names "rtl", so each start warns instead of reloading, which gives three warnings; without
    // the guard the app would reload on every start.
    for (let start = 0; start < 3; start += 1) {
      direction.restart();
      await createDirectionOps(platform).reconcileLayoutDirection('ar');
    }
    expect(app.reloads).toEqual(['updates']);
    expect(storage.snapshot()).toEqual({ [DIRECTION_RELOAD_KEY]: 'rtl' });
    expect(warn).toHaveBeenCalledTimes(3);
    expect(warn).toHaveBeenCalledWith(
      '[i18n] layout direction did not apply after reload; continuing without mirroring fix',
    );
  });

  // Once the layout matches, the guard has to go, or a later mismatch in the same direction would
  // be taken for a reload that did not work.
  it('clears the guard on the start after a reload that applied the direction', async () => {
    const { storage, direction, app, platform } = setup();
    await createDirectionOps(platform).reconcileLayoutDirection('ar');
    direction.restart();
    expect(direction.isRTL()).toBe(true);
    await createDirectionOps(platform).reconcileLayoutDirection('ar');
    expect(storage.snapshot()).toEqual({});
    expect(app.reloads).toEqual(['updates']);
  });

  // The guard stores the direction it was set for, so "rtl" does not block a reload towards "ltr";
  // it is overwritten with the new one.
  it('reloads again for the other direction despite a guard left for the first', async () => {
    const { storage, app, platform } = setup({
      direction: { rtl: true },
      stored: { [DIRECTION_RELOAD_KEY]: 'rtl' },
    });
    await createDirectionOps(platform).reconcileLayoutDirection('en');
    expect(storage.snapshot()).toEqual({ [DIRECTION_RELOAD_KEY]: 'ltr' });
    expect(app.reloads).toEqual(['updates']);
  });

  it('applies the direction but does not reload when the guard cannot be kept', async () => {
    const { storage, direction, app, platform } = setup();
    // Without a readable guard a reload could repeat on every start, so only the switches are set
    // and the next ordinary start applies them.
    storage.failing.add('getItem');
    await createDirectionOps(platform).reconcileLayoutDirection('ar');
    expect(direction.forced).toBe(true);
    expect(app.reloads).toEqual([]);
  });
});

describe('LanguageProvider and useI18n', () => {
  let seen: I18nValue[] = [];
  function Probe() {
    const value = useI18n();
    seen.push(value);
    return <Text testID="probe">{`${value.lang} ${value.t('common.cancel')}`}</Text>;
  }
  beforeEach(() => {
    seen = [];
  });
  // A function rather than a value, because a later render may push a new entry.
  const last = () => seen[seen.length - 1];
  // An empty async act lets pending storage promises settle and the renders they cause finish.
  const flush = () => act(async () => {});

  it('gives English defaults outside any provider', async () => {
    render(<Probe />);
    const value = last();
    expect(value).toMatchObject({
      lang: 'en',
      locale: 'en-GB',
      hasStoredPreference: false,
      restartRequired: false,
    });
    expect(value.t('common.retry')).toBe('Try again');
    // 1234 lies above the shortcut for whole numbers below 1000, so this goes through the en-GB
    // formatter and its grouping.
    expect(value.formatNumber(1234)).toBe('1,234');
    await expect(value.setLanguage('ar')).resolves.toBeUndefined();
  });

  it('draws nothing until the stored choice is read, then starts in that language', async () => {
    let release: (value: string | null) => void = () => {};
    const { storage, platform } = setup();
    // Only the language read is held open; other keys, such as the reload guard, answer null at
    // once.
    storage.getItem = (key) =>
      key === LANGUAGE_STORAGE_KEY ? new Promise((resolve) => (release = resolve)) : Promise.resolve(null);
    const runtime = createLanguageRuntime(platform);
    render(
      <LanguageProvider runtime={runtime}>
        <Probe />
      </LanguageProvider>,
    );
    expect(screen.queryByTestId('probe')).toBeNull();
    await act(async () => release('ar'));
    expect(screen.getByTestId('probe')).toHaveTextContent('ar إلغاء');
    expect(last()).toMatchObject({ lang: 'ar', locale: 'ar-u-nu-latn', hasStoredPreference: true });
  });

  it.each([
    [{ [LANGUAGE_STORAGE_KEY]: 'fr' }, 'ar-EG', 'ar'],
    [{}, 'de-DE', 'en'],
  ])('without a valid stored choice (%j) follows the device locale %s', async (stored, locale, lang) => {
    // The layout is given the direction of the expected language, so the start-up check finds no
    // mismatch to act on.
    const { platform } = setup({ stored, direction: { locale, rtl: lang === 'ar' } });
    render(
      <LanguageProvider runtime={createLanguageRuntime(platform)}>
        <Probe />
      </LanguageProvider>,
    );
    await flush();
    expect(last()).toMatchObject({ lang, hasStoredPreference: false });
  });

  it('checks the direction once it is ready, without holding the children back', async () => {
    const { storage, app, platform } = setup({ stored: { [LANGUAGE_STORAGE_KEY]: 'ar' } });
    render(
      <LanguageProvider runtime={createLanguageRuntime(platform)}>
        <Probe />
      </LanguageProvider>,
    );
    await flush();
    expect(screen.getByTestId('probe')).toHaveTextContent('ar إلغاء');
    expect(app.reloads).toEqual(['updates']);
    expect(storage.snapshot()[DIRECTION_RELOAD_KEY]).toBe('rtl');
  });

  // Starts in stored English unless told otherwise; a `stored` option replaces that entry
  // entirely, because the options are spread last.
  async function mounted(options: Parameters<typeof setup>[0] = {}) {
    const env = setup({ stored: { [LANGUAGE_STORAGE_KEY]: 'en' }, ...options });
    const runtime = createLanguageRuntime(env.platform);
    render(
      <LanguageProvider runtime={runtime}>
        <Probe />
      </LanguageProvider>,
    );
    await flush();
    return { ...env, runtime };
  }

  it('reloads on a switch of direction and never settles once the reload is requested', async () => {
    const { app, storage } = await mounted();
    let settled = false;
    // The call is not awaited: its promise stays pending once a reload is requested, so awaiting
    // it would hang the test. The language also stays English, so no Arabic text shows in the old
    // layout before the reload.
    await act(async () => {
      void last()
        .setLanguage('ar')
        .then(() => (settled = true));
    });
    expect(app.reloads).toEqual(['updates']);
    expect(storage.snapshot()[LANGUAGE_STORAGE_KEY]).toBe('ar');
    expect(settled).toBe(false);
    expect(last()).toMatchObject({ lang: 'en', restartRequired: false });
  });

  it('switches the texts and asks for a restart when no reload works', async () => {
    const { app } = await mounted({ app: { updatesFail: true, platformFails: true } });
    const before = last();
    // Awaiting works here because, with both reloads failing, the call goes on to switch the texts
    // and resolves.
    await act(() => before.setLanguage('ar'));
    expect(app.reloads).toEqual([]);
    expect(screen.getByTestId('probe')).toHaveTextContent('ar إلغاء');
    // `isRTL` follows the layout as drawn, not the language, so it stays false for Arabic until a
    // restart.
    expect(last()).toMatchObject({
      lang: 'ar',
      isRTL: false,
      restartRequired: true,
      hasStoredPreference: true,
    });
    // `t` gets a new identity with the language, so that memoised consumers depending on it
    // recompute their texts.
    expect(last().t).not.toBe(before.t);

    // Returning to English, the direction the layout already has, does not lower the restart flag
    // once it was raised.
    await act(() => last().setLanguage('en'));
    expect(last()).toMatchObject({ lang: 'en', restartRequired: true });
  });

  it('switches without a reload to the direction the layout already has', async () => {
    const { app, direction } = await mounted({ direction: { rtl: true }, app: { updatesFail: true } });
    // The start-up check found English on a right-to-left layout and tried to reload.
    expect(app.reloads).toEqual(['platform']);
    // Drops the start-up reload, so the next expectation sees only what the switch itself does.
    app.reloads.length = 0;
    await act(() => last().setLanguage('ar'));
    expect(app.reloads).toEqual([]);
    // Even without a reload the switch must be on, or the next start would not come up
    // right-to-left.
    expect(direction.forced).toBe(true);
    expect(last()).toMatchObject({ lang: 'ar', isRTL: true, restartRequired: false });
  });

  it('goes on with the switch when the choice cannot be saved, and later providers start with it', async () => {
    const { storage, runtime } = await mounted({ app: { updatesFail: true, platformFails: true } });
    storage.failing.add('setItem');
    await act(() => last().setLanguage('ar'));
    expect(warn).toHaveBeenCalledWith('[i18n] could not persist language preference', expect.any(Error));
    // Storage still says English, so the Arabic seen from here on can only come from memory.
    expect(storage.snapshot()[LANGUAGE_STORAGE_KEY]).toBe('en');
    expect(last()).toMatchObject({ lang: 'ar', hasStoredPreference: true, restartRequired: true });

    // A provider drawn anew in the same run (the crash screen's retry) starts at once with the switch.
    seen = [];
    // There is no flush before the check: `seen[0]` is the new provider's very first render, so
    // the choice must come from the shared runtime and not from a storage read.
    render(
      <LanguageProvider runtime={runtime}>
        <Probe />
      </LanguageProvider>,
    );
    expect(seen[0]).toMatchObject({ lang: 'ar', hasStoredPreference: true, restartRequired: true });
  });

  it('keeps the value and its functions while nothing changes', async () => {
    const { runtime } = await mounted();
    const first = last();
    const count = seen.length;
    screen.rerender(
      <LanguageProvider runtime={runtime}>
        <Probe />
      </LanguageProvider>,
    );
    // Proves that the probe did render again; otherwise the identity checks below would pass
    // without testing anything.
    expect(seen.length).toBeGreaterThan(count);
    expect(last()).toBe(first);
    expect(last().t).toBe(first.t);
  });
});

describe('useLanguage', () => {
  it('gives the provider defaults outside a provider', () => {
    let state: ReturnType<typeof useLanguage> | undefined;
    function Read() {
      state = useLanguage();
      return null;
    }
    render(<Read />);
    expect(state).toMatchObject({ lang: 'en', hasStoredPreference: false, restartRequired: false });
  });
});
