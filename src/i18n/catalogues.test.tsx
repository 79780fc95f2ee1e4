/*
 * Tests loading a catalogue on demand, with the catalogue source replaced by promises that the
 * test settles by hand. The tests share the engine's state and the fetches list, so their order
 * matters: the first uses up fetches 0 and 1, both rejected, and the second relies on the next
 * request being number 2.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createFakeApp } from '@/platform/app/fake';
import { createFakeDirection } from '@/platform/direction/fake';
import { createMemoryStore } from '@/platform/storage';

import { ar } from './ar';
import { hasCatalogue, loadCatalogue, translate } from './engine';
import { LanguageProvider } from './LanguageProvider';
import { LANGUAGE_STORAGE_KEY } from './preference';
import { createLanguageRuntime } from './runtime';
import type { Catalogue } from './types';
import { useI18n } from './useI18n';

// As in the browser: only English comes with the app, the other catalogue is fetched when asked for.
const fetches: { resolve: (c: Catalogue | undefined) => void; reject: (e: Error) => void }[] = [];
// With no built-in catalogue, Arabic starts out unknown to the engine.
jest.mock('./catalogueSource', () => ({
  builtInCatalogues: {},
  fetchCatalogue: () =>
    new Promise((resolve, reject) => {
      fetches.push({ resolve, reject });
    }),
}));

/**
 * Seeds the memory store, so the saved language is in place before the provider mounts.
 */
function runtimeWith(stored: Record<string, string>) {
  return createLanguageRuntime({
    storage: createMemoryStore(stored),
    direction: createFakeDirection({ rtl: true }),
    app: createFakeApp({ updatesFail: true, platformFails: true }),
  });
}

// The tests share the module's catalogues and run in order: the first fetch fails, the second brings Arabic.
describe('catalogues fetched on demand', () => {
  // Records each render of Probe, so the last test can prove that no English render came first.
  const shown: string[] = [];
  function Probe() {
    const { lang, t } = useI18n();
    shown.push(`${lang} ${t('common.cancel')}`);
    return <Text testID="probe">{shown[shown.length - 1]}</Text>;
  }

  it('draws in English when the catalogue cannot be fetched, and fetches again on the next call', async () => {
    expect(hasCatalogue('ar')).toBe(false);
    expect(translate('ar', 'common.cancel')).toBe('Cancel');
    const first = loadCatalogue('ar');
    // A second call while the fetch is pending gets the same promise, so no second request starts.
    expect(loadCatalogue('ar')).toBe(first);
    expect(fetches).toHaveLength(1);
    fetches[0].reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    // The catch keeps this deliberate rejection from surfacing as unhandled.
    void loadCatalogue('ar').catch(() => undefined);
    expect(fetches).toHaveLength(2);
    fetches[1].reject(new Error('offline'));
  });

  it('holds the children back until the stored language has its texts', async () => {
    render(
      <LanguageProvider runtime={runtimeWith({ [LANGUAGE_STORAGE_KEY]: 'ar' })}>
        <Probe />
      </LanguageProvider>,
    );
    // Lets the pending start-up work finish before the check that nothing is drawn.
    await act(async () => {});
    expect(screen.queryByTestId('probe')).toBeNull();
    expect(fetches).toHaveLength(3);
    await act(async () => fetches[2].resolve(ar));
    expect(screen.getByTestId('probe')).toHaveTextContent('ar إلغاء');
    expect(shown).toEqual(['ar إلغاء']);
    expect(hasCatalogue('ar')).toBe(true);
  });
});
