/*
 * Checks which edit-form input yields a field error, and which messages count as the form's own
 * translation keys.
 */
import { isAccountKey, profileEditErrors } from './profileForm';

describe('profileEditErrors', () => {
  it.each([
    ['an empty phone', { phone: '', country: '', city: '' }, {}],
    ['a phone of spaces', { phone: '   ', country: '', city: '' }, {}],
    [
      'five digits',
      { phone: '12345', country: 'Uganda', city: '' },
      { phone: 'account.validation.phoneInvalid' },
    ],
    ['a full number', { phone: ' +256 700 123 456 ', country: '', city: '' }, {}],
  ])('%s', (_name, form, expected) => {
    // Trimming comes before the phone rule, so three spaces count as an empty phone and give no
    // error.
    expect(profileEditErrors(form)).toEqual(expected);
  });
});

it.each([
  ['account.validation.phoneInvalid', true],
  ['validation.phoneInvalid', false],
  ['account.validationX', false],
])('%s is an account message: %p', (message, expected) => {
  // The prefix includes its closing dot, which is why 'account.validationX' is refused.
  expect(isAccountKey(message)).toBe(expected);
});
