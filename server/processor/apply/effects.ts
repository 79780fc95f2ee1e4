// What follows every applied command: counters kept equal to the records, the donor projection, the notices.
import { casePeople } from '../../../src/cases/caseRecord';
import { donorMaySee, toDonorCase } from '../../../src/cases/donor';
import { isOpenReferralStatus, type CaseStatus } from '../../../src/cases/lifecycle';
import { sentinels, type Transaction, type WriteData } from '../../contracts';
import type { Timestamp } from '../../timestamp';
import { lifecycleNoticeText, noticeDoc } from '../notices';
import { caseDoc, isTimestamp, type ApplyInput } from './types';

/** Keeps a case's assistance and referral counters equal to its records. */
export function recountCase(tx: Transaction, caseId: string): void {
  if (!tx.get(caseDoc(caseId))) return;
  const records = tx.query({
    collection: 'assistance',
    filters: [{ field: 'caseId', op: '==', value: caseId }],
  });
  const reversed = new Set(records.filter((r) => r.data.kind === 'reversal').map((r) => r.data.reversalOf));
  const deliveries = records.filter((r) => r.data.kind === 'delivery' && !reversed.has(r.id));
  let last: Timestamp | null = null;
  for (const d of deliveries) {
    const t = d.data.deliveredAt;
    if (isTimestamp(t) && (last === null || t.toMillis() > last.toMillis())) last = t;
  }
  const referrals = tx.query({ collection: `${caseDoc(caseId)}/referrals` }).map((r) => r.data);
  tx.update(caseDoc(caseId), {
    assistanceCount: deliveries.length,
    lastAssistanceAt: last ?? sentinels.deleteField(),
    openReferralCount: referrals.filter((r) => isOpenReferralStatus(r.status)).length,
    // Made for the beneficiary: sent on, not withdrawn, and not hidden from their account.
    beneficiaryReferralCount: referrals.filter(
      (r) => r.sensitive !== true && r.status !== 'draft' && r.status !== 'cancelled',
    ).length,
  });
}

/** Donors see a case only while it is donor-visible and its office allows donor view. */
export function syncDonorProjection(tx: Transaction, caseId: string): void {
  const data = tx.get(caseDoc(caseId));
  if (data && donorMaySee(data)) {
    tx.set(`donorCases/${caseId}`, toDonorCase(data, sentinels.serverTimestamp) as unknown as WriteData);
  } else {
    tx.delete(`donorCases/${caseId}`);
  }
}

export function writeNotices(tx: Transaction, input: ApplyInput, status: CaseStatus): void {
  const caseNumber = typeof input.data.caseNumber === 'string' ? input.data.caseNumber : '';
  for (const uid of casePeople(input.data)) {
    if (uid === input.actor.uid) continue;
    const profile = tx.get(`users/${uid}`);
    if (!profile) continue;
    tx.set(
      `notifications/${input.newId()}`,
      noticeDoc(uid, lifecycleNoticeText(profile.language, caseNumber, status), 'case_lifecycle', {
        kind: 'case_lifecycle',
        caseId: input.caseId,
        caseNumber,
        newStatus: status,
      }),
    );
  }
}
