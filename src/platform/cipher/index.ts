import { fromBase64, toBase64 } from './base64';
import { importScriptCiphers, type ScriptCiphers } from './loadScriptCiphers';
import type { DeviceKey, OpenOutcome, RandomBytes, SealingCipher } from './types';

export type { DeviceKey, OpenOutcome, RandomBytes, SealingCipher } from './types';

// Two sealed forms, both opened everywhere. Where the platform has WebCrypto, larger values are sealed with its
// native AES-256-GCM (a random 12-byte nonce a seal); the rest with XChaCha20-Poly1305 in script (a random 24-byte
// nonce), the form every earlier version wrote. Without WebCrypto a GCM value opens in script.
const KEY_LENGTH = 32;
const TAG_LENGTH = 16;
/** Marks an XChaCha20-Poly1305 value; no JSON text (what earlier versions stored in the clear) starts with it. */
export const SEALED_PREFIX = 'cvs1.';
/** Marks an AES-256-GCM value. */
export const GCM_PREFIX = 'cvs2.';
const FORMS = {
  [SEALED_PREFIX]: { nonceLength: 24 },
  [GCM_PREFIX]: { nonceLength: 12 },
} as const;
type Form = keyof typeof FORMS;
/** Below this many bytes the script cipher is done before a native call would have come back. */
export const NATIVE_FROM_BYTES = 16 * 1024;
const KEY_PREFIX = 'cvk1.';
const utf8 = { encoder: new TextEncoder(), decoder: new TextDecoder() };

/** The associated data: a value opens only in its own form, under the storage key it was sealed for. */
function associatedData(form: Form, storageKey: string): Uint8Array {
  return utf8.encoder.encode(`${form}${storageKey}`);
}

function webCrypto(): SubtleCrypto | null {
  const subtle = (globalThis as { crypto?: { subtle?: SubtleCrypto } }).crypto?.subtle;
  return subtle && typeof subtle.encrypt === 'function' ? subtle : null;
}

let scriptCiphers: Promise<ScriptCiphers> | null = null;

// The ciphers in script, taken on the first seal or open; a failed fetch is tried again on the next call.
function loadScriptCiphers(): Promise<ScriptCiphers> {
  scriptCiphers ??= importScriptCiphers().catch((error: unknown) => {
    scriptCiphers = null;
    throw error;
  });
  return scriptCiphers;
}

/** Fetches the ciphers in script now, so that no later seal or open needs the network; rejects without them. */
export async function prepareCiphers(): Promise<void> {
  await loadScriptCiphers();
}

function concatBytes(a: Uint8Array, b: Uint8Array): Uint8Array {
  const out = new Uint8Array(a.length + b.length);
  out.set(a);
  out.set(b, a.length);
  return out;
}

// Importing a key costs a round trip of its own: each device key is imported once.
const imported = new WeakMap<DeviceKey, CryptoKey>();

/** AES-256-GCM, native where the platform has WebCrypto, else in script. */
async function aesGcm(
  op: 'encrypt' | 'decrypt',
  key: DeviceKey,
  nonce: Uint8Array,
  aad: Uint8Array,
  data: Uint8Array,
): Promise<Uint8Array> {
  const subtle = webCrypto();
  if (!subtle) {
    const cipher = (await loadScriptCiphers()).gcm(key.bytes, nonce, aad);
    return op === 'encrypt' ? cipher.encrypt(data) : cipher.decrypt(data);
  }
  let cryptoKey = imported.get(key);
  if (!cryptoKey) {
    cryptoKey = await subtle.importKey('raw', key.bytes as BufferSource, 'AES-GCM', false, [
      'encrypt',
      'decrypt',
    ]);
    imported.set(key, cryptoKey);
  }
  const params = { name: 'AES-GCM', iv: nonce as BufferSource, additionalData: aad as BufferSource };
  return new Uint8Array(await subtle[op](params, cryptoKey, data as BufferSource));
}

function drawBytes(randomBytes: RandomBytes, length: number): Uint8Array {
  const bytes = randomBytes(length);
  if (!(bytes instanceof Uint8Array) || bytes.length !== length) {
    throw new Error(`random source gave no ${length} bytes`);
  }
  return bytes;
}

export function generateKey(randomBytes: RandomBytes): DeviceKey {
  return { bytes: Uint8Array.from(drawBytes(randomBytes, KEY_LENGTH)) };
}

export function encodeKey(key: DeviceKey): string {
  return KEY_PREFIX + toBase64(key.bytes);
}

export function decodeKey(text: string): DeviceKey | null {
  if (typeof text !== 'string' || !text.startsWith(KEY_PREFIX)) return null;
  const bytes = fromBase64(text.slice(KEY_PREFIX.length));
  return bytes && bytes.length === KEY_LENGTH ? { bytes } : null;
}

function formOf(stored: string): Form | null {
  if (typeof stored !== 'string') return null;
  if (stored.startsWith(GCM_PREFIX)) return GCM_PREFIX;
  return stored.startsWith(SEALED_PREFIX) ? SEALED_PREFIX : null;
}

export function isSealed(stored: string): boolean {
  return formOf(stored) !== null;
}

export async function seal(
  text: string,
  key: DeviceKey,
  storageKey: string,
  randomBytes: RandomBytes,
): Promise<string> {
  const plain = utf8.encoder.encode(text);
  const form: Form = webCrypto() && plain.length >= NATIVE_FROM_BYTES ? GCM_PREFIX : SEALED_PREFIX;
  const nonce = drawBytes(randomBytes, FORMS[form].nonceLength);
  const aad = associatedData(form, storageKey);
  if (form === GCM_PREFIX)
    return form + toBase64(concatBytes(nonce, await aesGcm('encrypt', key, nonce, aad, plain)));
  // Sealed straight after its nonce, with no copy of the whole.
  const body = new Uint8Array(nonce.length + plain.length + TAG_LENGTH);
  body.set(nonce);
  const { xchacha20poly1305 } = await loadScriptCiphers();
  xchacha20poly1305(key.bytes, nonce, aad).encrypt(plain, body.subarray(nonce.length));
  return form + toBase64(body);
}

export async function open(stored: string, key: DeviceKey, storageKey: string): Promise<OpenOutcome> {
  if (stored === '') return { kind: 'absent' };
  const form = formOf(stored);
  if (!form) return { kind: 'legacy-plaintext', text: stored };
  const { nonceLength } = FORMS[form];
  const body = fromBase64(stored.slice(form.length));
  if (!body || body.length < nonceLength + TAG_LENGTH) return { kind: 'unreadable', reason: 'malformed' };
  const nonce = body.subarray(0, nonceLength);
  const sealed = body.subarray(nonceLength);
  const aad = associatedData(form, storageKey);
  // Fetched outside the tag check, so that a failed fetch is not taken for a value that does not open.
  const script = form === SEALED_PREFIX || !webCrypto() ? await loadScriptCiphers() : null;
  try {
    const plain =
      form === SEALED_PREFIX && script
        ? script.xchacha20poly1305(key.bytes, nonce, aad).decrypt(sealed)
        : await aesGcm('decrypt', key, nonce, aad, sealed);
    return { kind: 'decrypted', text: utf8.decoder.decode(plain) };
  } catch {
    // A wrong key, another storage key and a changed value all fail the same tag check.
    return { kind: 'unreadable', reason: 'authentication-failed' };
  }
}

export const sealingCipher = {
  generateKey,
  encodeKey,
  decodeKey,
  seal,
  open,
  isSealed,
} satisfies SealingCipher;
