/*
 * Pins the rules of the new-case form by calling the validators directly on plain form objects,
 * without rendering anything. Cases start from the initial form or from a form that passes each
 * step, and change just the fields under test. Most tables give an input beside whether it passes,
 * and the expected errors are message keys under the field that shows them. Comparing the whole
 * error object also proves that no other field of the step complains, while the age and household
 * size tables look at one field. The last group runs the steps in their real order to see which
 * failure is named first.
 */
import { CASE_STEPS, INITIAL_CASE_FORM, type NewCaseForm } from '@/cases';

import { firstInvalidStep, isOptionalPhone, isRealDate, validateCaseStep } from './validation';

/**
 * A fresh copy on each call, with the change laid over the initial values, so no case alters the
 * shared initial form.
 */
const form = (change: Partial<NewCaseForm> = {}): NewCaseForm => ({ ...INITIAL_CASE_FORM, ...change });

/** A form that passes every step. */
const VALID = form({
  gpsLat: 0.3476,
  gpsLng: 32.5825,
  country: 'Uganda',
  fullName: 'Amina Nakato',
  gender: 'female',
  householdSize: '4',
  caseType: 'Shelter',
  consentData: true,
  declaration: true,
});

describe('location', () => {
  it('fails a fresh form on the position and the country at once', () => {
    expect(validateCaseStep('location', form())).toEqual({
      gpsLat: 'newCase.validation.gpsRequired',
      country: 'newCase.validation.countryRequired',
    });
  });

  // Zero is a valid coordinate, so a truthiness test in the rule would break the second row. Half
  // a position and numbers that are not finite count as no position.
  it.each<[string, Partial<NewCaseForm>, boolean]>([
    ['both coordinates', { gpsLat: 2.5, gpsLng: -0.125 }, true],
    ['a point at 0, 0', { gpsLat: 0, gpsLng: 0 }, true],
    ['a latitude without longitude', { gpsLat: 2.5, gpsLng: null }, false],
    ['a longitude without latitude', { gpsLat: null, gpsLng: 2.5 }, false],
    ['a latitude that is not a number', { gpsLat: NaN, gpsLng: 1 }, false],
    ['an infinite longitude', { gpsLat: 1, gpsLng: Infinity }, false],
  ])('%s: passes %p', (_name, position, passes) => {
    // The country is filled in so that only the position can fail.
    const errors = validateCaseStep('location', form({ ...position, country: 'Uganda' }));
    // The message sits under gpsLat even when the longitude is the missing half.
    expect(errors).toEqual(passes ? {} : { gpsLat: 'newCase.validation.gpsRequired' });
  });

  it('refuses a country of blanks only', () => {
    expect(validateCaseStep('location', form({ gpsLat: 1, gpsLng: 1, country: '   ' }))).toEqual({
      country: 'newCase.validation.countryRequired',
    });
  });
});

describe('beneficiary', () => {
  // Name and gender already pass, which leaves the age as the only thing that varies.
  const base = { fullName: 'Amina', gender: 'female' };
  // Blank passes because age is optional, and 120 is the last accepted value. Surrounding spaces
  // are trimmed; a sign or a decimal point fails the digits-only pattern before any range is
  // compared.
  it.each([
    ['', true],
    ['0', true],
    ['120', true],
    [' 12 ', true],
    ['121', false],
    ['-1', false],
    ['1.5', false],
    ['abc', false],
  ])('age %p passes %p', (age, passes) => {
    expect(validateCaseStep('beneficiary', form({ ...base, age })).age).toBe(
      passes ? undefined : 'newCase.validation.ageInvalid',
    );
  });

  // The comparison is case-sensitive, hence 'Female' is refused. Age and phone stay blank and add
  // no error.
  it('needs a non-blank name and exactly male or female', () => {
    expect(validateCaseStep('beneficiary', form({ fullName: '  ', gender: 'Female' }))).toEqual({
      fullName: 'newCase.validation.nameRequired',
      gender: 'newCase.validation.genderRequired',
    });
  });
});

describe('the phone rule', () => {
  // Separators may stand between groups of digits but not straight after the plus, and a letter
  // anywhere spoils the number.
  it.each([
    ['', true],
    ['+256 772123456', true],
    ['+256-772-123-456', true],
    ['0772 123 456', true],
    ['+25 6789', false], // six digits although the pattern matches
    ['+ 256772123456', false],
    ['٠٧٧٢١٢٣٤٥٦', false], // Arabic-Indic digits are not taken
    ['0772x123456', false],
  ])('%p passes %p', (phone, passes) => {
    expect(isOptionalPhone(phone)).toBe(passes);
  });

  // All three share one message key, so what is checked is the field it lands under: '12345' fails
  // for WhatsApp while the companion number and the blank emergency number pass.
  it('serves the three contact phones, each with its own message', () => {
    expect(
      validateCaseStep('contacts', form({ whatsappPhone: '12345', companionPhone: '+256 772123456' })),
    ).toEqual({ whatsappPhone: 'newCase.validation.phoneInvalid' });
    expect(validateCaseStep('contacts', form())).toEqual({});
  });
});

describe('household', () => {
  // Unlike the other counts this one is required, so blank fails and the range starts at 1.
  it.each([
    ['', false],
    ['0', false],
    ['1', true],
    ['99', true],
    ['100', false],
  ])('household size %p passes %p', (householdSize, passes) => {
    expect(validateCaseStep('household', form({ householdSize })).householdSize).toBe(
      passes ? undefined : 'newCase.validation.householdRequired',
    );
  });

  // '07' is read as 7, and 50 elderly people in a household of 1 pass.
  it('takes a count written 07 and refuses one that is no whole number; no rule compares the counts', () => {
    expect(
      validateCaseStep('household', form({ householdSize: '1', childrenUnder5: '07', elderlyCount: '50' })),
    ).toEqual({});
    expect(validateCaseStep('household', form({ householdSize: '2', disabledCount: 'x' }))).toEqual({
      disabledCount: 'newCase.validation.countInvalid',
    });
  });
});

describe('classification, consent and review', () => {
  // This rule tests the length without trimming, unlike the country and the name.
  it('needs a main case type, a single space counting', () => {
    expect(validateCaseStep('classification', form())).toEqual({
      caseType: 'newCase.validation.caseTypeRequired',
    });
    expect(validateCaseStep('classification', form({ caseType: ' ' }))).toEqual({});
  });

  // A guardian's name is needed only when someone other than the person themselves consents. The
  // fourth row expects both errors together, so the guardian rule must run even after the consent
  // field has failed.
  it.each<[Partial<NewCaseForm>, Record<string, string>]>([
    [{}, { consentData: 'newCase.validation.consentRequired' }],
    [{ consentData: true }, {}],
    [{ consentData: true, consentGivenBy: 'self' }, {}],
    [
      { consentGivenBy: 'guardian', guardianName: '  ' },
      {
        consentData: 'newCase.validation.consentRequired',
        guardianName: 'newCase.validation.guardianRequired',
      },
    ],
    [{ consentData: true, consentGivenBy: 'caregiver', guardianName: 'Sara' }, {}],
  ])('consent %j gives %j', (change, errors) => {
    expect(validateCaseStep('consent', form(change))).toEqual(errors);
  });

  it('asks for the declaration on review; media has no rules', () => {
    expect(validateCaseStep('review', form())).toEqual({
      declaration: 'newCase.validation.declarationRequired',
    });
    expect(validateCaseStep('media', form())).toEqual({});
  });
});

describe('the follow-up date', () => {
  // 2028 is a leap year and 2027 is not. April 31 has the right shape but no such day exists, a
  // one-digit month fails the pattern, and year 50 falls below the floor of 100.
  it.each([
    ['2028-02-29', true],
    ['2027-02-29', false],
    ['2026-04-31', false],
    ['2026-4-01', false],
    ['01-12-2026', false],
    ['0050-01-01', false],
    [' 2026-12-01 ', true],
  ])('%p is a real date: %p', (text, real) => {
    expect(isRealDate(text)).toBe(real);
    expect(validateCaseStep('assessment', form({ followUpRequired: true, followUpDate: text }))).toEqual(
      real ? {} : { followUpDate: 'newCase.validation.dateInvalid' },
    );
  });

  // 'soon' is ignored while the follow-up flag is off, so text left behind cannot block the step.
  it('is free while no follow-up is asked for, and blank always passes', () => {
    expect(validateCaseStep('assessment', form({ followUpRequired: false, followUpDate: 'soon' }))).toEqual(
      {},
    );
    expect(validateCaseStep('assessment', form({ followUpRequired: true, followUpDate: '  ' }))).toEqual({});
  });
});

describe('firstInvalidStep', () => {
  // With household size and consent both failing, 'household' is returned because it comes earlier
  // in CASE_STEPS.
  it('is null for a valid form and names the first failing step in order', () => {
    expect(firstInvalidStep(VALID, CASE_STEPS)).toBeNull();
    expect(firstInvalidStep({ ...VALID, declaration: false }, CASE_STEPS)).toBe('review');
    expect(firstInvalidStep({ ...VALID, householdSize: '', consentData: false }, CASE_STEPS)).toBe(
      'household',
    );
    expect(firstInvalidStep({ ...VALID, gpsLng: null }, CASE_STEPS)).toBe('location');
  });
});
