/** Index keys stand for numbers of at least this many significant characters. */
export const MIN_UNHCR_ID_LENGTH = 4;
/** Part of every stored id: changing it would orphan the whole index. */
export const CASE_KEY_DIGEST_PREFIX = 'unhcr:';
export const CASE_KEY_ID_PREFIX = 'unhcr_';

const ARABIC_INDIC_ZERO = 0x0660;
const EXTENDED_ARABIC_INDIC_ZERO = 0x06f0;

function toAsciiDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (digit) => {
    const code = digit.charCodeAt(0);
    const zero = code >= EXTENDED_ARABIC_INDIC_ZERO ? EXTENDED_ARABIC_INDIC_ZERO : ARABIC_INDIC_ZERO;
    return String(code - zero);
  });
}

/**
 * The number as the index compares it: Arabic-Indic digits made ASCII, upper-cased with the full
 * Unicode mapping (no locale: ß gives SS, ı gives I), then only A-Z and 0-9 kept.
 */
export function normalizeUnhcrId(text: string): string {
  if (typeof text !== 'string') return '';
  return toAsciiDigits(text)
    .toUpperCase()
    .replace(/[^A-Z0-9]/g, '');
}

/** What the digest is taken of, or null for a number too short to index. */
export function caseKeyDigestInput(text: string): string | null {
  const normalized = normalizeUnhcrId(text);
  return normalized.length < MIN_UNHCR_ID_LENGTH ? null : `${CASE_KEY_DIGEST_PREFIX}${normalized}`;
}
