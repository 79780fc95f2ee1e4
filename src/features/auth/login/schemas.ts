// The rules of the sign-in, forgotten-password and sign-up forms. Every rule's message is a translation key.
import { z } from 'zod';

import { SIGNUP_ROLES, type SignUpRole } from '@/session/claims/roles';
import { isPhoneNumber } from '@/session/phone';
import { keyedFieldErrors, type FieldErrors } from '@/ui/fieldErrors';

export { keyedFieldErrors, type FieldErrors };

/**
 * useValidationText fills its text from the constant in limits.ts, so the two numbers have to
 * agree for the text to match the rule.
 */
export const PASSWORD_MIN_LENGTH = 6;

/** The roles a person may choose at sign-up, in display order. */
export const ROLES = SIGNUP_ROLES;
export type SignupRole = SignUpRole;

/**
 * Trimming runs first, so spaces around an address are accepted and an address of spaces alone is
 * reported as required.
 */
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
    // Runs after the field rules, and is skipped when a field such as role has a value outside its
    // allowed set.
    if (form.password !== form.confirmPassword) {
      // The path places the error under the confirmation field instead of on the form as a whole.
      ctx.addIssue({ code: 'custom', path: ['confirmPassword'], message: 'validation.passwordsMismatch' });
    }
  });

/**
 * The input side of the schema: the values as the fields hold them, before trimming.
 */
export type LoginForm = z.input<typeof loginSchema>;
export type RegisterValues = z.input<typeof registerSchema>;

export const isValidationKey = (message: string): boolean => message.startsWith('validation.');

/**
 * Failures whose message is not a validation key are dropped, so an empty result can still belong
 * to a form that safeParse refuses.
 */
export function fieldErrors<K extends string = string>(schema: z.ZodType, value: unknown): FieldErrors<K> {
  return keyedFieldErrors<K>(schema, value, isValidationKey);
}
