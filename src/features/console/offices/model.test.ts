/*
 * Covers the pure office rules: how strictly a raw document is read, how views are joined from the
 * catalogue and separate count maps, and which offices are offered or need a warning. Offices are
 * taken from the real catalogue, so no case names an id. The last suite ties the country codes to
 * the catalogue and to both translations.
 */
import { OFFICES } from '@/cases/tenancy';
import { ar } from '@/i18n/ar';
import { en } from '@/i18n/en';

import {
  buildOfficeViews,
  COUNTRY_CODES,
  hasUnseededOffices,
  needsHighRiskAcknowledgement,
  officeAvailability,
  parseOfficeLiveState,
} from './model';

/**
 * The state expected for anything that is not a record. An empty map differs from it only in
 * `seeded`.
 */
const OFF = { seeded: false, active: false, features: { lifecycleV2: false } };

describe('parseOfficeLiveState', () => {
  // Values that are merely truthy, such as 1 or 'true', leave a flag off. A list does not count as
  // a record, so a list in `features` turns the switch off but leaves `active` as read.
  it.each([
    ['absent', undefined, OFF],
    ['null', null, OFF],
    ['a list', [{ active: true }], OFF],
    ['a scalar', 'active', OFF],
    ['an empty map', {}, { seeded: true, active: false, features: { lifecycleV2: false } }],
    [
      'active and on',
      { active: true, features: { lifecycleV2: true } },
      { seeded: true, active: true, features: { lifecycleV2: true } },
    ],
    [
      'truthy but not true',
      { active: 1, features: { lifecycleV2: 'true' } },
      { seeded: true, active: false, features: { lifecycleV2: false } },
    ],
    [
      'features a list',
      { active: true, features: [true] },
      { seeded: true, active: true, features: { lifecycleV2: false } },
    ],
  ])('%s', (_name, data, live) => {
    expect(parseOfficeLiveState(data)).toEqual(live);
  });
});

describe('office views', () => {
  const [first, second] = OFFICES;
  // The second office has no document, no staff count and a null case count, so it brings out the
  // defaults: unseeded, 0 and null.
  const views = buildOfficeViews(
    [first, second],
    { [first.id]: { active: true } },
    { [first.id]: 3 },
    { [first.id]: 7, [second.id]: null },
  );

  it('keeps the catalogue order and defaults missing counts', () => {
    expect(views.map((v) => [v.office.id, v.staffCount, v.caseCount])).toEqual([
      [first.id, 3, 7],
      [second.id, 0, null],
    ]);
  });

  it('offers only seeded active offices and notices unseeded ones', () => {
    expect(officeAvailability(views)).toEqual([
      { id: first.id, active: true },
      { id: second.id, active: false },
    ]);
    // One unseeded office is enough to raise the notice; the slice keeps only the first, seeded
    // one.
    expect(hasUnseededOffices(views)).toBe(true);
    expect(hasUnseededOffices(views.slice(0, 1))).toBe(false);
  });

  it('asks for an acknowledgement only when turning a high-risk office on', () => {
    // The copies set the risk level themselves, so the result does not depend on the catalogue's
    // value for this office.
    const high = { ...first, riskLevel: 'high' as const };
    const standard = { ...first, riskLevel: 'standard' as const };
    expect([
      needsHighRiskAcknowledgement(high, true),
      needsHighRiskAcknowledgement(high, false),
      needsHighRiskAcknowledgement(standard, true),
    ]).toEqual([true, false, false]);
  });
});

describe('COUNTRY_CODES', () => {
  it('are the countries of the catalogue offices, each with a label in both languages', () => {
    // The set drops countries shared by several offices, and sorting takes order out of the
    // comparison. A code that no office uses fails just as a missing one does.
    expect([...new Set(OFFICES.map((o) => o.country))].sort()).toEqual([...COUNTRY_CODES].sort());
    for (const catalogue of [en, ar]) {
      expect(Object.keys(catalogue.adminConsole.countries).sort()).toEqual([...COUNTRY_CODES].sort());
    }
  });
});
