import { createFakeCrypto } from '@/platform/crypto/fake';

import { decodeKey, encodeKey, generateKey, isSealed, open, seal, SEALED_PREFIX } from './index';

const { randomBytes } = createFakeCrypto();
const key = generateKey(randomBytes);
const otherKey = generateKey(randomBytes);

function flipChar(text: string, index: number): string {
  const c = text[index];
  return text.slice(0, index) + (c === 'A' ? 'B' : 'A') + text.slice(index + 1);
}

describe('sealing and opening', () => {
  it.each(['[]', '{"name":"سارة","n":12}', 'x'.repeat(70000), 'line\nbreak 🙂'])(
    'gives back exactly what was sealed (%#)',
    (text) => {
      const sealed = seal(text, key, '@corvanta_queue', randomBytes);
      expect(isSealed(sealed)).toBe(true);
      expect(sealed).not.toContain(text.slice(0, 8));
      expect(open(sealed, key, '@corvanta_queue')).toEqual({ kind: 'decrypted', text });
    },
  );

  it('draws a fresh nonce for every seal', () => {
    const a = seal('same', key, '@corvanta_draft', randomBytes);
    const b = seal('same', key, '@corvanta_draft', randomBytes);
    expect(a).not.toBe(b);
    expect(open(a, key, '@corvanta_draft')).toEqual(open(b, key, '@corvanta_draft'));
  });

  it('refuses a random source that gives the wrong number of bytes', () => {
    expect(() => seal('x', key, 'k', () => new Uint8Array(3))).toThrow(/24 bytes/);
  });

  const sealed = seal('{"cases":[1,2,3]}', key, '@corvanta_queue', randomBytes);
  // 15 bytes of text, the nonce and the tag make 55: the base64 ends in padding.
  const padded = seal('{"cases":[1,2]}', key, '@corvanta_queue', randomBytes);
  const body = SEALED_PREFIX.length;
  it.each([
    ['another device key', sealed, otherKey, '@corvanta_queue', 'authentication-failed'],
    ['another storage key', sealed, key, '@corvanta_cases', 'authentication-failed'],
    ['a changed nonce', flipChar(sealed, body + 2), key, '@corvanta_queue', 'authentication-failed'],
    ['a changed ciphertext', flipChar(sealed, body + 36), key, '@corvanta_queue', 'authentication-failed'],
    ['a changed tag', flipChar(sealed, sealed.length - 4), key, '@corvanta_queue', 'authentication-failed'],
    ['a cut value', sealed.slice(0, body + 20), key, '@corvanta_queue', 'malformed'],
    ['a bare prefix', SEALED_PREFIX, key, '@corvanta_queue', 'malformed'],
    ['text that is not base64', `${SEALED_PREFIX}@@@@`, key, '@corvanta_queue', 'malformed'],
    // The browser's decoder would take these; the sealed form is strict.
    [
      'a value with a space in it',
      `${sealed.slice(0, body + 8)} ${sealed.slice(body + 8)}`,
      key,
      '@corvanta_queue',
      'malformed',
    ],
    ['a value without its padding', padded.replace(/=+$/, ''), key, '@corvanta_queue', 'malformed'],
  ])('%s is unreadable', (_label, stored, withKey, storageKey, reason) => {
    expect(open(stored, withKey, storageKey)).toEqual({ kind: 'unreadable', reason });
  });

  it.each([
    ['[{"offlineId":"1"}]', { kind: 'legacy-plaintext', text: '[{"offlineId":"1"}]' }],
    ['plain words', { kind: 'legacy-plaintext', text: 'plain words' }],
    ['', { kind: 'absent' }],
  ])('a stored %j that is not sealed opens as %j', (stored, outcome) => {
    expect(isSealed(stored)).toBe(false);
    expect(open(stored, key, '@corvanta_draft')).toEqual(outcome);
  });
});

describe('device key text', () => {
  it('encodes and decodes to the same key', () => {
    const decoded = decodeKey(encodeKey(key));
    expect(decoded).not.toBeNull();
    const sealed = seal('v', key, 'k', randomBytes);
    expect(open(sealed, decoded!, 'k')).toEqual({ kind: 'decrypted', text: 'v' });
  });

  it.each([
    ['empty', ''],
    ['no prefix', encodeKey(key).slice(5)],
    ['too short', encodeKey(key).slice(0, 20)],
    ['not base64', 'cvk1.!!!!'],
    ['a sealed value', seal('x', key, 'k', randomBytes)],
  ])('rejects %s text', (_label, text) => {
    expect(decodeKey(text)).toBeNull();
  });
});
