// The account service's administration and password-reset operations, over the shared account tables.
import { randomBytes } from 'node:crypto';
import {
  checkNewPassword,
  digest,
  fail,
  hashPasswordSync,
  normaliseEmail,
  passwordMatchesSync,
} from './credentials';
import type { AuthService } from './types';
import { toAccount, type AccountRow, type AuthTables } from './tables';
import { accountAddressKey, type Throttle } from './throttle';
import { RESERVED_CLAIMS } from './tokens';

/**
 * Added to seconds(), not to the millisecond clock.
 */
const RESET_CODE_SECONDS = 3600;

interface AdminDeps {
  tables: AuthTables;
  createAccount(email: string, hash: string): AccountRow;
  /** The `valid_after` that ends every session issued so far. */
  sessionsEndedNow(): number;
}

type AdminOperations = Pick<
  AuthService,
  | 'getUser'
  | 'getUserByEmail'
  | 'setCustomClaims'
  | 'createUser'
  | 'setDisabled'
  | 'setPassword'
  | 'hasPassword'
>;

/**
 * Hashing here is synchronous, so in createUser and setPassword no other request runs between the
 * account check and the write. None of these operations consults or feeds the throttle.
 */
export function accountAdmin({ tables, createAccount, sessionsEndedNow }: AdminDeps): AdminOperations {
  const { account } = tables;
  return {
    getUser(uid) {
      const row = account(uid);
      return row ? toAccount(row) : null;
    },
    // Unlike normaliseEmail, a malformed address is not an error here; it simply finds no account.
    getUserByEmail(email) {
      const row = tables.accountByEmail(String(email).trim().toLowerCase());
      return row ? toAccount(row) : null;
    },
    // Tokens already issued keep their old claims; the new ones appear at the next sign-in or
    // refresh.
    setCustomClaims(uid, claims) {
      if (!account(uid)) fail('auth/user-not-found', 'no such account');
      if (!claims || typeof claims !== 'object' || Array.isArray(claims))
        fail('invalid-argument', 'claims must be a map');
      for (const k of Object.keys(claims)) {
        if (RESERVED_CLAIMS.has(k)) fail('invalid-argument', `"${k}" is a reserved claim`);
      }
      // The limit is measured on the serialised text, so names and punctuation count:
      // {"role":"admin"} uses 16.
      const json = JSON.stringify(claims);
      if (json.length > 1000) fail('invalid-argument', 'custom claims must not exceed 1000 bytes');
      tables.setClaims(uid, json);
    },
    createUser(email, password) {
      const e = normaliseEmail(email);
      const p = checkNewPassword(password);
      return toAccount(createAccount(e, hashPasswordSync(p)));
    },
    setDisabled(uid, disabled) {
      if (!account(uid)) fail('auth/user-not-found', 'no such account');
      tables.setDisabled(uid, disabled);
      // Enabling the account again does not bring these back; its user has to sign in.
      if (disabled) tables.dropRefreshOf(uid);
    },
    setPassword(uid, password) {
      if (!account(uid)) fail('auth/user-not-found', 'no such account');
      // Arguments are evaluated left to right, so a refused password throws before anything is
      // written, and the session cut-off is read after the slow hash.
      tables.replacePassword(uid, hashPasswordSync(checkNewPassword(password)), sessionsEndedNow());
    },
    hasPassword(uid, password) {
      const row = account(uid);
      return !!row && typeof password === 'string' && passwordMatchesSync(password, row.password_hash);
    },
  };
}

interface ResetDeps {
  tables: AuthTables;
  throttle: Throttle;
  log(message: string): void;
  now(): number;
  seconds(): number;
  sessionsEndedNow(): number;
}

type ResetOperations = Pick<AuthService, 'sendPasswordReset' | 'confirmPasswordReset' | 'outbox'>;

export function passwordResets(deps: ResetDeps): ResetOperations {
  const { tables, throttle, log, now, seconds, sessionsEndedNow } = deps;
  const { account } = tables;
  return {
    sendPasswordReset(email, address, linkBase) {
      const e = normaliseEmail(email);
      // Two separate counts: one for the requesting address, one for the mailbox, which also holds
      // when requests come from many addresses.
      if (throttle.blocked(address, 'reset') || throttle.blocked(e, 'resetAccount')) {
        fail('auth/too-many-requests', 'too many reset requests; try again later');
      }
      // Counted before the account is looked up, so requests for unknown addresses use up the
      // limit too. Nothing takes these counts back when a mail is sent.
      throttle.hit(address, 'reset');
      throttle.hit(e, 'resetAccount');
      const row = tables.accountByEmail(e);
      // An unknown address gets the same answer as a known one, so addresses cannot be probed.
      if (!row) return;
      const code = randomBytes(32).toString('base64url');
      // The code table gets only the digest; the code itself goes out in the link. Confirmation
      // digests what it receives and looks for that.
      tables.insertResetCode(digest(code), row.uid, seconds() + RESET_CODE_SECONDS);
      const link = `${linkBase}/__/auth/action?mode=resetPassword&oobCode=${code}`;
      tables.insertMail(
        row.email,
        'Reset your Corvanta password',
        `Follow this link to choose a new password for ${row.email}:\n\n${link}\n\nThe link works for one hour. If you did not ask for it, ignore this message.`,
        link,
        now(),
      );
      log(`[auth] password reset link for ${row.email}: ${link}`);
    },
    confirmPasswordReset(code, password) {
      // Issued codes are 43 characters long, so the bound of 200 only turns away oversized input
      // before it is digested.
      if (typeof code !== 'string' || code.length === 0 || code.length > 200) {
        fail('auth/invalid-action-code', 'the reset link is invalid');
      }
      const found = tables.findResetCode(digest(code));
      if (!found) fail('auth/invalid-action-code', 'the reset link is invalid or was already used');
      // The last second still counts: a code made at second 1000 expires at 4600, works at 4600
      // and fails at 4601.
      if (found.expires_at < seconds()) fail('auth/expired-action-code', 'the reset link has expired');
      const row = account(found.uid);
      if (!row) fail('auth/user-not-found', 'the account no longer exists');
      // A refused password throws before anything is written, so the same link can be tried again
      // with a better one.
      const p = checkNewPassword(password);
      tables.replacePassword(row.uid, hashPasswordSync(p), sessionsEndedNow());
      // Whoever holds the link may have been shut out by failed guesses, so the account count and
      // the pair counts for every address are dropped. Counts kept per network address across
      // accounts stay.
      throttle.clear(row.email, 'account');
      throttle.clearPrefix(accountAddressKey(row.email, ''), 'accountAddress');
      return row.email;
    },
    outbox() {
      return tables.allMail().map((r) => ({
        id: r.id,
        to: r.recipient,
        subject: r.subject,
        body: r.body,
        link: r.link,
        createdAt: r.created_at,
      }));
    },
  };
}
