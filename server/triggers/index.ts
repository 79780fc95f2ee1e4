// What the backend adds to a client's accepted commit, in the same transaction: a new case's office and
// points, a daily report's points, a push token taken off the profiles that held it before, and the notices
// staff get of a new SOS alert, case, aid request or pledge.
import type { CommitEffects } from '../access';
import { awardCase, awardReport } from './awards';
import { officeForCase } from './office';
import { recordNotice, writeRecordNotice } from './notices';
import { releaseSharedPushToken } from './pushTokens';

const CASE = /^cases\/[^/]+$/;
const REPORT = /^daily_reports\/[^/]+$/;

export const commitEffects: CommitEffects = (tx, caller, changes, newId) => {
  if (!caller) return;
  for (const c of changes) {
    releaseSharedPushToken(tx, c);
    if (c.before !== null || c.after === null) continue;
    let officeId: string | null = null;
    if (CASE.test(c.path)) {
      officeId = officeForCase((p) => tx.get(p), caller.uid, c.after);
      if (officeId) tx.update(c.path, { officeId });
      awardCase(tx, caller.uid, c.path, c.after);
    } else if (REPORT.test(c.path)) {
      awardReport(tx, caller.uid, c.after);
    }
    const notice = recordNotice(tx, c, officeId);
    if (notice) writeRecordNotice(tx, notice, caller.uid, newId);
  }
};

export { startPublicProfiles } from './publicProfiles';
