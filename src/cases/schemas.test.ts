/*
 * Feeds plain objects to the command, result, event, assistance and referral schemas and checks
 * which ones pass. Small builders and fixtures supply the base object, and each case spreads a
 * change over it, so a refusal points to that change. Commands are strict and also have their
 * payload checked against their type, while the record schemas drop unlisted fields but still
 * refuse wrong values. Where the exact failure matters, the issues are flattened to path and
 * message pairs before they are compared.
 */
import {
  COMMAND_ID_PATTERN,
  assistanceRecordSchema,
  caseCommandSchema,
  caseEventSchema,
  commandResultSchema,
  referralRecordSchema,
} from './schemas';

/**
 * Stands in for a stored timestamp: the schema asks only for an object with a toMillis function,
 * so no backend library is needed here.
 */
const ts = (ms = 1_700_000_000_000) => ({ toMillis: () => ms });

/**
 * The override is spread last and replaces whole top-level keys, so a test that passes its own
 * payload loses the default reason and note instead of merging with them.
 */
const command = (over: Record<string, unknown> = {}) => ({
  type: 'hold',
  caseId: 'case-1',
  payload: { reason: 'lost_contact', note: '  as typed  ' },
  issuedBy: { uid: 'u1' },
  issuedAt: 1_700_000_000_000,
  ...over,
});

/**
 * Gives an empty list when the parse succeeds, so comparing it with an expected issue also fails
 * if nothing was refused. The path ['payload', 'reason'] becomes 'payload.reason'.
 */
const paths = (result: {
  success: boolean;
  error?: { issues: { path: PropertyKey[]; message: string }[] };
}) => (result.success ? [] : result.error!.issues.map((i) => [i.path.join('.'), i.message]));

describe('caseCommandSchema (strict)', () => {
  it('keeps the payload exactly as built', () => {
    const parsed = caseCommandSchema.parse(
      command({ baseStatus: 'verified', baseEpisode: 2, clientVersion: '1.0.0' }),
    );
    // The spaces around the note survive because the schema uses the payload parser's verdict only
    // to raise an issue; whatever that parser makes of the payload never replaces the input.
    expect(parsed.payload).toEqual({ reason: 'lost_contact', note: '  as typed  ' });
  });

  // The two null rows hold because an optional field may be missing but not null. The version of
  // 33 units is one over CLIENT_VERSION_LIMIT, and 'Hold' fails because command types are matched
  // with their letter case.
  it.each<[string, Record<string, unknown>]>([
    ['an extra top-level field', { note: 'x' }],
    ['a second field in issuedBy', { issuedBy: { uid: 'u1', role: 'admin' } }],
    ['an empty uid', { issuedBy: { uid: '' } }],
    ['baseStatus null', { baseStatus: null }],
    ['clientVersion null', { clientVersion: null }],
    ['clientVersion of 33 units', { clientVersion: 'v'.repeat(33) }],
    ['a fractional issue time', { issuedAt: 1.5 }],
    ['an unknown status', { baseStatus: 'open' }],
    ['baseEpisode 0', { baseEpisode: 0 }],
    ['a case id with a slash', { caseId: 'a/b' }],
    ['a list payload', { payload: [] }],
    ['an unknown type', { type: 'Hold' }],
  ])('refuses %s', (_label, over) => {
    expect(caseCommandSchema.safeParse(command(over)).success).toBe(false);
  });

  it('accepts a note inside the payload and the optional fields missing', () => {
    expect(caseCommandSchema.safeParse(command()).success).toBe(true);
  });

  // A verdict names one field, so at most one payload issue is added. Its field
  // 'assistance.quantity' is split at the dots and put after 'payload', which gives the full path
  // expected here.
  it('reports a refused payload field as one issue under payload', () => {
    const result = caseCommandSchema.safeParse(
      command({ type: 'record_assistance', payload: { assistance: { quantity: 0 } } }),
    );
    expect(paths(result)).toEqual([['payload.assistance.quantity', 'invalid_payload']]);
    const reject = caseCommandSchema.safeParse(command({ type: 'reject', payload: {} }));
    expect(paths(reject)).toEqual([['payload.reason', 'invalid_payload']]);
  });

  it('command ids: 8 to 128 of letters, digits, _ and -', () => {
    // Three characters fall short of the minimum of 8, the 36-character id with hyphens fits, and
    // 129 is one past the maximum.
    expect(COMMAND_ID_PATTERN.test('abc')).toBe(false);
    expect(COMMAND_ID_PATTERN.test('0b8e2a4c-59f1-4f0e-9d7b-2f3f1f6a9c11')).toBe(true);
    expect(COMMAND_ID_PATTERN.test('x'.repeat(129))).toBe(false);
  });
});

describe('commandResultSchema', () => {
  // Leaves reason out on purpose: it is nullable but not optional, so this object fails until a
  // test adds reason. The missing detail does no harm, as that field is optional.
  const result = { status: 'applied', fromStatus: 'verified', toStatus: 'matched', processedAt: ts() };
  it('needs reason present, as null at least', () => {
    expect(commandResultSchema.safeParse(result).success).toBe(false);
    expect(commandResultSchema.safeParse({ ...result, reason: null }).success).toBe(true);
  });

  it('refuses a numeric processedAt with the message "timestamp"', () => {
    const parsed = commandResultSchema.safeParse({ ...result, reason: null, processedAt: 5 });
    expect(paths(parsed)).toEqual([['processedAt', 'timestamp']]);
    // A Date is an object but has no toMillis, so it is refused just as the bare number is.
    expect(commandResultSchema.safeParse({ ...result, reason: null, processedAt: new Date() }).success).toBe(
      false,
    );
  });
});

describe('dropping record schemas', () => {
  // The data map holds one value of each flat kind allowed: text, boolean, number and null. The
  // extra key in actor is there to be dropped.
  const event = {
    commandId: 'c1',
    type: 'merge',
    kind: 'status_changed',
    fromStatus: 'verified',
    toStatus: 'merged',
    episode: 1,
    reason: null,
    note: null,
    actor: { uid: 'u1', role: 'org_admin', extra: 1 },
    at: ts(),
    issuedAt: ts(),
    data: { mergedInto: 'c2', crossBorder: false, n: 1, nothing: null },
  };

  it('drops unlisted event fields, and refuses nested data', () => {
    const parsed = caseEventSchema.parse({ ...event, extra: true });
    expect(parsed).not.toHaveProperty('extra');
    // Dropping applies inside nested objects too, so the actor keeps only uid and role.
    expect(parsed.actor).toEqual({ uid: 'u1', role: 'org_admin' });
    expect(caseEventSchema.safeParse({ ...event, data: { list: [1] } }).success).toBe(false);
    // An empty list has no bad values to find, so it is the record check in front of the value
    // check that refuses it.
    expect(caseEventSchema.safeParse({ ...event, data: [] }).success).toBe(false);
    expect(caseEventSchema.safeParse({ ...event, episode: 0 }).success).toBe(false);
    expect(caseEventSchema.safeParse({ ...event, kind: 'changed' }).success).toBe(false);
  });

  // The fields both kinds of assistance record share. originalCaseId is left out because it is
  // optional, whereas officeId has to be present even when it is null.
  const common = {
    caseId: 'case-1',
    episode: 1,
    officeId: null,
    organizationId: 'hvc',
    recordedBy: 'u1',
    commandId: 'c1',
    createdAt: ts(),
  };
  const delivery = {
    kind: 'delivery',
    ...common,
    category: 'Food',
    modality: 'cash',
    item: 'Cash',
    quantity: 1,
    unit: 'transfer',
    value: { amountMinor: 5000, currency: 'UGX' },
    deliveredAt: ts(),
    deliveredBy: 'u1',
    verification: 'none',
    programmeId: null,
    grantId: null,
    distributionId: null,
  };

  // The kind selects which of the two schemas applies, so a reversal passes without quantity or
  // value, and 'gift' matches neither. A null originalCaseId fails because that field may be
  // absent but not null.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a delivery', delivery, true],
    ['a delivery of quantity 0', { ...delivery, quantity: 0 }, false],
    [
      'a delivery with a lower-case currency',
      { ...delivery, value: { amountMinor: 1, currency: 'ugx' } },
      false,
    ],
    ['another kind', { ...delivery, kind: 'gift' }, false],
    ['a reversal', { kind: 'reversal', ...common, reversalOf: 'a1', note: 'wrong' }, true],
    ['a reversal without note', { kind: 'reversal', ...common, reversalOf: 'a1' }, false],
    ['an originalCaseId of null', { ...delivery, originalCaseId: null }, false],
  ])('assistance: %s passes: %p', (_label, record, ok) => {
    expect(assistanceRecordSchema.safeParse(record).success).toBe(ok);
  });

  const referralRecord = {
    service: 'Health',
    toOrganisation: { name: 'Clinic', organizationId: null },
    channel: 'phone',
    urgency: 'routine',
    consent: { given: true, givenBy: 'self', scope: ['name'], at: ts() },
    sensitive: false,
    status: 'sent',
    sentAt: ts(),
    respondBy: ts(),
    closedAt: null,
    outcome: null,
    episode: 1,
    legacy: false,
    createdBy: 'u1',
    commandId: 'c1',
    createdAt: ts(),
    updatedAt: ts(),
  };

  // Setting legacy to undefined counts as leaving it out, and the field is required. The scope
  // entries of a stored referral are checked only for being texts, so the number 1 is what fails
  // here.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a referral', referralRecord, true],
    ['without legacy', { ...referralRecord, legacy: undefined }, false],
    ['with consent null', { ...referralRecord, consent: null }, true],
    [
      'with numbers in consent.scope',
      { ...referralRecord, consent: { ...referralRecord.consent, scope: [1] } },
      false,
    ],
  ])('referral: %s passes: %p', (_label, record, ok) => {
    expect(referralRecordSchema.safeParse(record).success).toBe(ok);
  });
});
