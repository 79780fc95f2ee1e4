// What the backend adds to a client's accepted commit, in the same transaction: a new case's office and
// points, and a daily report's points.
import type { CommitEffects } from '../access';
import { awardCase, awardReport } from './awards';
import { officeForCase } from './office';

const CASE = /^cases\/[^/]+$/;
const REPORT = /^daily_reports\/[^/]+$/;

export const commitEffects: CommitEffects = (tx, caller, changes) => {
  if (!caller) return;
  for (const c of changes) {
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
