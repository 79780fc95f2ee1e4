// How a beneficiary sees their own requests: four stages and, in some states, a notice.
import { isRecord } from '../backend/model';
import { enumId } from './enums';
import { isOpenStatus } from './lifecycle';

/**
 * The order is part of the meaning: the index in RequestProgress is a position in this list.
 */
export const REQUEST_STAGES = ['sent', 'review', 'verified', 'help'] as const;
export type RequestStage = (typeof REQUEST_STAGES)[number];

export interface RequestFacts {
  holdPreviousStatus?: string | null;
  episode?: number;
  beneficiaryReferralCount?: number;
  sensitive?: boolean;
}

export type RequestNotice = 'merged' | 'paused' | 'referred' | 'reopened';

export interface RequestProgress {
  /**
   * The stage reached, from 0 to 3. With complete set, that stage counts as done; otherwise it is
   * the current one.
   */
  index: number;
  complete: boolean;
  rejected: boolean;
  notice: RequestNotice | null;
}

export interface BeneficiaryRequest {
  id: string;
  caseNumber: string;
  status: string;
  caseType: string;
  createdAt: number;
  lifecycle: Required<RequestFacts> & { holdPreviousStatus: string | null };
}

/**
 * A missing or unknown status falls to the first stage, like a request just sent.
 */
function stageOf(status: string | null | undefined): { index: number; complete: boolean } {
  switch (status) {
    case 'under_review':
      return { index: 1, complete: false };
    case 'verified':
      return { index: 2, complete: false };
    case 'matched':
      return { index: 3, complete: false };
    case 'assisted':
    case 'follow_up':
    case 'stable':
    case 'closed':
      return { index: 3, complete: true };
    default:
      return { index: 0, complete: false };
  }
}

export function requestProgress(status: string, facts: RequestFacts = {}): RequestProgress {
  if (status === 'rejected') return { index: 0, complete: false, rejected: true, notice: null };
  let stage: { index: number; complete: boolean };
  // A held case stays at the stage it was held in, or at "verified" (index 2) when that is not
  // recorded. It is not complete, even if held from "closed".
  if (status === 'on_hold')
    stage = { index: stageOf(facts.holdPreviousStatus ?? 'verified').index, complete: false };
  else if (status === 'merged') stage = stageOf('under_review');
  else stage = stageOf(status);

  let notice: RequestNotice | null = null;
  // The first match wins. Merged and held come before the check for open statuses, so they show
  // their notice whatever it says. A sensitive case skips "referred" but can still reach
  // "reopened": verified, one referral, episode 2.
  if (status === 'merged') notice = 'merged';
  else if (status === 'on_hold') notice = 'paused';
  else if (!isOpenStatus(status)) notice = null;
  else if ((facts.beneficiaryReferralCount ?? 0) > 0 && facts.sensitive !== true) notice = 'referred';
  else if ((facts.episode ?? 1) > 1 && ['submitted', 'under_review', 'verified'].includes(status))
    notice = 'reopened';

  return { ...stage, rejected: false, notice };
}

/**
 * For "closed" (index 3, complete) all four stages are done; for "matched" (index 3, not complete)
 * the fourth is current.
 */
export function stageState(progress: RequestProgress, index: number): 'done' | 'current' | 'upcoming' {
  if (index < progress.index || (index === progress.index && progress.complete)) return 'done';
  return index === progress.index ? 'current' : 'upcoming';
}

const SENSITIVE_IDS = ['gbv', 'childProtection'];
const isSensitive = (v: unknown) =>
  typeof v === 'string' && SENSITIVE_IDS.includes(enumId('caseType', v) ?? '');

/**
 * Anything but an array counts as no secondary types; one sensitive entry is enough.
 */
export function isSensitiveCaseType(caseType: unknown, secondaryCaseTypes: unknown): boolean {
  const secondary = Array.isArray(secondaryCaseTypes) ? secondaryCaseTypes : [];
  return isSensitive(caseType) || secondary.some(isSensitive);
}

type Rec = Record<string, unknown>;
const rec = (v: unknown): Rec => (isRecord(v) ? v : {});
const nonEmpty = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);
/**
 * Rounds down, so 2.9 gives 2. Negative numbers, NaN, infinity and text give 0, as does 0.5, and
 * the episode below then falls back to 1.
 */
const positiveWhole = (v: unknown): number =>
  typeof v === 'number' && Number.isFinite(v) && v > 0 ? Math.floor(v) : 0;

/** Reads a case document as the beneficiary's request. */
export function toBeneficiaryRequest(
  id: string,
  data: unknown,
  now: () => number = Date.now,
): BeneficiaryRequest {
  // Each part that is not a record becomes an empty one, so a damaged document gives defaults
  // instead of an exception.
  const d = rec(data);
  const beneficiary = rec(d.beneficiary);
  // Only whole seconds are used, turned into milliseconds: 2 gives 2000. Without them the request
  // is dated now.
  const created = rec(d.createdAt);
  const hold = rec(d.hold);
  return {
    id,
    caseNumber: nonEmpty(d.caseNumber) ?? '',
    status: nonEmpty(d.status) ?? 'submitted',
    caseType: nonEmpty(beneficiary.caseType) ?? '',
    createdAt: typeof created.seconds === 'number' ? created.seconds * 1000 : now(),
    lifecycle: {
      holdPreviousStatus: typeof hold.previousStatus === 'string' ? hold.previousStatus : null,
      episode: positiveWhole(d.episode) || 1,
      beneficiaryReferralCount: positiveWhole(d.beneficiaryReferralCount),
      sensitive: isSensitiveCaseType(beneficiary.caseType, beneficiary.secondaryCaseTypes),
    },
  };
}
