// What the backend adds to a client's accepted commit, in the same transaction: a new case's office and
// points, a daily report's points, a push token taken off the profiles that held it before, and the notices
// staff get of a new SOS alert, case, aid request or pledge.
import type { CommitEffects } from '../access';
import type { DocChange, Transaction } from '../contracts';
import { awardCase, awardReport } from './awards';
import { settleOffice } from './office';
import { boundReportCount } from './reports';
import { DEFAULT_NOTICE_POLICY, type NoticePolicy } from './noticeWindows';
import { recordNotice, writeRecordNotice } from './notices';
import { releaseSharedPushToken } from './pushTokens';
import { recordIds } from './recordIds';
import { nameRegistrar } from './registrar';

const CASE = /^cases\/[^/]+$/;
const REPORT = /^daily_reports\/[^/]+$/;

/**
 * What the backend adds for one document `writer` changed: the bundled server runs it inside the writer's commit,
 * the hosted functions from their triggers. `notices` bounds the staff notices the writer's records make; null
 * makes none (records the platform's own tools store, an import or the seed).
 */
export function effectsOfChange(
  tx: Transaction,
  writer: string,
  c: DocChange,
  newId: (key?: string) => string,
  notices: NoticePolicy | null = DEFAULT_NOTICE_POLICY,
): void {
  releaseSharedPushToken(tx, c);
  if (c.before !== null || c.after === null) return;
  let officeId: string | null = null;
  if (CASE.test(c.path)) {
    officeId = settleOffice(tx, writer, c.path, c.after);
    nameRegistrar(tx, c.path, c.after);
    awardCase(tx, writer, c.path, c.after);
  } else if (REPORT.test(c.path)) {
    awardReport(tx, writer, c.path, c.after);
    boundReportCount(tx, writer, c.path, c.after);
  }
  const notice = notices && recordNotice(tx, c, officeId);
  if (notice) writeRecordNotice(tx, notice, writer, newId, notices);
}

/**
 * The effects of a client's accepted commit, with the bundled server's notice windows. Notice ids are drawn from
 * the record as the hosted functions draw them, so both sides write the same documents.
 */
export function commitEffectsWith(notices: NoticePolicy): CommitEffects {
  return (tx, caller, changes) => {
    if (!caller) return;
    for (const c of changes) effectsOfChange(tx, caller.uid, c, recordIds(c.path), notices);
  };
}

export const commitEffects: CommitEffects = commitEffectsWith(DEFAULT_NOTICE_POLICY);

export { DEFAULT_NOTICE_POLICY, type NoticePolicy } from './noticeWindows';

export { startPublicProfiles, syncPublicProfile, removeProfile } from './publicProfiles';
export { writerOfRecord } from './writer';
export { recordIds } from './recordIds';
export { settleStaleCases } from './office';
