// The confirmed approval of every approvable person: all writes at once, one audit entry for the accounts that
// became active, so a part-way failure still leaves a record of what changed.
import type { AuditEntry } from '@/session/audit';

import type { AccountStatus } from '@/session/claims/roles';

import type { ConsolePerson } from '../shared/roster';

export interface BulkDeps {
  setStatus(uid: string, status: AccountStatus): Promise<void>;
  audit(entry: AuditEntry): Promise<void>;
  admin: { uid: string; name: string };
}

/** `uids`: the accounts now active; `failed`: how many writes did not stand. */
export interface BulkOutcome {
  uids: string[];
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
  return { uids, failed: all.length - uids.length };
}
