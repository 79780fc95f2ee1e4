/*
 * Binds the translation and format functions of `./engine` to the language held by the provider
 * and gives components one value to read. The bound functions and the whole value are memoised
 * separately, so both keep their identity until something they depend on changes.
 */
import { useMemo, useState } from 'react';

import { formatDate, formatNumber, localeTag, translate } from './engine';
import { useLanguage, useLanguageRuntime } from './LanguageProvider';
import type { DateStyle, I18nValue, TranslateParams } from './types';

/** Texts and formats bound to the provider's language. */
export function useI18n(): I18nValue {
  const { lang, setLang, hasStoredPreference, restartRequired } = useLanguage();
  const runtime = useLanguageRuntime();
  // The running layout's direction changes only with a restart, so it is read once.
  const [isRTL] = useState(() => runtime.isLayoutRTL());

  // Depends on `lang` alone: when only `restartRequired` flips, `t` stays the same function, and
  // effects that list it don't run again.
  const bound = useMemo(
    () => ({
      t: (key: string, params?: TranslateParams) => translate(lang, key, params),
      formatNumber: (value: number, options?: Intl.NumberFormatOptions) => formatNumber(lang, value, options),
      formatDate: (value: Date | number, style?: DateStyle) => formatDate(lang, value, style),
    }),
    [lang],
  );

  return useMemo(
    () => ({
      lang,
      locale: localeTag(lang),
      isRTL,
      ...bound,
      setLanguage: setLang,
      hasStoredPreference,
      restartRequired,
    }),
    [lang, isRTL, bound, setLang, hasStoredPreference, restartRequired],
  );
}
