// The backend's authentication failures, as the messages the forms show.

export const AUTH_ERROR_KEYS: Readonly<Record<string, string>> = Object.freeze({
  'auth/invalid-credential': 'auth.errors.invalidCredentials',
  'auth/invalid-login-credentials': 'auth.errors.invalidCredentials',
  'auth/wrong-password': 'auth.errors.invalidCredentials',
  'auth/user-not-found': 'auth.errors.invalidCredentials',
  'auth/user-disabled': 'auth.errors.userDisabled',
  'auth/too-many-requests': 'auth.errors.tooManyRequests',
  'auth/network-request-failed': 'auth.errors.network',
  'auth/timeout': 'auth.errors.network',
  'auth/email-already-in-use': 'auth.errors.emailInUse',
  'auth/weak-password': 'auth.errors.weakPassword',
  'auth/password-does-not-meet-requirements': 'auth.errors.weakPassword',
  'auth/invalid-email': 'auth.errors.invalidEmail',
  'auth/missing-email': 'auth.errors.invalidEmail',
});

const UNKNOWN_KEY = 'auth.errors.unknown';
const CREDENTIALS_KEY = 'auth.errors.invalidCredentials';

/** The failure's code when it carries a text one, else "unknown". */
export function errorCode(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'code' in error) {
    const code = (error as { code: unknown }).code;
    if (typeof code === 'string') return code;
  }
  return 'unknown';
}

export function authErrorKey(error: unknown): string {
  const code = errorCode(error);
  // Own entries only, so "constructor" or "toString" never reads a property of the prototype.
  return Object.prototype.hasOwnProperty.call(AUTH_ERROR_KEYS, code) ? AUTH_ERROR_KEYS[code] : UNKNOWN_KEY;
}

export function isCredentialFailure(error: unknown): boolean {
  return authErrorKey(error) === CREDENTIALS_KEY;
}
