/*
 * Puts `expo-crypto` behind the `CryptoFacility` shape, as single functions and as one object.
 */
import * as ExpoCrypto from 'expo-crypto';

import type { CryptoFacility } from './types';

export type { CryptoFacility } from './types';

export function randomBytes(length: number): Uint8Array {
  return ExpoCrypto.getRandomBytes(length);
}

export function randomUUID(): string {
  return ExpoCrypto.randomUUID();
}

export async function sha256Hex(text: string): Promise<string> {
  const digest = await ExpoCrypto.digestStringAsync(ExpoCrypto.CryptoDigestAlgorithm.SHA256, text, {
    encoding: ExpoCrypto.CryptoEncoding.HEX,
  });
  // The interface promises lower-case digits, so the case is settled here whatever the platform
  // returns: `BA78` becomes `ba78`.
  return digest.toLowerCase();
}

export const cryptoFacility = { randomBytes, randomUUID, sha256Hex } satisfies CryptoFacility;
