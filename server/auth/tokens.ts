// ID tokens: HS256 under the server's own key, carrying the account's custom claims.
import { chmodSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { jwtVerify, SignJWT } from 'jose';
import type { VerifiedToken } from './types';

export const ID_TOKEN_SECONDS = 3600;
const ISSUER = 'corvanta';
const AUDIENCE = 'corvanta';
export const RESERVED_CLAIMS = new Set([
  'iss',
  'aud',
  'sub',
  'exp',
  'iat',
  'nbf',
  'jti',
  'auth_time',
  'user_id',
  'email',
  'email_verified',
  'firebase',
  'amr',
  'at_hash',
  'azp',
  'cnf',
  'acr',
  'c_hash',
  'nonce',
]);

/** The token key of a data folder, made on first use and readable by the owner only. */
export function loadKey(dataDir: string): Uint8Array {
  const file = join(dataDir, 'token.key');
  if (!existsSync(file)) {
    writeFileSync(file, randomBytes(32).toString('base64url'), { mode: 0o600, flag: 'wx' });
  }
  try {
    chmodSync(file, 0o600);
  } catch {
    // best effort on file systems without modes
  }
  const key = Buffer.from(readFileSync(file, 'utf8').trim(), 'base64url');
  if (key.length < 32) throw new Error(`the token key in ${file} is too short`);
  return new Uint8Array(key);
}

export interface TokenFields {
  uid: string;
  email: string;
  claims: Record<string, unknown>;
  /** When the account signed in, and when this token is issued (seconds). */
  authTime: number;
  iat: number;
}

export function signIdToken(key: Uint8Array, t: TokenFields): Promise<string> {
  return new SignJWT({
    ...t.claims,
    user_id: t.uid,
    email: t.email,
    email_verified: false,
    auth_time: t.authTime,
  })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setSubject(t.uid)
    .setIssuer(ISSUER)
    .setAudience(AUDIENCE)
    .setIssuedAt(t.iat)
    .setExpirationTime(t.iat + ID_TOKEN_SECONDS)
    .sign(key);
}

/** The caller a token names with its times, or null for a token that is not ours or not valid at `nowMs`. */
export async function verifyIdToken(
  key: Uint8Array,
  idToken: string,
  nowMs: number,
): Promise<VerifiedToken | null> {
  try {
    const { payload } = await jwtVerify(idToken, key, {
      issuer: ISSUER,
      audience: AUDIENCE,
      algorithms: ['HS256'],
      currentDate: new Date(nowMs),
    });
    const uid = payload.sub;
    if (typeof uid !== 'string') return null;
    const claims: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(payload)) if (!RESERVED_CLAIMS.has(k)) claims[k] = v;
    return {
      uid,
      email: typeof payload.email === 'string' ? payload.email : null,
      claims,
      authTime: Number(payload.auth_time ?? 0),
      issuedAt: payload.iat ?? 0,
      expiresAt: payload.exp ?? 0,
    };
  } catch {
    return null;
  }
}
