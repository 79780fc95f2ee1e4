/**
 * @jest-environment node
 */
import { createFakeCrypto } from './fake';
import { randomBytes, randomUUID, sha256Hex } from './index.web';

/**
 * The third group starts with the version digit 4; the fourth starts with 8, 9, a or b, the digits
 * whose top two bits are 10.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('browser crypto', () => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    // Text beyond ASCII is digested as its UTF-8 bytes.
    ['unhcr:ß', '89aa4be14b6fc20e18131d63f28e601c586fe9382b325ee0366072d03a315f44'],
  ])('SHA-256 of %j', async (text, hex) => {
    await expect(sha256Hex(text)).resolves.toBe(hex);
    // The fake has to give the same digests as the browser code, or tests built on it would
    // compare against other values.
    await expect(createFakeCrypto().sha256Hex(text)).resolves.toBe(hex);
  });

  it('gives random bytes of the asked length, also past the 64 KiB a single draw allows', () => {
    const big = randomBytes(100000);
    expect(big).toHaveLength(100000);
    // A second draw starts at byte 65536, so these 64 bytes stay zero if the loop stops after the
    // first.
    expect(big.subarray(70000, 70064).some((b) => b !== 0)).toBe(true);
    expect(Buffer.from(randomBytes(24)).equals(Buffer.from(randomBytes(24)))).toBe(false);
  });

  it('makes version-4 UUIDs, also where crypto.randomUUID is missing', () => {
    expect(randomUUID()).toMatch(UUID_V4);
    const native = globalThis.crypto.randomUUID;
    // An own property set to undefined hides the method, and `configurable` lets the `finally`
    // block define it again.
    Object.defineProperty(globalThis.crypto, 'randomUUID', { value: undefined, configurable: true });
    try {
      const made = new Set(Array.from({ length: 50 }, () => randomUUID()));
      expect(made.size).toBe(50);
      for (const id of made) expect(id).toMatch(UUID_V4);
    } finally {
      Object.defineProperty(globalThis.crypto, 'randomUUID', { value: native, configurable: true });
    }
  });
});
