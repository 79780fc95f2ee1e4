/*
 * Compares the encoder with Node's Buffer over many lengths, reads each text back, and checks that
 * the decoder refuses anything but strict, padded base64.
 */
import { createHash } from 'crypto';

import { fromBase64, toBase64 } from './base64';

/** Repeatable bytes of every value, `length` of them. */
function bytes(length: number): Uint8Array {
  const out = new Uint8Array(length);
  // Fills 32 bytes a step from a hash of the offset; the last piece is trimmed to fit, so length
  // 33 takes one byte at offset 32.
  for (let i = 0; i < length; i += 32)
    out.set(
      createHash('sha256')
        .update(`b${i}`)
        .digest()
        .subarray(0, length - i),
      i,
    );
  return out;
}

it.each([0, 1, 2, 3, 4, 5, 31, 32, 33, 255, 256, 4097, 70000])(
  'writes %i bytes as the standard encoder does, and reads them back',
  (length) => {
    const data = bytes(length);
    const text = toBase64(data);
    expect(text).toBe(Buffer.from(data).toString('base64'));
    expect(fromBase64(text)).toEqual(data);
  },
);

it('covers every byte value', () => {
  const all = Uint8Array.from({ length: 256 }, (_, i) => i);
  expect(toBase64(all)).toBe(Buffer.from(all).toString('base64'));
  expect(fromBase64(toBase64(all))).toEqual(all);
});

// In "QUJ=" the J is 9 (binary 001001), whose low two bits belong to no byte and must be zero; in
// "QR==" the R is 17, whose low four bits must be.
it.each([
  ['a missing padding', 'QUI'],
  ['a space', 'QUJD REVG'],
  ['a line break', 'QUJD\nREVG'],
  ['padding inside', 'QU==QUJD'],
  ['three padding characters', 'Q==='],
  ['only padding', '===='],
  ['a character outside the alphabet', 'QUJ-'],
  ['a letter outside ASCII', 'QUJé'],
  ['the URL-safe alphabet', 'QUJ_'],
  // "QUI=" and "QQ==" are the texts of "AB" and "A"; these differ only in bits past the last byte.
  ['bits set past the last of two bytes', 'QUJ='],
  ['bits set past the last byte', 'QR=='],
])('refuses %s', (_label, text) => {
  expect(fromBase64(text)).toBeNull();
});
