/*
 * Pins down the rules for bilingual job titles: reading stored values, checking a draft, spotting
 * the reserved Arabic word and telling whether a draft changes what is saved. Reading a stored
 * title is strict and needs both languages, while a draft may be half filled until
 * `titleDraftProblem` judges it. Texts are trimmed before they are compared or measured, so spaces
 * around them never matter.
 */
import {
  RESERVED_TITLE_WORD,
  displayRole,
  hasReservedWord,
  isTitleDirty,
  parseJobTitle,
  titleDraftOf,
  titleDraftProblem,
  titleFromDraft,
} from './jobTitle';

describe('parseJobTitle and displayRole', () => {
  it.each([
    ['a missing language', { en: 'Field lead' }],
    ['an Arabic text of spaces', { en: 'Field lead', ar: '   ' }],
    ['a number in place of a text', { en: 7, ar: 'قائد' }],
    ['a list in place of the record', ['Field lead', 'قائد']],
    ['a text', 'Field lead'],
    ['nothing', undefined],
  ])('%s is no title and shows the fallback', (_label, value) => {
    // For the list, `en` and `ar` are undefined, so it fails the string check even if it passes as
    // a record.
    expect(parseJobTitle(value)).toBeNull();
    expect(displayRole(value, 'en', 'Volunteer')).toBe('Volunteer');
  });

  it('shows a stored title trimmed, in the asked language', () => {
    const stored = { en: '  Field lead ', ar: ' قائد ميداني ' };
    expect(parseJobTitle(stored)).toEqual({ en: 'Field lead', ar: 'قائد ميداني' });
    expect(displayRole(stored, 'ar', 'متطوع')).toBe('قائد ميداني');
    expect(displayRole(stored, 'en', 'Volunteer')).toBe('Field lead');
  });
});

describe('titleDraftProblem', () => {
  // Exactly at the limit of `JOB_TITLE_MAX_LENGTH`, so one more letter in either language tips the
  // draft over.
  const en60 = 'a'.repeat(60);
  const ar60 = 'ب'.repeat(60);
  it.each([
    ['two blank texts', { en: '  ', ar: '' }, false, null],
    ['only English', { en: 'Lead', ar: ' ' }, false, 'needsBoth'],
    ['only English, too long', { en: 'a'.repeat(80), ar: '' }, false, 'needsBoth'],
    ['60 code points each', { en: en60, ar: ar60 }, false, null],
    ['61 in English', { en: en60 + 'a', ar: ar60 }, false, 'tooLong'],
    ['61 in Arabic', { en: en60, ar: ar60 + 'ب' }, false, 'tooLong'],
    ['emoji count once', { en: '😀'.repeat(60), ar: ar60 }, false, null],
    ['padded 60 stays within the limit', { en: `  ${en60}  `, ar: ar60 }, false, null],
    ['the reserved word without authority', { en: 'Manager', ar: RESERVED_TITLE_WORD }, false, 'reserved'],
    ['the reserved word with authority', { en: 'Manager', ar: RESERVED_TITLE_WORD }, true, null],
  ])('%s', (_label, draft, allowed, expected) => {
    // The checks run in a fixed order: 80 letters with no Arabic text give 'needsBoth', not
    // 'tooLong'. Length is counted in code points, so 60 emoji pass although their string length
    // is 120.
    expect(titleDraftProblem(draft, allowed)).toBe(expected);
  });
});

describe('hasReservedWord', () => {
  it.each([
    ['with a tatweel', 'مـدير'],
    ['with short vowels', 'مُدِير'],
    ['with the article', 'المدير'],
    ['with a feminine ending', 'مديرة المكتب'],
    ['with a superscript alef', 'مدي\u0670ر'],
    ['with a hamza above after the yeh', 'مدي\u0654ر'],
    ['with the Persian yeh', 'مد\u06CCر'],
    ['with a presentation form of the Persian yeh', 'مد\uFBFEر'],
    ...[
      ['a combining grapheme joiner', '\u034F'],
      ['a variation selector', '\uFE0F'],
      ['a supplementary variation selector', '\u{E0100}'],
      ['the last supplementary variation selector', '\u{E01EF}'],
      ['a Mongolian free variation selector', '\u180B'],
      ['a Mongolian vowel separator', '\u180E'],
      ['a Khmer inherent vowel', '\u17B4'],
      ['another Khmer inherent vowel', '\u17B5'],
      ['a Hangul filler', '\u3164'],
      ['a zero-width joiner', '\u200D'],
    ].map(([name, mark]) => [`with ${name} inside`, `م${mark}دي${mark}ر`]),
  ])('finds the word %s', (_label, ar) => {
    // The word is searched as a substring after clean-up, which is why the article and the
    // feminine ending still match. The presentation form takes two steps: U+FBFE is normalised to
    // U+06CC, the Persian yeh, which the look-alike table then turns into U+064A, the yeh of the
    // reserved word.
    expect(hasReservedWord({ en: 'x', ar })).toBe(true);
  });

  it('ignores other words and the English text', () => {
    // The word stands in the English field here, which the check doesn't read.
    expect(hasReservedWord({ en: 'مدير', ar: 'منسق' })).toBe(false);
  });
});

describe('drafts', () => {
  it('round-trips a title through a draft', () => {
    expect(titleDraftOf(null)).toEqual({ en: '', ar: '' });
    expect(titleDraftOf({ en: 'Lead', ar: 'قائد' })).toEqual({ en: 'Lead', ar: 'قائد' });
    expect(titleFromDraft({ en: ' ', ar: '' })).toBeNull();
    // A half-filled draft stays a title with an empty side, since null would make
    // `titleDraftProblem` report no problem instead of 'needsBoth'.
    expect(titleFromDraft({ en: ' Lead ', ar: '' })).toEqual({ en: 'Lead', ar: '' });
  });

  it.each([
    ['blank draft against no title', null, { en: ' ', ar: '' }, false],
    ['a new title against no title', null, { en: 'Lead', ar: 'قائد' }, true],
    ['blank draft removes a title', { en: 'Lead', ar: 'قائد' }, { en: '', ar: '' }, true],
    ['only spaces differ', { en: 'Lead', ar: 'قائد' }, { en: ' Lead  ', ar: 'قائد ' }, false],
    ['the Arabic text differs', { en: 'Lead', ar: 'قائد' }, { en: 'Lead', ar: 'منسق' }, true],
  ])('%s', (_label, saved, draft, dirty) => {
    // With a null on either side, the draft is dirty when just one of the two is null; otherwise
    // the trimmed draft is compared with the saved texts.
    expect(isTitleDirty(saved, draft)).toBe(dirty);
  });
});
