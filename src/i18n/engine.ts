import { isRecord } from '../backend/model';
import { ar } from './ar';
import { en } from './en';
import type {
  Catalogue,
  CatalogueGroup,
  CatalogueLeaf,
  DateStyle,
  Language,
  PluralCategory,
  PluralForms,
  TranslateParams,
} from './types';

/** The supported languages, in the order the language choice lists them. */
export const LANGUAGES: readonly Language[] = Object.freeze(['ar', 'en'] as const);

export function isLanguage(value: unknown): value is Language {
  return value === 'en' || value === 'ar';
}

/** Both catalogues are built into the app on every platform: an offline start has its texts in either language. */
export const catalogues: Readonly<Record<Language, Catalogue>> = Object.freeze({ en, ar });

/** Arabic keeps the Latin numbering system so that numbers and dates use 0 to 9. */
export function localeTag(lang: string): string {
  return lang === 'ar' ? 'ar-u-nu-latn' : 'en-GB';
}

const PLURAL_CATEGORIES: readonly PluralCategory[] = ['zero', 'one', 'two', 'few', 'many', 'other'];

export function isPluralForms(value: unknown): value is PluralForms {
  return isRecord(value) && Object.prototype.hasOwnProperty.call(value, 'other');
}

/** Walks the dotted key; finds a text or a plural entry, never a group. */
export function lookup(catalogue: Catalogue | undefined, key: string): CatalogueLeaf | undefined {
  if (!catalogue) return undefined;
  let node: unknown = catalogue;
  for (const segment of key.split('.')) {
    if (!isRecord(node) || !Object.prototype.hasOwnProperty.call(node, segment)) return undefined;
    node = (node as CatalogueGroup)[segment];
  }
  if (typeof node === 'string') return node;
  if (isPluralForms(node)) return node;
  return undefined;
}

/** The CLDR cardinal rules of English and Arabic for whole numbers. */
export function cldrPluralCategory(lang: string, n: number): PluralCategory {
  const a = Math.abs(n);
  if (lang === 'en') return a === 1 ? 'one' : 'other';
  if (!Number.isInteger(a)) return 'other';
  if (a === 0) return 'zero';
  if (a === 1) return 'one';
  if (a === 2) return 'two';
  const r = a % 100;
  if (r >= 3 && r <= 10) return 'few';
  if (r >= 11 && r <= 99) return 'many';
  return 'other';
}

// Making a formatter costs far more than using one (a screen of counts and dates made hundreds): each kind,
// language and option set is made once by the platform's constructor of the moment. One that throws is not
// kept, so the fallbacks still answer.
const formatters = new Map<string, { by: unknown; made: unknown }>();

function formatter<T>(key: string, by: new (...args: never[]) => T, make: () => T): T {
  const kept = formatters.get(key);
  if (kept && kept.by === by) return kept.made as T;
  const made = make();
  formatters.set(key, { by, made });
  return made;
}

/** The platform's plural rules where it has them (some engines on phones lack them), else the built-in rule. */
export function pluralCategory(lang: string, n: number): PluralCategory {
  try {
    if (typeof Intl !== 'undefined' && typeof Intl.PluralRules === 'function') {
      const answer = formatter(`plural|${lang}`, Intl.PluralRules, () => new Intl.PluralRules(lang)).select(
        n,
      );
      if ((PLURAL_CATEGORIES as readonly string[]).includes(answer)) return answer as PluralCategory;
    }
  } catch {
    // the built-in rule answers instead
  }
  return cldrPluralCategory(lang, n);
}

export function formatNumber(lang: string, n: number, options?: Intl.NumberFormatOptions): string {
  // Both languages write a whole number below a thousand as its plain Latin digits; the first formatter of a
  // run costs several milliseconds, which the login's countdown would otherwise pay before it is drawn.
  if (!options && Number.isInteger(n) && n >= 0 && n < 1000) return String(n);
  try {
    const key = `number|${lang}|${options ? JSON.stringify(options) : ''}`;
    return formatter(key, Intl.NumberFormat, () => new Intl.NumberFormat(localeTag(lang), options)).format(n);
  } catch {
    return String(n);
  }
}

const DATE_PRESETS: Record<DateStyle, Intl.DateTimeFormatOptions> = {
  date: { day: 'numeric', month: 'long', year: 'numeric' },
  dateShort: { day: 'numeric', month: 'short' },
  time: { hour: 'numeric', minute: '2-digit' },
  dateTime: { day: 'numeric', month: 'short', year: 'numeric', hour: 'numeric', minute: '2-digit' },
};

function isoDay(date: Date): string {
  const year = String(date.getUTCFullYear()).padStart(4, '0');
  const month = String(date.getUTCMonth() + 1).padStart(2, '0');
  const day = String(date.getUTCDate()).padStart(2, '0');
  return `${year}-${month}-${day}`;
}

/** Formats a date or epoch milliseconds; always Latin digits, never throws (an invalid date gives ""). */
export function formatDate(lang: string, value: Date | number, style: DateStyle = 'date'): string {
  const date = typeof value === 'number' ? new Date(value) : value;
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return '';
  const options = Object.prototype.hasOwnProperty.call(DATE_PRESETS, style)
    ? DATE_PRESETS[style as DateStyle]
    : undefined;
  try {
    const format = formatter(`date|${lang}|${options ? style : ''}`, Intl.DateTimeFormat, () => {
      return new Intl.DateTimeFormat(localeTag(lang), options);
    });
    return toLatinDigits(format.format(date));
  } catch {
    return isoDay(date);
  }
}

/** Replaces Arabic-Indic (U+0660–0669) and Extended Arabic-Indic (U+06F0–06F9) digits by 0–9. */
export function toLatinDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}

const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;

/** Fills `{name}` placeholders; a value that is absent leaves its placeholder as written. */
export function interpolate(lang: string, text: string, params?: TranslateParams): string {
  if (!params) return text;
  return text.replace(PLACEHOLDER, (whole, name: string) => {
    if (!Object.prototype.hasOwnProperty.call(params, name)) return whole;
    const value = params[name];
    if (value === undefined || value === null) return whole;
    return typeof value === 'number' ? formatNumber(lang, value) : String(value);
  });
}

/** `translate` over given catalogues: the text of `lang`, else English, else the key itself. */
export function translateFrom(
  source: Readonly<Partial<Record<string, Catalogue>>>,
  lang: string,
  key: string,
  params?: TranslateParams,
): string {
  const found = lookup(source[lang], key) ?? lookup(source.en, key);
  if (found === undefined) return key;
  if (typeof found === 'string') return interpolate(lang, found, params);
  // The requested language's rule picks the form, also for an entry found only in English.
  const count = typeof params?.count === 'number' ? params.count : 0;
  const form = found[pluralCategory(lang, count)] ?? found.other;
  return interpolate(lang, form, params);
}

/** The text of a key in `lang`, else in English, else the key itself; never throws. */
export function translate(lang: string, key: string, params?: TranslateParams): string {
  return translateFrom(catalogues, lang, key, params);
}

const LRI = '\u2066';
const PDI = '\u2069';

/** Wraps a phone number, e-mail address or code in left-to-right isolation marks. */
export function ltr(text: string): string;
export function ltr<T extends string | null | undefined>(text: T): T;
export function ltr(text: string | null | undefined): string | null | undefined {
  if (typeof text !== 'string' || text === '') return text;
  return `${LRI}${text}${PDI}`;
}
