// The duplicate-registration index: one `caseKeys` document per UNHCR number, named by a digest so
// that the index never holds the number itself.
import { db, doc, getDoc, serverTimestamp, setDoc, Timestamp } from '@/backend';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { CASE_KEY_ID_PREFIX, caseKeyDigestInput } from './normalize';

export { CASE_KEY_ID_PREFIX, MIN_UNHCR_ID_LENGTH, normalizeUnhcrId } from './normalize';

export const CASE_KEYS_COLLECTION = 'caseKeys';

/** `caseKeys/{key}` as stored. */
export interface CaseKeyDoc {
  caseNumber: string;
  createdAt: Timestamp;
}

export interface RegistrationMatch {
  /** The empty text when the stored value is not a text. */
  caseNumber: string;
  /** Epoch milliseconds; null when the stored value is not a backend timestamp. */
  createdAt: number | null;
}

/** "unhcr_" and the lower-case hexadecimal SHA-256 of "unhcr:" and the normalised number; null under 4 characters. */
export function caseKeyForUnhcrId(text: string): string | null {
  const input = caseKeyDigestInput(text);
  return input === null ? null : `${CASE_KEY_ID_PREFIX}${bytesToHex(sha256(utf8ToBytes(input)))}`;
}

/** The registration indexed under the number, or null. A failed read rejects; the caller decides. */
export async function findRegistration(unhcrId: string): Promise<RegistrationMatch | null> {
  const key = caseKeyForUnhcrId(unhcrId);
  if (key === null) return null;
  const snapshot = await getDoc(doc(db, CASE_KEYS_COLLECTION, key));
  if (!snapshot.exists()) return null;
  const data = (snapshot.data() ?? {}) as Record<string, unknown>;
  return {
    caseNumber: typeof data.caseNumber === 'string' ? data.caseNumber : '',
    createdAt: data.createdAt instanceof Timestamp ? data.createdAt.toMillis() : null,
  };
}

/**
 * Records the number for `caseNumber`. The index entry is created once: the backend refuses to
 * rewrite an existing one, and that refusal, like every other failure of this side work, is
 * swallowed so that the registration it follows stands.
 */
export async function recordRegistration(unhcrId: string, caseNumber: string): Promise<void> {
  try {
    if (typeof caseNumber !== 'string') return;
    const key = caseKeyForUnhcrId(unhcrId);
    if (key === null) return;
    await setDoc(doc(db, CASE_KEYS_COLLECTION, key), { caseNumber, createdAt: serverTimestamp() });
  } catch {
    // Best effort: a missing index entry only costs a duplicate warning later.
  }
}
