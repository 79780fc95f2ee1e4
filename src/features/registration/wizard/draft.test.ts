/*
 * Checks that a draft's text carries an unsettled attempt beside the form and that reading it
 * splits the two again. A broken attempt is dropped alone and the form survives; text that is not
 * JSON loses both.
 */
import { INITIAL_CASE_FORM, type NewCaseForm } from '@/cases';

import { draftText, readDraft, type PendingAttempt } from './draft';

const FORM: NewCaseForm = {
  ...INITIAL_CASE_FORM,
  fullName: 'Amina Nakato',
  photoUris: ['file:///cache/photo-a.jpg'],
  secondaryCaseTypes: [],
  documentUris: ['file:///cache/doc-a.jpg'],
  immediateNeeds: [],
};

describe('the draft that carries an unsettled attempt', () => {
  const attempt: PendingAttempt = {
    submittedAt: Date.UTC(2026, 11, 28, 6),
    caseNumber: 'HVC-UG-2026-TEST0001AB',
    doc: 'created',
    sent: { 'file:///cache/doc-a.jpg': 'https://files.example/a.jpg' },
  };

  it.each<[string, unknown, PendingAttempt | null]>([
    ['a whole attempt', attempt, attempt],
    ['none', undefined, null],
    ['one with an unknown state', { ...attempt, doc: 'maybe' }, null],
    ['one without a number', { ...attempt, caseNumber: '' }, null],
  ])('reads back the form and %s', (_name, stored, expected) => {
    // Built by hand rather than with draftText, so that malformed attempts can be stored. An
    // undefined one is left out by JSON.stringify, which gives a draft without the field.
    const text = JSON.stringify({ ...FORM, pendingSubmission: stored });
    expect(readDraft(text)).toEqual({ form: FORM, attempt: expected });
  });

  it('writes the attempt beside the form and leaves it out when there is none', () => {
    expect(readDraft(draftText(FORM, attempt))).toEqual({ form: FORM, attempt });
    expect(JSON.parse(draftText(FORM, null))).not.toHaveProperty('pendingSubmission');
    expect(readDraft('{not json')).toEqual({ form: null, attempt: null });
  });
});
