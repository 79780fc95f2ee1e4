import { isRecord } from '../backend/model';

/** A bilingual job title, shown in place of a person's role label. */
export interface JobTitle {
  en: string;
  ar: string;
}

export type TitleDraft = JobTitle;
export type TitleDraftProblem = 'needsBoth' | 'tooLong' | 'reserved' | null;

export const JOB_TITLE_MAX_LENGTH = 60;
/** "Manager/director": only a platform administrator may put it into an Arabic title. */
export const RESERVED_TITLE_WORD = '\u0645\u062F\u064A\u0631';

// Tatweel, Arabic diacritics and the superscript alef can be slipped between the letters of the reserved word.
const ARABIC_DECORATIONS = /[\u0640\u064B-\u065F\u0670]/g;

function codePoints(text: string): number {
  return Array.from(text).length;
}

export function parseJobTitle(value: unknown): JobTitle | null {
  if (!isRecord(value)) return null;
  const { en, ar } = value;
  if (typeof en !== 'string' || typeof ar !== 'string') return null;
  const title = { en: en.trim(), ar: ar.trim() };
  return title.en && title.ar ? title : null;
}

export function displayRole(value: unknown, language: 'en' | 'ar', fallback: string): string {
  const title = parseJobTitle(value);
  return title ? title[language] : fallback;
}

// Presentation forms fold to plain letters. Format characters (joiners, direction marks) and every other code point
// that renders as nothing (combining grapheme joiner, variation selectors, fillers) are dropped before comparing.
const INVISIBLE = /[\p{Cf}\p{Default_Ignorable_Code_Point}]/gu;

// Letters of the Arabic script drawn like the Arabic letter in their place: the Persian yeh (its presentation forms
// fold to it first), keheh for kaf, and the heh forms.
const LOOK_ALIKES: Readonly<Record<string, string>> = {
  '\u06CC': '\u064A',
  '\u06A9': '\u0643',
  '\u06C1': '\u0647',
  '\u06BE': '\u0647',
  '\u06D5': '\u0647',
};
const LOOK_ALIKE = /[\u06CC\u06A9\u06C1\u06BE\u06D5]/g;

const unmarked = (text: string) => text.replace(INVISIBLE, '').replace(ARABIC_DECORATIONS, '');

export function hasReservedWord(title: JobTitle): boolean {
  // The marks go before the normalisation, which would otherwise merge a letter and a mark after it (yeh and
  // hamza above) into another letter; and again after it, for marks it brings out of presentation forms.
  const plain = unmarked(unmarked(title.ar).normalize('NFKC')).replace(LOOK_ALIKE, (c) => LOOK_ALIKES[c]);
  return plain.includes(RESERVED_TITLE_WORD);
}

export function titleDraftOf(title: JobTitle | null | undefined): TitleDraft {
  return { en: title?.en ?? '', ar: title?.ar ?? '' };
}

export function titleFromDraft(draft: TitleDraft): JobTitle | null {
  const title = { en: draft.en.trim(), ar: draft.ar.trim() };
  return title.en || title.ar ? title : null;
}

export function titleDraftProblem(draft: TitleDraft, reservedAllowed: boolean): TitleDraftProblem {
  const title = titleFromDraft(draft);
  if (!title) return null;
  if (!title.en || !title.ar) return 'needsBoth';
  if (codePoints(title.en) > JOB_TITLE_MAX_LENGTH || codePoints(title.ar) > JOB_TITLE_MAX_LENGTH)
    return 'tooLong';
  if (reservedAllowed || !hasReservedWord(title)) return null;
  return 'reserved';
}

export function isTitleDirty(saved: JobTitle | null, draft: TitleDraft): boolean {
  const next = titleFromDraft(draft);
  if (!saved || !next) return (saved === null) !== (next === null);
  return saved.en !== next.en || saved.ar !== next.ar;
}
