/*
 * Pins how the wizard's form survives storage and becomes a case record. Drafts go in as raw JSON
 * text and come back field by field, with defaults in the gaps. The content check and the record
 * builder run on forms spread from INITIAL_CASE_FORM, the count reader on bare texts. Those
 * spreads are shallow, so the list objects stay shared between cases and a function that changed
 * one in place would disturb later ones.
 */
import {
  CASE_STEPS,
  INITIAL_CASE_FORM,
  buildCaseRecord,
  hasDraftContent,
  parseDraft,
  toCount,
} from './newCaseForm';

describe('parseDraft', () => {
  // Valid JSON is not enough: 'null', '[1]', '3' and '"text"' all parse, yet none is a plain
  // object, so they must end as null like the unparsable text.
  it.each([[null], [''], ['not json'], ['null'], ['[1]'], ['3'], ['"text"']])('gives null for %p', (text) => {
    expect(parseDraft(text)).toBeNull();
  });

  it('takes each stored field only when it has the field kind', () => {
    const form = parseDraft(
      JSON.stringify({
        gpsLat: '12.5',
        gpsLng: 31.2,
        gpsAccuracy: null,
        situationSeverityNum: '4',
        immediateNeeds: ['Food', 3],
        photoUris: ['file:///a.jpg'],
        latrineAccess: 'true',
        fullName: 'Amina',
        priority: 'urgent',
        unknownField: 'dropped',
      }),
    )!;
    expect(form.gpsLat).toBeNull();
    expect(form.gpsLng).toBe(31.2);
    expect(form.situationSeverityNum).toBe(3);
    // One element of the wrong kind, the 3 after 'Food', discards the whole list instead of being
    // filtered out.
    expect(form.immediateNeeds).toEqual([]);
    expect(form.photoUris).toEqual(['file:///a.jpg']);
    expect(form.latrineAccess).toBe(false);
    expect(form.fullName).toBe('Amina');
    expect(form).not.toHaveProperty('unknownField');
    // Ten keys went in, one of them unknown, yet all 53 form fields are present, the absent ones
    // from the defaults. Adding a form field changes this number.
    expect(Object.keys(form)).toHaveLength(53);
  });

  it('never shares lists with the initial form', () => {
    const form = parseDraft('{}')!;
    form.documentUris.push('x');
    expect(INITIAL_CASE_FORM.documentUris).toEqual([]);
  });
});

describe('hasDraftContent', () => {
  // The position row uses latitude 0 because a truthiness check would miss it, while a comparison
  // with the initial null does not.
  it.each<[string, object, boolean]>([
    ['the initial form', {}, false],
    ['only an urgent priority', { priority: 'urgent' }, true],
    ['only severity 4', { situationSeverityNum: 4 }, true],
    ['one list element', { secondaryCaseTypes: ['Shelter'] }, true],
    ['a position fix', { gpsLat: 0 }, true],
  ])('%s: %p', (_label, over, expected) => {
    expect(hasDraftContent({ ...INITIAL_CASE_FORM, ...over })).toBe(expected);
  });
});

describe('toCount', () => {
  it.each([
    ['', 0],
    ['07', 7],
    ['12a', 12],
    [' -3', -3],
    ['a1', 0],
  ])('%p → %p', (text, expected) => {
    expect(toCount(text)).toBe(expected);
  });
});

describe('buildCaseRecord', () => {
  it('maps the form onto the record with counts and submit-time stamps', () => {
    const record = buildCaseRecord(
      {
        ...INITIAL_CASE_FORM,
        gpsLat: 1,
        gpsLng: 2,
        gpsAccuracy: 5,
        landmark: 'Mosque',
        age: '034',
        householdSize: '5',
        pregnantCount: '',
        consentData: true,
        volunteerNotes: 'ok',
      },
      {
        caseNumber: 'HVC-UG-1',
        nowIso: '2025-01-01T00:00:00.000Z',
        profile: { uid: 'v1', fullName: 'Vol', organizationId: null },
        // The record type is generic in this value, so a plain string can prove that createdAt
        // comes from serverTime and not from nowIso.
        serverTime: () => 'SERVER',
      },
    );
    expect(CASE_STEPS).toHaveLength(9);
    expect(record.location).toMatchObject({
      nearestLandmark: 'Mosque',
      gps: { lat: 1, lng: 2, accuracy: 5, capturedAt: '2025-01-01T00:00:00.000Z' },
    });
    expect(record.beneficiary.age).toBe(34);
    expect(record.household).toMatchObject({ totalSize: 5, pregnantLactating: 0 });
    expect(record.consent).toMatchObject({
      dataCollection: true,
      consentGivenAt: '2025-01-01T00:00:00.000Z',
    });
    expect(record.volunteer).toEqual({
      uid: 'v1',
      name: 'Vol',
      notes: 'ok',
      signoffAt: '2025-01-01T00:00:00.000Z',
    });
    expect(record).toMatchObject({
      status: 'submitted',
      organizationId: '',
      syncStatus: 'synced',
      createdAt: 'SERVER',
    });
    expect(record.media).toEqual({ documentsUrls: [], visualEvidenceUrls: [], audioUrls: {} });
    expect(record).not.toHaveProperty('declaration');
  });
});
