/** A supported language code. */
export type Language = 'ar' | 'en';

export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

/** A plural entry: texts by plural category; `other` is always there. */
export type PluralForms = { other: string } & Partial<Record<Exclude<PluralCategory, 'other'>, string>>;

export type CatalogueLeaf = string | PluralForms;

export interface CatalogueGroup {
  [member: string]: CatalogueLeaf | CatalogueGroup;
}

/** A whole catalogue: namespaces of groups whose leaves are texts or plural entries. */
export type Catalogue = CatalogueGroup;

/**
 * The shape another language's catalogue must have to match one written out in full: the same
 * members, a text where there is a text, a plural entry (with any forms) where there is one.
 */
export type CatalogueShape<T> = T extends string
  ? string
  : T extends { other: string }
    ? PluralForms
    : { [K in keyof T]: CatalogueShape<T[K]> };

/** Placeholder values by name; `count`, when a number, also picks a plural form. */
export type TranslateParams = Record<string, string | number | null | undefined>;

export type DateStyle = 'date' | 'dateShort' | 'time' | 'dateTime';

export type TranslateFn = (key: string, params?: TranslateParams) => string;

/** The value read through `useI18n`. */
export interface I18nValue {
  lang: Language;
  /** The locale tag used for every number and date format. */
  locale: string;
  /** Direction of the running layout, fixed until the app restarts. */
  isRTL: boolean;
  t: TranslateFn;
  formatNumber: (value: number, options?: Intl.NumberFormatOptions) => string;
  formatDate: (value: Date | number, style?: DateStyle) => string;
  setLanguage: (lang: Language) => Promise<void>;
  hasStoredPreference: boolean;
  restartRequired: boolean;
}
