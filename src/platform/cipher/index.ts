import { xchacha20poly1305 } from '@noble/ciphers/chacha.js';
import { bytesToUtf8, concatBytes, utf8ToBytes } from '@noble/ciphers/utils.js';

import type { DeviceKey, OpenOutcome, RandomBytes, SealingCipher } from './types';

export type { DeviceKey, OpenOutcome, RandomBytes, SealingCipher } from './types';

// XChaCha20-Poly1305: its 24-byte nonce is safe to draw at random for every seal.
const KEY_LENGTH = 32;
const NONCE_LENGTH = 24;
const TAG_LENGTH = 16;
/** Marks a sealed value; no JSON text (what earlier versions stored in the clear) starts with it. */
export const SEALED_PREFIX = 'cvs1.';
const KEY_PREFIX = 'cvk1.';
// atob also takes white space and leaves padding out; a sealed value holds neither.
const NOT_STRICT = /[\t\n\f\r ]/;
function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // Small chunks keep String.fromCharCode within the engine's argument limit, and fast: spreading large ones
  // costs several times more.
  for (let i = 0; i < bytes.length; i += 0x1000) {
    binary += String.fromCharCode.apply(null, bytes.subarray(i, i + 0x1000) as unknown as number[]);
  }
  return btoa(binary);
}

/** Strict base64 (padded, nothing else) decoded; null for anything else. */
function fromBase64(text: string): Uint8Array | null {
  if (text.length % 4 !== 0 || NOT_STRICT.test(text)) return null;
  let binary: string;
  try {
    binary = atob(text);
  } catch {
    return null;
  }
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) out[i] = binary.charCodeAt(i);
  return out;
}

/** The associated data: a value opens only under the storage key it was sealed for. */
function associatedData(storageKey: string): Uint8Array {
  return utf8ToBytes(`${SEALED_PREFIX}${storageKey}`);
}

function drawBytes(randomBytes: RandomBytes, length: number): Uint8Array {
  const bytes = randomBytes(length);
  if (!(bytes instanceof Uint8Array) || bytes.length !== length) {
    throw new Error(`random source gave no ${length} bytes`);
  }
  return bytes;
}

export function generateKey(randomBytes: RandomBytes): DeviceKey {
  return { bytes: Uint8Array.from(drawBytes(randomBytes, KEY_LENGTH)) };
}

export function encodeKey(key: DeviceKey): string {
  return KEY_PREFIX + toBase64(key.bytes);
}

export function decodeKey(text: string): DeviceKey | null {
  if (typeof text !== 'string' || !text.startsWith(KEY_PREFIX)) return null;
  const bytes = fromBase64(text.slice(KEY_PREFIX.length));
  return bytes && bytes.length === KEY_LENGTH ? { bytes } : null;
}

export function isSealed(stored: string): boolean {
  return typeof stored === 'string' && stored.startsWith(SEALED_PREFIX);
}

export function seal(text: string, key: DeviceKey, storageKey: string, randomBytes: RandomBytes): string {
  const nonce = drawBytes(randomBytes, NONCE_LENGTH);
  const sealed = xchacha20poly1305(key.bytes, nonce, associatedData(storageKey)).encrypt(utf8ToBytes(text));
  return SEALED_PREFIX + toBase64(concatBytes(nonce, sealed));
}

export function open(stored: string, key: DeviceKey, storageKey: string): OpenOutcome {
  if (stored === '') return { kind: 'absent' };
  if (!isSealed(stored)) return { kind: 'legacy-plaintext', text: stored };
  const body = fromBase64(stored.slice(SEALED_PREFIX.length));
  if (!body || body.length < NONCE_LENGTH + TAG_LENGTH) return { kind: 'unreadable', reason: 'malformed' };
  try {
    const plain = xchacha20poly1305(
      key.bytes,
      body.subarray(0, NONCE_LENGTH),
      associatedData(storageKey),
    ).decrypt(body.subarray(NONCE_LENGTH));
    return { kind: 'decrypted', text: bytesToUtf8(plain) };
  } catch {
    // A wrong key, another storage key and a changed value all fail the same tag check.
    return { kind: 'unreadable', reason: 'authentication-failed' };
  }
}

export const sealingCipher = {
  generateKey,
  encodeKey,
  decodeKey,
  seal,
  open,
  isSealed,
} satisfies SealingCipher;
