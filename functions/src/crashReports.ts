// Crash reports on the hosted side: the rules let no client write `errors`, and this callable stores a report
// under the bundled server's limits, per signed-in account or, signed out, per network address. The counts live
// in `crashReportCounts` (no client may read or write them), so they hold across every instance of the function.
import { createHash } from 'node:crypto';
import { HttpsError, onCall, type CallableRequest } from 'firebase-functions/v2/https';
import { sentinels, type DocData } from '../../server/contracts';
import { DEFAULT_LIMITS, type Limits } from '../../server/limits';
import { transactOnPort, type TransactionPort } from '../../server/port';
import { isCrashReportBody } from '../../server/rules/collections/errors';
import { isMap } from '../../server/rules/values';
import { Timestamp } from '../../server/timestamp';
import { RUNTIME } from './runtime';

export const CRASH_REPORT_COUNTS = 'crashReportCounts';

export type CrashReportLimits = Pick<
  Limits,
  'crashReportsPerAddress' | 'crashReportsPerAccount' | 'crashReportWindowMs'
>;

export interface CrashReportDeps {
  port: TransactionPort;
  log: (message: string) => void;
  limits?: Partial<CrashReportLimits>;
  now?: () => number;
}

/** Whom a report counts against: the account when signed in, else the address (kept only as a hash). */
function counterOf(request: Pick<CallableRequest, 'auth' | 'rawRequest'>): { key: string; who: string } {
  if (request.auth) return { key: `account_${request.auth.uid}`, who: 'this account' };
  const address = request.rawRequest?.ip ?? 'unknown';
  const hash = createHash('sha256').update(address).digest('hex').slice(0, 40);
  return { key: `address_${hash}`, who: 'this address' };
}

/** Stores one report if its account or address is still within the window's count; returns the report's id. */
export async function storeCrashReport(
  deps: CrashReportDeps,
  request: Pick<CallableRequest, 'auth' | 'rawRequest' | 'data'>,
): Promise<string> {
  const limits = { ...DEFAULT_LIMITS, ...deps.limits };
  const now = deps.now ?? Date.now;
  const body = request.data;
  if (!isMap(body) || !isCrashReportBody(body as DocData)) {
    throw new HttpsError('invalid-argument', 'not a crash report, or one longer than the backend stores');
  }
  const { key, who } = counterOf(request);
  const max = request.auth ? limits.crashReportsPerAccount : limits.crashReportsPerAddress;
  const id = deps.port.newId();
  const stored = await transactOnPort(
    deps.port,
    (tx) => {
      const at = now();
      const path = `${CRASH_REPORT_COUNTS}/${key}`;
      const counter = tx.get(path);
      const start = typeof counter?.windowStart === 'number' ? counter.windowStart : 0;
      const fresh = at - start >= limits.crashReportWindowMs;
      const count = fresh ? 0 : typeof counter?.count === 'number' ? counter.count : 0;
      if (count >= max) return false;
      const windowStart = fresh ? at : start;
      tx.set(path, {
        count: count + 1,
        windowStart,
        // A time-to-live policy on this field may clear the counts once their window is over.
        expiresAt: Timestamp.fromMillis(windowStart + limits.crashReportWindowMs),
      });
      tx.set(`errors/${id}`, { ...(body as DocData), timestamp: sentinels.serverTimestamp() });
      return true;
    },
    now,
  );
  if (!stored) throw new HttpsError('resource-exhausted', `too many crash reports from ${who}; try later`);
  return id;
}

export function makeCrashReports(deps: CrashReportDeps) {
  return {
    reportCrash: onCall(RUNTIME, async (request) => {
      try {
        await storeCrashReport(deps, request);
        return null;
      } catch (error) {
        if (error instanceof HttpsError) throw error;
        deps.log(`[functions] reportCrash failed: ${(error as Error)?.stack ?? error}`);
        throw new HttpsError('internal', 'INTERNAL');
      }
    }),
  };
}
