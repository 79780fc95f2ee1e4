/*
 * Exercises sealing, opening and key text twice over, once with the platform's WebCrypto and once
 * with a global crypto that lacks it. Each run replaces globalThis.crypto before a test and puts
 * it back afterwards; this works because the cipher looks the global up on every call. Fixed
 * sealed values pin the stored forms, and altered ones pin which failure reason is reported.
 */
import { createFakeCrypto } from '@/platform/crypto/fake';

import { FIXED_SEALS } from './fake';
import {
  decodeKey,
  encodeKey,
  GCM_PREFIX,
  generateKey,
  isSealed,
  open,
  seal,
  NATIVE_FROM_BYTES,
  SEALED_PREFIX,
  type DeviceKey,
} from './index';

const { randomBytes } = createFakeCrypto();
/**
 * Both keys come from one source, one after the other; the "another device key" case relies on
 * their being different.
 */
const key = generateKey(randomBytes);
const otherKey = generateKey(randomBytes);

/**
 * Swaps one character for another letter of the base64 alphabet, so the text keeps its length and
 * really changes, even where it already held an A.
 */
function flipChar(text: string, index: number): string {
  const c = text[index];
  return text.slice(0, index) + (c === 'A' ? 'B' : 'A') + text.slice(index + 1);
}

/**
 * Kept before any test replaces the global, so the real object can be put back.
 */
const webCrypto = globalThis.crypto;

/** Runs with the platform's WebCrypto, or as a device without it. */
function platform(withWebCrypto: boolean): void {
  beforeEach(() => {
    const { getRandomValues } = webCrypto;
    // The reduced object has no subtle, which is what the cipher looks for. getRandomValues is
    // bound because the native method works only on its own crypto object.
    const source = withWebCrypto ? webCrypto : { getRandomValues: getRandomValues.bind(webCrypto) };
    Object.defineProperty(globalThis, 'crypto', { value: source, configurable: true, writable: true });
  });
  afterEach(() => {
    Object.defineProperty(globalThis, 'crypto', { value: webCrypto, configurable: true, writable: true });
  });
}

const { key: FIXED_KEY, text: FIXED_TEXT, byEarlierVersion: SEALED_BEFORE, gcm: SEALED_GCM } = FIXED_SEALS;

/** A text just large enough to be sealed natively where the platform can. */
const LARGE = `[${'"x",'.repeat(NATIVE_FROM_BYTES / 4)}"y"]`;

// The last column is the form expected for large values; small ones get the script form on both
// platforms.
describe.each([
  ['with WebCrypto', true, GCM_PREFIX],
  ['without WebCrypto', false, SEALED_PREFIX],
])('%s', (_platform, withWebCrypto, form) => {
  platform(withWebCrypto);

  // The flag says whether the text reaches the size for native sealing. One byte below it, 16383,
  // still takes the script form.
  it.each<[string, boolean]>([
    ['[]', false],
    ['{"name":"سارة","n":12}', false],
    ['x'.repeat(NATIVE_FROM_BYTES - 1), false],
    ['x'.repeat(70000), true],
    ['line\nbreak 🙂', false],
    [LARGE, true],
  ])('gives back exactly what was sealed (%#)', async (text, large) => {
    const sealed = await seal(text, key, '@corvanta_queue', randomBytes);
    expect(sealed.startsWith(large ? form : SEALED_PREFIX)).toBe(true);
    expect(isSealed(sealed)).toBe(true);
    // The start of the plain text must not show through in the stored value.
    expect(sealed).not.toContain(text.slice(0, 8));
    expect(await open(sealed, key, '@corvanta_queue')).toEqual({ kind: 'decrypted', text });
  });

  it.each([
    ['an earlier version', SEALED_BEFORE],
    ['WebCrypto’s GCM', SEALED_GCM],
  ])('opens a value sealed by %s', async (_by, stored) => {
    // Both forms must open on both platforms, so the GCM value is also decrypted in script when
    // WebCrypto is absent.
    expect(await open(stored, FIXED_KEY, '@corvanta_queue')).toEqual({ kind: 'decrypted', text: FIXED_TEXT });
    // The storage key is part of the authenticated data, so the right device key alone does not
    // open the value.
    expect(await open(stored, FIXED_KEY, '@corvanta_cases')).toEqual({
      kind: 'unreadable',
      reason: 'authentication-failed',
    });
  });

  it('draws a fresh nonce for every seal', async () => {
    const a = await seal('same', key, '@corvanta_draft', randomBytes);
    const b = await seal('same', key, '@corvanta_draft', randomBytes);
    // Text, key and storage key are equal, so only the nonce can make the two values differ.
    expect(a).not.toBe(b);
    expect(await open(a, key, '@corvanta_draft')).toEqual(await open(b, key, '@corvanta_draft'));
  });

  it('refuses a random source that gives the wrong number of bytes', async () => {
    // A one-character text takes the script form, which asks for 24 bytes and gets 3.
    await expect(seal('x', key, 'k', () => new Uint8Array(3))).rejects.toThrow(/\d+ bytes/);
  });

  it('refuses a value whose form marker was swapped for the other', async () => {
    const sealed = await seal(LARGE, key, '@corvanta_queue', randomBytes);
    const other = form === GCM_PREFIX ? SEALED_PREFIX : GCM_PREFIX;
    // The other marker changes the cipher, the nonce length and the authenticated data together.
    // Only the kind is checked below, not the reason.
    const swapped = other + sealed.slice(form.length);
    expect((await open(swapped, key, '@corvanta_queue')).kind).toBe('unreadable');
  });

  it('seals what the other platform opens', async () => {
    const sealed = await seal(LARGE, FIXED_KEY, '@corvanta_queue', randomBytes);
    expect(sealed.startsWith(form)).toBe(true);
    // The global is switched between seal and open within one test; the finally block puts this
    // run's own crypto back even when the expectation fails.
    const restore = Object.getOwnPropertyDescriptor(globalThis, 'crypto')!;
    const { getRandomValues } = webCrypto;
    const other = withWebCrypto ? { getRandomValues: getRandomValues.bind(webCrypto) } : webCrypto;
    Object.defineProperty(globalThis, 'crypto', { value: other, configurable: true, writable: true });
    try {
      expect(await open(sealed, FIXED_KEY, '@corvanta_queue')).toEqual({ kind: 'decrypted', text: LARGE });
    } finally {
      Object.defineProperty(globalThis, 'crypto', restore);
    }
  });

  // Each row gives the alteration, the key and storage key to open with, and the reason expected.
  // Offsets suit both forms: a 24-byte nonce fills 32 characters, so character 36 lies in the
  // ciphertext either way. The tag is changed at the first character of the last group of four,
  // which is never padding and carries no unused bits, so the text stays valid base64 and fails
  // the tag check. The cut leaves 20 characters, or 15 bytes, fewer than any nonce and tag need
  // (28 or 40).
  const unreadable: [string, (s: string, p: string) => string, DeviceKey, string, string][] = [
    ['another device key', (s) => s, otherKey, '@corvanta_queue', 'authentication-failed'],
    ['another storage key', (s) => s, key, '@corvanta_cases', 'authentication-failed'],
    ['a changed nonce', (s) => flipChar(s, form.length + 2), key, '@corvanta_queue', 'authentication-failed'],
    [
      'a changed ciphertext',
      (s) => flipChar(s, form.length + 36),
      key,
      '@corvanta_queue',
      'authentication-failed',
    ],
    ['a changed tag', (s) => flipChar(s, s.length - 4), key, '@corvanta_queue', 'authentication-failed'],
    ['a cut value', (s) => s.slice(0, form.length + 20), key, '@corvanta_queue', 'malformed'],
    ['a bare prefix', () => form, key, '@corvanta_queue', 'malformed'],
    ['text that is not base64', () => `${form}@@@@`, key, '@corvanta_queue', 'malformed'],
    // The browser's decoder would take these; the sealed form is strict.
    [
      'a value with a space in it',
      (s) => `${s.slice(0, form.length + 8)} ${s.slice(form.length + 8)}`,
      key,
      '@corvanta_queue',
      'malformed',
    ],
    [
      'a value without its padding',
      (_s, padded) => padded.replace(/=+$/, ''),
      key,
      '@corvanta_queue',
      'malformed',
    ],
  ];
  it.each(unreadable)('%s is unreadable', async (_label, alter, withKey, storageKey, reason) => {
    const sealed = await seal(LARGE, key, '@corvanta_queue', randomBytes);
    expect(sealed.startsWith(form)).toBe(true);
    // A text a little longer, until nonce, text and tag leave the base64 ending in padding.
    let padded = sealed;
    // Base64 lacks padding only when the byte count divides by three, so one extra space is enough
    // to bring it back.
    for (let extra = 1; !padded.endsWith('='); extra++)
      padded = await seal(LARGE + ' '.repeat(extra), key, '@corvanta_queue', randomBytes);
    expect(await open(alter(sealed, padded), withKey, storageKey)).toEqual({ kind: 'unreadable', reason });
  });

  // Text without a marker is handed back as it is, and the empty string counts as absent, not as
  // an empty plaintext.
  it.each([
    ['[{"offlineId":"1"}]', { kind: 'legacy-plaintext', text: '[{"offlineId":"1"}]' }],
    ['plain words', { kind: 'legacy-plaintext', text: 'plain words' }],
    ['', { kind: 'absent' }],
  ])('a stored %j that is not sealed opens as %j', async (stored, outcome) => {
    expect(isSealed(stored)).toBe(false);
    expect(await open(stored, key, '@corvanta_draft')).toEqual(outcome);
  });
});

describe('device key text', () => {
  it('encodes and decodes to the same key', async () => {
    // The decoded key is a new object, so equality is shown by opening a value that was sealed
    // with the first one.
    const decoded = decodeKey(encodeKey(key));
    expect(decoded).not.toBeNull();
    const sealed = await seal('v', key, 'k', randomBytes);
    expect(await open(sealed, decoded!, 'k')).toEqual({ kind: 'decrypted', text: 'v' });
  });

  // Slicing off 5 characters removes exactly the "cvk1." marker. The short text keeps 15
  // characters after it, not a multiple of four, so the base64 reader refuses it before the key
  // length is compared.
  it.each([
    ['empty', ''],
    ['no prefix', encodeKey(key).slice(5)],
    ['too short', encodeKey(key).slice(0, 20)],
    ['not base64', 'cvk1.!!!!'],
    ['a sealed value', SEALED_GCM],
    ['an earlier sealed value', SEALED_BEFORE],
  ])('rejects %s text', (_label, text) => {
    expect(decodeKey(text)).toBeNull();
  });
});
