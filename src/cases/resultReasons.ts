// The reasons a command result may carry, and how a result turns into feedback for the user.
import type { CommandResult } from './schemas';

/** Every reason a result may carry, in the catalogue's order; the evaluator's denials sit inside the list. */
export const RESULT_REASONS = [
  'stale_state',
  'stale_episode',
  'lifecycle_v2_disabled',
  'actor_inactive',
  'role_not_permitted',
  'invalid_transition',
  'note_required',
  'reason_not_allowed',
  'consent_required',
  'fresh_consent_required',
  'required_fields_missing',
  'follow_up_not_in_future',
  'deceased_reopen_restricted',
  'transfer_pending',
  'no_pending_transfer',
  'same_office',
  'cross_border_consent_required',
  'cross_border_requires_org_admin',
  'survivor_invalid',
  'merge_window_expired',
  'referral_not_found',
  'referral_transition_invalid',
  'referral_outcome_required',
  'assistance_not_reversible',
  'case_not_found',
  'invalid_payload',
  'internal_error',
  'undeliverable',
] as const;
export type ResultReason = (typeof RESULT_REASONS)[number];

export const RESULT_WAIT_MS = 20000;

export type RetryChoice = 'none' | 'refresh' | 'resend';

export interface CommandFeedback {
  outcome: 'applied' | 'rejected';
  reason: ResultReason | 'unknown' | null;
  retry: RetryChoice;
}

const REFRESH_REASONS: readonly string[] = [
  'stale_state',
  'stale_episode',
  'invalid_transition',
  'transfer_pending',
  'no_pending_transfer',
];

export function isResultReason(value: unknown): value is ResultReason {
  return typeof value === 'string' && (RESULT_REASONS as readonly string[]).includes(value);
}

/** Why a command was refused, as the processor writes it: the code, and what it concerns (a field, a state). */
export interface ReasonAndDetail {
  reason: ResultReason;
  detail: string | null;
}

/**
 * The reason a result's text names: the part before its first ":" (what follows is detail the app ignores),
 * the two codes of older processors read as invalid_payload, anything outside the list as "unknown".
 */
export function resultReason(text: string | null | undefined): ResultReason | 'unknown' {
  if (!text) return 'unknown';
  const split = text.indexOf(':');
  const code = split < 0 ? text : text.slice(0, split);
  if (code === 'invalid_command' || code === 'unknown_command') return 'invalid_payload';
  return isResultReason(code) ? code : 'unknown';
}

/**
 * A result's reason and detail. Results stored before the detail had a field of its own carry it in the
 * reason's text, after the first ":".
 */
export function readResultReason(result: Pick<CommandResult, 'reason' | 'detail'>): {
  reason: ResultReason | 'unknown';
  detail: string | null;
} {
  const text = result.reason;
  const reason = resultReason(text);
  if (result.detail !== undefined || !text) return { reason, detail: result.detail ?? null };
  const split = text.indexOf(':');
  return { reason, detail: split < 0 ? null : text.slice(split + 1) || null };
}

export function feedbackFor(result: Pick<CommandResult, 'status' | 'reason' | 'detail'>): CommandFeedback {
  if (result.status === 'applied' || result.status === 'duplicate') {
    return { outcome: 'applied', reason: null, retry: 'none' };
  }
  if (result.status === 'failed') return { outcome: 'rejected', reason: 'internal_error', retry: 'resend' };
  const reason = resultReason(result.reason);
  const retry: RetryChoice = REFRESH_REASONS.includes(reason)
    ? 'refresh'
    : reason === 'unknown'
      ? 'resend'
      : 'none';
  return { outcome: 'rejected', reason, retry };
}
