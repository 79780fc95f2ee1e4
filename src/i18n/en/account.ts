/**
 * Holds the English texts of the password change form, its strength meter and its validation
 * messages. The minimum of 8 characters is written out in both `nextHelper` and
 * `validation.newMin`, so a changed limit has to be edited in both places.
 */
export const account = {
  password: {
    title: 'Change password',
    body: 'Enter your current password, then choose a new one.',
    current: 'Current password',
    next: 'New password',
    nextHelper: 'At least 8 characters. Mix upper case, numbers and symbols.',
    confirm: 'Confirm new password',
    submit: 'Update password',
    success: 'Password updated',
    wrongCurrent: 'The current password is incorrect.',
    strength: {
      label: 'Strength: {value}',
      weak: 'Weak',
      fair: 'Fair',
      good: 'Good',
      strong: 'Strong',
    },
  },
  validation: {
    phoneInvalid: 'Enter a valid phone number with the country code.',
    currentRequired: 'Enter your current password.',
    newMin: 'Use at least 8 characters.',
    mismatch: 'The passwords don’t match.',
    sameAsCurrent: 'Choose a password different from the current one.',
  },
};
