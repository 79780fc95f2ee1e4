// The account forms: password change (with its strength meter); the profile edit rules live in the session.
import { z } from 'zod';

import type { Tone } from '@/theme';

import { isAccountKey } from '@/session/profileForm';
import { keyedFieldErrors, type FieldErrors } from '@/ui/fieldErrors';

/**
 * Used by both the schema and the first strength point. The score does not replace the schema:
 * "A1!" scores 3 and is still refused as too short.
 */
export const NEW_PASSWORD_MIN_LENGTH = 8;

export type StrengthKey = 'weak' | 'fair' | 'good' | 'strong';
export type StrengthScore = 0 | 1 | 2 | 3 | 4;

/**
 * There is no entry for 0, so a caller has to rule that score out before the lookup.
 */
export const STRENGTH_LEVELS: Readonly<Record<1 | 2 | 3 | 4, { key: StrengthKey; tone: Tone }>> =
  Object.freeze({
    1: { key: 'weak', tone: 'danger' },
    2: { key: 'fair', tone: 'warning' },
    3: { key: 'good', tone: 'accent' },
    4: { key: 'strong', tone: 'success' },
  });

export const changePasswordSchema = z
  .object({
    current: z.string().min(1, 'account.validation.currentRequired'),
    next: z.string().min(NEW_PASSWORD_MIN_LENGTH, 'account.validation.newMin'),
    confirm: z.string(),
  })
  .superRefine((form, ctx) => {
    // The issue is put on confirm, so the error stands under the repeated password and not under
    // the new one.
    if (form.next !== form.confirm) {
      ctx.addIssue({ code: 'custom', path: ['confirm'], message: 'account.validation.mismatch' });
    }
    // An empty current password already has its own error; without this check, two empty fields
    // would also count as the same password.
    if (form.current !== '' && form.next === form.current) {
      ctx.addIssue({ code: 'custom', path: ['next'], message: 'account.validation.sameAsCurrent' });
    }
  });

export type ChangePasswordForm = z.input<typeof changePasswordSchema>;

/**
 * The result is empty when the form may be sent.
 */
export function changePasswordErrors(value: ChangePasswordForm): FieldErrors<keyof ChangePasswordForm> {
  return keyedFieldErrors(changePasswordSchema, value, isAccountKey);
}

/** 0 for an empty password, else one point each for length, an ASCII capital, an ASCII digit, anything else. */
export function passwordStrength(password: string): StrengthScore {
  if (password === '') return 0;
  // The rules count independently, and lower-case letters earn nothing: "Abcdefg1" gets length,
  // capital and digit, so 3.
  const rules = [
    password.length >= NEW_PASSWORD_MIN_LENGTH,
    /[A-Z]/.test(password),
    /[0-9]/.test(password),
    /[^A-Za-z0-9]/.test(password),
  ];
  return rules.filter(Boolean).length as StrengthScore;
}
