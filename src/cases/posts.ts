// News posts as every screen shows them: parsing, order, language, the source address and the notice of a new post.
import type { Language } from '@/i18n';
import { toMillis } from '@/session/time';
import type { Tone } from '@/theme';
import { excerpt } from '@/ui/excerpt';

export { excerpt };

export const POST_CATEGORIES = ['news', 'report', 'alert', 'update'] as const;
export type PostCategory = (typeof POST_CATEGORIES)[number];

/**
 * The Record type makes the compiler demand a tone for each category added to POST_CATEGORIES.
 */
export const POST_CATEGORY_TONE: Readonly<Record<PostCategory, Tone>> = Object.freeze({
  news: 'info',
  report: 'success',
  alert: 'danger',
  update: 'warning',
});

export const NEWS_PAGE_SIZE = 50;

export interface PostRecord {
  id: string;
  title: string;
  titleAr: string;
  content: string;
  contentAr: string;
  /**
   * Plain text, not PostCategory: a stored category outside the list is kept as it is and shown in
   * the neutral tone.
   */
  category: string;
  source: string;
  isAiGenerated: boolean;
  /**
   * Null when neither the publishing nor the creation time could be read.
   */
  publishedAt: number | null;
}

export interface LocalizedPost {
  title: string;
  /**
   * The language of the text chosen, which may differ from the one asked for.
   */
  titleLang: Language;
  body: string;
  bodyLang: Language;
}

export function isPostCategory(value: unknown): value is PostCategory {
  return typeof value === 'string' && (POST_CATEGORIES as readonly string[]).includes(value);
}

export function postCategoryTone(category: unknown): Tone {
  return isPostCategory(category) ? POST_CATEGORY_TONE[category] : 'neutral';
}

function trimmed(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Tolerates incomplete records: non-text fields become empty, and a blank category becomes "news".
 * `isAI_generated` must be exactly true, so the text "true" counts as false.
 */
export function parsePost(id: string, stored: Record<string, unknown>): PostRecord {
  return {
    id,
    title: trimmed(stored.title),
    titleAr: trimmed(stored.titleAr),
    content: trimmed(stored.content),
    contentAr: trimmed(stored.contentAr),
    category: trimmed(stored.category) || 'news',
    source: trimmed(stored.source),
    isAiGenerated: stored.isAI_generated === true,
    publishedAt: toMillis(stored.publishedAt) ?? toMillis(stored.createdAt),
  };
}

/** Newest first; undated posts first of all; equal times keep their order. */
export function sortPostsNewestFirst(posts: readonly PostRecord[]): PostRecord[] {
  const key = (p: PostRecord) => (p.publishedAt === null ? Infinity : p.publishedAt);
  // Copies first, because `sort` works in place and the caller's list is read-only.
  return [...posts].sort((a, b) => {
    const [x, y] = [key(a), key(b)];
    // Equality is tested before order, since subtracting two undated keys, Infinity minus
    // Infinity, would give NaN.
    return x === y ? 0 : x > y ? -1 : 1;
  });
}

/**
 * Falls back to the other language when the wanted text is empty, and returns the language that
 * the fallback belongs to.
 */
function pick(en: string, ar: string, lang: Language): [string, Language] {
  if (lang === 'ar') return ar ? [ar, 'ar'] : [en, 'en'];
  return en ? [en, 'en'] : [ar, 'ar'];
}

/**
 * Title and body are chosen separately, so an Arabic title can stand over an English body; hence
 * two language fields.
 */
export function localizePost(post: PostRecord, lang: Language): LocalizedPost {
  const [title, titleLang] = pick(post.title, post.titleAr, lang);
  const [body, bodyLang] = pick(post.content, post.contentAr, lang);
  return { title, titleLang, body, bodyLang };
}

const LABEL = '[^/?#.\\s]+';
/**
 * Requires at least one dot in the host: "a.b/c" matches, "a" does not.
 */
const ADDRESS_REST = `(?:${LABEL}\\.)+${LABEL}(?:[/?#].*)?`;
const WITH_SCHEME = new RegExp(`^https?://${ADDRESS_REST}$`, 'i');
const WITH_WWW = new RegExp(`^www\\.${ADDRESS_REST}$`, 'i');

export function sourceUrl(source: string): string | null {
  const text = source.trim();
  // Whitespace is ruled out here because the `.*` tail of the pattern would let spaces through.
  if (text === '' || /\s/.test(text)) return null;
  if (WITH_SCHEME.test(text)) return text;
  // "www." is itself one label of the host.
  if (WITH_WWW.test(text)) return `https://${text}`;
  return null;
}

export function sourceLabel(source: string): string {
  const url = sourceUrl(source);
  if (!url) return source.trim();
  return url
    .replace(/^https?:\/\//i, '')
    .replace(/^www\./i, '')
    .split(/[/?#]/)[0];
}

export function postNotificationData(postId: string): { kind: 'post'; postId: string } {
  return { kind: 'post', postId };
}

export function postNotificationText(draft: {
  title: string;
  titleAr: string;
  content: string;
  contentAr: string;
}): { title: string; body: string } {
  const titleAr = draft.titleAr.trim();
  // A non-blank Arabic title makes the whole notice Arabic; the body borrows the other language
  // only when its own text is blank.
  if (titleAr) return { title: titleAr, body: excerpt(draft.contentAr.trim() || draft.content) };
  return { title: draft.title.trim(), body: excerpt(draft.content.trim() || draft.contentAr) };
}
