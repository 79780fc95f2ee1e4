// The console power of the signed-in user, read from the ID token's claims and the profile.
import { useEffect, useState } from 'react';

import { useAuth } from '@/session/auth';
import { needsTokenRefresh } from '@/session/claims';

import { consoleAuthority, type ConsoleAuthority, type ConsoleAuthorityState } from './authority';

export interface ProfileView {
  role?: unknown;
  status?: unknown;
  claimsVersion?: unknown;
}

export interface TokenReader {
  uid: string;
  getIdTokenResult(forceRefresh?: boolean): Promise<{ claims: Record<string, unknown> }>;
}

/** Reads the token (refreshing it once when it is behind the profile) and judges the authority. */
export async function evaluateAuthority(user: TokenReader, profile: ProfileView): Promise<ConsoleAuthority> {
  try {
    let claims = (await user.getIdTokenResult(false)).claims;
    if (needsTokenRefresh(profile.claimsVersion, claims.cv)) {
      claims = (await user.getIdTokenResult(true)).claims;
    }
    return consoleAuthority(claims, profile);
  } catch {
    return consoleAuthority(null, profile);
  }
}

export function useConsoleAuthority(): ConsoleAuthorityState {
  const { user, userProfile } = useAuth();
  const [evaluated, setEvaluated] = useState<{ uid: string; authority: ConsoleAuthority } | null>(null);
  const role = userProfile?.role;
  const status = userProfile?.status;
  const claimsVersion = userProfile?.claimsVersion;
  const signedIn = Boolean(user && role);

  useEffect(() => {
    if (!user || !role) return;
    let current = true;
    void evaluateAuthority(user, { role, status, claimsVersion }).then((authority) => {
      // A read that ends after the inputs changed or the screen closed is dropped.
      if (current) setEvaluated({ uid: user.uid, authority });
    });
    return () => {
      current = false;
    };
  }, [user, role, status, claimsVersion]);

  if (!signedIn) return { authority: NONE, loading: false };
  // While a later evaluation for the same user runs, the earlier value stays.
  return evaluated && evaluated.uid === user?.uid
    ? { authority: evaluated.authority, loading: false }
    : { authority: NONE, loading: true };
}

const NONE: ConsoleAuthority = { kind: 'none' };
