// The login screen's pause after repeated wrong credentials. It spares the person a futile run of attempts on
// this screen; the accounts themselves are protected by the backend's own throttling.

export const MAX_SIGN_IN_ATTEMPTS = 5;
export const LOCKOUT_SECONDS = 30;
const LOCKOUT_MS = LOCKOUT_SECONDS * 1000;
/** From this many attempts left on, the message says how many remain. */
const WARN_FROM_ATTEMPTS_LEFT = 2;

export interface CredentialFailureOutcome {
  failures: number;
  /** Set when this failure starts the pause: the moment it ends (epoch ms). */
  lockEnd: number | null;
  /** Set when the message should say how many attempts remain. */
  attemptsLeft: number | null;
}

export function afterCredentialFailure(failures: number, now: number): CredentialFailureOutcome {
  const next = failures + 1;
  if (next >= MAX_SIGN_IN_ATTEMPTS) return { failures: next, lockEnd: now + LOCKOUT_MS, attemptsLeft: null };
  const left = MAX_SIGN_IN_ATTEMPTS - next;
  return { failures: next, lockEnd: null, attemptsLeft: left <= WARN_FROM_ATTEMPTS_LEFT ? left : null };
}

/** Whole seconds until the pause ends, rounded up; 0 or less once it has ended. */
export function lockSecondsLeft(lockEnd: number, now: number): number {
  return Math.ceil((lockEnd - now) / 1000);
}

export function lockFraction(secondsLeft: number): number {
  return Math.min(1, Math.max(0, secondsLeft / LOCKOUT_SECONDS));
}
