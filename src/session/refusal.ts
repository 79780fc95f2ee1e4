// The backend answered and said no: trying again over a better connection changes nothing.
const REFUSAL_CODES: readonly string[] = [
  'permission-denied',
  'failed-precondition',
  'invalid-argument',
  'not-found',
  'already-exists',
  'out-of-range',
  'unauthenticated',
];

/** Whether a failed write was refused by the backend, as against lost on the way. */
export function isRefusal(error: unknown): boolean {
  const code =
    typeof error === 'object' && error !== null ? (error as Record<string, unknown>).code : undefined;
  return typeof code === 'string' && REFUSAL_CODES.includes(code.replace(/^(functions|auth)\//, ''));
}
