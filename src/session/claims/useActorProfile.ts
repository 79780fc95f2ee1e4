// The signed-in account's place on cases, from its profile and its own `userClaims` document, as the backend
// judges it.
import { useEffect, useMemo, useState } from 'react';

import { db, doc, getDoc } from '@/backend';
import { actorProfileOf, type ActorProfile } from '@/cases/lifecycleView';

export interface ReachProfile {
  uid?: unknown;
  claimsVersion?: unknown;
}

// The last claims read of each account, so a screen opened without a network keeps what the last read said.
const lastRead = new Map<string, unknown>();

/** The account's own claims document once read (null: none), or undefined until then. */
function useOwnClaims(profile: ReachProfile | null): { uid: string; claims: unknown } | undefined {
  const uid = typeof profile?.uid === 'string' && profile.uid !== '' ? profile.uid : null;
  const version = profile?.claimsVersion;
  const [read, setRead] = useState<{ uid: string; claims: unknown } | null>(() =>
    uid !== null && lastRead.has(uid) ? { uid, claims: lastRead.get(uid) } : null,
  );

  useEffect(() => {
    if (uid === null) return;
    let current = true;
    getDoc(doc(db, 'userClaims', uid)).then(
      (snap) => {
        const claims = snap.exists() ? snap.data() : null;
        lastRead.set(uid, claims);
        if (current) setRead({ uid, claims });
      },
      () => {
        if (current) setRead({ uid, claims: lastRead.get(uid) ?? null });
      },
    );
    return () => {
      current = false;
    };
  }, [uid, version]);

  return uid !== null && read?.uid === uid ? read : undefined;
}

/**
 * What `actorForCase` reads of the signed-in account: its claims' role, offices and organisation once they are
 * read, and its profile's until then (or when no claims can be read). Null while nobody is signed in.
 */
export function useActorProfile(profile: ReachProfile | null): ActorProfile | null {
  const read = useOwnClaims(profile);
  const uid = typeof profile?.uid === 'string' && profile.uid !== '' ? profile.uid : null;
  return useMemo(
    () => (uid === null ? null : actorProfileOf(uid, profile, read?.claims ?? null)),
    [uid, profile, read],
  );
}
