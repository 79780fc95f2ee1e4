/**
 * Holds the English form validation messages. `passwordMin` takes its limit as `count`, unlike the
 * fixed 8 in `account.validation.newMin`, and the phone and mismatch messages are worded as in
 * `account.validation`, so edits should cover both.
 */
export const validation = {
  emailRequired: 'Enter your email address.',
  emailInvalid: 'Enter a valid email, like name@example.org.',
  passwordRequired: 'Enter your password.',
  passwordMin: { one: 'Use at least {count} character.', other: 'Use at least {count} characters.' },
  passwordsMismatch: 'The passwords don’t match.',
  nameRequired: 'Enter your full name.',
  phoneInvalid: 'Enter a valid phone number with the country code.',
  countryRequired: 'Enter your country.',
  termsRequired: 'Please accept the terms to continue.',
  organizationRequired: 'Choose your organization.',
};
