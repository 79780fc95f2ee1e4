/*
 * Checks the timeline functions on event documents built in memory. A factory gives one valid
 * event and each case overrides the fields it is about, so a failure points at that field. The
 * helper tests also run their events through parseTimeline, which means they depend on the schema
 * accepting the default event.
 */
import {
  REASON_CODES,
  actorUids,
  groupByEpisode,
  isReasonCode,
  parseTimeline,
  reasonLabelId,
  wasDelayed,
} from './timeline';
import { CLOSURE_REASONS, HOLD_REASONS, REJECTION_REASONS, REOPEN_REASONS } from './lifecycle';

/**
 * parseTimeline reads both times through toMillis(), so a plain number here would not do.
 */
const ts = (ms: number) => ({ toMillis: () => ms });
/**
 * The overrides replace top-level fields whole: passing data or actor drops the default object
 * instead of merging into it.
 */
const event = (over: Record<string, unknown> = {}) => ({
  commandId: 'c',
  type: 'verify',
  kind: 'status_changed',
  fromStatus: 'under_review',
  toStatus: 'verified',
  episode: 1,
  reason: null,
  note: null,
  actor: { uid: 'u1', role: 'case_manager' },
  at: ts(1000),
  issuedAt: ts(900),
  data: {},
  ...over,
});

describe('parseTimeline', () => {
  // Three events each break one rule (no actor, episode 0, an unknown kind). One bad document must
  // not cost the reader the others.
  it('leaves out events that fail their schema and keeps the rest', () => {
    const entries = parseTimeline([
      { id: 'a', data: event({ actor: undefined }) },
      { id: 'b', data: event({ episode: 0 }) },
      { id: 'c', data: event({ kind: 'other' }) },
      { id: 'd', data: event() },
    ]);
    expect(entries.map((e) => e.id)).toEqual(['d']);
    expect(entries[0]).toMatchObject({
      at: 1000,
      issuedAt: 900,
      statusChanged: true,
      actorUid: 'u1',
      actorRole: 'case_manager',
    });
  });

  // d leads on its applied time 9 although it was issued first. The rest tie at 5, so issue time
  // puts a (1) last, and b and c, equal on both times, fall back to the id in descending order.
  it('orders by applied time, then issue time, then id, newest first', () => {
    const entries = parseTimeline([
      { id: 'a', data: event({ at: ts(5), issuedAt: ts(1) }) },
      { id: 'b', data: event({ at: ts(5), issuedAt: ts(2) }) },
      { id: 'c', data: event({ at: ts(5), issuedAt: ts(2) }) },
      { id: 'd', data: event({ at: ts(9), issuedAt: ts(0) }) },
    ]);
    expect(entries.map((e) => e.id)).toEqual(['d', 'c', 'b', 'a']);
  });

  // The text 'true' must give crossBorder false, and an office id counts on a transfer request
  // alone.
  it.each<[string, Record<string, unknown>, unknown[]]>([
    [
      'a cross-border text flag',
      { type: 'transfer_request', data: { toOfficeId: 'ss-juba', crossBorder: 'true' } },
      [{ kind: 'office', officeId: 'ss-juba', crossBorder: false }],
    ],
    ['an office on another command', { type: 'transfer_accept', data: { toOfficeId: 'ss-juba' } }, []],
    [
      'a referral status',
      { type: 'referral_update', data: { referralStatus: 'accepted' } },
      [{ kind: 'referralStatus', status: 'accepted' }],
    ],
    ['a bogus referral status', { type: 'referral_update', data: { referralStatus: 'open' } }, []],
    [
      'a modality',
      { type: 'record_assistance', data: { modality: 'cash' } },
      [{ kind: 'modality', modality: 'cash' }],
    ],
    [
      'merge ids',
      { type: 'merge', data: { mergedInto: 'x', mergedFrom: 'y' } },
      [
        { kind: 'mergedInto', caseId: 'x' },
        { kind: 'mergedFrom', caseId: 'y' },
      ],
    ],
  ])('details: %s', (_label, over, details) => {
    expect(parseTimeline([{ id: 'e', data: event(over) }])[0].details).toEqual(details);
  });
});

describe('helpers', () => {
  const entry = (id: string, episode: number, actorUid = 'u') =>
    parseTimeline([{ id, data: event({ episode, actor: { uid: actorUid, role: 'org_admin' } }) }])[0];

  it('groups by episode, highest first, keeping order inside', () => {
    const groups = groupByEpisode([entry('a', 1), entry('b', 3), entry('c', 2), entry('d', 1)]);
    expect(groups.map((g) => [g.episode, g.entries.map((e) => e.id)])).toEqual([
      [3, ['b']],
      [2, ['c']],
      [1, ['a', 'd']],
    ]);
  });

  // The limit itself, 600000 ms, is still on time; one millisecond more is late.
  it('marks delivery as delayed only beyond ten minutes', () => {
    expect(wasDelayed({ at: 600000, issuedAt: 0 })).toBe(false);
    expect(wasDelayed({ at: 600001, issuedAt: 0 })).toBe(true);
  });

  it('lists actors once in order of first appearance', () => {
    expect(actorUids([entry('a', 1, 'x'), entry('b', 1, 'y'), entry('c', 1, 'x')])).toEqual(['x', 'y']);
  });

  it('knows the 18 labelled reason codes', () => {
    // The length counts repeats too, so a code let in from two lists would break this as surely as
    // a missing one.
    expect(REASON_CODES).toHaveLength(18);
    for (const code of [
      ...CLOSURE_REASONS,
      ...REJECTION_REASONS,
      ...HOLD_REASONS,
      ...REOPEN_REASONS,
      'legacy_unspecified',
    ]) {
      // The source lists are used unfiltered here, which proves that the codes REASON_CODES
      // filters out of one list still arrive through another.
      expect(isReasonCode(code)).toBe(true);
    }
    expect(isReasonCode('Goals_met')).toBe(false);
    expect(isReasonCode(3)).toBe(false);
    expect(reasonLabelId('other')).toBe('otherReason');
    expect(reasonLabelId('deceased')).toBe('deceased');
  });
});
