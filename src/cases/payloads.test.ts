/*
 * Pins what a raw command type and payload turn into: either a value with just the command's own
 * fields, trimmed and defaulted, or a refusal that names the first field at fault. Two builders
 * supply a valid delivery and a valid referral, which a case spoils through `over`, and `field`
 * reduces a verdict to one word for the tables. parseCaseCommand returns refusals as results,
 * while parsePayload raises them as PayloadError. The last block ties bareRequest to the parser by
 * working out the expected answer from the parser's own output.
 */
import { CASE_COMMANDS } from './lifecycle';
import { bareRequest, parseCaseCommand, parsePayload, PayloadError } from './payloads';

/**
 * Valid as it stands, with a padded category so that trimming shows. `over` is spread last and
 * shallowly: it replaces whole top-level fields, and undefined blanks one out.
 */
const assistance = (over: Record<string, unknown> = {}) => ({
  category: ' Food ',
  modality: 'in_kind',
  item: 'Rice',
  quantity: 2,
  unit: 'kg',
  deliveredAt: 1_700_000_000_000,
  verification: 'signature',
  ...over,
});

/**
 * Valid without consent, sensitive or send, so a case can show what the parser makes of their
 * absence. A nested record such as toOrganisation is replaced whole by `over`, not merged.
 */
const referral = (over: Record<string, unknown> = {}) => ({
  service: 'Legal counselling',
  toOrganisation: { name: 'Partner', organizationId: 'partner-1' },
  channel: 'phone',
  urgency: 'urgent',
  ...over,
});

/**
 * Gives 'ok', the path of the refused field or, for any other refusal, its reason. So
 * 'unknown_command' in an expectation is a reason, while 'payload' is a field.
 */
const field = (type: unknown, payload?: unknown) => {
  const verdict = parseCaseCommand(type, payload);
  return verdict.ok ? 'ok' : verdict.reason === 'invalid_payload' ? verdict.field : verdict.reason;
};

describe('parseCaseCommand verdicts', () => {
  it('refuses unknown types and non-record payloads', () => {
    // Types match by exact case: 'Reject' is unknown although 'reject' is a command.
    expect(field('Reject', {})).toBe('unknown_command');
    expect(field(undefined)).toBe('unknown_command');
    // An explicit null is refused here, while the next test accepts a payload that is absent.
    for (const payload of [null, [], 'x', 3]) expect(field('start_review', payload)).toBe('payload');
  });

  it('parses an absent payload as empty and drops unnamed fields', () => {
    expect(parseCaseCommand('start_review')).toEqual({ ok: true, value: { type: 'start_review' } });
    expect(parseCaseCommand('hold', { reason: 'lost_contact', extra: 1 })).toEqual({
      ok: true,
      value: { type: 'hold', reason: 'lost_contact', note: null },
    });
  });

  it('lets other failures through rather than hiding them', () => {
    // The getter throws as soon as the parser reads `reason`. A RangeError is no verdict on the
    // payload, so it has to reach the caller; a catch-all that answered with invalid_payload would
    // fail this test.
    const bomb = {};
    Object.defineProperty(bomb, 'reason', {
      get() {
        throw new RangeError('boom');
      },
    });
    expect(() => parseCaseCommand('reject', bomb)).toThrow(RangeError);
  });
});

describe('notes', () => {
  // Exactly the longest note allowed. The padded row is 1003 characters raw and still passes, so
  // the length is measured after trimming; one more letter is refused in the next test.
  const long = 'a'.repeat(1000);
  it.each<[string, unknown, unknown]>([
    ['blank', '   ', null],
    ['no-break spaces and BOM only', '\u00a0\ufeff\u2028', null],
    ['1000 letters with spaces around', `  ${long}\t`, long],
    ['absent', undefined, null],
    ['null', null, null],
  ])('a %s note parses to %p', (_label, note, expected) => {
    // The undefined row sends a payload without the key at all, which sets it apart from the null
    // row.
    const verdict = parseCaseCommand('propose_closure', note === undefined ? {} : { note });
    expect(verdict).toEqual({ ok: true, value: { type: 'propose_closure', note: expected } });
  });

  it('refuses a note that is too long or not a text', () => {
    expect(field('propose_closure', { note: long + 'a' })).toBe('note');
    expect(field('propose_closure', { note: 5 })).toBe('note');
  });

  it('needs a note for follow-up done and a reversal', () => {
    // For these two commands a note that trims to nothing is an error, where propose_closure turns
    // it into null.
    expect(field('follow_up_done', { note: '  ' })).toBe('note');
    expect(field('reverse_assistance', { assistanceId: 'a1', note: '' })).toBe('note');
    // The note is valid this time, so the refusal comes from the space in the id.
    expect(field('reverse_assistance', { assistanceId: 'a 1', note: 'x' })).toBe('assistanceId');
  });
});

describe('field errors, first failing field wins', () => {
  // Rows with two faults fix the order of the checks: reason before note in 'reject', quantity
  // before category in a delivery, scope before givenBy in a referral's consent. The path also
  // tells how deep the parser got: toOrganisation given as text stops at
  // 'referral.toOrganisation', while a blank name inside a record gives
  // 'referral.toOrganisation.name'. Null is not the same as absent everywhere: crossBorder null
  // and the withdrawal's scopes null are refused, though both may be left out.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['reject without reason', 'reject', { note: 5 }, 'reason'],
    ['close with a rejection reason', 'close', { reason: 'not_eligible' }, 'reason'],
    ['reopen with a hold reason', 'reopen', { reason: 'lost_contact' }, 'reason'],
    ['programme id with a leading space', 'plan', { programmeId: ' p1' }, 'programmeId'],
    ['fractional follow-up time', 'schedule_follow_up', { nextFollowUpAt: 1.5 }, 'nextFollowUpAt'],
    ['follow-up time as text', 'schedule_follow_up', { nextFollowUpAt: '1700000000000' }, 'nextFollowUpAt'],
    ['zero follow-up time', 'schedule_follow_up', { nextFollowUpAt: 0 }, 'nextFollowUpAt'],
    ['null cross-border flag', 'transfer_request', { toOfficeId: 'ug-x', crossBorder: null }, 'crossBorder'],
    ['transfer without office', 'transfer_request', { crossBorder: true }, 'toOfficeId'],
    ['merge into an id with a slash', 'merge', { survivorCaseId: 'a/b' }, 'survivorCaseId'],
    ['referral update to a bad status', 'referral_update', { referralId: 'r1', status: 'open' }, 'status'],
    [
      'referral update with a bad outcome',
      'referral_update',
      { referralId: 'r1', status: 'completed', outcome: 'ok' },
      'outcome',
    ],
    ['consent from an unknown giver', 'record_consent', { givenBy: 'friend', scopes: [] }, 'givenBy'],
    [
      'consent scopes with a stray code',
      'record_consent',
      { givenBy: 'self', scopes: ['referral', 'x'] },
      'scopes',
    ],
    ['consent scopes as text', 'record_consent', { givenBy: 'self', scopes: 'referral' }, 'scopes'],
    ['withdrawal with full as text', 'withdraw_consent', { full: 'yes' }, 'full'],
    ['withdrawal with scopes null', 'withdraw_consent', { scopes: null }, 'scopes'],
    ['assistance not a record', 'record_assistance', { assistance: [] }, 'assistance'],
    [
      'assistance without quantity and category',
      'record_assistance',
      { assistance: assistance({ quantity: undefined, category: undefined }) },
      'assistance.quantity',
    ],
    [
      'assistance quantity 0',
      'record_assistance',
      { assistance: assistance({ quantity: 0 }) },
      'assistance.quantity',
    ],
    [
      'assistance quantity infinite',
      'record_assistance',
      { assistance: assistance({ quantity: Infinity }) },
      'assistance.quantity',
    ],
    [
      'assistance value as list',
      'record_assistance',
      { assistance: assistance({ value: [] }) },
      'assistance.value',
    ],
    [
      'fractional minor amount',
      'record_assistance',
      { assistance: assistance({ value: { amountMinor: 10.5, currency: 'USD' } }) },
      'assistance.value.amountMinor',
    ],
    [
      'currency in small letters',
      'record_assistance',
      { assistance: assistance({ value: { amountMinor: 1, currency: 'usd' } }) },
      'assistance.value.currency',
    ],
    [
      'category of 121 letters',
      'record_assistance',
      { assistance: assistance({ category: 'c'.repeat(121) }) },
      'assistance.category',
    ],
    [
      'unknown modality',
      'record_assistance',
      { assistance: assistance({ modality: 'gift' }) },
      'assistance.modality',
    ],
    ['blank unit', 'record_assistance', { assistance: assistance({ unit: ' ' }) }, 'assistance.unit'],
    [
      'bad verification',
      'record_assistance',
      { assistance: assistance({ verification: 'photo' }) },
      'assistance.verification',
    ],
    [
      'bad grant id',
      'record_assistance',
      { assistance: assistance({ grantId: 'g 1' }) },
      'assistance.grantId',
    ],
    [
      'referral without organisation',
      'referral_create',
      { referral: referral({ toOrganisation: 'x' }) },
      'referral.toOrganisation',
    ],
    [
      'referral consent without scope list',
      'referral_create',
      { referral: referral({ consent: { given: true, givenBy: 'self' } }) },
      'referral.consent',
    ],
    [
      'referral consent with a blank scope and a bad giver',
      'referral_create',
      { referral: referral({ consent: { given: true, scope: ['a', ' '], givenBy: 'x' } }) },
      'referral.consent.scope',
    ],
    [
      'referral consent with a bad giver',
      'referral_create',
      { referral: referral({ consent: { given: true, scope: [], givenBy: 'x' } }) },
      'referral.consent.givenBy',
    ],
    [
      'referral organisation name blank',
      'referral_create',
      { referral: referral({ toOrganisation: { name: '' } }) },
      'referral.toOrganisation.name',
    ],
    [
      'referral organisation id bad',
      'referral_create',
      { referral: referral({ toOrganisation: { name: 'P', organizationId: 'a b' } }) },
      'referral.toOrganisation.organizationId',
    ],
    ['referral channel', 'referral_create', { referral: referral({ channel: 'fax' }) }, 'referral.channel'],
    ['referral send flag', 'referral_create', { referral: referral({ send: 1 }) }, 'referral.send'],
  ])('%s', (_label, type, payload, expected) => {
    expect(field(type, payload)).toBe(expected);
  });
});

describe('normalised shapes', () => {
  it('parses a delivery into exactly its fields, trimming labels and nulling empty ids', () => {
    // Quantity and money follow different rules: a quantity of 0.5 passes while 0 is refused
    // above, and amountMinor must be whole but may be 0. The stray `x` and `extra` must vanish,
    // and the empty programmeId and the two ids not given all end as null.
    const verdict = parseCaseCommand('record_assistance', {
      assistance: assistance({
        quantity: 0.5,
        value: { amountMinor: 0, currency: 'UGX', x: 1 },
        programmeId: '',
        extra: 1,
      }),
    });
    expect(verdict).toEqual({
      ok: true,
      value: {
        type: 'record_assistance',
        assistance: {
          category: 'Food',
          modality: 'in_kind',
          item: 'Rice',
          quantity: 0.5,
          unit: 'kg',
          value: { amountMinor: 0, currency: 'UGX' },
          deliveredAt: 1_700_000_000_000,
          verification: 'signature',
          programmeId: null,
          grantId: null,
          distributionId: null,
        },
      },
    });
  });

  it('parses a referral with consent scope kept as given, duplicates included', () => {
    // Scope texts are trimmed but not reduced to a set, so ' name ' and 'name' become two equal
    // entries; record_consent, by contrast, drops a repeated scope code.
    const verdict = parseCaseCommand('referral_create', {
      referral: referral({
        consent: { given: true, givenBy: 'guardian', scope: [' name ', 'name'] },
        send: true,
      }),
    });
    // A refusal makes the left side false, which fails the comparison.
    expect(verdict.ok && verdict.value).toEqual({
      type: 'referral_create',
      referral: {
        service: 'Legal counselling',
        toOrganisation: { name: 'Partner', organizationId: 'partner-1' },
        channel: 'phone',
        urgency: 'urgent',
        consent: { given: true, givenBy: 'guardian', scope: ['name', 'name'] },
        sensitive: false,
        send: true,
      },
    });
  });

  // The last column is the parsed value without its type. It shows what fills the gaps: a flag
  // left out becomes false, a withdrawal's missing scopes become an empty list and a missing note
  // becomes null.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['withdraw_consent', {}, { full: false, scopes: [], note: null }],
    [
      'record_consent',
      { givenBy: 'self', scopes: ['referral', 'referral'] },
      { givenBy: 'self', scopes: ['referral'] },
    ],
    ['record_consent', { givenBy: 'self', scopes: [] }, { givenBy: 'self', scopes: [] }],
    [
      'transfer_request',
      { toOfficeId: 'ug-kampala' },
      { toOfficeId: 'ug-kampala', crossBorder: false, note: null },
    ],
    [
      'referral_update',
      { referralId: 'r1', status: 'sent', outcome: null },
      { referralId: 'r1', status: 'sent', outcome: null, note: null },
    ],
    ['plan', { programmeId: null }, { programmeId: null }],
  ])('%s %j', (type, payload, expected) => {
    // toEqual treats an undefined property as missing, so the nulls in the expected values must
    // really be null.
    expect(parseCaseCommand(type, payload)).toEqual({ ok: true, value: { type, ...expected } });
  });

  it('parsePayload raises PayloadError naming the field', () => {
    expect(() => parsePayload('merge', {})).toThrow(PayloadError);
    // The line above has already proved that the call throws. Without it this block would pass
    // silently when nothing is raised, since its expectations sit in the catch.
    try {
      parsePayload('merge', {});
    } catch (error) {
      expect((error as PayloadError).field).toBe('survivorCaseId');
      expect((error as Error).message).toBe('invalid survivorCaseId');
    }
  });
});

describe('bareRequest', () => {
  it('is given for exactly the types the backend reads without a field beyond the type', () => {
    // Runs through the whole command list, so a command added there is checked without touching
    // this test.
    for (const type of CASE_COMMANDS) {
      // Offers both a note and a reason, so a command that keeps either shows more than one key.
      // start_review reads to its type alone, so bareRequest must return an empty payload for it;
      // propose_closure keeps the note, so null is expected. A command that refuses this payload
      // for want of another field also counts as not fieldless.
      const read = parseCaseCommand(type, { note: 'x', reason: 'other' });
      const fieldless = read.ok && Object.keys(read.value).length === 1;
      // The type is paired with both sides so that a failure names the command.
      expect([type, bareRequest(type)]).toEqual([type, fieldless ? { type, payload: {} } : null]);
    }
  });
});
