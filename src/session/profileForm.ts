// The profile edit form's rules, shared by the account screens and the profile screen. Messages are translation keys.
import { z } from 'zod';

import { keyedFieldErrors, type FieldErrors } from '../ui/fieldErrors';

export const PHONE_PATTERN = /^\+?[0-9][0-9\s-]{6,18}$/;
const PHONE_MIN_DIGITS = 7;

/** Matches the pattern as a whole and holds at least seven ASCII digits. */
export function isPhoneNumber(text: string): boolean {
  return PHONE_PATTERN.test(text) && text.replace(/[^0-9]/g, '').length >= PHONE_MIN_DIGITS;
}

export const isAccountKey = (message: string): boolean => message.startsWith('account.validation.');

export const profileEditSchema = z.object({
  phone: z
    .string()
    .trim()
    .refine((phone) => phone === '' || isPhoneNumber(phone), 'account.validation.phoneInvalid'),
  country: z.string().trim(),
  city: z.string().trim(),
});

export type ProfileEditForm = z.input<typeof profileEditSchema>;

export function profileEditErrors(value: ProfileEditForm): FieldErrors<keyof ProfileEditForm> {
  return keyedFieldErrors(profileEditSchema, value, isAccountKey);
}
