/** Cryptographic randomness and digests from the platform; never a seeded or predictable source. */
export interface CryptoFacility {
  /** `length` bytes from the platform's cryptographic random source. */
  randomBytes(length: number): Uint8Array;
  /** A random version-4 UUID in its usual lower-case text form. */
  randomUUID(): string;
  /** The SHA-256 digest of the UTF-8 bytes of `text`, as 64 lower-case hexadecimal digits. */
  sha256Hex(text: string): Promise<string>;
}

/** Writes bytes as lower-case hexadecimal, two digits each. */
export function bytesToHexLower(bytes: Uint8Array): string {
  let out = '';
  for (const byte of bytes) out += byte.toString(16).padStart(2, '0');
  return out;
}
