/*
 * Reads the cases and field reports that the signed-in profile's scope allows and holds them for
 * the reports screen. Both reads run in one load, but only a failed read of the cases counts as a
 * failure. The state keeps the last good values, so a failed refresh doesn't blank the screen.
 */
import { useCallback, useEffect, useState } from 'react';

import { collection, db, getDocs, orderBy, query } from '@/backend';
import { newestFirst } from '@/cases';
import { useAuth } from '@/session/auth';
import { staffOrgConstraints } from '@/session/orgScope';

import { summarizeReport, type CaseReportRow, type ReportSummary } from '../../shared/analytics';
import { toFieldReport, toReportRow, type FieldReportRow } from '../model';

/**
 * fieldReports is null when their read failed, as opposed to an empty array when there are none.
 */
interface Loaded {
  rows: CaseReportRow[];
  summary: ReportSummary;
  fieldReports: FieldReportRow[] | null;
}

async function readReports(role: unknown, orgId: unknown): Promise<Loaded> {
  const scope = staffOrgConstraints({ role, organizationId: orgId });
  const cases = await getDocs(query(collection(db, 'cases'), ...scope));
  // One instant serves the rows and the summary, so a case without a creation time is dated
  // exactly at the moment the summary counts from.
  const now = Date.now();
  const rows = newestFirst(cases.docs.map((d) => toReportRow(d.data() as Record<string, unknown>, now)));
  let fieldReports: FieldReportRow[] | null = null;
  // Caught separately so that the cases still get through; a failed read of the cases rejects the
  // whole load.
  try {
    const reports = await getDocs(
      query(collection(db, 'daily_reports'), ...scope, orderBy('createdAt', 'desc')),
    );
    const at = Date.now();
    fieldReports = reports.docs.map((d) => toFieldReport(d.id, d.data() as Record<string, unknown>, at));
  } catch {
    // The field reports keep what they held.
  }
  return { rows, summary: summarizeReport(rows, now), fieldReports };
}

export function useReports() {
  const { userProfile } = useAuth();
  const role = userProfile?.role;
  const orgId = userProfile?.organizationId;
  const [rows, setRows] = useState<CaseReportRow[]>([]);
  const [summary, setSummary] = useState<ReportSummary | null>(null);
  const [fieldReports, setFieldReports] = useState<FieldReportRow[]>([]);
  const [failed, setFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  const load = useCallback(
    () =>
      readReports(role, orgId).then(
        (loaded) => {
          setRows(loaded.rows);
          setSummary(loaded.summary);
          // An empty array is truthy and replaces the held reports; only null leaves them.
          if (loaded.fieldReports) setFieldReports(loaded.fieldReports);
          setFailed(false);
        },
        () => setFailed(true),
      ),
    [role, orgId],
  );

  useEffect(() => {
    // Waits for the profile, and loads again when the role or organisation changes.
    if (role) void load();
  }, [load, role]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await load();
    setRefreshing(false);
  }, [load]);

  // True until a summary arrives or a read fails, so also while the profile is awaited. A later
  // refresh doesn't make it true again.
  return { rows, summary, fieldReports, failed, refreshing, refresh, loading: summary === null && !failed };
}
