// The account service's contract and the records it hands out.
import type { BackendAuthAdmin, Caller } from '../contracts';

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
