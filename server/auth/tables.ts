// The account database: its tables and the statements the account service runs on them.
import Database from 'better-sqlite3';
import { join } from 'node:path';
import type { AuthAccount } from '../contracts';
import { ownerOnlyDatabase } from '../ownerOnly';

/**
 * One row of accounts as SQLite returns it. The rows come from SELECT *, so they also carry
 * created_at, which this type leaves out.
 */
export interface AccountRow {
  uid: string;
  email: string;
  password_hash: string;
  /**
   * SQLite has no boolean type, so this is 0 or 1, as setDisabled writes it.
   */
  disabled: number;
  /**
   * JSON text. A new account starts with '{}' from the column default until setClaims replaces the
   * whole value.
   */
  claims: string;
  /**
   * Starts at 0 and moves when replacePassword runs.
   */
  valid_after: number;
}

export interface MailRow {
  id: number;
  recipient: string;
  subject: string;
  body: string;
  link: string | null;
  created_at: number;
}

/**
 * Turns a row into the record handed outside, leaving out password_hash and valid_after. Exactly 1
 * counts as disabled, and JSON.parse throws if claims holds malformed text.
 */
export function toAccount(row: AccountRow): AuthAccount {
  return {
    uid: row.uid,
    email: row.email,
    disabled: row.disabled === 1,
    customClaims: JSON.parse(row.claims),
  };
}

/**
 * Runs on each open, so every statement tolerates an existing table or index. IF NOT EXISTS does
 * not alter a table that is already there: a column added here will not reach an existing database
 * without a migration. No foreign keys link the tables, so deleting an account has to remove its
 * tokens and codes explicitly.
 */
const SCHEMA = `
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
`;

export type AuthTables = ReturnType<typeof openAuthTables>;

/**
 * Opens the database and compiles the statements once; the returned functions share them and the
 * one connection until close.
 */
export function openAuthTables(dataDir: string) {
  const dbFile = join(dataDir, 'auth.sqlite');
  // Comes before SQLite opens the file, because SQLite gives the -wal and -shm files it creates
  // the permissions of the main database file.
  ownerOnlyDatabase(dbFile);
  const db = new Database(dbFile);
  db.pragma('journal_mode = WAL');
  // Must precede the prepare calls, which fail on a table that does not exist yet.
  db.exec(SCHEMA);
  const byUid = db.prepare('SELECT * FROM accounts WHERE uid = ?');
  const byEmail = db.prepare('SELECT * FROM accounts WHERE email = ?');
  // Leaves disabled, claims and valid_after to their column defaults. A uid or e-mail already
  // present makes the insert throw.
  const insertAccount = db.prepare(
    'INSERT INTO accounts (uid, email, password_hash, created_at) VALUES (?, ?, ?, ?)',
  );
  const setHash = db.prepare('UPDATE accounts SET password_hash = ?, valid_after = ? WHERE uid = ?');
  const setClaims = db.prepare('UPDATE accounts SET claims = ? WHERE uid = ?');
  const setDisabled = db.prepare('UPDATE accounts SET disabled = ? WHERE uid = ?');
  const dropAccount = db.prepare('DELETE FROM accounts WHERE uid = ?');
  const insertRefresh = db.prepare(
    'INSERT INTO refresh_tokens (digest, uid, auth_time, created_at) VALUES (?, ?, ?, ?)',
  );
  const findRefresh = db.prepare('SELECT uid, auth_time FROM refresh_tokens WHERE digest = ?');
  const dropRefresh = db.prepare('DELETE FROM refresh_tokens WHERE digest = ?');
  const dropRefreshOf = db.prepare('DELETE FROM refresh_tokens WHERE uid = ?');
  const insertResetCode = db.prepare('INSERT INTO reset_codes (digest, uid, expires_at) VALUES (?, ?, ?)');
  // Returns expires_at without comparing it to the clock, so an expired code is still found and
  // the caller has to check the time.
  const findResetCode = db.prepare('SELECT uid, expires_at FROM reset_codes WHERE digest = ?');
  const dropResetCodesOf = db.prepare('DELETE FROM reset_codes WHERE uid = ?');
  const insertMail = db.prepare(
    'INSERT INTO mail_outbox (recipient, subject, body, link, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const allMail = db.prepare('SELECT * FROM mail_outbox ORDER BY id');
  // Neither a refresh token nor a reset code may outlive a new password or the account itself.
  const dropSessionsOf = (uid: string) => {
    // These are two separate deletes; they succeed or fail together because both callers run them
    // inside a transaction.
    dropRefreshOf.run(uid);
    dropResetCodesOf.run(uid);
  };

  return {
    // get yields undefined when no row matches. The cast is not checked at run time, so AccountRow
    // must be kept in step with SCHEMA.
    account: (uid: string) => byUid.get(uid) as AccountRow | undefined,
    accountByEmail: (email: string) => byEmail.get(email) as AccountRow | undefined,
    insertAccount: (uid: string, email: string, hash: string, createdAt: number) =>
      insertAccount.run(uid, email, hash, createdAt),
    // The values are bound in placeholder order, SET before WHERE, which reverses the parameters.
    setClaims: (uid: string, json: string) => setClaims.run(json, uid),
    // better-sqlite3 refuses to bind a JavaScript boolean, hence the number.
    setDisabled: (uid: string, disabled: boolean) => setDisabled.run(disabled ? 1 : 0, uid),
    insertRefresh: (digest: string, uid: string, authTime: number, createdAt: number) =>
      insertRefresh.run(digest, uid, authTime, createdAt),
    findRefresh: (digest: string) =>
      findRefresh.get(digest) as { uid: string; auth_time: number } | undefined,
    dropRefresh: (digest: string) => dropRefresh.run(digest),
    dropRefreshOf: (uid: string) => dropRefreshOf.run(uid),
    insertResetCode: (digest: string, uid: string, expiresAt: number) =>
      insertResetCode.run(digest, uid, expiresAt),
    findResetCode: (digest: string) =>
      findResetCode.get(digest) as { uid: string; expires_at: number } | undefined,
    insertMail: (to: string, subject: string, body: string, link: string | null, createdAt: number) =>
      insertMail.run(to, subject, body, link, createdAt),
    allMail: () => allMail.all() as MailRow[],
    /**
     * Gives the account a new password hash and ends its sessions: tokens issued before `validAfter` stop, its
     * refresh tokens go, and so do its reset codes (a link asked for before the change must not undo it).
     */
    replacePassword: db.transaction((uid: string, hash: string, validAfter: number) => {
      // An unknown uid updates no row and raises no error. If a later delete throws, the
      // transaction rolls the new hash back too.
      setHash.run(hash, validAfter, uid);
      dropSessionsOf(uid);
    }),
    deleteAccount: db.transaction((uid: string) => {
      dropAccount.run(uid);
      dropSessionsOf(uid);
    }),
    close: () => db.close(),
  };
}
