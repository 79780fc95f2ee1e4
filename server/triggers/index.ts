// What the backend adds to a client's accepted commit, in the same transaction: a new case's office and
// points, a daily report's points, and a push token taken off the profiles that held it before.
import type { CommitEffects } from '../access';
import { awardCase, awardReport } from './awards';
import { officeForCase } from './office';
import { releaseSharedPushToken } from './pushTokens';

const CASE = /^cases\/[^/]+$/;
const REPORT = /^daily_reports\/[^/]+$/;

export const commitEffects: CommitEffects = (tx, caller, changes) => {
  if (!caller) return;
  for (const c of changes) {
    releaseSharedPushToken(tx, c);
    if (c.before !== null || c.after === null) continue;
    if (CASE.test(c.path)) {
      const officeId = officeForCase((p) => tx.get(p), caller.uid, c.after);
      if (officeId) tx.update(c.path, { officeId });
      awardCase(tx, caller.uid, c.path, c.after);
    } else if (REPORT.test(c.path)) {
      awardReport(tx, caller.uid, c.after);
    }
  }
};

export { startPublicProfiles } from './publicProfiles';
