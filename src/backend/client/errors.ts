// Errors with a `code`, shaped like the hosted SDK's: document codes bare ("permission-denied"), the others
// prefixed by their service ("auth/…", "functions/…", "storage/…").

export class BackendClientError extends Error {
  readonly name: string = 'FirebaseError';
  constructor(
    readonly code: string,
    message: string,
    readonly customData?: Record<string, unknown>,
  ) {
    super(message);
  }
}

export type FirestoreErrorCode =
  | 'cancelled'
  | 'unknown'
  | 'invalid-argument'
  | 'deadline-exceeded'
  | 'not-found'
  | 'already-exists'
  | 'permission-denied'
  | 'resource-exhausted'
  | 'failed-precondition'
  | 'aborted'
  | 'out-of-range'
  | 'unimplemented'
  | 'internal'
  | 'unavailable'
  | 'data-loss'
  | 'unauthenticated';

export class FirestoreError extends BackendClientError {
  constructor(
    readonly code: FirestoreErrorCode,
    message: string,
  ) {
    super(code, message);
  }
}

export class AuthError extends BackendClientError {}

export class StorageError extends BackendClientError {}

export class FunctionsError extends BackendClientError {
  constructor(
    code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(code, message);
  }
}

const FIRESTORE_CODES = new Set<string>([
  'cancelled',
  'unknown',
  'invalid-argument',
  'deadline-exceeded',
  'not-found',
  'already-exists',
  'permission-denied',
  'resource-exhausted',
  'failed-precondition',
  'aborted',
  'out-of-range',
  'unimplemented',
  'internal',
  'unavailable',
  'data-loss',
  'unauthenticated',
]);

export function firestoreError(code: string, message: string): FirestoreError {
  return new FirestoreError((FIRESTORE_CODES.has(code) ? code : 'unknown') as FirestoreErrorCode, message);
}
