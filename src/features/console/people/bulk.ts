// The confirmed approval of every approvable person: all writes at once, one audit entry for the accounts that
// became active, so a part-way failure still leaves a record of what changed.
import type { AuditEntry } from '@/session/audit';

import type { AccountStatus } from '@/session/claims/roles';

import { isRefusal } from '../shared/errorKind';
import type { ConsolePerson } from '../shared/roster';

export interface BulkDeps {
  setStatus(uid: string, status: AccountStatus): Promise<void>;
  audit(entry: AuditEntry): Promise<void>;
  admin: { uid: string; name: string };
}

/**
 * `uids`: the accounts now active; `refused`: how many writes the backend refused; `failed`: how many were lost
 * on the way (worth another try).
 */
export interface BulkOutcome {
  uids: string[];
  refused: number;
  failed: number;
}

export async function approveEveryone(
  people: readonly ConsolePerson[],
  deps: BulkDeps,
): Promise<BulkOutcome> {
  const all = people.map((p) => p.uid);
  const results = await Promise.allSettled(all.map((uid) => deps.setStatus(uid, 'active')));
  const uids = all.filter((_, i) => results[i].status === 'fulfilled');
  if (uids.length > 0) {
    await deps.audit({
      adminUid: deps.admin.uid,
      adminName: deps.admin.name,
      action: `Bulk approved ${uids.length} users`,
    });
  }
  const refused = results.filter((r) => r.status === 'rejected' && isRefusal(r.reason)).length;
  return { uids, refused, failed: all.length - uids.length - refused };
}
