// What a new-case form must meet before the wizard moves past a step, and before the case is sent.
import { z } from 'zod';

import type { CaseStep, NewCaseForm } from '@/cases';
import { isPhoneNumber } from '@/session/phone';
import { keyedFieldErrors } from '@/ui/fieldErrors';

/**
 * An absent key means the field passed, so an empty object means the whole step did. The values
 * are message keys, not translated text.
 */
export type StepErrors = Partial<Record<keyof NewCaseForm, string>>;

/**
 * Keep each value under KEY_PREFIX: fieldErrors accepts messages by that prefix, and one without
 * it would not be shown.
 */
const KEY = {
  gpsRequired: 'newCase.validation.gpsRequired',
  countryRequired: 'newCase.validation.countryRequired',
  nameRequired: 'newCase.validation.nameRequired',
  genderRequired: 'newCase.validation.genderRequired',
  ageInvalid: 'newCase.validation.ageInvalid',
  phoneInvalid: 'newCase.validation.phoneInvalid',
  householdRequired: 'newCase.validation.householdRequired',
  countInvalid: 'newCase.validation.countInvalid',
  caseTypeRequired: 'newCase.validation.caseTypeRequired',
  consentRequired: 'newCase.validation.consentRequired',
  guardianRequired: 'newCase.validation.guardianRequired',
  dateInvalid: 'newCase.validation.dateInvalid',
  declarationRequired: 'newCase.validation.declarationRequired',
} as const;

const KEY_PREFIX = 'newCase.validation.';
/**
 * Matches ASCII digits only and needs at least one, so '', '-1' and '1.5' fail here before Number
 * sees them.
 */
const DIGITS = /^\d+$/;
/**
 * Checks the shape alone; isRealDate decides whether the day exists.
 */
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

const filled = (v: string) => v.trim().length > 0;
/**
 * Both bounds are inclusive: with a max of 120, '120' passes and '121' fails. Blank fails too, so
 * optional counts wrap this in emptyOr.
 */
const wholeUpTo =
  (max: number, min = 0) =>
  (v: string) =>
    DIGITS.test(v.trim()) && Number(v.trim()) >= min && Number(v.trim()) <= max;
/**
 * Blank text passes without running the rule. Other text reaches the rule untrimmed, so the rule
 * has to trim for itself.
 */
const emptyOr = (rule: (v: string) => boolean) => (v: string) => v.trim() === '' || rule(v);

/** The contact phones are optional: blank, or a phone number once trimmed. */
export const isOptionalPhone = emptyOr((v) => isPhoneNumber(v.trim()));

/** A "YYYY-MM-DD" text naming a real calendar day from the year 100 on. */
export function isRealDate(value: string): boolean {
  const match = DAY.exec(value.trim());
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  // Date.UTC reads years 0 to 99 as 1900 to 1999, so year 50 would turn into 1950.
  if (year < 100) return false;
  // An impossible day rolls over instead of failing: 2026-04-31 becomes May 1. Comparing the parts
  // with what was typed catches that.
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * The key is the message only for a string that breaks the rule; a value of another type gets
 * zod's own message.
 */
const text = (rule: (v: string) => boolean, key: string) => z.string().refine(rule, key);
const phone = text(isOptionalPhone, KEY.phoneInvalid);
const count = text(emptyOr(wholeUpTo(99)), KEY.countInvalid);

interface StepRules {
  /**
   * Names just the fields it checks; zod objects let the rest of the form pass unexamined.
   */
  schema: z.ZodType;
  /** Rules over the whole step, checked even when a field rule failed. */
  whole?: (form: NewCaseForm) => StepErrors;
}

/**
 * The Record type makes a new CaseStep a compile error until it has an entry here, even an empty
 * schema such as that of media.
 */
const RULES: Record<CaseStep, StepRules> = {
  location: {
    schema: z.object({ country: text(filled, KEY.countryRequired) }),
    // Both coordinates, each a finite number: a latitude alone is no position.
    whole: (f) => (isFiniteNumber(f.gpsLat) && isFiniteNumber(f.gpsLng) ? {} : { gpsLat: KEY.gpsRequired }),
  },
  beneficiary: {
    schema: z.object({
      fullName: text(filled, KEY.nameRequired),
      gender: text((v) => v === 'male' || v === 'female', KEY.genderRequired),
      age: text(emptyOr(wholeUpTo(120)), KEY.ageInvalid),
      phone,
    }),
  },
  household: {
    schema: z.object({
      householdSize: text(wholeUpTo(99, 1), KEY.householdRequired),
      childrenUnder5: count,
      children5to17: count,
      elderlyCount: count,
      disabledCount: count,
      pregnantCount: count,
    }),
  },
  classification: { schema: z.object({ caseType: text((v) => v.length > 0, KEY.caseTypeRequired) }) },
  contacts: {
    schema: z.object({ whatsappPhone: phone, companionPhone: phone, emergencyContactPhone: phone }),
  },
  consent: {
    schema: z.object({ consentData: z.boolean().refine((v) => v, KEY.consentRequired) }),
    whole: (f) =>
      f.consentGivenBy === '' || f.consentGivenBy === 'self' || filled(f.guardianName)
        ? {}
        : { guardianName: KEY.guardianRequired },
  },
  media: { schema: z.object({}) },
  assessment: {
    schema: z.object({}),
    // The date matters only when a follow-up is asked for, and even then it may stay blank.
    whole: (f) =>
      !f.followUpRequired || f.followUpDate.trim() === '' || isRealDate(f.followUpDate)
        ? {}
        : { followUpDate: KEY.dateInvalid },
  },
  review: { schema: z.object({ declaration: z.boolean().refine((v) => v, KEY.declarationRequired) }) },
};

/** The first message key of ours per top-level field, in the validator's order. */
function fieldErrors(schema: z.ZodType, form: NewCaseForm): StepErrors {
  return keyedFieldErrors<keyof NewCaseForm>(schema, form, (message) => message.startsWith(KEY_PREFIX));
}

export function validateCaseStep(step: CaseStep, form: NewCaseForm): StepErrors {
  const rules = RULES[step];
  const errors = fieldErrors(rules.schema, form);
  const whole = rules.whole?.(form) ?? {};
  for (const [field, key] of Object.entries(whole) as [keyof NewCaseForm, string][]) {
    // A field rule's message wins; the whole-step rule only fills a field that has none yet.
    errors[field] ??= key;
  }
  return errors;
}

/**
 * The order of steps decides the answer: if household and consent both fail, the earlier one is
 * returned. Null means that no listed step has errors.
 */
export function firstInvalidStep(form: NewCaseForm, steps: readonly CaseStep[]): CaseStep | null {
  return steps.find((step) => Object.keys(validateCaseStep(step, form)).length > 0) ?? null;
}
