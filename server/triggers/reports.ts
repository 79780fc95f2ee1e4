// A daily report's count of the author's registered cases, checked against the store once the report is in.
import type { DocData, Transaction } from '../contracts';

/** The most cases read to check one report: past it, a report keeps what can be vouched for up to it. */
const MOST_READ = 1000;
const whole = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : 0);

/**
 * Holds a report's `casesRegisteredToday` to what the store can vouch for: the author's counted cases, or the
 * cases that name them as registrar where the count has not caught up yet. Hosted, the count grows in a
 * trigger after the case is stored, so the rules cannot hold the report to it when it is written.
 */
export function boundReportCount(tx: Transaction, uid: string, reportPath: string, report: DocData): void {
  const claimed = whole(report.casesRegisteredToday);
  const counted = whole(tx.get(`users/${uid}`)?.casesCount);
  if (claimed <= counted) return;
  const registered = tx.query({
    collection: 'cases',
    filters: [{ field: 'volunteer.uid', op: '==', value: uid }],
    limit: Math.min(claimed, MOST_READ),
  }).length;
  if (registered < claimed) tx.update(reportPath, { casesRegisteredToday: Math.max(counted, registered) });
}
