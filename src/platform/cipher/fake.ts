import { sealingCipher } from './index';
import type { SealingCipher } from './types';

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
    seal(text, key, storageKey, randomBytes) {
      fake.seals += 1;
      if (fake.failSealWith) throw fake.failSealWith;
      const sealed = sealingCipher.seal(text, key, storageKey, randomBytes);
      return fake.alterSealed ? fake.alterSealed(sealed) : sealed;
    },
  };
  return fake;
}
