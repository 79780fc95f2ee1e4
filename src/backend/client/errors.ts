// Errors with a `code`, shaped like the hosted SDK's: document codes bare ("permission-denied"), the others
// prefixed by their service ("auth/…", "functions/…", "storage/…"). The codes are those of ../errorCodes.
import { isDocumentErrorCode, type DocumentErrorCode } from '../errorCodes';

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

export type FirestoreErrorCode = DocumentErrorCode;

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

export function firestoreError(code: string, message: string): FirestoreError {
  return new FirestoreError(isDocumentErrorCode(code) ? code : 'unknown', message);
}
