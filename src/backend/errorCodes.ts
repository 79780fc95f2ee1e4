// The error codes the server answers with, their HTTP status and a default message: read by the server's handlers
// and by the client's error types. Document codes are bare; the other services prefix theirs ("auth/…").

interface ErrorSpec {
  status: number;
  message: string;
}

export const DOCUMENT_ERRORS = {
  cancelled: { status: 400, message: 'the request was cancelled' },
  unknown: { status: 500, message: 'unknown error' },
  'invalid-argument': { status: 400, message: 'the request is not valid' },
  'deadline-exceeded': { status: 504, message: 'the request took too long' },
  'not-found': { status: 404, message: 'not found' },
  'already-exists': { status: 409, message: 'it already exists' },
  'permission-denied': { status: 403, message: 'Missing or insufficient permissions.' },
  'resource-exhausted': { status: 429, message: 'too many requests or too large' },
  'failed-precondition': { status: 400, message: 'the request cannot be carried out in this state' },
  aborted: { status: 409, message: 'the request was aborted' },
  'out-of-range': { status: 400, message: 'a value is out of range' },
  unimplemented: { status: 501, message: 'not implemented' },
  internal: { status: 500, message: 'internal error' },
  unavailable: { status: 503, message: 'the service is unavailable' },
  'data-loss': { status: 500, message: 'data was lost' },
  unauthenticated: { status: 401, message: 'sign in first' },
} as const satisfies Record<string, ErrorSpec>;

export type DocumentErrorCode = keyof typeof DOCUMENT_ERRORS;

/** Codes of the other services whose status is not the default for a refused request. */
export const SERVICE_ERRORS = {
  'auth/too-many-requests': { status: 429, message: 'too many attempts; try again later' },
  'auth/user-token-expired': { status: 401, message: 'the sign-in token is not valid; sign in again' },
  'auth/requires-recent-login': { status: 401, message: 'sign in again to do this' },
  'storage/unauthorized': { status: 403, message: 'no access to this file' },
  'storage/unauthenticated': { status: 401, message: 'sign in first' },
  'storage/object-not-found': { status: 404, message: 'no such file' },
  'storage/quota-exceeded': { status: 413, message: 'the file is too large' },
} as const satisfies Record<string, ErrorSpec>;

const SERVICE_DEFAULT: ErrorSpec = { status: 400, message: 'the request was refused' };

const SPECS = new Map<string, ErrorSpec>([
  ...Object.entries(DOCUMENT_ERRORS),
  ...Object.entries(SERVICE_ERRORS),
]);

export function isDocumentErrorCode(code: string): code is DocumentErrorCode {
  return Object.prototype.hasOwnProperty.call(DOCUMENT_ERRORS, code);
}

/** A code's status and default message; an unlisted auth or storage code is a refused request, any other a failure. */
export function errorSpec(code: string): ErrorSpec {
  return SPECS.get(code) ?? (/^(auth|storage)\//.test(code) ? SERVICE_DEFAULT : DOCUMENT_ERRORS.internal);
}

/** Whether a code stands for the server's own failure rather than a refused request. */
export const isFailureCode = (code: string) => errorSpec(code).status === 500;
