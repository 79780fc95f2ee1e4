/*
 * Checks the wizard's pure rules with plain values, without rendering anything. The formatting,
 * progress and lookup rules run through tables of input and expected result, chosen around their
 * limits. The review lines are built from one filled-in form that later cases vary, and are
 * compared with real English translations, so a changed text or a changed default of the initial
 * form can fail them too. The last two groups cover the merge of early edits into a stored draft
 * and the reducer's moves between steps.
 */
import { CASE_STEPS, INITIAL_CASE_FORM, type NewCaseForm } from '@/cases';
import { translate } from '@/i18n/engine';

import {
  formatDuration,
  INITIAL_WIZARD,
  lookupId,
  reviewLines,
  uploadProgress,
  withEarlyEdits,
  wizardReducer,
  type WizardState,
} from './model';

describe('formatDuration', () => {
  // 6000 seconds are 100 minutes: minutes are not turned into hours, and the padding to two digits
  // leaves a longer number whole.
  it.each([
    [0, '00:00'],
    [65, '01:05'],
    [600, '10:00'],
    [6000, '100:00'],
  ])('%p seconds read %p', (seconds, text) => expect(formatDuration(seconds)).toBe(text));
});

describe('uploadProgress', () => {
  // One of three gives 10 + 28.33 = 38.33, so 38; two of three gives 66.67, so 67. With no uploads
  // at all the result stays at 10.
  it.each([
    [0, 0, 10],
    [1, 3, 38],
    [2, 3, 67],
    [3, 3, 95],
    [1, 2, 53], // 52.5 rounds up
  ])('%p of %p uploads: %p%%', (done, total, percent) => expect(uploadProgress(done, total)).toBe(percent));
});

describe('lookupId', () => {
  // The length counts after trimming: the first text has seven characters but only three that
  // matter, one below the minimum.
  it.each([
    ['  ABC  ', null],
    ['ABCD', 'ABCD'],
    [' AB-1 ', 'AB-1'],
  ])('%p looks up %p', (text, id) => expect(lookupId(text)).toBe(id));
});

describe('reviewLines', () => {
  // Texts come from the real translations, while labels are stubbed: apart from the female gender
  // a value is its own label, which is why the severity line below ends in a second 3.
  const text = {
    t: (key: string, params?: Record<string, string | number>) => translate('en', key, params),
    label: (group: string, value: string) => (group === 'gender' && value === 'female' ? 'Female' : value),
    formatNumber: (n: number) => String(n),
  };
  const passing: NewCaseForm = {
    ...INITIAL_CASE_FORM,
    gpsLat: 1.5,
    gpsLng: 2.25,
    country: 'Uganda',
    fullName: 'Amina',
    gender: 'female',
    householdSize: '1',
    caseType: 'Shelter',
    consentData: true,
    secondaryCaseTypes: [],
    documentUris: [],
    photoUris: [],
    immediateNeeds: [],
  };

  it('summarises a form with every optional field left blank', () => {
    const lines = (step: Parameters<typeof reviewLines>[0]) => reviewLines(step, passing, 0, text);
    expect(lines('location')).toEqual(['Uganda', 'GPS 1.50000, 2.25000']);
    expect(lines('beneficiary')).toEqual(['Amina', 'Female']);
    expect(lines('household')).toEqual(['1 household member']);
    // "Routine" comes from the priority of the initial form, which the passing form does not set.
    expect(lines('classification')).toEqual(['Shelter, Routine']);
    expect(lines('contacts')).toEqual(['Not provided']);
    expect(lines('consent')).toEqual(['1 consent given']);
    expect(lines('media')).toEqual(['0 files attached', '0 voice statements']);
    expect(lines('assessment')).toEqual(['0 needs', 'Severity 3 of 5, 3']);
  });

  it('marks a missing position and blank places, and joins what is given', () => {
    const form = {
      ...passing,
      gpsLng: null,
      country: ' ',
      age: '34',
      unhcrId: 'UG-1',
      whatsappPhone: '+256 700',
      emergencyContactName: 'Joy',
    };
    // A latitude alone is no position, and a country of only spaces counts as not given.
    expect(reviewLines('location', form, 2, text)).toEqual(['Not provided', 'No GPS location']);
    expect(reviewLines('beneficiary', form, 2, text)).toEqual(['Amina', 'Female, 34, UG-1']);
    // The companion's name is blank and is dropped before joining, so no doubled separator
    // appears.
    expect(reviewLines('contacts', form, 2, text)).toEqual(['+256 700, Joy']);
    expect(reviewLines('media', form, 2, text)[1]).toBe('2 voice statements');
  });
});

describe('withEarlyEdits', () => {
  it('lays only the fields edited early over the stored draft, joining picture lists', () => {
    const stored: NewCaseForm = {
      ...INITIAL_CASE_FORM,
      city: 'Gulu',
      country: 'Uganda',
      photoUris: ['file:///a.jpg'],
    };
    const current: NewCaseForm = {
      ...INITIAL_CASE_FORM,
      country: 'Kenya',
      photoUris: ['file:///b.jpg', 'file:///a.jpg'],
    };
    // The city was not edited early, so the stored one stays although the current form differs.
    // Stored pictures come first, and the one present in both lists appears once.
    expect(withEarlyEdits(stored, current, ['country', 'photoUris'])).toMatchObject({
      city: 'Gulu',
      country: 'Kenya',
      photoUris: ['file:///a.jpg', 'file:///b.jpg'],
    });
    expect(withEarlyEdits(stored, current, [])).toEqual(stored);
  });
});

describe('wizardReducer', () => {
  const last = CASE_STEPS.length - 1;
  const at = (index: number, errors: WizardState['errors'] = { fullName: 'required' }): WizardState => ({
    ...INITIAL_WIZARD,
    index,
    errors,
  });

  // The second and fourth rows stand at the ends: the index stays put, yet the errors are still
  // cleared.
  it.each([
    ['next', at(0), 1],
    ['next', at(last), last],
    ['back', at(1), 0],
    ['back', at(0), 0],
  ] as const)('%s from step %#: moves within the steps and clears the errors', (type, state, index) => {
    expect(wizardReducer(state, { type })).toMatchObject({ index, errors: {} });
  });

  it("clears only the edited field's error, and keeps the state when that field had none", () => {
    const state = at(1, { fullName: 'required', unhcrId: 'required' });
    expect(wizardReducer(state, { type: 'edited', field: 'fullName' }).errors).toEqual({
      unhcrId: 'required',
    });
    // toBe compares identity: the very same object has to come back, not an equal copy.
    expect(wizardReducer(state, { type: 'edited', field: 'phone' })).toBe(state);
  });

  it('a new case after a sent one starts at the first step without the result or the draft banner', () => {
    const sent: WizardState = {
      ...at(last),
      draftRestored: true,
      result: { kind: 'queued', caseNumber: 'C-1', filesWaiting: 0 },
    };
    expect(wizardReducer(sent, { type: 'anotherCase' })).toMatchObject({
      index: 0,
      errors: {},
      result: null,
      draftRestored: false,
    });
  });
});
