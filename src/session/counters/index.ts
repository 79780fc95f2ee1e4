// Live counts for the admin and console badges: accounts waiting for approval and active SOS alerts.
import { useEffect, useState } from 'react';
import { collection, db, onSnapshot, query, where, type Firestore } from '@/backend';
import { useAuth } from '../auth';
import { staffOrgConstraints, type ScopedViewer } from '../orgScope';

/**
 * The live number of documents in `name` whose `status` is `status` within the viewer's organisation; 0 until
 * the first answer. Nothing is asked until the viewer's profile is known, since the backend refuses a staff query
 * that is not held to an organisation.
 */
export function useLiveStatusCount(
  name: string,
  status: string,
  database: Firestore = db,
  viewer?: ScopedViewer | null,
): number {
  const { userProfile } = useAuth();
  const scope = viewer === undefined ? userProfile : viewer;
  const role = scope?.role;
  const orgId = scope?.organizationId;
  const [count, setCount] = useState(0);
  useEffect(() => {
    if (!role) return undefined;
    return onSnapshot(
      query(
        collection(database, name),
        where('status', '==', status),
        ...staffOrgConstraints({ role, organizationId: orgId }),
      ),
      (snapshot) => setCount(snapshot.size),
      // A refused query keeps the last count; it is not attached again.
      () => {},
    );
  }, [name, status, database, role, orgId]);
  return count;
}

export function usePendingUsersCount(database?: Firestore, viewer?: ScopedViewer | null): number {
  return useLiveStatusCount('users', 'pending', database, viewer);
}

export function useActiveSosCount(database?: Firestore, viewer?: ScopedViewer | null): number {
  return useLiveStatusCount('sos_alerts', 'active', database, viewer);
}
