// Form errors keyed by field: what a form shows under each field, taken from a zod validation.
import type { z } from 'zod';

/** One message key per top-level field that failed; an empty record when the value is valid. */
export type FieldErrors<K extends string = string> = Partial<Record<K, string>>;

/**
 * Walks the issues in order and keeps, per top-level field, the first message that `accept` takes;
 * issues without such a message (a validator's own text) are dropped.
 */
export function keyedFieldErrors<K extends string = string>(
  schema: z.ZodType,
  value: unknown,
  accept: (message: string) => boolean,
): FieldErrors<K> {
  const result = schema.safeParse(value);
  if (result.success) return {};
  const errors: Record<string, string> = {};
  for (const issue of result.error.issues) {
    const field = issue.path[0];
    if (typeof field !== 'string' || !accept(issue.message)) continue;
    if (!Object.prototype.hasOwnProperty.call(errors, field)) errors[field] = issue.message;
  }
  return errors as FieldErrors<K>;
}
