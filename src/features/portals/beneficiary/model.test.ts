/*
 * Checks the pure functions behind the request wizard with plain objects, without drawing a screen
 * or reaching a backend. The cases follow an answer's path: the starting form, a stored change,
 * the rule that lets a step pass, the review lines and finally the case document. Labels, text
 * wrapping and server time are passed in as simple values, so the expected results can be written
 * out in full.
 */
import {
  contactLines,
  initialRequestForm,
  notesLine,
  requestDocument,
  stepPasses,
  withField,
  type RequestForm,
} from './model';

const labels = { unhcrId: 'UNHCR ID', notProvided: 'Not added' };
/**
 * A form that passes both checked steps, so each case names only the answers that matter to it.
 */
const form = (over: Partial<RequestForm> = {}): RequestForm => ({
  caseType: 'Shelter',
  phone: '+256700000000',
  city: 'Kampala',
  country: 'Uganda',
  unhcrId: '',
  notes: '',
  ...over,
});

describe('the step rules', () => {
  // A phone of three spaces fails because it is trimmed first, blank notes never hold a step, and
  // step 3 fails because no step follows it.
  it.each([
    [0, {}, true],
    [0, { caseType: '' }, false],
    [1, {}, true],
    [1, { phone: '' }, false],
    [1, { phone: '   ' }, false],
    [2, { notes: '' }, true],
    [3, {}, false],
  ])('step %i with %p passes: %p', (step, over, expected) => {
    expect(stepPasses(step, form(over))).toBe(expected);
  });
});

describe('the answers', () => {
  it('start from the profile, with nothing chosen', () => {
    // The country 7 is not a string, so it becomes empty text instead of '7'.
    expect(initialRequestForm({ phone: '+2567', city: 'Gulu', country: 7 })).toEqual({
      caseType: '',
      phone: '+2567',
      city: 'Gulu',
      country: '',
      unhcrId: '',
      notes: '',
    });
    expect(initialRequestForm(null).phone).toBe('');
  });

  it('keep the phone and the UNHCR id in Latin digits, other fields as typed', () => {
    // Each call builds on the form the last one returned. Both Arabic ٢٥٦ and Persian ۱۲۳ turn
    // into Latin digits, while the city keeps its ٣.
    let f = withField(form(), 'phone', '+٢٥٦ ٧٠٠');
    f = withField(f, 'unhcrId', 'UNHCR-۱۲۳');
    f = withField(f, 'city', 'كمبالا ٣');
    expect([f.phone, f.unhcrId, f.city]).toEqual(['+256 700', 'UNHCR-123', 'كمبالا ٣']);
  });
});

describe('the review lines', () => {
  // The brackets show that the phone, and no other line, goes through wrap.
  const wrap = (s: string) => `[${s}]`;
  it.each([
    [{ fullName: 'Amina' }, {}, ['Amina', '[+256700000000]', 'Kampala, Uganda', '']],
    [{}, { city: '', unhcrId: 'UNHCR-1' }, ['', '[+256700000000]', 'Uganda', 'UNHCR ID: UNHCR-1']],
    [{}, { city: '', country: '' }, ['', '[+256700000000]', '', '']],
  ])('of a profile %p and answers %p', (profile, over, lines) => {
    expect(contactLines(form(over), profile, labels, wrap)).toEqual(lines);
  });

  it('say "Not added" for blank notes and trim the others', () => {
    expect(notesLine(form({ notes: '   ' }), labels)).toBe('Not added');
    expect(notesLine(form({ notes: ' Roof fell \n' }), labels)).toBe('Roof fell');
  });
});

describe('requestDocument', () => {
  it('writes the fixed self-registration fields and the answers as typed', () => {
    // The profile has a phone key with empty text, so phone stays empty and only contactPhone
    // takes the typed number. The blank notes are stored untrimmed.
    const doc = requestDocument(
      form({ notes: '  ', unhcrId: 'U-1' }),
      { uid: 'b1', fullName: 'Amina', phone: '' },
      'HVC-UG-1',
      () => 'server-time',
    );
    expect(doc).toEqual({
      caseNumber: 'HVC-UG-1',
      status: 'submitted',
      priority: 'routine',
      location: { country: 'Uganda', city: 'Kampala' },
      beneficiary: {
        uid: 'b1',
        fullName: 'Amina',
        phone: '',
        contactPhone: '+256700000000',
        unhcrId: 'U-1',
        caseType: 'Shelter',
        gender: '',
        age: 0,
      },
      consent: { dataCollection: true },
      assessment: { additionalNotes: '  ' },
      volunteer: { uid: '', name: 'Self-registration' },
      selfRegistered: true,
      organizationId: 'hvc-uganda',
      createdAt: 'server-time',
      updatedAt: 'server-time',
      syncStatus: 'synced',
    });
  });

  it('uses the typed phone as the profile phone when the profile has none', () => {
    // Here the phone key is absent altogether, which is what makes the typed number fill both
    // phone fields.
    const doc = requestDocument(form(), { uid: 'b1' }, 'N', () => 0);
    expect(doc.beneficiary.phone).toBe('+256700000000');
    expect(doc.beneficiary.fullName).toBe('');
  });
});
