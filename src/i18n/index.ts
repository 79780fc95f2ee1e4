export {
  catalogues,
  cldrPluralCategory,
  formatDate,
  formatNumber,
  isLanguage,
  LANGUAGES,
  localeTag,
  ltr,
  ltrPhone,
  pluralCategory,
  toLatinDigits,
  translate,
} from './engine';
export { DIRECTION_RELOAD_KEY, isRTLLanguage, type LocalisationPlatform } from './direction';
export {
  LANGUAGE_STORAGE_KEY,
  loadLanguagePreference,
  parseLanguagePreference,
  saveLanguagePreference,
} from './preference';
export {
  applyLayoutDirection,
  createLanguageRuntime,
  defaultLanguageRuntime,
  deviceLanguage,
  isLayoutRTL,
  type LanguageRuntime,
  layoutMatches,
  reconcileLayoutDirection,
  reloadApp,
} from './runtime';
export {
  LanguageProvider,
  type LanguageProviderProps,
  type LanguageState,
  useLanguage,
} from './LanguageProvider';
export { useI18n } from './useI18n';
export type {
  Catalogue,
  DateStyle,
  I18nValue,
  Language,
  PluralCategory,
  PluralForms,
  TranslateFn,
  TranslateParams,
} from './types';
