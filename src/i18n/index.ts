export {
  formatDate,
  formatNumber,
  isLanguage,
  LANGUAGES,
  localeTag,
  ltr,
  pluralCategory,
  toLatinDigits,
  translate,
} from './engine';
export { isRTLLanguage } from './direction';
export { isLayoutRTL } from './runtime';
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
