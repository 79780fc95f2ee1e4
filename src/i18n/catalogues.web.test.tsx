/*
 * Checks that both language catalogues are readable synchronously and that a stored Arabic choice
 * reaches the screen without an earlier frame in another language. A probe component logs the
 * language and a translated word on each render, while a real React DOM root is driven through
 * `act`. The runtime is built from in-memory storage, a fake direction and a fake app, so the
 * stored preference is the only thing that asks for Arabic here.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { Text } from 'react-native';

import { createFakeApp } from '@/platform/app/fake';
import { createFakeDirection } from '@/platform/direction/fake';
import { createMemoryStore } from '@/platform/storage';

import { catalogues, translate } from './engine';
import { LanguageProvider } from './LanguageProvider';
import { LANGUAGE_STORAGE_KEY } from './preference';
import { createLanguageRuntime } from './runtime';
import { useI18n } from './useI18n';

// React reads this global flag to accept `act` calls; without it, each one logs a warning that the
// environment is not configured for `act`.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The browser build, which an offline start must serve in Arabic as well.
describe('the catalogues in the browser', () => {
  it('holds both languages from the start, with nothing to fetch', () => {
    // Sorted first, so the order in which the catalogues are declared does not matter.
    expect(Object.keys(catalogues).sort()).toEqual(['ar', 'en']);
    expect(translate('ar', 'common.cancel')).toBe('إلغاء');
  });

  it('draws a stored Arabic choice in Arabic from the first frame', async () => {
    const shown: string[] = [];
    function Probe() {
      const { lang, t } = useI18n();
      // Logged during render rather than in an effect, so a wrong first frame is recorded even if
      // a later render replaces it at once.
      shown.push(`${lang} ${t('common.cancel')}`);
      return <Text>{shown[shown.length - 1]}</Text>;
    }
    // The fake layout already runs right to left, which agrees with the stored 'ar', so language
    // and direction match from the start.
    const runtime = createLanguageRuntime({
      storage: createMemoryStore({ [LANGUAGE_STORAGE_KEY]: 'ar' }),
      direction: createFakeDirection({ rtl: true }),
      app: createFakeApp(),
    });
    const container = document.createElement('div');
    const root = createRoot(container);
    await act(async () =>
      root.render(
        <LanguageProvider runtime={runtime}>
          <Probe />
        </LanguageProvider>,
      ),
    );
    // An empty `act` lets pending effects and promise callbacks finish, so a late second render
    // would be in `shown` before the checks below.
    await act(async () => {});
    expect(container.textContent).toBe('ar إلغاء');
    // Exactly one entry is allowed: an English first frame, or a repeated Arabic one, would
    // lengthen the list and fail here.
    expect(shown).toEqual(['ar إلغاء']);
    // Unmounting inside `act` runs the effect clean-ups before the test ends.
    await act(async () => root.unmount());
  });
});
