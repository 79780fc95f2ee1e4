// What the backend adds to a client's accepted commit, in the same transaction: a new case's office and
// points, a daily report's points, and a push token taken off the profiles that held it before.
import type { CommitEffects } from '../access';
import type { DocChange, Transaction } from '../contracts';
import { awardCase, awardReport } from './awards';
import { officeForCase } from './office';
import { releaseSharedPushToken } from './pushTokens';

const CASE = /^cases\/[^/]+$/;
const REPORT = /^daily_reports\/[^/]+$/;

/** What the backend adds for one document `writer` changed; the hosted functions run it from their triggers. */
export function effectsOfChange(tx: Transaction, writer: string, c: DocChange): void {
  releaseSharedPushToken(tx, c);
  if (c.before !== null || c.after === null) return;
  if (CASE.test(c.path)) {
    const officeId = officeForCase((p) => tx.get(p), writer, c.after);
    if (officeId) tx.update(c.path, { officeId });
    awardCase(tx, writer, c.path, c.after);
  } else if (REPORT.test(c.path)) {
    awardReport(tx, writer, c.after);
  }
}

export const commitEffects: CommitEffects = (tx, caller, changes) => {
  if (!caller) return;
  for (const c of changes) effectsOfChange(tx, caller.uid, c);
};

export { startPublicProfiles, syncPublicProfile, removeProfile } from './publicProfiles';
