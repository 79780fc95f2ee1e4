/** Default length of a shortened text (post notices); banners use 300, cards and inbox rows 400. */
export const EXCERPT_DEFAULT_LIMIT = 140;

const ELLIPSIS = '\u2026';
// Any Unicode space or line break; JS `\s` lacks the next-line control U+0085.
const WEB_ADDRESS = /(?:https?:\/\/|www\.)[^\s\u0085]+/gi;
const WHITESPACE_RUN = /[\s\u0085]+/g;

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

/**
 * Shortens a text for a card or a banner: web addresses go, white space collapses, and a text
 * longer than `limit` UTF-16 units is cut at a word where one lies late enough, ending in "…".
 * The result is never longer than `limit`.
 */
export function excerpt(text: string | null | undefined, limit: number = EXCERPT_DEFAULT_LIMIT): string {
  if (typeof text !== 'string' || text.length === 0) return '';
  const clean = text.replace(WEB_ADDRESS, ' ').replace(WHITESPACE_RUN, ' ').trim();
  if (clean.length <= limit) return clean;

  let cut = clean.slice(0, Math.max(0, limit - 1));
  const lastBlank = cut.lastIndexOf(' ');
  if (lastBlank > 0.6 * limit) cut = cut.slice(0, lastBlank);
  // Never leave half of a surrogate pair at the cut.
  if (cut.length > 0 && isHighSurrogate(cut.charCodeAt(cut.length - 1))) cut = cut.slice(0, -1);
  return cut.trimEnd() + ELLIPSIS;
}
