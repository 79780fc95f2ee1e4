/*
 * Supplies random bytes, UUIDs and SHA-256 from the browser's Web Crypto. The source is looked up
 * when a function needs it, not on import, so the module loads even where there is none.
 */
import { bytesToHexLower, type CryptoFacility } from './types';

export type { CryptoFacility } from './types';

// getRandomValues refuses more than 65536 bytes per call.
const MAX_RANDOM_CHUNK = 65536;

function webCrypto(): Crypto {
  const source = globalThis.crypto;
  if (!source || typeof source.getRandomValues !== 'function') {
    throw new Error('this browser offers no cryptographic random source');
  }
  return source;
}

export function randomBytes(length: number): Uint8Array {
  const out = new Uint8Array(length);
  for (let start = 0; start < length; start += MAX_RANDOM_CHUNK) {
    // `subarray` is a view, so each draw fills its part of `out` in place: 100000 bytes take draws
    // of 65536 and 34464.
    webCrypto().getRandomValues(out.subarray(start, Math.min(length, start + MAX_RANDOM_CHUNK)));
  }
  return out;
}

/** Version-4 UUID; pages served outside a secure context lack crypto.randomUUID, so it is built from random bytes there. */
export function randomUUID(): string {
  const source = webCrypto();
  if (typeof source.randomUUID === 'function') return source.randomUUID();
  const bytes = randomBytes(16);
  // The high half of byte 6 becomes the version, 4: 0xab turns into 0x4b.
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  // The top two bits of byte 8 become 10, the variant: 0xff turns into 0xbf.
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = bytesToHexLower(bytes);
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export async function sha256Hex(text: string): Promise<string> {
  const subtle = webCrypto().subtle;
  // Outside a secure context `getRandomValues` still works but `subtle` is missing, hence a check
  // of its own.
  if (!subtle) throw new Error('SHA-256 needs a secure context (https or localhost)');
  const digest = await subtle.digest('SHA-256', new TextEncoder().encode(text));
  return bytesToHexLower(new Uint8Array(digest));
}

export const cryptoFacility = { randomBytes, randomUUID, sha256Hex } satisfies CryptoFacility;
