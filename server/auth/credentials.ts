// E-mail and password rules, and the stored password hash: scrypt, written as
// "scrypt$N$r$p$salt$hash" (salt and hash in base64).
import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { BackendError } from '../contracts';

/**
 * Tests the shape only: one @, no white space, and a dot inside the part after the @.
 */
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * scrypt needs about 128 * N * r bytes, here 16 MiB. Node refuses to run it above maxmem, so
 * raising N or r may mean raising that too.
 */
const SCRYPT = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };
const KEY_LEN = 32;
export const MAX_PASSWORD_LENGTH = 4096;

/**
 * The never return type lets TypeScript narrow after a guard: past "if (!row) fail(...)", row
 * counts as present.
 */
export function fail(code: string, message: string): never {
  throw new BackendError(code, message);
}

interface HashParams {
  n: number;
  r: number;
  p: number;
  salt: Buffer;
}

function formatHash({ n, r, p, salt }: HashParams, hash: Buffer): string {
  return `scrypt$${n}$${r}$${p}$${salt.toString('base64')}$${hash.toString('base64')}`;
}

/**
 * Splitting is unambiguous because base64 contains no "$". Another scheme gives null, which the
 * callers treat as a wrong password.
 */
function parseHash(stored: string): { params: HashParams; hash: Buffer } | null {
  const [scheme, n, r, p, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt') return null;
  return {
    params: { n: Number(n), r: Number(r), p: Number(p), salt: Buffer.from(salt, 'base64') },
    hash: Buffer.from(hash, 'base64'),
  };
}

const freshParams = (): HashParams => ({ n: SCRYPT.N, r: SCRYPT.r, p: SCRYPT.p, salt: randomBytes(16) });

/**
 * Runs off the main thread, so other requests proceed while a password is hashed; callers must
 * expect accounts to change meanwhile.
 */
function scryptAsync(password: string, { n, r, p, salt }: HashParams): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, KEY_LEN, { N: n, r, p, maxmem: SCRYPT.maxmem }, (err, key) =>
      err ? reject(err) : resolve(key),
    ),
  );
}

/**
 * Blocks the whole process while it hashes.
 */
export function hashPasswordSync(password: string): string {
  const params = freshParams();
  return formatHash(params, scryptSync(password, params.salt, KEY_LEN, SCRYPT));
}

export async function hashPassword(password: string): Promise<string> {
  const params = freshParams();
  return formatHash(params, await scryptAsync(password, params));
}

// Compared against when the account does not exist, so both answers take as long.
export const DUMMY_HASH = hashPasswordSync('not a password of anyone');

export async function passwordMatches(password: string, stored: string): Promise<boolean> {
  const parsed = parseHash(stored);
  if (!parsed) return false;
  const actual = await scryptAsync(password, parsed.params);
  // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first.
  return actual.length === parsed.hash.length && timingSafeEqual(actual, parsed.hash);
}

/** The same check, blocking: for server-side tools that run before the server takes requests. */
export function passwordMatchesSync(password: string, stored: string): boolean {
  const parsed = parseHash(stored);
  if (!parsed) return false;
  const { n, r, p, salt } = parsed.params;
  const actual = scryptSync(password, salt, KEY_LEN, { N: n, r, p, maxmem: SCRYPT.maxmem });
  return actual.length === parsed.hash.length && timingSafeEqual(actual, parsed.hash);
}

/**
 * Returns the form accounts are stored and looked up under. Trimming comes before the length and
 * shape checks, so outer spaces neither count nor fail.
 */
export function normaliseEmail(email: unknown): string {
  if (typeof email !== 'string' || email.trim() === '')
    fail('auth/invalid-email', 'an e-mail address is required');
  const e = email.trim().toLowerCase();
  if (e.length > 254 || !EMAIL_PATTERN.test(e))
    fail('auth/invalid-email', 'the e-mail address is badly formatted');
  return e;
}

/**
 * Empty or non-text input is reported as missing, before the length rules. The password is not
 * trimmed: spaces count towards the 6.
 */
export function checkNewPassword(password: unknown): string {
  if (typeof password !== 'string' || password.length === 0)
    fail('auth/missing-password', 'a password is required');
  if (password.length < 6) fail('auth/weak-password', 'the password must be at least 6 characters');
  if (password.length > MAX_PASSWORD_LENGTH)
    fail('auth/weak-password', `the password must be at most ${MAX_PASSWORD_LENGTH} characters`);
  return password;
}

/** How secrets handed out (refresh tokens, reset codes) are kept: only their digest is stored. */
export function digest(text: string): string {
  // Unsalted, so the same secret gives the same digest and can be found by it.
  return createHash('sha256').update(text).digest('hex');
}
