/*
 * Pins how a caught error becomes a sign-in message: the code is read from the error, and a known
 * code picks a translation key while the rest get the unknown text. A separate check tells whether
 * the failure lies in the credentials themselves.
 */
import { authErrorKey, errorCode, isCredentialFailure } from './authErrors';

describe('the sign-in error map', () => {
  // The last three codes are names that plain objects inherit. A bare lookup in an object would
  // find something for them, so the map must answer only for its own entries.
  it.each([
    ['auth/invalid-credential', 'auth.errors.invalidCredentials'],
    ['auth/invalid-login-credentials', 'auth.errors.invalidCredentials'],
    ['auth/wrong-password', 'auth.errors.invalidCredentials'],
    ['auth/user-not-found', 'auth.errors.invalidCredentials'],
    ['auth/user-disabled', 'auth.errors.userDisabled'],
    ['auth/too-many-requests', 'auth.errors.tooManyRequests'],
    ['auth/network-request-failed', 'auth.errors.network'],
    ['auth/timeout', 'auth.errors.network'],
    ['auth/email-already-in-use', 'auth.errors.emailInUse'],
    ['auth/weak-password', 'auth.errors.weakPassword'],
    ['auth/password-does-not-meet-requirements', 'auth.errors.weakPassword'],
    ['auth/invalid-email', 'auth.errors.invalidEmail'],
    ['auth/missing-email', 'auth.errors.invalidEmail'],
    ['permission-denied', 'auth.errors.unknown'],
    ['constructor', 'auth.errors.unknown'],
    ['__proto__', 'auth.errors.unknown'],
    ['toString', 'auth.errors.unknown'],
  ])('%s -> %s', (code, key) => {
    expect(authErrorKey({ code })).toBe(key);
  });

  // The code must be a string property of an object: a bare string that spells a known code still
  // counts as unknown, as does the number 400.
  it.each([
    ['no code', new Error('boom')],
    ['a non-object', 'auth/invalid-credential'],
    ['null', null],
    ['a numeric code', { code: 400 }],
  ])('gives the unknown text for %s', (_name, error) => {
    expect(errorCode(error)).toBe('unknown');
    expect(authErrorKey(error)).toBe('auth.errors.unknown');
  });

  it.each([
    ['auth/user-not-found', true],
    ['auth/wrong-password', true],
    ['auth/too-many-requests', false],
    ['auth/user-disabled', false],
    ['auth/network-request-failed', false],
  ])('%s is a credential failure: %s', (code, expected) => {
    expect(isCredentialFailure({ code })).toBe(expected);
  });
});
