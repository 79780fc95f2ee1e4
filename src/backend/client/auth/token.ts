// Reading an ID token: its claims decoded (the server checks the signature) and the token result.
import type { User } from './session';

export interface IdTokenResult {
  token: string;
  claims: Record<string, unknown>;
  expirationTime: string;
  issuedAtTime: string;
  authTime: string;
  signInProvider: string | null;
  signInSecondFactor: string | null;
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/**
 * Collects 6 bits per character and emits a byte whenever 8 are ready. For "TQ", 19 and 16 give
 * 1232 in 12 bits; shifting right by 4 yields 77, "M", and the 4 spare bits are dropped.
 */
function base64UrlDecode(text: string): string {
  let bits = 0;
  let value = 0;
  const bytes: number[] = [];
  for (const ch of text.replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_')) {
    const i = B64.indexOf(ch);
    if (i < 0) throw new Error('bad base64');
    // Old high bits fall off the 32-bit integer in long input, which is harmless because only the
    // lowest 12 or fewer are still needed.
    value = (value << 6) | i;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((value >> bits) & 0xff);
    }
  }
  // UTF-8 decode
  let out = '';
  for (let i = 0; i < bytes.length;) {
    const b = bytes[i];
    let cp: number;
    // The lead byte tells the sequence length. Bytes C3 A9 take the two-byte branch: (3 << 6) | 41
    // = 233, "é".
    if (b < 0x80) {
      cp = b;
      i += 1;
    } else if (b < 0xe0) {
      cp = ((b & 0x1f) << 6) | (bytes[i + 1] & 0x3f);
      i += 2;
    } else if (b < 0xf0) {
      cp = ((b & 0x0f) << 12) | ((bytes[i + 1] & 0x3f) << 6) | (bytes[i + 2] & 0x3f);
      i += 3;
    } else {
      cp =
        ((b & 0x07) << 18) |
        ((bytes[i + 1] & 0x3f) << 12) |
        ((bytes[i + 2] & 0x3f) << 6) |
        (bytes[i + 3] & 0x3f);
      i += 4;
    }
    out += String.fromCodePoint(cp);
  }
  return out;
}

/**
 * Takes the middle of the dot-separated parts. A missing or empty part throws, as does invalid
 * JSON.
 */
export function decodeTokenClaims(token: string): Record<string, unknown> {
  const part = token.split('.')[1];
  if (!part) throw new Error('malformed token');
  return JSON.parse(base64UrlDecode(part));
}

export async function getIdTokenResult(user: User, forceRefresh = false): Promise<IdTokenResult> {
  const token = await user.getIdToken(forceRefresh);
  const claims = decodeTokenClaims(token);
  // Token times are in seconds and Date takes milliseconds; an absent claim becomes NaN and prints
  // as "Invalid Date".
  const when = (s: unknown) => new Date(Number(s) * 1000).toUTCString();
  return {
    token,
    claims,
    expirationTime: when(claims.exp),
    issuedAtTime: when(claims.iat),
    authTime: when(claims.auth_time),
    signInProvider: 'password',
    signInSecondFactor: null,
  };
}
