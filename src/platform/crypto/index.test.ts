/*
 * Checks the phone crypto functions against a partly mocked `expo-crypto`: the two native calls
 * give fixed answers, so a result shows what the wrapper does with an answer and the recorded call
 * shows what it asked for.
 */
import * as ExpoCrypto from 'expo-crypto';

import { randomBytes, sha256Hex } from './index';

// The real module is spread first to keep its enums usable in the expectations; the digest is in
// upper case so that the lower-casing shows.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  getRandomBytes: jest.fn((n: number) => new Uint8Array(n).fill(7)),
  digestStringAsync: jest.fn(async () => 'BA7816BF8F01CFEA414140DE5DAE2223B00361A396177A9CB410FF61F20015AD'),
}));

describe('phone crypto', () => {
  it('asks the device for SHA-256 in hexadecimal and gives it in lower case', async () => {
    await expect(sha256Hex('abc')).resolves.toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
    expect(ExpoCrypto.digestStringAsync).toHaveBeenCalledWith(
      ExpoCrypto.CryptoDigestAlgorithm.SHA256,
      'abc',
      {
        encoding: ExpoCrypto.CryptoEncoding.HEX,
      },
    );
  });

  it('draws random bytes from the device', () => {
    expect(randomBytes(4)).toEqual(new Uint8Array([7, 7, 7, 7]));
    expect(ExpoCrypto.getRandomBytes).toHaveBeenCalledWith(4);
  });
});
