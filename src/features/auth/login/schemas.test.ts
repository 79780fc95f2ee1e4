/*
 * Checks the form schemas through fieldErrors, comparing the message key reported for each field.
 * The cases pin down trimming, length limits, the comparison of the two passwords, and what
 * happens to failures without a key. An empty object means that there is nothing to show, which is
 * not always the same as a valid form.
 */
import { forgotSchema, fieldErrors, keyedFieldErrors, loginSchema, registerSchema } from './schemas';

/**
 * Passes every rule, so each sign-up case changes just the fields it is about. The blank
 * nationality and city are deliberate: both are optional.
 */
const validRegister = {
  role: 'volunteer',
  fullName: 'Amina Yusuf',
  email: 'amina@example.org',
  phone: '+256 700 123 456',
  nationality: '',
  country: 'Uganda',
  city: '',
  organizationId: 'relief-org',
  password: 'secret',
  confirmPassword: 'secret',
  agreeTerms: true,
};

describe('loginSchema and forgotSchema', () => {
  // A blank address counts as missing rather than malformed, because trimming comes first.
  // Passwords are taken as typed, so three spaces are enough here.
  it.each([
    [
      'blank e-mail, empty password',
      { email: '  ', password: '' },
      { email: 'validation.emailRequired', password: 'validation.passwordRequired' },
    ],
    ['malformed e-mail', { email: 'amina@example', password: 'x' }, { email: 'validation.emailInvalid' }],
    ['no at sign', { email: 'amina.example.org', password: 'x' }, { email: 'validation.emailInvalid' }],
    ['e-mail with spaces around it', { email: '  amina@example.org ', password: 'x' }, {}],
    ['password of spaces (not trimmed)', { email: 'a@example.org', password: '   ' }, {}],
  ])('%s', (_name, value, expected) => {
    expect(fieldErrors(loginSchema, value)).toEqual(expected);
  });

  it('checks the forgotten-password address with the same rules', () => {
    expect(fieldErrors(forgotSchema, { email: '' })).toEqual({ email: 'validation.emailRequired' });
    expect(fieldErrors(forgotSchema, { email: 'x@y' })).toEqual({ email: 'validation.emailInvalid' });
    expect(fieldErrors(forgotSchema, { email: ' x@example.org ' })).toEqual({});
  });
});

describe('registerSchema', () => {
  // Six characters is the shortest password accepted. With five, the comparison still runs, so
  // both password fields report an error.
  it.each([
    ['a valid form', {}, {}],
    ['a one-letter name', { fullName: 'A' }, { fullName: 'validation.nameRequired' }],
    ['two letters inside spaces', { fullName: '  Al  ' }, {}],
    ['no country', { country: '   ' }, { country: 'validation.countryRequired' }],
    ['no organisation', { organizationId: ' ' }, { organizationId: 'validation.organizationRequired' }],
    ['terms not accepted', { agreeTerms: false }, { agreeTerms: 'validation.termsRequired' }],
    ['empty city and nationality', { city: '', nationality: '' }, {}],
    ['a six-character password', { password: 'abcdef', confirmPassword: 'abcdef' }, {}],
    [
      'a short password and a different confirmation',
      { password: 'abcde', confirmPassword: 'abcdx' },
      { password: 'validation.passwordMin', confirmPassword: 'validation.passwordsMismatch' },
    ],
    ['an empty e-mail', { email: '' }, { email: 'validation.emailRequired' }],
    ['a bad phone', { phone: '12345' }, { phone: 'validation.phoneInvalid' }],
  ])('%s', (_name, change, expected) => {
    expect(fieldErrors(registerSchema, { ...validRegister, ...change })).toEqual(expected);
  });

  it('drops the role failure, which carries no key, and skips the whole-form rules then', () => {
    // The passwords differ on purpose: were the whole-form comparison to run, confirmPassword
    // would appear in the errors.
    const value = { ...validRegister, role: 'admin', password: 'abcdef', confirmPassword: 'other1' };
    expect(fieldErrors(registerSchema, value)).toEqual({});
    // The form is still refused, so an empty error object alone does not prove it valid.
    expect(registerSchema.safeParse(value).success).toBe(false);
  });

  it('reports each field once, its first failing rule, in field order', () => {
    // The empty e-mail breaks both the required and the format rule, yet only the first is
    // reported.
    const errors = fieldErrors(registerSchema, { ...validRegister, fullName: '', email: '', phone: '' });
    // Compares entries, since toEqual on objects would ignore the order of the keys.
    expect(Object.entries(errors)).toEqual([
      ['fullName', 'validation.nameRequired'],
      ['email', 'validation.emailRequired'],
      ['phone', 'validation.phoneInvalid'],
    ]);
  });
});

describe('keyedFieldErrors', () => {
  it('keeps only the messages its predicate accepts', () => {
    const value = { email: '', password: '' };
    expect(keyedFieldErrors(loginSchema, value, (m) => m.endsWith('Required'))).toEqual({
      email: 'validation.emailRequired',
      password: 'validation.passwordRequired',
    });
    // Both fields fail, but neither message starts with this prefix, so nothing is left.
    expect(keyedFieldErrors(loginSchema, value, (m) => m.startsWith('account.'))).toEqual({});
  });
});
