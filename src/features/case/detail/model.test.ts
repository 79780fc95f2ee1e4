/*
 * Tests the model's plain functions, with no screen or backend involved. The first group covers
 * turning a raw document into the case copy, the second reads ids and addresses, and the third
 * builds the labelled rows of each section. Row tests pass through `shownRows`, so they see what a
 * reader would see, after empty rows are dropped. The fixtures supply a full case and the language
 * tools, and single tests override just the part they examine.
 */
import {
  assessmentRows,
  beneficiaryRows,
  displayValue,
  documentName,
  gpsOf,
  hasHousehold,
  hasMedia,
  householdRows,
  locationRows,
  parseCaseId,
  shownRows,
  toCaseDetail,
  webMapLink,
} from './model';
import { FULL_CASE, detail, toolsFor } from './testing/fixtures';

/**
 * Keys the shown rows by label, so a dropped row reads as undefined. Row order is lost, and of two
 * rows with one label the later would win.
 */
const rowsOf = (rows: Parameters<typeof shownRows>[0]) =>
  Object.fromEntries(shownRows(rows).map((r) => [r.label, r.text]));

describe('the case copy', () => {
  it('gives every missing field its default and keeps present values as stored', () => {
    // Covers three kinds of bad input at once: a null, a value of the wrong type and a record with
    // a part missing. The last argument, 1234, is the time used when the document has no creation
    // time.
    const c = toCaseDetail('x', { status: null, notes: 'not a list', volunteer: { uid: 'u' } }, 1234);
    expect(c).toMatchObject({
      id: 'x',
      caseNumber: '',
      status: 'submitted',
      priority: 'routine',
      beneficiary: {},
      household: {},
      interventions: [],
      notes: [],
      volunteer: { uid: 'u', name: '' },
      assignedTo: null,
      createdAt: 1234,
    });
    // A stored time of 5 seconds becomes 5000 milliseconds, and the fallback of 0 is not used.
    expect(toCaseDetail('x', { status: 'follow_up', createdAt: { seconds: 5 } }, 0)).toMatchObject({
      status: 'follow_up',
      createdAt: 5000,
    });
  });

  // The point 0, 0 is a valid position, so a truthiness check on the coordinates would fail here.
  // Numeric text such as '1.5' is refused, not converted.
  it.each([
    [
      { lat: 0, lng: 0 },
      { lat: 0, lng: 0 },
    ],
    [
      { lat: 1.5, lng: -2.25 },
      { lat: 1.5, lng: -2.25 },
    ],
    [{ lat: '1.5', lng: 2 }, null],
    [{ lat: NaN, lng: 2 }, null],
    [{ lat: 1 }, null],
    [undefined, null],
  ])('takes a position only from two finite numbers (%j)', (gps, expected) => {
    expect(gpsOf({ location: { gps } as never })).toEqual(expected);
  });
});

describe('links and names', () => {
  // An array yields its first entry, and '%5F' is decoded to '_' before the id is judged.
  // '%E0%A4%A' is malformed, so decoding fails and the answer must be null instead of an
  // exception. An id of 129 characters is already too long.
  it.each([
    ['abc_DEF-123', 'abc_DEF-123'],
    [['first', 'second'], 'first'],
    ['abc%5Fdef', 'abc_def'],
    ['%E0%A4%A', null],
    ['../users/x', null],
    ['', null],
    [undefined, null],
    ['a'.repeat(129), null],
  ])('reads the route id %j as %j', (raw, expected) => {
    expect(parseCaseId(raw)).toBe(expected);
  });

  it('names a document by its last part, decoded when it can be', () => {
    // The last part is cut off before decoding, so an encoded '%2F' does not split it and the
    // whole 'cases/c/documents/1_0.jpg' survives without the query.
    expect(documentName('https://h/v0/b/local/o/cases%2Fc%2Fdocuments%2F1_0.jpg?alt=media&token=t')).toBe(
      'cases/c/documents/1_0.jpg',
    );
    expect(documentName('https://h/files/report%20one.pdf')).toBe('report one.pdf');
    // '%E0%A4' is an incomplete UTF-8 sequence that cannot be decoded, so the name is kept as
    // written.
    expect(documentName('https://h/files/bad%E0%A4.pdf')).toBe('bad%E0%A4.pdf');
  });

  it('opens the web map at the point, zoom 15', () => {
    expect(webMapLink(0.3476, -32.5, 'https://map.example/')).toBe(
      'https://map.example/?mlat=0.3476&mlon=-32.5#map=15/0.3476/-32.5',
    );
  });
});

describe('section rows', () => {
  const en = toolsFor('en');

  it.each([
    ['a text', 'a text', 'a text'],
    ['zero', 0, '0'],
    ['a boolean', true, null],
    ['a record', { a: 1 }, null],
    ['infinity', Infinity, null],
    ['nothing', null, null],
  ])('displays %s', (_what, value, expected) => {
    // Zero is a real value and is shown as '0', whereas booleans, records and infinity give null
    // and so no row.
    expect(displayValue(value)).toBe(expected);
  });

  it('drops rows without a value, spaces included, and marks left-to-right values', () => {
    const shown = shownRows([
      { label: 'a', value: '  ' },
      { label: 'b', value: 0 },
      { label: 'c', value: 'x', ltr: true },
      { label: 'd', value: undefined },
    ]);
    expect(shown).toEqual([
      { label: 'b', text: '0', ltr: false },
      { label: 'c', text: 'x', ltr: true },
    ]);
  });

  it('shows the beneficiary with labels, a locale age and secondary types', () => {
    // `toEqual` on the whole object also fails on an unexpected extra row, so a new beneficiary
    // field has to be added here.
    expect(rowsOf(beneficiaryRows(detail(), en))).toEqual({
      'Full name': 'Amina Hassan',
      Nationality: 'South Sudanese',
      'UNHCR ID': 'UG-123',
      Phone: '+256700000001',
      Gender: 'Female',
      Age: '34',
      'Case type': 'Protection',
      'Secondary types': 'Health / Medical',
      Companion: 'Joseph',
      'Companion phone': '+256700000002',
    });
    expect(
      shownRows(beneficiaryRows(detail(), en))
        .filter((r) => r.ltr)
        .map((r) => r.label),
    ).toEqual(['UNHCR ID', 'Phone', 'Companion phone']);
  });

  it('leaves out an age of 0 and a severity of 0', () => {
    // `displayValue` would print 0, so the age and severity rows must drop it themselves before it
    // gets that far.
    const c = detail({ ...FULL_CASE, beneficiary: { age: 0 }, assessment: { situationSeverity: 0 } });
    expect(rowsOf(beneficiaryRows(c, en))).toEqual({});
    expect(rowsOf(assessmentRows(c, en))).toEqual({});
  });

  it('prints the position with six decimals and the severity with its label, in both languages', () => {
    expect(rowsOf(locationRows(detail(), en)).GPS).toBe('0.347600, 32.582500');
    // Only the start is matched, which leaves the wording of the severity label free to change.
    expect(rowsOf(assessmentRows(detail(), en)).Severity).toMatch(/^4 of 5 · /);
    const ar = toolsFor('ar');
    expect(rowsOf(assessmentRows(detail(), ar))['درجة الخطورة']).toMatch(/^4 من 5 · /);
    // Guards against the stored code being shown in place of a translated label.
    expect(rowsOf(beneficiaryRows(detail(), ar))['الجنس']).not.toBe('female');
  });

  it('shows household counts of 0, the latrine answer, and no household section without a record', () => {
    const rows = rowsOf(householdRows(detail(), en));
    // Unlike an age, a household count of 0 is an answer and must stay visible.
    expect(rows['Children 5–17']).toBe('0');
    expect(rows['Latrine access']).toBe('No');
    expect(rows['Elderly (60+)']).toBeUndefined();
    expect(hasHousehold(detail(), en)).toBe(true);
    expect(hasHousehold(detail({ ...FULL_CASE, household: undefined }), en)).toBe(false);
  });

  it('shows the referral only when one is needed', () => {
    // 'Clinic' is stored in both calls and only the flag differs, so the second shows that a
    // leftover referral name stays hidden.
    const ask = (referralNeeded: boolean) =>
      rowsOf(
        assessmentRows(detail({ ...FULL_CASE, assessment: { referralNeeded, referredTo: 'Clinic' } }), en),
      );
    expect(ask(true)['Referred to']).toBe('Clinic');
    expect(ask(false)['Referred to']).toBeUndefined();
  });

  it('has a media section only when something was recorded', () => {
    expect(hasMedia(detail())).toBe(false);
    expect(hasMedia(detail({ ...FULL_CASE, media: { audioUrls: { companion: 'https://a' } } }))).toBe(true);
    // An empty list and an empty address count as nothing recorded, though both fields exist.
    expect(
      hasMedia(detail({ ...FULL_CASE, media: { visualEvidenceUrls: [], audioUrls: { beneficiary: '' } } })),
    ).toBe(false);
  });
});
