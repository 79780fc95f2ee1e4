// The sign-up wizard's form, its four steps and what it sends.
import type { SignUpInput } from '@/session/auth';
import type { IconName } from '@/ui';

import type { FieldErrors, RegisterValues, SignupRole } from '../login/schemas';
import { signupOrganisationFields, type SignupOrganisation } from './directory';

export type RegisterForm = RegisterValues & { role: SignupRole };
export type RegisterField = keyof RegisterForm;
export type RegisterTextField =
  'fullName' | 'email' | 'phone' | 'nationality' | 'country' | 'city' | 'password' | 'confirmPassword';

export const DEFAULT_DIAL_PREFIX = '+256';
export const DEFAULT_COUNTRY = 'Uganda';

// Named one by one: the build writes in each setting it finds named in full, never the whole environment.
const SIGNUP_SETTINGS = {
  EXPO_PUBLIC_SIGNUP_DIAL_PREFIX: process.env.EXPO_PUBLIC_SIGNUP_DIAL_PREFIX,
  EXPO_PUBLIC_SIGNUP_COUNTRY: process.env.EXPO_PUBLIC_SIGNUP_COUNTRY,
};

/** The deployment's defaults for the phone and country fields, from its settings. */
export function signupDefaults(env: Record<string, string | undefined> = SIGNUP_SETTINGS): {
  phone: string;
  country: string;
} {
  const phone = env.EXPO_PUBLIC_SIGNUP_DIAL_PREFIX?.trim();
  const country = env.EXPO_PUBLIC_SIGNUP_COUNTRY?.trim();
  return { phone: phone || DEFAULT_DIAL_PREFIX, country: country || DEFAULT_COUNTRY };
}

export function initialRegisterForm(defaults = signupDefaults()): RegisterForm {
  return {
    role: 'volunteer',
    fullName: '',
    email: '',
    phone: defaults.phone,
    nationality: '',
    country: defaults.country,
    city: '',
    organizationId: '',
    password: '',
    confirmPassword: '',
    agreeTerms: false,
  };
}

export const STEP_COUNT = 4;
export const LAST_STEP = STEP_COUNT - 1;

export const STEP_FIELDS: readonly { fields: readonly RegisterTextField[]; extra: RegisterField | null }[] =
  Object.freeze([
    { fields: [], extra: null },
    { fields: [], extra: 'organizationId' },
    { fields: ['fullName', 'email', 'phone', 'nationality', 'country', 'city'], extra: null },
    { fields: ['password', 'confirmPassword'], extra: 'agreeTerms' },
  ]);

export const FIELD_ORDER: readonly RegisterTextField[] = Object.freeze([
  'fullName',
  'email',
  'phone',
  'nationality',
  'country',
  'city',
  'password',
  'confirmPassword',
]);

export const ROLE_ICONS: Readonly<Record<SignupRole, IconName>> = Object.freeze({
  volunteer: 'hand-left-outline',
  beneficiary: 'people-outline',
  donor: 'heart-outline',
});

/** The errors of the whole form that belong to one step; the others are dropped. */
export function stepErrors(step: number, all: FieldErrors<RegisterField>): FieldErrors<RegisterField> {
  const { fields, extra } = STEP_FIELDS[step];
  const kept: FieldErrors<RegisterField> = {};
  for (const field of [...fields, ...(extra ? [extra] : [])]) {
    if (all[field]) kept[field] = all[field];
  }
  return kept;
}

/** The step's first text field with an error, to take the focus. */
export function firstInvalidField(
  step: number,
  errors: FieldErrors<RegisterField>,
): RegisterTextField | null {
  return STEP_FIELDS[step].fields.find((field) => errors[field]) ?? null;
}

/** The field after this one when it is not the last of its step; null on the last. */
export function nextFieldInStep(field: RegisterTextField, step: number): RegisterTextField | null {
  const fields = STEP_FIELDS[step].fields;
  const at = fields.indexOf(field);
  return at < 0 || at === fields.length - 1 ? null : fields[at + 1];
}

/** Every text trimmed but the password, which is sent as typed. */
export function signUpInput(form: RegisterForm, organisation: SignupOrganisation): SignUpInput {
  return {
    email: form.email.trim(),
    password: form.password,
    fullName: form.fullName.trim(),
    phone: form.phone.trim(),
    role: form.role,
    country: form.country.trim(),
    city: form.city.trim(),
    nationality: form.nationality.trim(),
    ...signupOrganisationFields(organisation),
  };
}
