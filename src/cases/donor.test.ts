/*
 * Checks the donor projection from both ends: building it from a full case, and reading a stored
 * one back into the item donors see. Between the two it tests who may see a case, which depends on
 * the status and on the office's own setting. The impact sums are checked last, over plain items.
 * The tests share no changing state and can run in any order.
 */
import {
  DONOR_CASE_FIELDS,
  donorImpact,
  donorMaySee,
  isDonorVisible,
  toDonorCase,
  toDonorCaseItem,
} from './donor';
import { OFFICES } from './tenancy';

/**
 * A fixed marker in place of the server time, so an exact comparison shows which fields took it.
 */
const server = () => 'SERVER_TIME';

describe('toDonorCase', () => {
  // The comparison is exact, so a name, phone number or GPS position slipping into the projection
  // would fail it. The given createdAt is kept, while updatedAt takes the server time.
  it('carries no personal detail and replaces sensitive types', () => {
    const projection = toDonorCase(
      {
        caseNumber: 'N1',
        status: 'verified',
        beneficiary: { fullName: 'Amina', phone: '123', caseType: 'Child Protection' },
        location: { country: 'Uganda', city: 'Adjumani', gps: { lat: 1, lng: 2 } },
        household: { totalSize: 4 },
        organizationId: 'hvc',
        createdAt: { seconds: 10, nanoseconds: 0 },
      },
      server,
    );
    expect(projection).toEqual({
      caseNumber: 'N1',
      status: 'verified',
      priority: 'routine',
      caseType: 'Protection',
      country: 'Uganda',
      city: 'Adjumani',
      householdSize: 4,
      organizationId: 'hvc',
      createdAt: { seconds: 10, nanoseconds: 0 },
      updatedAt: 'SERVER_TIME',
    });
  });

  // With no beneficiary the case type comes from the top level, and a missing household counts as
  // one person.
  it('falls back for a bare request', () => {
    const projection = toDonorCase({ status: 'matched', caseType: 'Shelter' }, server);
    expect(projection).toMatchObject({
      caseType: 'Shelter',
      householdSize: 1,
      createdAt: 'SERVER_TIME',
      country: '',
    });
    expect(toDonorCase({ beneficiary: { caseType: 'GBV / Sexual Violence' } }, server).caseType).toBe(
      'Protection',
    );
    // Only exact names are replaced, so plain 'GBV' passes through unchanged.
    expect(toDonorCase({ beneficiary: { caseType: 'GBV' } }, server).caseType).toBe('GBV');
  });

  it('is visible only while verified, matched or assisted', () => {
    expect(['verified', 'matched', 'assisted'].every(isDonorVisible)).toBe(true);
    expect(['closed', 'rejected', 'follow_up', undefined].some(isDonorVisible)).toBe(false);
  });

  // Comparing key lists checks the order as well as the names. The second call shows that given
  // values add no further keys.
  it('writes exactly the fields the access rules accept', () => {
    expect(Object.keys(toDonorCase({}, server))).toEqual([...DONOR_CASE_FIELDS]);
    expect(Object.keys(toDonorCase({ createdAt: 1, household: { totalSize: 2 } }, server))).toEqual([
      ...DONOR_CASE_FIELDS,
    ]);
  });
});

describe('donorMaySee', () => {
  // The offices are picked by their flag, not by name. OFFICES must hold at least one of each
  // kind, or reading the id throws before any test runs.
  const hiding = OFFICES.find((o) => !o.donorCaseView)!.id;
  const showing = OFFICES.find((o) => o.donorCaseView)!.id;

  it.each([
    ['a visible case of an office that shows donors', { status: 'verified', officeId: showing }, true],
    ['a visible case of no known office', { status: 'assisted', officeId: 'elsewhere' }, true],
    ['a visible case without an office', { status: 'matched' }, true],
    ['a visible case of an office that hides donors', { status: 'verified', officeId: hiding }, false],
    ['a case not yet verified', { status: 'under_review', officeId: showing }, false],
    ['a closed case', { status: 'closed' }, false],
    ['no case at all', undefined, false],
  ])('%s', (_name, data, expected) => {
    expect(donorMaySee(data)).toBe(expected);
  });
});

describe('donor items and impact', () => {
  // Two seconds become 2000 milliseconds, a household size of 0 becomes 1 and an empty priority
  // becomes routine. With no creation time at all, the supplied clock's 99 is used.
  it('reads a stored projection with defaults', () => {
    expect(
      toDonorCaseItem('c1', { createdAt: { seconds: 2 }, householdSize: 0, priority: '' }, () => 99),
    ).toEqual({
      id: 'c1',
      caseNumber: '',
      status: '',
      caseType: '',
      country: '',
      city: '',
      priority: 'routine',
      householdSize: 1,
      createdAt: 2000,
    });
    expect(toDonorCaseItem('c2', {}, () => 99).createdAt).toBe(99);
  });

  // The item without a country still adds to the totals: 3 + 2 + 1 gives 6 people in 3 cases, but
  // only Uganda counts as a country.
  it('counts countries once and skips empty ones', () => {
    expect(
      donorImpact([
        { householdSize: 3, country: 'Uganda' },
        { householdSize: 2, country: 'Uganda' },
        { householdSize: 1, country: '' },
      ]),
    ).toEqual({ casesAssisted: 3, peopleHelped: 6, countries: 1 });
  });
});
