// What the backend adds to a client's accepted commit, in the same transaction: a new case's office and
// points, a daily report's points, a push token taken off the profiles that held it before, and the notices
// staff get of a new SOS alert, case, aid request or pledge.
import type { CommitEffects } from '../access';
import type { DocChange, Transaction } from '../contracts';
import { awardCase, awardReport } from './awards';
import { settleOffice } from './office';
import { boundReportCount } from './reports';
import { recordNotice, writeRecordNotice } from './notices';
import { releaseSharedPushToken } from './pushTokens';

const CASE = /^cases\/[^/]+$/;
const REPORT = /^daily_reports\/[^/]+$/;

/**
 * What the backend adds for one document `writer` changed: the bundled server runs it inside the writer's commit,
 * the hosted functions from their triggers.
 */
export function effectsOfChange(
  tx: Transaction,
  writer: string,
  c: DocChange,
  newId: (key?: string) => string,
): void {
  releaseSharedPushToken(tx, c);
  if (c.before !== null || c.after === null) return;
  let officeId: string | null = null;
  if (CASE.test(c.path)) {
    officeId = settleOffice(tx, writer, c.path, c.after);
    awardCase(tx, writer, c.path, c.after);
  } else if (REPORT.test(c.path)) {
    awardReport(tx, writer, c.path, c.after);
    boundReportCount(tx, writer, c.path, c.after);
  }
  const notice = recordNotice(tx, c, officeId);
  if (notice) writeRecordNotice(tx, notice, writer, newId);
}

export const commitEffects: CommitEffects = (tx, caller, changes, newId) => {
  if (!caller) return;
  for (const c of changes) effectsOfChange(tx, caller.uid, c, newId);
};

export { startPublicProfiles, syncPublicProfile, removeProfile } from './publicProfiles';
export { writerOfRecord } from './writer';
export { settleStaleCases } from './office';
