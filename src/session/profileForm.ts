// The profile edit form's rules, shared by the account screens and the profile screen. Messages are translation keys.
import { z } from 'zod';

import { keyedFieldErrors, type FieldErrors } from '../ui/fieldErrors';
import { isPhoneNumber } from './phone';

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
