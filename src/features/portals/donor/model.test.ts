/*
 * Pins down the donor model's pure functions: reading amounts, filtering and counting cases, card
 * labels, the pledge document and the easing. The cases are built by one factory and the labels go
 * through the English translations, so no component is rendered.
 */
import type { DonorCaseItem } from '@/cases';
import { translate, type TranslateFn } from '@/i18n';

import {
  countUpValue,
  donorCaseLocation,
  donorCaseTitle,
  filterCases,
  filterCounts,
  isValidAmount,
  parseAmount,
  pledgeDocument,
} from './model';

const en: TranslateFn = (key, params) => translate('en', key, params);

/**
 * A complete case with fixed defaults; each test overrides only the fields it is about.
 */
const item = (over: Partial<DonorCaseItem> = {}): DonorCaseItem => ({
  id: 'c1',
  caseNumber: 'HVC-1',
  status: 'verified',
  priority: 'routine',
  caseType: 'Shelter',
  country: 'Uganda',
  city: 'Kampala',
  householdSize: 3,
  createdAt: 0,
  ...over,
});

describe('parseAmount', () => {
  // The comma is read as a decimal mark, so '1,000' becomes '1.000' and gives 1, not a thousand.
  // Reading stops where the number ends, which is why '50 dollars' gives 50.
  it.each([
    ['12,5', 12.5],
    ['12٫5', 12.5],
    ['1,000', 1],
    ['٢٥', 25],
    ['۲۵', 25],
    ['25.0', 25],
    ['  10.555', 10.555],
    ['50 dollars', 50],
    ['1e2', 100],
    ['.5', 0.5],
  ])('reads %p as %p', (input, expected) => {
    expect(parseAmount(input)).toBe(expected);
    expect(isValidAmount(parseAmount(input))).toBe(true);
  });

  // These fail for different reasons: 'abc', '' and '$25' do not start with a number, '0' and
  // '0,0' are zero, '-5' is negative, and '1e999' overflows to Infinity.
  it.each(['abc', '', '0', '-5', '0,0', 'Infinity', '1e999', '$25'])('refuses %p', (input) => {
    expect(isValidAmount(parseAmount(input))).toBe(false);
  });
});

describe('the case list filters', () => {
  it('counts each status among the loaded items and keeps the loaded order', () => {
    const items = [
      ...Array.from({ length: 30 }, (_, i) => item({ id: `v${i}`, status: 'verified' })),
      ...Array.from({ length: 15 }, (_, i) => item({ id: `m${i}`, status: 'matched' })),
      ...Array.from({ length: 5 }, (_, i) => item({ id: `a${i}`, status: 'assisted' })),
      item({ id: 'odd', status: 'closed' }),
    ];
    // The 'closed' case counts towards `all` only: 30 + 15 + 5 is 50, and it makes 51.
    expect(filterCounts(items)).toEqual({ all: 51, verified: 30, matched: 15, assisted: 5 });
    expect(filterCases(items, 'assisted').map((i) => i.id)).toEqual(['a0', 'a1', 'a2', 'a3', 'a4']);
    expect(filterCases(items, 'all')).toHaveLength(51);
  });
});

describe('the card labels', () => {
  // Empty strings stand for absent fields: the type falls back to a general label, and a place
  // with one part shows no stray comma.
  it.each([
    [{}, 'Shelter', 'Kampala, Uganda'],
    [{ caseType: '', city: '', country: '' }, 'Other', 'Location not shared'],
    [{ caseType: 'GBV', city: 'Gulu', country: '' }, 'GBV', 'Gulu'],
    [{ city: '', country: 'Sudan' }, 'Shelter', 'Sudan'],
  ])('of %p read "%s" at "%s"', (over, title, place) => {
    expect(donorCaseTitle(en, item(over))).toBe(title);
    expect(donorCaseLocation(en, item(over))).toBe(place);
  });
});

describe('pledgeDocument', () => {
  it('holds the caller, the trimmed note and the fixed fields, and no name when the profile has none', () => {
    // The time source is passed in, so a plain string can take the place of a server time.
    const doc = pledgeDocument(item(), { uid: 'd1' }, 10.555, '  soon \n', () => 'now');
    expect(doc).toEqual({
      caseId: 'c1',
      caseNumber: 'HVC-1',
      donorUid: 'd1',
      donorName: '',
      amount: 10.555,
      note: 'soon',
      status: 'pledged',
      organizationId: 'hvc-uganda',
      createdAt: 'now',
    });
  });
});

describe('countUpValue', () => {
  it('eases out from the start to the target over the duration', () => {
    expect(countUpValue(0, 1000, 0, 900)).toBe(0);
    // Ease-out: more than half of the way after half of the time.
    expect(countUpValue(0, 1000, 450, 900)).toBe(875);
    expect(countUpValue(0, 1000, 900, 900)).toBe(1000);
    expect(countUpValue(0, 1000, 5000, 900)).toBe(1000);
    // Counting down works alike: half of the time is 0.875 of the way, 400 - 300 * 0.875 = 137.5,
    // rounded to 138.
    expect(countUpValue(400, 100, 450, 900)).toBe(138);
  });
});
