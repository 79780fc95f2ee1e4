// The confirmed approval of every approvable person: all writes at once, one audit entry only when all stood.
import type { AuditEntry } from '@/session/audit';

import type { AccountStatus } from '@/session/claims/roles';

import type { ConsolePerson } from '../shared/roster';

export interface BulkDeps {
  setStatus(uid: string, status: AccountStatus): Promise<void>;
  audit(entry: AuditEntry): Promise<void>;
  admin: { uid: string; name: string };
}

export type BulkOutcome = { ok: true; uids: string[] } | { ok: false };

export async function approveEveryone(
  people: readonly ConsolePerson[],
  deps: BulkDeps,
): Promise<BulkOutcome> {
  const uids = people.map((p) => p.uid);
  const results = await Promise.allSettled(uids.map((uid) => deps.setStatus(uid, 'active')));
  if (results.some((r) => r.status === 'rejected')) return { ok: false };
  await deps.audit({
    adminUid: deps.admin.uid,
    adminName: deps.admin.name,
    action: `Bulk approved ${uids.length} users`,
  });
  return { ok: true, uids };
}
