import { sealingCipher } from './index';
import type { DeviceKey, SealingCipher } from './types';

/** Values sealed for "@corvanta_queue" under the key 0, 1, ..., 31: by earlier versions, and in the GCM form. */
export const FIXED_SEALS = {
  key: { bytes: Uint8Array.from({ length: 32 }, (_, i) => i) } as DeviceKey,
  storageKey: '@corvanta_queue',
  text: '[{"offlineId":"1","note":"سارة"}]',
  byEarlierVersion:
    'cvs1.yMnKy8zNzs/Q0dLT1NXW19jZ2tvc3d7fIhMK6yQUEA82zj/SYvkdUjr454nI70+TGcyuvDsZRokpFSZZ7bf90I13SRgKSwVS5ra1dX4=',
  gcm: 'cvs2.ZGVmZ2hpamtsbW5vE2D8CR+POvdQBxaM+F9IzGDuJGTkGJZQnfN0+yMEfflMQGK9Edm4IKsQcc8cYiD3Mr5nLpQ=',
};

export interface FakeCipher extends SealingCipher {
  /** When set, `seal` throws this error. */
  failSealWith: Error | null;
  /** When set, `seal` returns what this makes of the real sealed value. */
  alterSealed: ((sealed: string) => string) | null;
  seals: number;
}

/** The real cipher with switches that make sealing fail or misbehave, for tests of the code around it. */
export function createFakeCipher(): FakeCipher {
  const fake: FakeCipher = {
    ...sealingCipher,
    failSealWith: null,
    alterSealed: null,
    seals: 0,
    async seal(text, key, storageKey, randomBytes) {
      fake.seals += 1;
      if (fake.failSealWith) throw fake.failSealWith;
      const sealed = await sealingCipher.seal(text, key, storageKey, randomBytes);
      return fake.alterSealed ? fake.alterSealed(sealed) : sealed;
    },
  };
  return fake;
}
