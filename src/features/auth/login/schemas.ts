// The rules of the sign-in, forgotten-password and sign-up forms. Every rule's message is a translation key.
import { z } from 'zod';

export const PASSWORD_MIN_LENGTH = 6;

/** The roles a person may choose at sign-up, in display order. */
export const ROLES = ['volunteer', 'beneficiary', 'donor'] as const;
export type SignupRole = (typeof ROLES)[number];

export const PHONE_PATTERN = /^\+?[0-9][0-9\s-]{6,18}$/;
const PHONE_MIN_DIGITS = 7;

/** Matches the pattern as a whole and holds at least seven ASCII digits. */
export function isPhoneNumber(text: string): boolean {
  return PHONE_PATTERN.test(text) && text.replace(/[^0-9]/g, '').length >= PHONE_MIN_DIGITS;
}

const email = z
  .string()
  .trim()
  .min(1, 'validation.emailRequired')
  .regex(z.regexes.email, 'validation.emailInvalid');

export const loginSchema = z.object({
  email,
  password: z.string().min(1, 'validation.passwordRequired'),
});

export const forgotSchema = z.object({ email });

export const registerSchema = z
  .object({
    role: z.enum(ROLES),
    fullName: z.string().trim().min(2, 'validation.nameRequired'),
    email,
    phone: z.string().trim().refine(isPhoneNumber, 'validation.phoneInvalid'),
    nationality: z.string().trim(),
    country: z.string().trim().min(1, 'validation.countryRequired'),
    city: z.string().trim(),
    organizationId: z.string().trim().min(1, 'validation.organizationRequired'),
    password: z.string().min(PASSWORD_MIN_LENGTH, 'validation.passwordMin'),
    confirmPassword: z.string(),
    agreeTerms: z.boolean().refine((agreed) => agreed, 'validation.termsRequired'),
  })
  .superRefine((form, ctx) => {
    if (form.password !== form.confirmPassword) {
      ctx.addIssue({ code: 'custom', path: ['confirmPassword'], message: 'validation.passwordsMismatch' });
    }
  });

export type LoginForm = z.input<typeof loginSchema>;
export type RegisterValues = z.input<typeof registerSchema>;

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

export const isValidationKey = (message: string): boolean => message.startsWith('validation.');

export function fieldErrors<K extends string = string>(schema: z.ZodType, value: unknown): FieldErrors<K> {
  return keyedFieldErrors<K>(schema, value, isValidationKey);
}
