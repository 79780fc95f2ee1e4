/*
 * Checks how the stored result of a command becomes a known reason and then feedback for the user.
 * A raw text is first reduced to a reason, then read together with its detail in both the old
 * joined form and the newer separate one, and last turned into an outcome with advice on retrying.
 * The list of reasons is also held against the evaluation's denials and the English texts.
 */
import { en } from '@/i18n/en';

import { RESULT_REASONS, feedbackFor, readResultReason, resultReason } from './resultReasons';

import { DENIAL_REASONS } from './evaluate';

describe('resultReason', () => {
  // Only the part before the first ":" counts, and upper and lower case matter. Two other codes,
  // invalid_command and unknown_command, are read as invalid_payload.
  it.each<[string | null | undefined, string]>([
    [undefined, 'unknown'],
    [null, 'unknown'],
    ['', 'unknown'],
    [':stale_state', 'unknown'],
    ['stale_state', 'stale_state'],
    ['stale_state:verified:again', 'stale_state'],
    ['invalid_command', 'invalid_payload'],
    ['unknown_command:x', 'invalid_payload'],
    ['undeliverable', 'undeliverable'],
    ['Stale_State', 'unknown'],
    ['made_up:stale_state', 'unknown'],
  ])('the text %p names %p', (text, reason) => {
    expect(resultReason(text)).toBe(reason);
  });
});

describe('readResultReason', () => {
  // Results stored before the detail had its own field: one "code:detail" text.
  it.each<[string | null | undefined, string, string | null]>([
    [undefined, 'unknown', null],
    [null, 'unknown', null],
    ['', 'unknown', null],
    ['stale_state:verified', 'stale_state', 'verified'],
    ['stale_episode:', 'stale_episode', null],
    ['invalid_command', 'invalid_payload', null],
    ['unknown_command:x', 'invalid_payload', 'x'],
    ['invalid_payload:assistance.quantity', 'invalid_payload', 'assistance.quantity'],
    ['invalid_payload:payload:note', 'invalid_payload', 'payload:note'],
    ['made_up', 'unknown', null],
  ])('the text %p reads as %p with the detail %p', (text, reason, detail) => {
    // The detail field is left out altogether here, which is what marks the old form and lets the
    // text be split.
    expect(readResultReason({ reason: text as string | null })).toEqual({ reason, detail });
  });

  // Results written now: the code and the detail apart; a ":" in the detail is no separator.
  it.each<[string | null, string | null, string, string | null]>([
    ['stale_state', 'verified', 'stale_state', 'verified'],
    ['invalid_payload', 'payload:note', 'invalid_payload', 'payload:note'],
    ['note_required', null, 'note_required', null],
    ['stale_state:verified', null, 'stale_state', null],
    ['made_up', 'x', 'unknown', 'x'],
    [null, null, 'unknown', null],
  ])('the code %p with the detail %p reads as %p, %p', (code, given, reason, detail) => {
    // A detail of null still counts as given: "stale_state:verified" then yields no detail, while
    // the same text without the field yields "verified". An unknown code keeps its detail.
    expect(readResultReason({ reason: code, detail: given })).toEqual({ reason, detail });
  });

  it('covers every denial of the evaluation, in the order the catalogue lists the texts', () => {
    expect(RESULT_REASONS).toHaveLength(28);
    for (const reason of DENIAL_REASONS) expect(RESULT_REASONS).toContain(reason);
    // "unknown" has a text but is the fallback, not a listed reason, so it is taken out before the
    // comparison.
    const catalogued = Object.keys(en.lifecycle.result.reasons).filter((k) => k !== 'unknown');
    // Compares the order too, so a new reason has to be added at the same place in both lists.
    expect([...RESULT_REASONS]).toEqual(catalogued);
    expect(RESULT_REASONS.slice(0, 5)).toEqual([
      'stale_state',
      'stale_episode',
      'lifecycle_v2_disabled',
      'actor_inactive',
      'role_not_permitted',
    ]);
  });
});

describe('feedbackFor', () => {
  // A duplicate counts as applied and its reason is dropped. A failed result becomes
  // internal_error with a resend, whatever its code, while the same reason on a rejected one
  // offers no retry. Outdated state asks for a refresh, and an unknown reason for a resend.
  it.each<[string, string | null, object]>([
    ['applied', null, { outcome: 'applied', reason: null, retry: 'none' }],
    ['duplicate', 'whatever', { outcome: 'applied', reason: null, retry: 'none' }],
    ['failed', 'stale_state', { outcome: 'rejected', reason: 'internal_error', retry: 'resend' }],
    ['rejected', 'internal_error', { outcome: 'rejected', reason: 'internal_error', retry: 'none' }],
    ['rejected', 'stale_state:x', { outcome: 'rejected', reason: 'stale_state', retry: 'refresh' }],
    [
      'rejected',
      'no_pending_transfer',
      { outcome: 'rejected', reason: 'no_pending_transfer', retry: 'refresh' },
    ],
    ['rejected', 'invalid_command', { outcome: 'rejected', reason: 'invalid_payload', retry: 'none' }],
    ['rejected', null, { outcome: 'rejected', reason: 'unknown', retry: 'resend' }],
  ])('%s with %p', (status, reason, expected) => {
    // The cast lets the plain text of the rows pass as a status type.
    expect(feedbackFor({ status: status as never, reason })).toEqual(expected);
  });

  it('reads the code of a result that carries its detail apart', () => {
    expect(feedbackFor({ status: 'rejected', reason: 'stale_state', detail: 'verified' })).toEqual({
      outcome: 'rejected',
      reason: 'stale_state',
      retry: 'refresh',
    });
  });
});
