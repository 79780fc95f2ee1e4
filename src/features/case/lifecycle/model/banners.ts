// The banners that stand above the lifecycle panel of a case.
import { isTransferPending, type LifecycleView } from '@/cases';

/** Every lifecycle banner, in the order they are drawn. */
export const BANNER_KINDS = [
  'pending',
  'redaction',
  'merged',
  'onHold',
  'transfer',
  'closureProposed',
  'closed',
  'rejected',
  'followUp',
  'followUpOverdue',
] as const;

export type BannerKind = (typeof BANNER_KINDS)[number];

/** The banners that stand for a case, in the order they are drawn. */
export function bannerKinds(view: LifecycleView, pendingCount: number, now: number): BannerKind[] {
  const out: BannerKind[] = [];
  if (pendingCount > 0) out.push('pending');
  if (view.redactionRequested) out.push('redaction');
  if (view.mergedInto) out.push('merged');
  if (view.hold) out.push('onHold');
  if (isTransferPending(view)) out.push('transfer');
  if (view.closureProposal) out.push('closureProposed');
  if (view.closure) out.push('closed');
  if (view.rejection) out.push('rejected');
  if (view.status === 'follow_up' && view.nextFollowUpAt !== null) {
    out.push(view.nextFollowUpAt < now ? 'followUpOverdue' : 'followUp');
  }
  return out;
}
