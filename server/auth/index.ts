// Accounts: e-mail + password (scrypt), signed ID tokens (HS256) carrying custom claims, opaque refresh tokens
// kept only as digests, throttling of failed sign-ins, password-reset codes written to a mail outbox.
import Database from 'better-sqlite3';
import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { chmodSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { jwtVerify, SignJWT } from 'jose';
import { BackendError, type AuthAccount, type BackendAuthAdmin, type Caller } from '../contracts';
import { ownerOnlyDatabase } from '../ownerOnly';
import { Throttle } from './throttle';

export const ID_TOKEN_SECONDS = 3600;
export const RECENT_LOGIN_SECONDS = 300;
const RESET_CODE_SECONDS = 3600;
const ISSUER = 'corvanta';
const AUDIENCE = 'corvanta';
const RESERVED_CLAIMS = new Set([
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
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const SCRYPT = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };
const KEY_LEN = 32;

export interface TokenPair {
  idToken: string;
  refreshToken: string;
  expiresIn: number;
}

export interface SignedIn extends TokenPair {
  user: { uid: string; email: string };
}

/** The caller an ID token names, with its sign-in, issue and expiry times (seconds). */
export interface VerifiedToken extends Caller {
  authTime: number;
  issuedAt: number;
  expiresAt: number;
}

export interface MailMessage {
  id: number;
  to: string;
  subject: string;
  body: string;
  link: string | null;
  createdAt: number;
}

export interface AuthService extends BackendAuthAdmin {
  signUp(email: unknown, password: unknown, address: string): Promise<SignedIn>;
  signIn(email: unknown, password: unknown, address: string): Promise<SignedIn>;
  refresh(refreshToken: unknown): Promise<SignedIn>;
  signOut(refreshToken: unknown): void;
  /** Checks an ID token; null when it is not valid now (bad signature, expired, revoked, account gone or disabled). */
  verify(idToken: string): Promise<VerifiedToken | null>;
  /** Whether a token issued at `issuedAt` (seconds) to `uid` still stands: the account exists, is enabled, and its sessions were not ended since. */
  sessionValid(uid: string, issuedAt: number): boolean;
  reauthenticate(caller: Caller, email: unknown, password: unknown, address: string): Promise<SignedIn>;
  updatePassword(caller: Caller & { authTime: number }, password: unknown): Promise<SignedIn>;
  deleteAccount(caller: Caller & { authTime: number }): void;
  sendPasswordReset(email: unknown, address: string, linkBase: string): void;
  /** Sets a new password from a reset code; returns the account's e-mail. */
  confirmPasswordReset(code: unknown, password: unknown): string;
  outbox(): MailMessage[];
  close(): void;
}

export interface AuthOptions {
  log?: (message: string) => void;
  now?: () => number;
  /** Keys each throttle table keeps at most. */
  throttleKeys?: number;
}

function fail(code: string, message: string): never {
  throw new BackendError(code, message);
}

function digest(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

function loadKey(dataDir: string): Uint8Array {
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

function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, KEY_LEN, SCRYPT);
  return `scrypt$${SCRYPT.N}$${SCRYPT.r}$${SCRYPT.p}$${salt.toString('base64')}$${hash.toString('base64')}`;
}

function scryptAsync(password: string, salt: Buffer, n: number, r: number, p: number): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, KEY_LEN, { N: n, r, p, maxmem: SCRYPT.maxmem }, (err, key) =>
      err ? reject(err) : resolve(key),
    ),
  );
}

async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const hash = await scryptAsync(password, salt, SCRYPT.N, SCRYPT.r, SCRYPT.p);
  return `scrypt$${SCRYPT.N}$${SCRYPT.r}$${SCRYPT.p}$${salt.toString('base64')}$${hash.toString('base64')}`;
}

// Compared against when the account does not exist, so both answers take as long.
const DUMMY_HASH = hashPasswordSync('not a password of anyone');

async function passwordMatches(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt') return false;
  const expected = Buffer.from(hash, 'base64');
  const actual = await scryptAsync(password, Buffer.from(salt, 'base64'), Number(n), Number(r), Number(p));
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

function normaliseEmail(email: unknown): string {
  if (typeof email !== 'string' || email.trim() === '')
    fail('auth/invalid-email', 'an e-mail address is required');
  const e = email.trim().toLowerCase();
  if (e.length > 254 || !EMAIL_PATTERN.test(e))
    fail('auth/invalid-email', 'the e-mail address is badly formatted');
  return e;
}

function checkNewPassword(password: unknown): string {
  if (typeof password !== 'string' || password.length === 0)
    fail('auth/missing-password', 'a password is required');
  if (password.length < 6) fail('auth/weak-password', 'the password must be at least 6 characters');
  if (password.length > 4096) fail('auth/weak-password', 'the password must be at most 4096 characters');
  return password;
}

interface AccountRow {
  uid: string;
  email: string;
  password_hash: string;
  disabled: number;
  claims: string;
  valid_after: number;
}

function toAccount(row: AccountRow): AuthAccount {
  return {
    uid: row.uid,
    email: row.email,
    disabled: row.disabled === 1,
    customClaims: JSON.parse(row.claims),
  };
}

export function openAuth(dataDir: string, options: AuthOptions = {}): AuthService {
  const log = options.log ?? ((m: string) => console.log(m));
  const now = options.now ?? Date.now;
  const seconds = () => Math.floor(now() / 1000);
  const key = loadKey(dataDir);
  const dbFile = join(dataDir, 'auth.sqlite');
  ownerOnlyDatabase(dbFile);
  const db = new Database(dbFile);
  db.pragma('journal_mode = WAL');
  db.exec(`
    CREATE TABLE IF NOT EXISTS accounts (
      uid TEXT PRIMARY KEY,
      email TEXT NOT NULL UNIQUE,
      password_hash TEXT NOT NULL,
      disabled INTEGER NOT NULL DEFAULT 0,
      claims TEXT NOT NULL DEFAULT '{}',
      valid_after INTEGER NOT NULL DEFAULT 0,
      created_at INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS refresh_tokens (
      digest TEXT PRIMARY KEY,
      uid TEXT NOT NULL,
      auth_time INTEGER NOT NULL,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS refresh_tokens_uid ON refresh_tokens (uid);
    CREATE TABLE IF NOT EXISTS reset_codes (
      digest TEXT PRIMARY KEY,
      uid TEXT NOT NULL,
      expires_at INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS mail_outbox (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      recipient TEXT NOT NULL,
      subject TEXT NOT NULL,
      body TEXT NOT NULL,
      link TEXT,
      created_at INTEGER NOT NULL
    );
  `);
  const byUid = db.prepare('SELECT * FROM accounts WHERE uid = ?');
  const byEmail = db.prepare('SELECT * FROM accounts WHERE email = ?');
  const insertAccount = db.prepare(
    'INSERT INTO accounts (uid, email, password_hash, created_at) VALUES (?, ?, ?, ?)',
  );
  const insertRefresh = db.prepare(
    'INSERT INTO refresh_tokens (digest, uid, auth_time, created_at) VALUES (?, ?, ?, ?)',
  );
  const findRefresh = db.prepare('SELECT uid, auth_time FROM refresh_tokens WHERE digest = ?');
  const dropRefresh = db.prepare('DELETE FROM refresh_tokens WHERE digest = ?');
  const dropRefreshOf = db.prepare('DELETE FROM refresh_tokens WHERE uid = ?');

  const throttle = new Throttle(now, { maxKeys: options.throttleKeys });

  function account(uid: string): AccountRow | undefined {
    return byUid.get(uid) as AccountRow | undefined;
  }

  function newUid(): string {
    for (;;) {
      const uid = randomBytes(21).toString('base64url').slice(0, 28);
      if (!account(uid)) return uid;
    }
  }

  /** Sessions ended now: tokens issued up to this second stop (`iat` has whole seconds only). */
  const sessionsEndedNow = () => seconds() + 1;

  async function issue(row: AccountRow, authTime: number, refreshToken?: string): Promise<SignedIn> {
    // A token issued in the second its account's sessions ended carries the next second, so it still counts.
    const iat = Math.max(seconds(), row.valid_after);
    const claims = JSON.parse(row.claims) as Record<string, unknown>;
    // Stored before the signature is awaited, so sessions ended meanwhile end this one too.
    let refresh = refreshToken;
    if (!refresh) {
      refresh = randomBytes(32).toString('base64url');
      insertRefresh.run(digest(refresh), row.uid, authTime, iat);
    }
    const idToken = await new SignJWT({
      ...claims,
      user_id: row.uid,
      email: row.email,
      email_verified: false,
      auth_time: authTime,
    })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(row.uid)
      .setIssuer(ISSUER)
      .setAudience(AUDIENCE)
      .setIssuedAt(iat)
      .setExpirationTime(iat + ID_TOKEN_SECONDS)
      .sign(key);
    return {
      idToken,
      refreshToken: refresh,
      expiresIn: ID_TOKEN_SECONDS,
      user: { uid: row.uid, email: row.email },
    };
  }

  function createAccount(email: string, hash: string): AccountRow {
    if (byEmail.get(email)) fail('auth/email-already-in-use', 'the e-mail address is already in use');
    const uid = newUid();
    insertAccount.run(uid, email, hash, seconds());
    return account(uid)!;
  }

  /** Checks e-mail and password, counting failures; returns the account row. */
  async function checkCredentials(email: unknown, password: unknown, address: string): Promise<AccountRow> {
    const e = normaliseEmail(email);
    if (typeof password !== 'string' || password.length === 0)
      fail('auth/missing-password', 'a password is required');
    if (throttle.blocked(e, 'account') || throttle.blocked(address, 'address')) {
      fail('auth/too-many-requests', 'too many failed attempts; try again later');
    }
    // Counted as a failure before the hash is awaited, so guesses sent at once are throttled like guesses in
    // a row; a success takes its own count back.
    const accountTicket = throttle.hit(e, 'account');
    const addressTicket = throttle.hit(address, 'address');
    const checked = byEmail.get(e) as AccountRow | undefined;
    const ok =
      password.length <= 4096 && (await passwordMatches(password, checked?.password_hash ?? DUMMY_HASH));
    // The password may have been changed (or the account deleted) while it was being checked.
    const row = checked && (account(checked.uid) as AccountRow | undefined);
    if (!row || !ok || row.password_hash !== checked.password_hash) {
      fail('auth/invalid-credential', 'the e-mail address or password is wrong');
    }
    throttle.release(address, 'address', addressTicket);
    if (row.disabled) {
      throttle.release(e, 'account', accountTicket);
      fail('auth/user-disabled', 'this account has been disabled');
    }
    // Failures counted after this attempt began still stand.
    throttle.clearUpTo(e, 'account', accountTicket);
    return row;
  }

  function requireRecent(caller: { authTime: number }): void {
    if (seconds() - caller.authTime > RECENT_LOGIN_SECONDS) {
      fail('auth/requires-recent-login', 'sign in again before this operation');
    }
  }

  const service: AuthService = {
    getUser(uid) {
      const row = account(uid);
      return row ? toAccount(row) : null;
    },
    getUserByEmail(email) {
      const row = byEmail.get(String(email).trim().toLowerCase()) as AccountRow | undefined;
      return row ? toAccount(row) : null;
    },
    setCustomClaims(uid, claims) {
      if (!account(uid)) fail('auth/user-not-found', 'no such account');
      if (!claims || typeof claims !== 'object' || Array.isArray(claims))
        fail('invalid-argument', 'claims must be a map');
      for (const k of Object.keys(claims)) {
        if (RESERVED_CLAIMS.has(k)) fail('invalid-argument', `"${k}" is a reserved claim`);
      }
      const json = JSON.stringify(claims);
      if (json.length > 1000) fail('invalid-argument', 'custom claims must not exceed 1000 bytes');
      db.prepare('UPDATE accounts SET claims = ? WHERE uid = ?').run(json, uid);
    },
    createUser(email, password) {
      const e = normaliseEmail(email);
      const p = checkNewPassword(password);
      return toAccount(createAccount(e, hashPasswordSync(p)));
    },
    setDisabled(uid, disabled) {
      if (!account(uid)) fail('auth/user-not-found', 'no such account');
      db.prepare('UPDATE accounts SET disabled = ? WHERE uid = ?').run(disabled ? 1 : 0, uid);
      if (disabled) dropRefreshOf.run(uid);
    },
    setPassword(uid, password) {
      if (!account(uid)) fail('auth/user-not-found', 'no such account');
      const hash = hashPasswordSync(checkNewPassword(password));
      db.transaction(() => {
        db.prepare('UPDATE accounts SET password_hash = ?, valid_after = ? WHERE uid = ?').run(
          hash,
          sessionsEndedNow(),
          uid,
        );
        dropRefreshOf.run(uid);
        // A reset link asked for before the change must not undo it.
        db.prepare('DELETE FROM reset_codes WHERE uid = ?').run(uid);
      })();
    },

    async signUp(email, password, address) {
      const e = normaliseEmail(email);
      const p = checkNewPassword(password);
      if (throttle.blocked(address, 'signup'))
        fail('auth/too-many-requests', 'too many accounts from this address');
      const ticket = throttle.hit(address, 'signup');
      const hash = await hashPassword(p);
      let row: AccountRow;
      try {
        row = createAccount(e, hash);
      } catch (error) {
        throttle.release(address, 'signup', ticket);
        throw error;
      }
      return issue(row, seconds());
    },
    async signIn(email, password, address) {
      const row = await checkCredentials(email, password, address);
      return issue(row, seconds());
    },
    async refresh(refreshToken) {
      if (typeof refreshToken !== 'string' || refreshToken.length === 0 || refreshToken.length > 200) {
        fail('auth/invalid-refresh-token', 'invalid refresh token');
      }
      const found = findRefresh.get(digest(refreshToken)) as { uid: string; auth_time: number } | undefined;
      if (!found) fail('auth/user-token-expired', 'the session has ended; sign in again');
      const row = account(found.uid);
      if (!row) fail('auth/user-not-found', 'the account no longer exists');
      if (row.disabled) fail('auth/user-disabled', 'this account has been disabled');
      return issue(row, found.auth_time, refreshToken);
    },
    signOut(refreshToken) {
      if (typeof refreshToken === 'string') dropRefresh.run(digest(refreshToken));
    },
    async verify(idToken) {
      try {
        const { payload } = await jwtVerify(idToken, key, {
          issuer: ISSUER,
          audience: AUDIENCE,
          algorithms: ['HS256'],
          currentDate: new Date(now()),
        });
        const uid = payload.sub;
        if (typeof uid !== 'string') return null;
        if (!service.sessionValid(uid, payload.iat ?? 0)) return null;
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
    },
    sessionValid(uid, issuedAt) {
      const row = account(uid);
      return !!row && !row.disabled && issuedAt >= row.valid_after;
    },
    async reauthenticate(caller, email, password, address) {
      const row = await checkCredentials(email, password, address);
      if (row.uid !== caller.uid) fail('auth/user-mismatch', 'the credential belongs to another account');
      return issue(row, seconds());
    },
    async updatePassword(caller, password) {
      requireRecent(caller);
      const p = checkNewPassword(password);
      const hash = await hashPassword(p);
      const row = account(caller.uid);
      if (!row) fail('auth/user-not-found', 'the account no longer exists');
      // Other sessions end; this one continues with fresh tokens issued after the change.
      const validAfter = sessionsEndedNow();
      db.transaction(() => {
        db.prepare('UPDATE accounts SET password_hash = ?, valid_after = ? WHERE uid = ?').run(
          hash,
          validAfter,
          caller.uid,
        );
        dropRefreshOf.run(caller.uid);
        // A reset link asked for before the change must not undo it.
        db.prepare('DELETE FROM reset_codes WHERE uid = ?').run(caller.uid);
      })();
      return issue(account(caller.uid)!, caller.authTime);
    },
    deleteAccount(caller) {
      requireRecent(caller);
      db.transaction(() => {
        db.prepare('DELETE FROM accounts WHERE uid = ?').run(caller.uid);
        dropRefreshOf.run(caller.uid);
        db.prepare('DELETE FROM reset_codes WHERE uid = ?').run(caller.uid);
      })();
    },
    sendPasswordReset(email, address, linkBase) {
      const e = normaliseEmail(email);
      if (throttle.blocked(address, 'reset') || throttle.blocked(e, 'resetAccount')) {
        fail('auth/too-many-requests', 'too many reset requests; try again later');
      }
      throttle.hit(address, 'reset');
      throttle.hit(e, 'resetAccount');
      const row = byEmail.get(e) as AccountRow | undefined;
      // An unknown address gets the same answer as a known one, so addresses cannot be probed.
      if (!row) return;
      const code = randomBytes(32).toString('base64url');
      db.prepare('INSERT INTO reset_codes (digest, uid, expires_at) VALUES (?, ?, ?)').run(
        digest(code),
        row.uid,
        seconds() + RESET_CODE_SECONDS,
      );
      const link = `${linkBase}/__/auth/action?mode=resetPassword&oobCode=${code}`;
      db.prepare(
        'INSERT INTO mail_outbox (recipient, subject, body, link, created_at) VALUES (?, ?, ?, ?, ?)',
      ).run(
        row.email,
        'Reset your Corvanta password',
        `Follow this link to choose a new password for ${row.email}:\n\n${link}\n\nThe link works for one hour. If you did not ask for it, ignore this message.`,
        link,
        now(),
      );
      log(`[auth] password reset link for ${row.email}: ${link}`);
    },
    confirmPasswordReset(code, password) {
      if (typeof code !== 'string' || code.length === 0 || code.length > 200) {
        fail('auth/invalid-action-code', 'the reset link is invalid');
      }
      const found = db
        .prepare('SELECT uid, expires_at FROM reset_codes WHERE digest = ?')
        .get(digest(code)) as { uid: string; expires_at: number } | undefined;
      if (!found) fail('auth/invalid-action-code', 'the reset link is invalid or was already used');
      if (found.expires_at < seconds()) fail('auth/expired-action-code', 'the reset link has expired');
      const row = account(found.uid);
      if (!row) fail('auth/user-not-found', 'the account no longer exists');
      const p = checkNewPassword(password);
      const hash = hashPasswordSync(p);
      db.transaction(() => {
        db.prepare('UPDATE accounts SET password_hash = ?, valid_after = ? WHERE uid = ?').run(
          hash,
          sessionsEndedNow(),
          row.uid,
        );
        dropRefreshOf.run(row.uid);
        db.prepare('DELETE FROM reset_codes WHERE uid = ?').run(row.uid);
      })();
      throttle.clear(row.email, 'account');
      return row.email;
    },
    outbox() {
      return (
        db.prepare('SELECT * FROM mail_outbox ORDER BY id').all() as {
          id: number;
          recipient: string;
          subject: string;
          body: string;
          link: string | null;
          created_at: number;
        }[]
      ).map((r) => ({
        id: r.id,
        to: r.recipient,
        subject: r.subject,
        body: r.body,
        link: r.link,
        createdAt: r.created_at,
      }));
    },
    close() {
      db.close();
    },
  };
  return service;
}
