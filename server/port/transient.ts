// Failures of the store that pass: contention that outlasted the port's own attempts, a service briefly away or
// overloaded, a call cut off. The same work later may well succeed; anything else would fail the same way again.

/** The store's own codes (the port's and the hosted client's names) for a failure worth trying again. */
const PASSING_CODES = new Set([
  'aborted',
  'unavailable',
  'deadline-exceeded',
  'resource-exhausted',
  'cancelled',
]);

/** The same, as the hosted admin library's remote calls number them (their status codes). */
const PASSING_STATUSES = new Set([1, 4, 8, 10, 13, 14]);

/** A connection that failed on the way. */
const NETWORK_CODES = new Set(['ECONNRESET', 'ECONNREFUSED', 'ETIMEDOUT', 'EPIPE', 'EAI_AGAIN']);

export function isTransient(error: unknown): boolean {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  if (typeof code === 'number') return PASSING_STATUSES.has(code);
  return typeof code === 'string' && (PASSING_CODES.has(code) || NETWORK_CODES.has(code));
}
