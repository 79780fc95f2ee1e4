import { useCallback, useEffect, useRef, useState } from 'react';

import {
  collection,
  db,
  getDocs,
  limit,
  orderBy,
  query,
  startAfter,
  where,
  type QueryConstraint,
  type QueryDocumentSnapshot,
} from '@/backend';
import { useAuth } from '@/session/auth';
import { staffOrgConstraints } from '@/session/orgScope';

import {
  ADMIN_CASES_PAGE_SIZE,
  mapCaseDoc,
  newestFirst,
  type CaseListItem,
  type StatusFilter,
} from '../model';

/**
 * The admin case list: pages newest first under one status filter, with a whole-collection read when the
 * paged read fails. Every read carries a ticket; an answer whose ticket is no longer current is dropped, so a
 * slow answer to an earlier filter or refresh never fills the list of the present one.
 */
export function useAdminCases(filter: StatusFilter) {
  const { userProfile } = useAuth();
  const role = userProfile?.role;
  const orgId = userProfile?.organizationId;
  const [rows, setRows] = useState<CaseListItem[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [hasMore, setHasMore] = useState(true);
  const cursor = useRef<QueryDocumentSnapshot | null>(null);
  const ticket = useRef(0);

  const loadPage = useCallback(
    async (after: QueryDocumentSnapshot | null, mine: number) => {
      const scope: QueryConstraint[] = staffOrgConstraints({ role, organizationId: orgId });
      const cases = collection(db, 'cases');
      const current = () => ticket.current === mine;
      try {
        const parts: QueryConstraint[] = [...scope];
        if (filter !== 'all') parts.push(where('status', '==', filter));
        parts.push(orderBy('createdAt', 'desc'));
        if (after) parts.push(startAfter(after));
        parts.push(limit(ADMIN_CASES_PAGE_SIZE));
        const snap = await getDocs(query(cases, ...parts));
        if (!current()) return;
        const now = Date.now();
        const page = snap.docs.map((d) => mapCaseDoc(d.id, d.data() as Record<string, unknown>, now));
        setRows((prev) => (after ? [...prev, ...page] : page));
        cursor.current = snap.docs[snap.docs.length - 1] ?? null;
        setHasMore(snap.docs.length === ADMIN_CASES_PAGE_SIZE);
      } catch (error) {
        if (!current()) return;
        console.warn('[admin cases] Primary query failed, trying index-free fallback:', error);
        try {
          const snap = await getDocs(query(cases, ...scope));
          if (!current()) return;
          const now = Date.now();
          const all = snap.docs.map((d) => mapCaseDoc(d.id, d.data() as Record<string, unknown>, now));
          setRows(newestFirst(filter === 'all' ? all : all.filter((r) => r.status === filter)));
          cursor.current = null;
          setHasMore(false);
        } catch (fallbackError) {
          console.error('[admin cases] Fallback query failed:', fallbackError);
        }
      }
    },
    [filter, role, orgId],
  );

  useEffect(() => {
    if (!role) return;
    const mine = ++ticket.current;
    setLoading(true);
    setRows([]);
    cursor.current = null;
    setHasMore(true);
    void loadPage(null, mine).finally(() => {
      if (ticket.current === mine) setLoading(false);
    });
  }, [loadPage, role]);

  const refresh = useCallback(async () => {
    const mine = ++ticket.current;
    setRefreshing(true);
    cursor.current = null;
    setHasMore(true);
    await loadPage(null, mine);
    setRefreshing(false);
    setLoading(false);
  }, [loadPage]);

  const loadMore = useCallback(async () => {
    if (!hasMore || loadingMore || !cursor.current) return;
    setLoadingMore(true);
    await loadPage(cursor.current, ticket.current);
    setLoadingMore(false);
  }, [hasMore, loadingMore, loadPage]);

  return { rows, loading, refreshing, loadingMore, hasMore, refresh, loadMore };
}
