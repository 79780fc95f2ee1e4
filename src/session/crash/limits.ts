// The largest crash report the backend stores: long enough for any real failure, too short to flood the log.
// Pure: the bundled server imports it as well.

export const MAX_CRASH_MESSAGE = 4_000;
export const MAX_CRASH_STACK = 32_000;

/** `text` cut to at most `max` UTF-16 units, never through the middle of a surrogate pair. */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  const end = /[\uD800-\uDBFF]/.test(text[max - 1] ?? '') ? max - 1 : max;
  return text.slice(0, end);
}
