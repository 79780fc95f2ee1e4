// Accounts: e-mail + password (scrypt), signed ID tokens (HS256) carrying custom claims, opaque refresh tokens
// kept only as digests, throttling of failed sign-ins, password-reset codes written to a mail outbox.
import { randomBytes } from 'node:crypto';
import type { BackendAuthAdmin, Caller } from '../contracts';
import {
  checkNewPassword,
  digest,
  DUMMY_HASH,
  fail,
  hashPassword,
  MAX_PASSWORD_LENGTH,
  normaliseEmail,
  passwordMatches,
} from './credentials';
import { openAuthTables, type AccountRow } from './tables';
import { accountAdmin, passwordResets } from './operations';
import { Throttle } from './throttle';
import { ID_TOKEN_SECONDS, loadKey, signIdToken, verifyIdToken } from './tokens';

export { ID_TOKEN_SECONDS } from './tokens';
export const RECENT_LOGIN_SECONDS = 300;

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

export function openAuth(dataDir: string, options: AuthOptions = {}): AuthService {
  const log = options.log ?? ((m: string) => console.log(m));
  const now = options.now ?? Date.now;
  const seconds = () => Math.floor(now() / 1000);
  const key = loadKey(dataDir);
  const tables = openAuthTables(dataDir);
  const { account } = tables;

  const throttle = new Throttle(now, { maxKeys: options.throttleKeys });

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
      tables.insertRefresh(digest(refresh), row.uid, authTime, iat);
    }
    const idToken = await signIdToken(key, { uid: row.uid, email: row.email, claims, authTime, iat });
    return {
      idToken,
      refreshToken: refresh,
      expiresIn: ID_TOKEN_SECONDS,
      user: { uid: row.uid, email: row.email },
    };
  }

  function createAccount(email: string, hash: string): AccountRow {
    if (tables.accountByEmail(email))
      fail('auth/email-already-in-use', 'the e-mail address is already in use');
    const uid = newUid();
    tables.insertAccount(uid, email, hash, seconds());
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
    const checked = tables.accountByEmail(e);
    const ok =
      password.length <= MAX_PASSWORD_LENGTH &&
      (await passwordMatches(password, checked?.password_hash ?? DUMMY_HASH));
    // The password may have been changed (or the account deleted) while it was being checked.
    const row = checked && account(checked.uid);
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
    ...accountAdmin({ tables, createAccount, sessionsEndedNow }),
    ...passwordResets({ tables, throttle, log, now, seconds, sessionsEndedNow }),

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
      const found = tables.findRefresh(digest(refreshToken));
      if (!found) fail('auth/user-token-expired', 'the session has ended; sign in again');
      const row = account(found.uid);
      if (!row) fail('auth/user-not-found', 'the account no longer exists');
      if (row.disabled) fail('auth/user-disabled', 'this account has been disabled');
      return issue(row, found.auth_time, refreshToken);
    },
    signOut(refreshToken) {
      if (typeof refreshToken === 'string') tables.dropRefresh(digest(refreshToken));
    },
    async verify(idToken) {
      const token = await verifyIdToken(key, idToken, now());
      return token && service.sessionValid(token.uid, token.issuedAt) ? token : null;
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
      tables.replacePassword(caller.uid, hash, sessionsEndedNow());
      return issue(account(caller.uid)!, caller.authTime);
    },
    deleteAccount(caller) {
      requireRecent(caller);
      tables.deleteAccount(caller.uid);
    },
    close() {
      tables.close();
    },
  };
  return service;
}
