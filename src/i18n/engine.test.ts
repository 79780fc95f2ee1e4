/*
 * Fixes the behaviour of the translation engine, from finding a text by dotted key to filling in
 * counts, numbers and dates. A translation passes through lookup, fallback to English, plural
 * choice and interpolation, and the groups below test these steps both separately and together.
 * Small fixtures isolate the fallback rules, while the built-in catalogues show real Arabic and
 * English results. Several tests replace `Intl` constructors to reach the fallbacks; these are
 * shared globals, so each replacement has to be undone before the next test.
 */
import {
  cldrPluralCategory,
  formatDate,
  formatNumber,
  interpolate,
  isLanguage,
  LANGUAGES,
  localeTag,
  lookup,
  ltr,
  pluralCategory,
  toLatinDigits,
  translate,
  translateFrom,
} from './engine';
import type { Catalogue } from './types';

/**
 * Covers both Unicode digit sets used with Arabic script, the Arabic-Indic and the extended
 * (Persian) one; formatted output must contain neither.
 */
const ARABIC_INDIC = /[\u0660-\u0669\u06F0-\u06F9]/;

describe('languages and locale tags', () => {
  it('lists Arabic first and accepts exactly the two codes', () => {
    expect(LANGUAGES).toEqual(['ar', 'en']);
    // The check is case-sensitive and takes values of any type, so 'AR', null and 1 are refused
    // rather than converted or thrown on.
    expect(['ar', 'en', 'AR', 'fr', '', null, undefined, 1].map(isLanguage)).toEqual([
      true,
      true,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
  });

  it('formats Arabic with the Latin numbering system and English as British English', () => {
    // The `nu-latn` extension requests the digits 0 to 9; with plain "ar" the choice would be left
    // to the platform's locale data.
    expect(localeTag('ar')).toBe('ar-u-nu-latn');
    expect(localeTag('en')).toBe('en-GB');
  });
});

describe('translate', () => {
  // Arabic deliberately lacks `onlyEn` and `counts`, so those keys have to come from English.
  const fixture: Record<string, Catalogue> = {
    en: {
      shared: { both: 'English both', onlyEn: 'English only {name}' },
      counts: { apples: { one: '{count} apple', other: '{count} apples' } },
    },
    ar: { shared: { both: 'عربي' } },
  };

  // The order is the asked language, then English, then the key itself. 'fr' has no catalogue and
  // so reads English; a group such as 'shared', or a path that continues past a text, counts as
  // not found.
  it.each([
    ['ar', 'shared.both', 'عربي'],
    ['en', 'shared.both', 'English both'],
    ['ar', 'shared.onlyEn', 'English only {name}'],
    ['fr', 'shared.both', 'English both'],
    ['ar', 'shared', 'shared'],
    ['ar', '', ''],
    ['ar', 'shared.both.deeper', 'shared.both.deeper'],
    ['en', 'missing.key', 'missing.key'],
    ['en', 'shared.', 'shared.'],
  ])('%s %j gives %j', (lang, key, expected) => {
    expect(translateFrom(fixture, lang, key)).toBe(expected);
  });

  it('does not fill placeholders of a key that falls through to itself', () => {
    // The key comes back verbatim even though a value for `name` is given, so a missing entry
    // stays recognisable on screen.
    expect(translateFrom(fixture, 'en', 'missing.{name}', { name: 'x' })).toBe('missing.{name}');
  });

  it('chooses the form of an English-only entry by the Arabic rule, falling back to "other"', () => {
    // The plural rule follows the requested language, not the catalogue that supplied the entry.
    // Under Arabic, 3 is "few", which the English entry lacks, so `other` is used; 1 is "one" in
    // both languages.
    expect(translateFrom(fixture, 'ar', 'counts.apples', { count: 1 })).toBe('1 apple');
    expect(translateFrom(fixture, 'ar', 'counts.apples', { count: 3 })).toBe('3 apples');
    expect(translateFrom(fixture, 'en', 'counts.apples', { count: 1 })).toBe('1 apple');
  });

  it('reads the built-in catalogues', () => {
    expect(translate('en', 'common.retry')).toBe('Try again');
    expect(translate('ar', 'common.retry')).toBe('إعادة المحاولة');
    // `common` is a group of texts rather than a text, so its key is returned.
    expect(translate('ar', 'common')).toBe('common');
  });

  // The sign does not affect the category, so -1 takes `one`, while 0 takes `other`. The comma in
  // "1,234" comes from number formatting, not from the catalogue.
  it.each([
    [0, '0 cases'],
    [1, '1 case'],
    [2, '2 cases'],
    [-1, '-1 case'],
    [1234, '1,234 cases'],
  ])('English units.cases with count %p gives %j', (count, expected) => {
    expect(translate('en', 'units.cases', { count })).toBe(expected);
  });

  // Arabic has exact forms for 0, 1 and 2; beyond them the last two digits decide. 3 to 10 is
  // "few", so 103 behaves like 3; 11 to 99 is "many", so 111 behaves like 11; 100, 101 and 102 are
  // "other".
  it.each([
    [0, 'لا توجد حالات'],
    [1, 'حالة واحدة'],
    [2, 'حالتان'],
    [3, '3 حالات'],
    [10, '10 حالات'],
    [103, '103 حالات'],
    [11, '11 حالة'],
    [99, '99 حالة'],
    [111, '111 حالة'],
    [100, '100 حالة'],
    [101, '101 حالة'],
    [102, '102 حالة'],
  ])('Arabic units.cases with count %p gives %j', (count, expected) => {
    expect(translate('ar', 'units.cases', { count })).toBe(expected);
  });

  it('picks each Arabic form of units.cases by its own category', () => {
    const forms = [0, 1, 2, 3, 11, 100].map((count) => translate('ar', 'units.cases', { count }));
    // Only the first five forms are compared, as "many" and "other" use the same noun here and
    // differ just in the number.
    expect(new Set(forms.slice(0, 5)).size).toBe(5);
    expect(forms[5]).toBe('100 حالة');
  });

  it('treats an absent or textual count as 0 and leaves {count} unfilled without values', () => {
    // Without values the category is that of 0, which is `other` in English, and the placeholder
    // remains because nothing fills it.
    expect(translate('en', 'units.cases')).toBe('{count} cases');
    expect(translate('ar', 'units.cases')).toBe('لا توجد حالات');
    expect(translate('en', 'units.cases', { count: '3' })).toBe('3 cases');
    // The text '3' is not read as a number: it would fill `{count}`, but the form is chosen as for
    // 0, so Arabic says there are no cases. Callers must pass counts as numbers.
    expect(translate('ar', 'units.cases', { count: '3' })).toBe('لا توجد حالات');
  });

  it('fills the placeholders it has values for and keeps the others', () => {
    expect(translate('en', 'common.characterCount', { count: 3 })).toBe('3 of {max} characters');
    // 1200 is grouped in Arabic as well, and written with Latin digits.
    expect(translate('ar', 'common.characterCount', { count: 3, max: 1200 })).toBe('3 من 1,200 حرف');
    expect(translate('en', 'onboarding.progress', { current: 2, total: 4 })).toBe('Step 2 of 4');
  });

  it('gives spelled-out Arabic forms without digits', () => {
    // Arabic spells out one and two in words, so those forms carry no `{count}`; 12 falls under
    // "many" and keeps its digits.
    expect(translate('ar', 'network.pendingSync', { count: 1 })).toBe(
      'غير متصل — تغيير واحد بانتظار المزامنة',
    );
    expect(translate('ar', 'network.pendingSync', { count: 12 })).toBe(
      'غير متصل — 12 تغييرًا بانتظار المزامنة',
    );
    expect(translate('en', 'network.pendingSync', { count: 1 })).toBe('Offline — 1 change waiting to sync');
    expect(translate('ar', 'admin.common.unreadNotifications', { count: 2 })).not.toMatch(/\d/);
    expect(translate('ar', 'sync.syncedAuto', { count: 1 })).not.toMatch(/\d/);
  });

  it('shows the copyright year as plain digits when passed as text', () => {
    expect(translate('en', 'brand.copyright', { year: '2025' })).toContain('2025');
    // A number goes through the number formatter and gains a separator, whereas text is inserted
    // as it is; a year therefore has to be passed as text.
    expect(translate('en', 'brand.copyright', { year: 2025 })).toContain('2,025');
  });
});

describe('interpolate', () => {
  // Names consist of word characters, so `{a-b}`, `{}` and `{ a }` are left alone. Substitution
  // runs once, turning `{{a}}` into `{x}`. A value of `$1` must appear literally, not act as a
  // replacement pattern.
  it.each([
    ['{a} and {a}', { a: 'x' }, 'x and x'],
    ['{a}{b}', { a: 1, b: 'y' }, '1y'],
    ['{missing} stays', { a: 'x' }, '{missing} stays'],
    ['{a} null stays', { a: null }, '{a} null stays'],
    ['{a-b} {} { a } {a_1}', { 'a-b': 'x', a: 'y', a_1: 'z' }, '{a-b} {} { a } z'],
    ['{{a}}', { a: 'x' }, '{x}'],
    ['$& {a}', { a: '$1' }, '$& $1'],
  ])('%j with %j gives %j', (text, params, expected) => {
    expect(interpolate('en', text, params)).toBe(expected);
  });

  it('returns the text unchanged without values', () => {
    expect(interpolate('en', '{a} b', undefined)).toBe('{a} b');
  });

  it('writes numbers in the language’s format with Latin digits', () => {
    expect(interpolate('en', '{n}', { n: 1234567 })).toBe('1,234,567');
    const arabic = interpolate('ar', '{n}', { n: 1234567 });
    // Compared with the platform's own output, because separators depend on its locale data.
    expect(arabic).toBe(new Intl.NumberFormat('ar-u-nu-latn').format(1234567));
    expect(arabic).not.toMatch(ARABIC_INDIC);
  });
});

describe('lookup', () => {
  // `p` has an `other` form and is a plural entry; `g` has only a child key and is a group.
  const catalogue: Catalogue = { a: { b: 'text', p: { other: 'x' }, g: { c: 'deep' } } };

  it('finds texts and plural entries but never groups', () => {
    expect(lookup(catalogue, 'a.b')).toBe('text');
    expect(lookup(catalogue, 'a.p')).toEqual({ other: 'x' });
    expect(lookup(catalogue, 'a.g')).toBeUndefined();
    expect(lookup(catalogue, 'a')).toBeUndefined();
    // This and the next two keys exist in JavaScript but not in the catalogue: a string's length,
    // an inherited method and the prototype. Following them would return something that is not a
    // text.
    expect(lookup(catalogue, 'a.b.length')).toBeUndefined();
    expect(lookup(catalogue, 'a.toString')).toBeUndefined();
    expect(lookup(catalogue, '__proto__')).toBeUndefined();
    expect(lookup(undefined, 'a.b')).toBeUndefined();
  });
});

describe('plural categories', () => {
  // 0 to 229 runs through the last two digits more than twice, so a rule that forgets the
  // remainder by 100 fails. The rest adds thousands, negatives, fractions and non-finite numbers.
  const samples = [
    ...Array.from({ length: 230 }, (_, i) => i),
    1000,
    1001,
    1002,
    1003,
    1011,
    -1,
    -2,
    -3,
    -11,
    2.5,
    0.5,
    NaN,
    Infinity,
  ];

  it.each(['en', 'ar'])('the built-in %s rule agrees with the platform’s rules', (lang) => {
    const rules = new Intl.PluralRules(lang);
    // Collecting the differing samples makes a failure list each number on which the two rules
    // disagree.
    const differing = samples.filter((n) => cldrPluralCategory(lang, n) !== rules.select(n));
    expect(differing).toEqual([]);
  });

  // The values sit on the category borders: 10 and 11 separate "few" from "many", 99 and 100
  // separate "many" from "other". Fractions, NaN and Infinity are "other".
  it.each([
    [0, 'zero'],
    [1, 'one'],
    [2, 'two'],
    [3, 'few'],
    [10, 'few'],
    [103, 'few'],
    [11, 'many'],
    [99, 'many'],
    [111, 'many'],
    [100, 'other'],
    [101, 'other'],
    [102, 'other'],
    [2.5, 'other'],
    [NaN, 'other'],
    [Infinity, 'other'],
  ])('Arabic %p is %s by the built-in rule', (n, category) => {
    expect(cldrPluralCategory('ar', n)).toBe(category);
  });

  describe('without usable platform rules', () => {
    const original = Intl.PluralRules;
    // `Intl` is shared by the whole test file, so a replacement left in place would alter the
    // later tests.
    afterEach(() => {
      Object.defineProperty(Intl, 'PluralRules', { value: original, configurable: true, writable: true });
    });

    // `configurable` has to stay true, or neither the next replacement nor the restoring
    // definition could succeed.
    const replace = (value: unknown) =>
      Object.defineProperty(Intl, 'PluralRules', { value, configurable: true, writable: true });

    // Covers the ways the platform can let the engine down: no constructor, one that throws, and
    // one whose answer is not a plural category.
    it.each([
      ['missing', undefined],
      [
        'throwing',
        function Throwing() {
          throw new RangeError('no plural data');
        },
      ],
      [
        'answering nonsense',
        function Odd() {
          // An object returned from a constructor replaces the new instance, so `new Odd()` yields
          // this `select`.
          return { select: () => 'several' };
        },
      ],
    ])('falls back to the built-in rule when the platform’s rules are %s', (_name, impl) => {
      replace(impl);
      expect(pluralCategory('ar', 3)).toBe('few');
      expect(pluralCategory('ar', 11)).toBe('many');
      expect(pluralCategory('en', 1)).toBe('one');
      // Shows that the fallback also reaches whole translations: 2 still finds the dedicated
      // Arabic form.
      expect(translate('ar', 'units.cases', { count: 2 })).toBe('حالتان');
    });

    it('asks the platform with the language code, not the locale tag', () => {
      const asked: unknown[] = [];
      replace(function Spy(this: unknown, locale: unknown) {
        asked.push(locale);
        return { select: () => 'two' };
      });
      // By the built-in rule 7 is "few", so getting "two" proves that the platform's answer was
      // used.
      expect(pluralCategory('ar', 7)).toBe('two');
      // One recorded entry also means the rules were constructed once for this call.
      expect(asked).toEqual(['ar']);
    });
  });
});

describe('formatNumber', () => {
  it('uses the platform formatter for the locale tag and passes options through', () => {
    expect(formatNumber('en', 1234567.891)).toBe('1,234,567.891');
    expect(formatNumber('en', 0.25, { style: 'percent' })).toBe('25%');
    // British English marks the currency as "US$" to tell it from other dollars.
    expect(formatNumber('en', 1234.5, { style: 'currency', currency: 'USD', maximumFractionDigits: 2 })).toBe(
      'US$1,234.50',
    );
    for (const n of [0, 7, 1234567.891, -42]) {
      const arabic = formatNumber('ar', n);
      expect(arabic).toBe(new Intl.NumberFormat('ar-u-nu-latn').format(n));
      expect(arabic).not.toMatch(ARABIC_INDIC);
    }
  });

  it('keeps each language and option set apart once their formatters are reused', () => {
    // These calls differ from one another in language, options or kind of formatter, so mixing up
    // any two of them would repeat a wrong result.
    const asked = [
      () => formatNumber('en', 0.5),
      () => formatNumber('en', 0.5, { style: 'percent' }),
      () => formatNumber('en', 0.5, { maximumFractionDigits: 0 }),
      () => formatNumber('ar', 0.5, { style: 'percent' }),
      () => formatDate('en', Date.UTC(2025, 0, 5, 12), 'date'),
      () => formatDate('en', Date.UTC(2025, 0, 5, 12), 'dateShort'),
      () => formatDate('ar', Date.UTC(2025, 0, 5, 12), 'dateShort'),
      () => pluralCategory('ar', 3),
      () => pluralCategory('en', 3),
    ];
    const first = asked.map((ask) => ask());
    // The first round must give distinct texts; a formatter stored under too coarse a key would
    // produce duplicates.
    expect(new Set(first).size).toBe(first.length);
    // The second round repeats the calls once formatters may be reused, and must match the first
    // exactly.
    expect(asked.map((ask) => ask())).toEqual(first);
    expect(first.slice(0, 4)).toEqual([
      '0.5',
      '50%',
      '1',
      new Intl.NumberFormat('ar-u-nu-latn', { style: 'percent' }).format(0.5),
    ]);
  });

  it('writes whole numbers below a thousand as the platform does, without asking it', () => {
    for (const lang of ['en', 'ar'] as const) {
      const platform = new Intl.NumberFormat(lang === 'ar' ? 'ar-u-nu-latn' : 'en-GB');
      // 999 and 1000 lie on either side of the first group separator; -1 and 0.5 check that values
      // other than plain whole numbers still match the platform.
      for (const n of [0, 1, 7, 42, 999, 1000, 1234, -1, 0.5])
        expect(formatNumber(lang, n)).toBe(platform.format(n));
    }
  });

  it('gives the plain decimal text when the formatter fails', () => {
    // The currency style without a currency makes `Intl.NumberFormat` throw, as does the negative
    // digit count below. The result is then the bare decimal text, so 1234 has no separator.
    expect(formatNumber('en', 12.5, { style: 'currency' })).toBe('12.5');
    expect(formatNumber('ar', 1234, { maximumFractionDigits: -1 })).toBe('1234');
  });
});

describe('formatDate', () => {
  // Built from local date parts, so the expected day and 14:07 hold in whatever time zone the
  // tests run.
  const local = new Date(2025, 0, 5, 14, 7);

  it.each([
    ['date', '5 January 2025'],
    ['dateShort', '5 Jan'],
    ['time', '14:07'],
    ['dateTime', '5 Jan 2025, 14:07'],
  ] as const)('English %s gives %j', (style, expected) => {
    expect(formatDate('en', local, style)).toBe(expected);
  });

  it('uses "date" by default and takes epoch milliseconds as well as dates', () => {
    expect(formatDate('en', local.getTime())).toBe('5 January 2025');
  });

  it('formats Arabic dates with Latin digits in every style', () => {
    const out = {
      date: formatDate('ar', local, 'date'),
      dateShort: formatDate('ar', local, 'dateShort'),
      time: formatDate('ar', local, 'time'),
      dateTime: formatDate('ar', local, 'dateTime'),
    };
    for (const text of Object.values(out)) expect(text).not.toMatch(ARABIC_INDIC);
    expect(out.date).toContain('يناير');
    expect(out.date).toContain('2025');
    expect(out.dateShort).toContain('5');
    expect(out.dateShort).not.toContain('2025');
    // Arabic uses a 12-hour clock here, so 14:07 reads 2:07. The pattern allows any non-digits
    // around it, leaving room for the day-period mark and invisible direction characters.
    expect(out.time).toMatch(/^\D*2:07\D*$/);
    expect(out.dateTime).toContain('2025');
    expect(out.dateTime).toContain('07');
  });

  it('gives the formatter’s defaults for a style it does not know', () => {
    // `as never` gets an unknown style past the type check; formatting then proceeds without
    // options instead of failing.
    expect(formatDate('en', local, 'weekday' as never)).toBe(new Intl.DateTimeFormat('en-GB').format(local));
  });

  it('turns Arabic-Indic digits from the platform into Latin digits', () => {
    // The mocked text mixes both digit sets, so converting just one of them would leave foreign
    // digits in the year.
    const spy = jest
      .spyOn(Intl, 'DateTimeFormat')
      .mockImplementation(() => ({ format: () => '٥ يناير ۲۰۲٥' }) as unknown as Intl.DateTimeFormat);
    try {
      expect(formatDate('ar', local)).toBe('5 يناير 2025');
    } finally {
      // Restored in `finally`, so a failed expectation cannot leave the mock active for later
      // tests.
      spy.mockRestore();
    }
  });

  it('falls back to the UTC calendar day when the formatter fails', () => {
    // Earlier tests have already formatted English dates, so reaching this error also requires a
    // formatter from the replaced constructor rather than one kept from before.
    const spy = jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
      throw new RangeError('no date data');
    });
    try {
      // At 23:30 UTC it is already 6 January in zones further east; the fallback reads the UTC day
      // and so gives the same text everywhere.
      expect(formatDate('en', Date.UTC(2025, 0, 5, 23, 30))).toBe('2025-01-05');
      // The year is padded to four digits, so 987 becomes "0987".
      expect(formatDate('ar', new Date(Date.UTC(987, 11, 31)))).toBe('0987-12-31');
    } finally {
      spy.mockRestore();
    }
  });

  it.each([NaN, new Date('not a date'), Infinity, undefined, null])(
    'returns a text for the invalid value %p',
    (value) => {
      // null is the subtle case: `new Date(null)` is a valid date in 1970, so it has to be refused
      // before conversion.
      expect(formatDate('en', value as never)).toBe('');
    },
  );
});

describe('toLatinDigits and ltr', () => {
  // Only digits change; the Arabic question mark, letters and existing Latin digits pass through
  // untouched.
  it.each([
    ['٠١٢٣', '0123'],
    ['۴۵', '45'],
    ['٩ and ۹', '9 and 9'],
    ['abc, ؟ 12 – نص', 'abc, ؟ 12 – نص'],
    ['', ''],
  ])('toLatinDigits(%j) is %j', (input, expected) => {
    expect(toLatinDigits(input)).toBe(expected);
  });

  it('isolates non-empty texts and gives empty or absent ones back', () => {
    // U+2066 opens a left-to-right isolate and U+2069 closes it, which keeps the plus sign and
    // digit groups in order inside an Arabic line.
    expect(ltr('+249 912 345 678')).toBe('\u2066+249 912 345 678\u2069');
    expect(ltr('')).toBe('');
    // Absent values keep their own kind, undefined or null, and gain no marks, so a caller can
    // still test for them.
    expect(ltr(undefined)).toBeUndefined();
    expect(ltr(null)).toBeNull();
  });
});
