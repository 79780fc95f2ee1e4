/*
 * Subscribes to the pending accounts the viewer's role and organisation allow, newest first, and
 * turns each snapshot into list models.
 */
import { useEffect, useState } from 'react';

import { collection, db, onSnapshot, orderBy, query, where } from '@/backend';
import { useAuth } from '@/session/auth';
import { staffOrgConstraints } from '@/session/orgScope';

import { toPendingUser, type PendingUser } from '../model';

/** The live pending accounts of the viewer's organisation; `generation` starts a fresh listener. */
export function usePendingUsers(generation: number) {
  const { userProfile } = useAuth();
  // The effect depends on these two values, not the profile object, so a new object with equal
  // values does not restart the listener.
  const role = userProfile?.role;
  const orgId = userProfile?.organizationId;
  // Undefined means no snapshot has arrived; an empty array means nobody is waiting.
  const [pending, setPending] = useState<PendingUser[] | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (!role) return undefined;
    return onSnapshot(
      query(
        collection(db, 'users'),
        where('status', '==', 'pending'),
        ...staffOrgConstraints({ role, organizationId: orgId }),
        orderBy('createdAt', 'desc'),
      ),
      (snap) => {
        setPending(snap.docs.map((d) => toPendingUser(d.id, d.data() as Record<string, unknown>)));
        // A snapshot clears an earlier failure, while a failure leaves the loaded rows in place.
        setFailed(false);
      },
      () => setFailed(true),
    );
  }, [role, orgId, generation]);
  return { pending, failed };
}
