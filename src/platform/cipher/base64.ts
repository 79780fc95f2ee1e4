// Strict, padded base64 for sealed values. btoa and atob work on one character a byte and take a string built
// byte by byte, which costs more than the cipher itself on a large queue; this writes and reads the text as bytes.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const PAD = 61; // '='
const INVALID = 255;

const ascii = { encoder: new TextEncoder(), decoder: new TextDecoder() };
const ENCODE = Uint8Array.from(ALPHABET, (c) => c.charCodeAt(0));
const DECODE = new Uint8Array(256).fill(INVALID);
ENCODE.forEach((code, value) => (DECODE[code] = value));

export function toBase64(bytes: Uint8Array): string {
  const out = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  const whole = bytes.length - (bytes.length % 3);
  let o = 0;
  for (let i = 0; i < whole; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out[o++] = ENCODE[n >> 18];
    out[o++] = ENCODE[(n >> 12) & 63];
    out[o++] = ENCODE[(n >> 6) & 63];
    out[o++] = ENCODE[n & 63];
  }
  const rest = bytes.length - whole;
  if (rest > 0) {
    const n = (bytes[whole] << 16) | (rest === 2 ? bytes[whole + 1] << 8 : 0);
    out[o++] = ENCODE[n >> 18];
    out[o++] = ENCODE[(n >> 12) & 63];
    out[o++] = rest === 2 ? ENCODE[(n >> 6) & 63] : PAD;
    out[o++] = PAD;
  }
  // The text is ASCII, which every UTF-8 decoder reads on its fast path.
  return ascii.decoder.decode(out);
}

/** The bytes of padded base64 with nothing else in it (no white space, no missing padding); null otherwise. */
export function fromBase64(text: string): Uint8Array | null {
  if (text.length % 4 !== 0) return null;
  // Read as bytes at once: a text joined from parts is slow to read a character at a time. Anything outside
  // ASCII becomes more bytes than characters.
  const codes = ascii.encoder.encode(text);
  const length = codes.length;
  if (length !== text.length) return null;
  let padding = 0;
  if (length > 0 && codes[length - 1] === PAD) padding = codes[length - 2] === PAD ? 2 : 1;
  const out = new Uint8Array((length / 4) * 3 - padding);
  const digits = length - padding;
  let o = 0;
  let i = 0;
  for (; i + 4 <= digits; i += 4) {
    const a = DECODE[codes[i]];
    const b = DECODE[codes[i + 1]];
    const c = DECODE[codes[i + 2]];
    const d = DECODE[codes[i + 3]];
    if ((a | b | c | d) > 63) return null;
    const n = (a << 18) | (b << 12) | (c << 6) | d;
    out[o++] = n >> 16;
    out[o++] = (n >> 8) & 255;
    out[o++] = n & 255;
  }
  if (padding > 0) {
    const a = DECODE[codes[i]];
    const b = DECODE[codes[i + 1]];
    const c = padding === 1 ? DECODE[codes[i + 2]] : 0;
    if ((a | b | c) > 63) return null;
    // The bits past the last byte are zero in what this writes: another text for the same bytes is a changed one.
    if ((padding === 1 ? c & 3 : b & 15) !== 0) return null;
    const n = (a << 18) | (b << 12) | (c << 6);
    out[o++] = n >> 16;
    if (padding === 1) out[o++] = (n >> 8) & 255;
  }
  return out;
}
