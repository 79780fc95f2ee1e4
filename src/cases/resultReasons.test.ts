import { RESULT_REASONS, feedbackFor, resultReason } from './resultReasons';
import { en } from '@/i18n/en';

import { DENIAL_REASONS } from './evaluate';

describe('resultReason', () => {
  it.each<[string | null | undefined, string]>([
    [undefined, 'unknown'],
    [null, 'unknown'],
    ['', 'unknown'],
    ['stale_state:was verified', 'stale_state'],
    ['invalid_command', 'invalid_payload'],
    ['unknown_command:x', 'invalid_payload'],
    ['invalid_payload:assistance.quantity', 'invalid_payload'],
    ['made_up', 'unknown'],
  ])('%p → %p', (text, expected) => {
    expect(resultReason(text)).toBe(expected);
  });

  it('covers every denial of the evaluation, in the order the catalogue lists the texts', () => {
    expect(RESULT_REASONS).toHaveLength(28);
    for (const reason of DENIAL_REASONS) expect(RESULT_REASONS).toContain(reason);
    const catalogued = Object.keys(en.lifecycle.result.reasons).filter((k) => k !== 'unknown');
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
    expect(feedbackFor({ status: status as never, reason })).toEqual(expected);
  });
});
