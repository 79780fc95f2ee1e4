// What one dashboard load makes of the cases it read.
import { newestFirst, mapCaseDoc, type CaseListItem } from '@/cases';

import { summarizeDashboard, type DashboardSummary } from '../shared/analytics';

export interface DashboardData {
  summary: DashboardSummary;
  volunteers: number;
  orgs: number;
  recent: CaseListItem[];
}

export const RECENT_CASES = 5;

/**
 * The summary counts all the cases given, while recent is cut to RECENT_CASES only after sorting;
 * cutting first would lose newer cases. The time is passed in, so a test can fix it.
 */
export function dashboardData(
  cases: readonly { id: string; data: Record<string, unknown> }[],
  volunteers: number,
  orgs: number,
  now: number,
): DashboardData {
  return {
    summary: summarizeDashboard(cases.map((c) => ({ status: c.data.status, priority: c.data.priority }))),
    volunteers,
    orgs,
    recent: newestFirst(cases.map((c) => mapCaseDoc(c.id, c.data, now))).slice(0, RECENT_CASES),
  };
}
