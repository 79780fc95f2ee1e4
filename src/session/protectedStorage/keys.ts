/** The offline case queue: one device-wide JSON array of queued cases, each naming its owner. */
export const QUEUE_KEY = '@corvanta_queue';
/** The new-case draft. Read and written per account through `draftKeyFor`. */
export const DRAFT_KEY = '@corvanta_draft';
/** The cached "My cases" list. Read and written per account through `casesCacheKeyFor`. */
export const CASES_CACHE_KEY = '@corvanta_cases';
export const COMMAND_OUTBOX_KEY = '@corvanta_case_commands';
export const COMMAND_LOG_KEY = '@corvanta_case_commands_log';

/** The keys the store owns, in the order of the start-up migration. */
export const PROTECTED_STORAGE_KEYS: readonly string[] = Object.freeze([
  QUEUE_KEY,
  DRAFT_KEY,
  CASES_CACHE_KEY,
  COMMAND_OUTBOX_KEY,
  COMMAND_LOG_KEY,
]);

/** The secure-storage slot of the device key. */
export const AT_REST_KEY_SLOT = 'corvanta_at_rest_key_v1';

/**
 * The storage key of one account's own copy of a per-account value: a phone shared by several
 * accounts keeps each one's draft and cached list apart.
 */
export function accountStorageKey(base: typeof DRAFT_KEY | typeof CASES_CACHE_KEY, uid: string): string {
  if (typeof uid !== 'string' || uid.trim() === '') {
    throw new Error('an account storage key needs the signed-in user id');
  }
  return `${base}:${encodeURIComponent(uid)}`;
}

export const draftKeyFor = (uid: string): string => accountStorageKey(DRAFT_KEY, uid);
export const casesCacheKeyFor = (uid: string): string => accountStorageKey(CASES_CACHE_KEY, uid);
