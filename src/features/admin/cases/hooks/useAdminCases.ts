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
import { newestFirst, mapCaseDoc, type CaseListItem } from '@/cases';
import { useAuth } from '@/session/auth';
import { staffOrgConstraints } from '@/session/orgScope';

import { ADMIN_CASES_PAGE_SIZE, type StatusFilter } from '../model';

interface PageResult {
  rows: CaseListItem[];
  /** Whether the rows continue the list (a further page) or replace it. */
  append: boolean;
  cursor: QueryDocumentSnapshot | null;
  hasMore: boolean;
}

/** One page under the filter, or the whole organisation's cases when the paged read fails; null when both fail. */
async function readCasesPage(
  scope: QueryConstraint[],
  filter: StatusFilter,
  after: QueryDocumentSnapshot | null,
): Promise<PageResult | null> {
  const cases = collection(db, 'cases');
  try {
    const parts: QueryConstraint[] = [...scope];
    if (filter !== 'all') parts.push(where('status', '==', filter));
    parts.push(orderBy('createdAt', 'desc'));
    if (after) parts.push(startAfter(after));
    parts.push(limit(ADMIN_CASES_PAGE_SIZE));
    const snap = await getDocs(query(cases, ...parts));
    const now = Date.now();
    return {
      rows: snap.docs.map((d) => mapCaseDoc(d.id, d.data() as Record<string, unknown>, now)),
      append: after !== null,
      cursor: snap.docs[snap.docs.length - 1] ?? null,
      hasMore: snap.docs.length === ADMIN_CASES_PAGE_SIZE,
    };
  } catch (error) {
    console.warn('[admin cases] Primary query failed, trying index-free fallback:', error);
  }
  try {
    const snap = await getDocs(query(cases, ...scope));
    const now = Date.now();
    const all = snap.docs.map((d) => mapCaseDoc(d.id, d.data() as Record<string, unknown>, now));
    return {
      rows: newestFirst(filter === 'all' ? all : all.filter((r) => r.status === filter)),
      append: false,
      cursor: null,
      hasMore: false,
    };
  } catch (error) {
    console.error('[admin cases] Fallback query failed:', error);
    return null;
  }
}

interface ListState {
  filter: StatusFilter;
  rows: CaseListItem[];
  hasMore: boolean;
  loading: boolean;
}

/**
 * The admin case list under one status filter. Every read carries a ticket, and an answer whose ticket is no
 * longer the latest is dropped, so a slow answer to an earlier filter or refresh never fills the present list.
 */
export function useAdminCases(filter: StatusFilter) {
  const { userProfile } = useAuth();
  const role = userProfile?.role;
  const orgId = userProfile?.organizationId;
  const [list, setList] = useState<ListState>({ filter, rows: [], hasMore: true, loading: true });
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const cursor = useRef<QueryDocumentSnapshot | null>(null);
  const ticket = useRef(0);

  // Reads one page (the first without a cursor) into the list; it never fails to its caller. The answer belongs
  // to the read that was latest when it started.
  const loadCasesPage = useCallback(
    (after: QueryDocumentSnapshot | null = null) => {
      const mine = ticket.current;
      return readCasesPage(staffOrgConstraints({ role, organizationId: orgId }), filter, after).then(
        (result) => {
          if (ticket.current !== mine) return;
          if (result) cursor.current = result.cursor;
          setList((prev) => ({
            filter,
            loading: false,
            rows: result
              ? result.append
                ? [...prev.rows, ...result.rows]
                : result.rows
              : prev.filter === filter
                ? prev.rows
                : [],
            hasMore: result ? result.hasMore : prev.hasMore,
          }));
        },
      );
    },
    [filter, role, orgId],
  );

  useEffect(() => {
    if (!role) return;
    ticket.current += 1;
    cursor.current = null;
    void loadCasesPage();
  }, [loadCasesPage, role]);

  const refresh = useCallback(async () => {
    ticket.current += 1;
    setRefreshing(true);
    cursor.current = null;
    await loadCasesPage();
    setRefreshing(false);
  }, [loadCasesPage]);

  const current = list.filter === filter;
  const hasMore = current ? list.hasMore : true;
  const loadMore = useCallback(async () => {
    if (!hasMore || loadingMore || !cursor.current) return;
    setLoadingMore(true);
    await loadCasesPage(cursor.current);
    setLoadingMore(false);
  }, [hasMore, loadingMore, loadCasesPage]);

  return {
    rows: current ? list.rows : [],
    loading: !current || list.loading,
    refreshing,
    loadingMore,
    hasMore,
    refresh,
    loadMore,
  };
}
