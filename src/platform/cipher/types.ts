/** A source of cryptographic random bytes, such as `randomBytes` of the crypto facility. */
export type RandomBytes = (length: number) => Uint8Array;

/** The device key; only the cipher looks inside it. */
export interface DeviceKey {
  readonly bytes: Uint8Array;
}

/** What opening a stored value found. */
export type OpenOutcome =
  | { kind: 'absent' }
  | { kind: 'decrypted'; text: string }
  | { kind: 'legacy-plaintext'; text: string }
  | { kind: 'unreadable'; reason: string };

/** An authenticated cipher that binds every sealed value to the storage key it was sealed for. */
export interface SealingCipher {
  generateKey(randomBytes: RandomBytes): DeviceKey;
  encodeKey(key: DeviceKey): string;
  /** Null when `text` is not a key this cipher encoded. */
  decodeKey(text: string): DeviceKey | null;
  /** Seals `text` for `storageKey` under a fresh random nonce; two seals of one text differ. */
  seal(text: string, key: DeviceKey, storageKey: string, randomBytes: RandomBytes): Promise<string>;
  open(stored: string, key: DeviceKey, storageKey: string): Promise<OpenOutcome>;
  /** Whether `stored` has the sealed form; says nothing about whether it opens. */
  isSealed(stored: string): boolean;
}
