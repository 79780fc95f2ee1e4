/*
 * Reads the dashboard's documents for the signed-in user's role and organisation, and hands the
 * screen the figures with the state of the load. A change of role or organisation makes a new load
 * function, which the effect then runs; refresh runs the same function on demand. The last good
 * data stays in place while a load is running or after one fails.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { collection, db, getDocs, query, where, type QueryConstraint } from '@/backend';
import { useAuth } from '@/session/auth';
import { staffOrgConstraints } from '@/session/orgScope';

import { dashboardData, type DashboardData } from '../model';

/** Every case and the number of active volunteers (and of organisations, for the platform). */
async function readDashboard(scope: QueryConstraint[], isSuper: boolean): Promise<DashboardData> {
  // The two reads run side by side and both must succeed: one rejection rejects the whole load.
  const [cases, volunteers] = await Promise.all([
    getDocs(query(collection(db, 'cases'), ...scope)),
    getDocs(
      query(
        collection(db, 'users'),
        where('role', '==', 'volunteer'),
        where('status', '==', 'active'),
        ...scope,
      ),
    ),
  ]);
  const now = Date.now();
  let orgs = 0;
  if (isSuper) {
    // This read has its own catch, so a refusal costs only the organisation count and leaves the
    // other figures.
    try {
      orgs = (await getDocs(collection(db, 'organizations'))).size;
    } catch {
      orgs = 0;
    }
  }
  return dashboardData(
    cases.docs.map((d) => ({ id: d.id, data: d.data() as Record<string, unknown> })),
    volunteers.size,
    orgs,
    now,
  );
}

/** One load of the dashboard's figures, kept until a later load succeeds. */
export function useDashboard() {
  const { userProfile } = useAuth();
  const role = userProfile?.role;
  const orgId = userProfile?.organizationId;
  const isSuper = role === 'super_admin';
  const [data, setData] = useState<DashboardData | null>(null);
  const [failed, setFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [refreshKey, setRefreshKey] = useState(0);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // A failed read ends in the failed flag instead of a rejection, so refresh gets past its await
  // and can clear refreshing. The dependencies are plain values, so a new profile object with the
  // same role and organisation starts no load.
  const load = useCallback(
    () =>
      readDashboard(staffOrgConstraints({ role, organizationId: orgId }), isSuper).then(
        (next) => {
          if (!alive.current) return;
          setData(next);
          setFailed(false);
        },
        () => {
          if (alive.current) setFailed(true);
        },
      ),
    [role, orgId, isSuper],
  );

  // Without a role nothing is read, and loading stays true until the profile brings one.
  useEffect(() => {
    if (role) void load();
  }, [load, role]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    setRefreshKey((k) => k + 1);
    await load();
    if (alive.current) setRefreshing(false);
  }, [load]);

  // A retry after a failed first load does not count as loading: failed stays true until a load
  // succeeds, and refreshing marks the work instead.
  return { data, failed, loading: data === null && !failed, refreshing, refreshKey, refresh };
}
