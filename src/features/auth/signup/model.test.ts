/*
 * Exercises the wizard's step helpers as plain functions, with no screen drawn and nothing mocked.
 * Steps are counted from zero, and the settings come in as an argument, so the environment of the
 * test run does not decide the result.
 */
import { firstInvalidField, nextFieldInStep, signupDefaults, stepErrors } from './model';

/**
 * Mixes errors from the three steps that own fields, so each case shows what is dropped as well as
 * what is kept.
 */
const ALL = {
  fullName: 'validation.nameRequired',
  city: 'x',
  organizationId: 'validation.organizationRequired',
  password: 'validation.passwordMin',
  agreeTerms: 'validation.termsRequired',
};

describe('stepErrors', () => {
  it.each([
    [0, {}],
    [1, { organizationId: 'validation.organizationRequired' }],
    [2, { fullName: 'validation.nameRequired', city: 'x' }],
    [3, { password: 'validation.passwordMin', agreeTerms: 'validation.termsRequired' }],
  ])('step %i keeps only its own fields', (step, expected) => {
    expect(stepErrors(step, ALL)).toEqual(expected);
  });

  it('focuses the first text field of the step in order, never the organisation or the terms', () => {
    // city comes first in this object, but email stands earlier in the step's field list, and that
    // list decides.
    expect(firstInvalidField(2, { city: 'x', email: 'y' })).toBe('email');
    expect(firstInvalidField(3, { agreeTerms: 'validation.termsRequired' })).toBeNull();
    expect(firstInvalidField(1, { organizationId: 'validation.organizationRequired' })).toBeNull();
  });
});

describe('keyboard order', () => {
  it.each([
    ['fullName', 2, 'email'],
    ['nationality', 2, 'country'],
    ['city', 2, null],
    ['password', 3, 'confirmPassword'],
    ['confirmPassword', 3, null],
  ] as const)('after %s on step %i comes %s', (field, step, following) => {
    expect(nextFieldInStep(field, step)).toBe(following);
  });
});

describe('signupDefaults', () => {
  it('takes the deployment settings, else +256 and Uganda', () => {
    expect(signupDefaults({})).toEqual({ phone: '+256', country: 'Uganda' });
    expect(
      signupDefaults({ EXPO_PUBLIC_SIGNUP_DIAL_PREFIX: ' +249 ', EXPO_PUBLIC_SIGNUP_COUNTRY: 'Sudan' }),
    ).toEqual({ phone: '+249', country: 'Sudan' });
    // Blanks trim to an empty string, which is falsy, so the default takes over.
    expect(signupDefaults({ EXPO_PUBLIC_SIGNUP_DIAL_PREFIX: '  ' }).phone).toBe('+256');
  });
});
