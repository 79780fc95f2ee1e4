// Sign-up, sign-in and the tokens of a session: issued, refreshed, verified and ended.
import { randomBytes } from 'node:crypto';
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
import { BackendError } from '../contracts';
import type { AuthService, SignedIn } from './types';
import type { AccountRow, AuthTables } from './tables';
import { randomId } from '../ids';
import { accountAddressKey, type Throttle } from './throttle';
import { ID_TOKEN_SECONDS, signIdToken, verifyIdToken } from './tokens';

export const RECENT_LOGIN_SECONDS = 300;

/** What the account service's operations share. */
export interface Core {
  tables: AuthTables;
  throttle: Throttle;
  key: Uint8Array;
  now(): number;
  /** The time in whole seconds. */
  seconds(): number;
}

/** Sessions ended now: tokens issued up to this second stop (`iat` has whole seconds only). */
export const sessionsEndedNow = (core: Core) => core.seconds() + 1;

function newUid(core: Core): string {
  for (;;) {
    const uid = randomId(28);
    if (!core.tables.account(uid)) return uid;
  }
}

export async function issue(
  core: Core,
  row: AccountRow,
  authTime: number,
  refreshToken?: string,
): Promise<SignedIn> {
  // A token issued in the second its account's sessions ended carries the next second, so it still counts.
  const iat = Math.max(core.seconds(), row.valid_after);
  const claims = JSON.parse(row.claims) as Record<string, unknown>;
  // Stored before the signature is awaited, so sessions ended meanwhile end this one too.
  let refresh = refreshToken;
  if (!refresh) {
    refresh = randomBytes(32).toString('base64url');
    core.tables.insertRefresh(digest(refresh), row.uid, authTime, iat);
  }
  const idToken = await signIdToken(core.key, { uid: row.uid, email: row.email, claims, authTime, iat });
  return {
    idToken,
    refreshToken: refresh,
    expiresIn: ID_TOKEN_SECONDS,
    user: { uid: row.uid, email: row.email },
  };
}

export function createAccount(core: Core, email: string, hash: string): AccountRow {
  if (core.tables.accountByEmail(email))
    fail('auth/email-already-in-use', 'the e-mail address is already in use');
  const uid = newUid(core);
  core.tables.insertAccount(uid, email, hash, core.seconds());
  return core.tables.account(uid)!;
}

/** Checks e-mail and password, counting failures; returns the account row. */
async function checkCredentials(
  core: Core,
  email: unknown,
  password: unknown,
  address: string,
): Promise<AccountRow> {
  const { tables, throttle } = core;
  const e = normaliseEmail(email);
  if (typeof password !== 'string' || password.length === 0)
    fail('auth/missing-password', 'a password is required');
  const pair = accountAddressKey(e, address);
  if (
    throttle.blocked(pair, 'accountAddress') ||
    throttle.blocked(e, 'account') ||
    throttle.blocked(address, 'address')
  ) {
    fail('auth/too-many-requests', 'too many failed attempts; try again later');
  }
  // Counted as a failure before the hash is awaited, so guesses sent at once are throttled like guesses in
  // a row; a success takes its own count back.
  const pairTicket = throttle.hit(pair, 'accountAddress');
  const accountTicket = throttle.hit(e, 'account');
  const addressTicket = throttle.hit(address, 'address');
  const checked = tables.accountByEmail(e);
  const ok =
    password.length <= MAX_PASSWORD_LENGTH &&
    (await passwordMatches(password, checked?.password_hash ?? DUMMY_HASH));
  // The password may have been changed (or the account deleted) while it was being checked.
  const row = checked && tables.account(checked.uid);
  if (!row || !ok || row.password_hash !== checked.password_hash) {
    fail('auth/invalid-credential', 'the e-mail address or password is wrong');
  }
  throttle.release(address, 'address', addressTicket);
  if (row.disabled) {
    throttle.release(pair, 'accountAddress', pairTicket);
    throttle.release(e, 'account', accountTicket);
    fail('auth/user-disabled', 'this account has been disabled');
  }
  // Failures counted after this attempt began still stand.
  throttle.clearUpTo(pair, 'accountAddress', pairTicket);
  throttle.clearUpTo(e, 'account', accountTicket);
  return row;
}

function requireRecent(core: Core, caller: { authTime: number }): void {
  if (core.seconds() - caller.authTime > RECENT_LOGIN_SECONDS) {
    fail('auth/requires-recent-login', 'sign in again before this operation');
  }
}

type SessionOperations = Pick<
  AuthService,
  | 'signUp'
  | 'signIn'
  | 'refresh'
  | 'signOut'
  | 'verify'
  | 'sessionValid'
  | 'reauthenticate'
  | 'updatePassword'
  | 'deleteAccount'
>;

export function sessionOperations(core: Core): SessionOperations {
  const { tables, throttle, key, now, seconds } = core;
  const { account } = tables;
  const sessionValid = (uid: string, issuedAt: number) => {
    const row = account(uid);
    return !!row && !row.disabled && issuedAt >= row.valid_after;
  };
  return {
    async signUp(email, password, address) {
      const e = normaliseEmail(email);
      const p = checkNewPassword(password);
      if (throttle.blocked(address, 'signup'))
        fail('auth/too-many-requests', 'too many accounts from this address');
      const ticket = throttle.hit(address, 'signup');
      const hash = await hashPassword(p);
      let row: AccountRow;
      try {
        row = createAccount(core, e, hash);
      } catch (error) {
        // A sign-up refused for a taken e-mail still cost a hash: it counts, or repeating it is free.
        if (!(error instanceof BackendError && error.code === 'auth/email-already-in-use')) {
          throttle.release(address, 'signup', ticket);
        }
        throw error;
      }
      return issue(core, row, seconds());
    },
    async signIn(email, password, address) {
      const row = await checkCredentials(core, email, password, address);
      return issue(core, row, seconds());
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
      return issue(core, row, found.auth_time, refreshToken);
    },
    signOut(refreshToken) {
      if (typeof refreshToken === 'string') tables.dropRefresh(digest(refreshToken));
    },
    async verify(idToken) {
      const token = await verifyIdToken(key, idToken, now());
      return token && sessionValid(token.uid, token.issuedAt) ? token : null;
    },
    sessionValid,
    async reauthenticate(caller, email, password, address) {
      const row = await checkCredentials(core, email, password, address);
      if (row.uid !== caller.uid) fail('auth/user-mismatch', 'the credential belongs to another account');
      return issue(core, row, seconds());
    },
    async updatePassword(caller, password) {
      requireRecent(core, caller);
      const p = checkNewPassword(password);
      const hash = await hashPassword(p);
      const row = account(caller.uid);
      if (!row) fail('auth/user-not-found', 'the account no longer exists');
      // Other sessions end; this one continues with fresh tokens issued after the change.
      tables.replacePassword(caller.uid, hash, sessionsEndedNow(core));
      return issue(core, account(caller.uid)!, caller.authTime);
    },
    deleteAccount(caller) {
      requireRecent(core, caller);
      tables.deleteAccount(caller.uid);
    },
  };
}
