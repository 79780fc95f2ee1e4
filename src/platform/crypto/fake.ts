import { createHash } from 'crypto';

import { bytesToHexLower, type CryptoFacility } from './types';

export interface FakeCrypto extends CryptoFacility {
  /** How many random bytes have been handed out so far. */
  bytesDrawn(): number;
}

/**
 * A repeatable stand-in for tests: random bytes come from hashing a counter, so every call gives
 * bytes never given before; the digest is the real SHA-256.
 */
let instances = 0;

export function createFakeCrypto(): FakeCrypto {
  // Each fake draws its own bytes, as two installations would.
  const instance = (instances += 1);
  let counter = 0;
  let blocks = 0;
  const randomBytes = (length: number) => {
    const out = new Uint8Array(length);
    for (let start = 0; start < length; start += 32) {
      blocks += 1;
      const block = createHash('sha256').update(`fake-random:${instance}:${blocks}`).digest();
      out.set(block.subarray(0, Math.min(32, length - start)), start);
    }
    counter += length;
    return out;
  };
  let uuids = 0;
  return {
    randomBytes,
    randomUUID() {
      uuids += 1;
      const hex = uuids.toString(16).padStart(12, '0');
      return `00000000-0000-4000-8000-${hex}`;
    },
    async sha256Hex(text) {
      return bytesToHexLower(createHash('sha256').update(text, 'utf8').digest());
    },
    bytesDrawn: () => counter,
  };
}
