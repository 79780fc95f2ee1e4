// Keeps the ID token's claims in step with the profile: while the token's claims version is behind the
// profile's, force a token refresh a few times with growing pauses.
import { useEffect } from 'react';

export const MAX_CLAIMS_REFRESH_ATTEMPTS = 3;

const REFRESH_DELAYS_MS = [0, 2000, 5000] as const;

/** A whole number of 0 or more, else null. */
export function claimsVersion(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : null;
}

/** True when the profile has a version and the token's is missing or lower. */
export function needsTokenRefresh(profileVersion: unknown, tokenVersion: unknown): boolean {
  const wanted = claimsVersion(profileVersion);
  if (wanted === null) return false;
  const held = claimsVersion(tokenVersion);
  return held === null || held < wanted;
}

/** The pause before forced refresh number `attempt` (0, 1, 2), else null. */
export function refreshDelayMs(attempt: number): number | null {
  if (!Number.isInteger(attempt) || attempt < 0 || attempt >= MAX_CLAIMS_REFRESH_ATTEMPTS) return null;
  return REFRESH_DELAYS_MS[attempt];
}

/** What the watch needs of the signed-in user. */
export interface TokenHolder {
  getIdTokenResult(forceRefresh?: boolean): Promise<{ claims: Record<string, unknown> }>;
}

/** Starts the watch; the returned function cancels it. */
export function watchClaims(user: TokenHolder, profileVersion: number): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const check = async (attempt: number): Promise<void> => {
    let tokenVersion: unknown;
    try {
      tokenVersion = (await user.getIdTokenResult(false)).claims.cv;
    } catch {
      return;
    }
    if (cancelled || !needsTokenRefresh(profileVersion, tokenVersion)) return;
    const delay = refreshDelayMs(attempt);
    if (delay === null) return;
    timer = setTimeout(async () => {
      timer = null;
      if (cancelled) return;
      try {
        await user.getIdTokenResult(true);
      } catch {
        // The next check decides.
      }
      if (!cancelled) void check(attempt + 1);
    }, delay);
  };

  void check(0);
  return () => {
    cancelled = true;
    if (timer) clearTimeout(timer);
    timer = null;
  };
}

/** The watch, bound to the session's user, its profile's claims version and the online flag. */
export function useClaimsRefresh(user: TokenHolder | null, profileVersion: unknown, isOnline: boolean): void {
  const version = typeof profileVersion === 'number' ? profileVersion : null;
  useEffect(() => {
    if (!user || !isOnline || version === null) return;
    return watchClaims(user, version);
  }, [user, version, isOnline]);
}
