/*
 * Checks the change-password rules and the strength score as plain functions, each from a table of
 * inputs. The form cases compare the whole error object, so an extra or a missing field error
 * fails them too.
 */
import { changePasswordErrors, passwordStrength, STRENGTH_LEVELS } from './model';

describe('changePasswordErrors', () => {
  // With "abc" in all three fields the new password is both too short and equal to the current
  // one, and the length error is the one reported.
  it.each([
    ['a valid change', { current: 'old-pass', next: 'New-pass1', confirm: 'New-pass1' }, {}],
    [
      'the same password three times',
      { current: 'samesame1', next: 'samesame1', confirm: 'samesame1' },
      { next: 'account.validation.sameAsCurrent' },
    ],
    [
      'a short new password and a different confirmation',
      { current: 'old-pass', next: 'abcde', confirm: 'abcdx' },
      { next: 'account.validation.newMin', confirm: 'account.validation.mismatch' },
    ],
    [
      'an empty current password with a matching new one',
      { current: '', next: 'New-pass1', confirm: 'New-pass1' },
      { current: 'account.validation.currentRequired' },
    ],
    [
      'a short new password equal to the current one',
      { current: 'abc', next: 'abc', confirm: 'abc' },
      { next: 'account.validation.newMin' },
    ],
    ['passwords are not trimmed', { current: 'pass word', next: ' pass word', confirm: ' pass word' }, {}],
  ])('%s', (_name, form, expected) => {
    expect(changePasswordErrors(form)).toEqual(expected);
  });
});

describe('passwordStrength', () => {
  // Eight characters earn the length point, and a space or a letter outside ASCII earns the last
  // one: eight times "é" scores 1 + 1 = 2. "ABC" scores 1 for its capitals although it is short.
  it.each([
    ['', 0],
    ['abcdefg', 0],
    ['abcdefgh', 1],
    ['Abcdefgh', 2],
    ['Abcdefg1', 3],
    ['Abcdef1!', 4],
    ['abcdefg ', 2],
    ['abc', 0],
    ['ABC', 1],
    ['كلمةسرية', 2],
    ['éééééééé', 2],
  ])('%j scores %i', (password, score) => {
    expect(passwordStrength(password)).toBe(score);
  });

  it('names a level with a tone for every score above 0', () => {
    expect([1, 2, 3, 4].map((s) => STRENGTH_LEVELS[s as 1 | 2 | 3 | 4].key)).toEqual([
      'weak',
      'fair',
      'good',
      'strong',
    ]);
    expect(STRENGTH_LEVELS[1].tone).toBe('danger');
    expect(STRENGTH_LEVELS[4].tone).toBe('success');
  });
});
