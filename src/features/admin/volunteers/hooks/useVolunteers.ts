/*
 * Reads volunteers and their cases from Firestore for the admin screen, with each query narrowed
 * by `staffOrgConstraints` for the signed-in role and organisation. `useRoster` supplies the list,
 * `useVolunteerStats` derives figures from that list when the performance view needs them, and
 * `useDrilldown` fetches the cases of one opened volunteer. Failed reads do not reject towards the
 * caller: they end in a flag, a warning or unchanged state. Refs remember what was last asked for,
 * which stops repeated reads and discards late answers.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { collection, db, getDocs, limit, orderBy, query, where } from '@/backend';
import { useAuth } from '@/session/auth';
import { staffOrgConstraints } from '@/session/orgScope';

import { computeVolunteerStats, toMillis, type VolunteerStats } from '../../shared/analytics';
import {
  DRILLDOWN_CASES,
  STATS_CASES,
  toVolunteer,
  toVolunteerCase,
  type VolunteerCaseItem,
  type VolunteerListItem,
} from '../model';

type Data = Record<string, unknown>;
/**
 * Reads one key of a nested object; a missing, null or non-object group gives undefined instead of
 * throwing.
 */
const nested = (data: Data, group: string, key: string): unknown => {
  const r = data[group];
  return r && typeof r === 'object' ? (r as Data)[key] : undefined;
};
const textOrAbsent = (v: unknown) => (typeof v === 'string' ? v : undefined);

/**
 * Returns a new object on every render, so hooks that need stable dependencies take `role` and
 * `orgId` out of it.
 */
function useScope() {
  const { userProfile } = useAuth();
  const role = userProfile?.role;
  const orgId = userProfile?.organizationId;
  return { role, orgId };
}

export function useRoster() {
  const { role, orgId } = useScope();
  const [volunteers, setVolunteers] = useState<VolunteerListItem[]>([]);
  // Starts true and is never set back to true, so it covers the first read only and a refresh
  // keeps the list on screen.
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);

  // Resolves to the new list so a caller can use it at once, before the state update has rendered.
  const fetchVolunteers = useCallback(
    () =>
      getDocs(
        query(
          collection(db, 'users'),
          where('role', '==', 'volunteer'),
          ...staffOrgConstraints({ role, organizationId: orgId }),
          orderBy('createdAt', 'desc'),
        ),
      ).then(
        (snap) => {
          const next = snap.docs.map((d) => toVolunteer(d.id, d.data() as Data));
          setVolunteers(next);
          setFailed(false);
          setLoading(false);
          return next;
        },
        () => {
          // Leaves `volunteers` as it was; the null tells the caller that there is no new list.
          setFailed(true);
          setLoading(false);
          return null;
        },
      ),
    [role, orgId],
  );

  useEffect(() => {
    // Waits for the profile to supply a role, and reads again when role or organisation changes,
    // since both rebuild `fetchVolunteers`.
    if (role) void fetchVolunteers();
  }, [fetchVolunteers, role]);

  return { volunteers, setVolunteers, loading, failed, fetchVolunteers };
}

/**
 * Makes two reads one after the other and rejects if either fails, so figures are never built from
 * half the data. Each read is capped at `STATS_CASES`, so the figures cover at most 600 cases from
 * each.
 */
export async function readStats(
  scope: { role: unknown; orgId: unknown },
  volunteers: readonly VolunteerListItem[],
): Promise<Record<string, VolunteerStats>> {
  const constraints = staffOrgConstraints({ role: scope.role, organizationId: scope.orgId });
  const cases = await getDocs(
    query(collection(db, 'cases'), ...constraints, orderBy('createdAt', 'desc'), limit(STATS_CASES)),
  );
  // Firestore's `!=` also leaves out documents that lack the field, so only cases with an assignee
  // come back.
  const assigned = await getDocs(
    query(collection(db, 'cases'), ...constraints, where('assignedTo.uid', '!=', null), limit(STATS_CASES)),
  );
  return computeVolunteerStats(
    volunteers,
    cases.docs.map((d) => {
      const data = d.data() as Data;
      return {
        volunteerUid: textOrAbsent(nested(data, 'volunteer', 'uid')),
        status: textOrAbsent(data.status),
        createdAt: toMillis(data.createdAt, 0),
      };
    }),
    assigned.docs.map((d) => textOrAbsent(nested(d.data() as Data, 'assignedTo', 'uid'))),
    Date.now(),
  );
}

export { useScope };

export type VolunteersView = 'roster' | 'performance';

/** The figures of the roster, read on the first visit to the performance view and again once the roster changes. */
export function useVolunteerStats(view: VolunteersView, volunteers: readonly VolunteerListItem[]) {
  const scope = useScope();
  const [stats, setStats] = useState<Record<string, VolunteerStats>>({});
  const [statsLoading, setStatsLoading] = useState(false);
  // The roster the figures were last read for.
  const statsFor = useRef<readonly VolunteerListItem[] | null>(null);

  const loadPerformanceStats = useCallback(
    (list: readonly VolunteerListItem[]) => {
      // With no volunteers there is nothing to work out; it resolves so that callers can still
      // await it.
      if (list.length === 0) return Promise.resolve();
      // Set before the read starts. Setting `statsLoading` renders again, which makes a new
      // `scope` and reruns the effect below; the ref already matches by then, so no second read
      // begins.
      statsFor.current = list;
      setStatsLoading(true);
      // A failed read is swallowed and the earlier figures stay; `finally` ends the loading state
      // either way.
      return readStats(scope, list)
        .then(setStats, () => {})
        .finally(() => setStatsLoading(false));
    },
    [scope],
  );

  const hasStats = Object.keys(stats).length > 0;
  useEffect(() => {
    // Compares the array by identity, so after a failed read the same roster is not tried again on
    // each render.
    if (view !== 'performance' || volunteers.length === 0 || hasStats || statsFor.current === volunteers)
      return;
    void loadPerformanceStats(volunteers);
  }, [view, volunteers, hasStats, loadPerformanceStats]);

  return { stats, statsLoading, hasStats, loadPerformanceStats };
}

/**
 * The newest cases of the volunteer shown in the sheet. An answer for a volunteer who is no longer shown is
 * dropped, so a slow read never fills another person's sheet.
 */
export function useDrilldown() {
  const { role, orgId } = useScope();
  const [person, setPerson] = useState<VolunteerListItem | null>(null);
  const [cases, setCases] = useState<VolunteerCaseItem[]>([]);
  const [loading, setLoading] = useState(false);
  // A ref, because the answer handlers need the id shown now, not the one from the render that
  // started the read.
  const shown = useRef<string | null>(null);

  const openDrilldown = useCallback(
    (volunteer: VolunteerListItem) => {
      shown.current = volunteer.id;
      setPerson(volunteer);
      // Clears the previous volunteer's cases at once, so they never appear under the new name.
      setCases([]);
      setLoading(true);
      getDocs(
        query(
          collection(db, 'cases'),
          ...staffOrgConstraints({ role, organizationId: orgId }),
          where('volunteer.uid', '==', volunteer.id),
        ),
      ).then(
        (snap) => {
          if (shown.current !== volunteer.id) return;
          const items = snap.docs.map((d) => toVolunteerCase(d.id, d.data() as Data));
          // The query sets no order, so the newest are picked here: of 25 cases the 20 with the
          // highest `createdAt` stay. Cases without a usable date count as 0 and sort last.
          setCases([...items].sort((a, b) => b.createdAt - a.createdAt).slice(0, DRILLDOWN_CASES));
          setLoading(false);
        },
        (error) => {
          if (shown.current !== volunteer.id) return;
          console.warn('[volunteers drilldown] Failed to fetch volunteer cases:', error);
          setLoading(false);
        },
      );
    },
    [role, orgId],
  );

  const close = useCallback(() => {
    // Makes an answer still on its way fail the id check, so it changes nothing after closing.
    shown.current = null;
    setPerson(null);
  }, []);

  /** Changes the person shown, if it is still that one: a sheet closed meanwhile stays closed. */
  const updateShown = useCallback(
    (id: string, change: (shownPerson: VolunteerListItem) => VolunteerListItem) =>
      setPerson((p) => (p && p.id === id ? change(p) : p)),
    [],
  );

  return { person, updateShown, cases, loading, openDrilldown, close };
}
