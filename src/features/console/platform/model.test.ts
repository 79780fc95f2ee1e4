/*
 * Pins down how stored organisation data and dashboard reads become values the screens can show.
 * The first group passes loose records through toOrg and hands the result on to formOf and
 * orgDisplayName, so the three are checked against the same shape. The second gives
 * dashboardFigures finished reads and a fixed clock, which keeps the week's edge and the fallback
 * time exact.
 */
import { dashboardFigures, formOf, orgDisplayName, toOrg, WEEK_MS } from './model';

jest.mock('@/ui', () => ({}));

describe('organisation records', () => {
  it('reads only texts and drops an empty admin e-mail', () => {
    // The number in city becomes an empty text, casesCount is not carried over, and the empty
    // adminEmail leaves no key behind.
    const org = toOrg('o1', { nameEn: ' Partner ', nameAr: '', city: 12, adminEmail: '', casesCount: 3 });
    expect(org).toEqual({
      id: 'o1',
      nameEn: ' Partner ',
      nameAr: '',
      country: '',
      city: '',
      contactEmail: '',
      contactPhone: '',
    });
    expect(formOf(org).adminEmail).toBe('');
    expect(formOf(org)).not.toHaveProperty('id', 'o1');
  });

  it('shows the English name in Arabic when the Arabic one is empty', () => {
    const org = toOrg('o', { nameEn: 'Partner', nameAr: '' });
    expect([
      orgDisplayName(org, 'ar'),
      orgDisplayName({ ...org, nameAr: 'شريك' }, 'ar'),
      orgDisplayName(org, 'en'),
    ]).toEqual(['Partner', 'شريك', 'Partner']);
  });
});

describe('dashboardFigures', () => {
  // The week starts at 9 * WEEK_MS. The first case lies exactly there and is left out, the second
  // is one millisecond later and counts, and the two without a readable time fall back to 0, far
  // before the start.
  const now = 10 * WEEK_MS;
  it('counts the week strictly after its start and treats unreadable parts as none', () => {
    const { stats, entries } = dashboardFigures(
      {
        orgs: null,
        users: 9,
        cases: [{ createdAt: now - WEEK_MS }, { createdAt: now - WEEK_MS + 1 }, { createdAt: 'x' }, {}],
        pending: 1,
        volunteers: 4,
        audit: null,
      },
      now,
    );
    expect(stats).toEqual({
      totalOrgs: 0,
      totalUsers: 9,
      totalCases: 4,
      pendingApprovals: 1,
      activeVolunteers: 4,
      casesThisWeek: 1,
    });
    expect(entries).toEqual([]);
  });

  it('gives audit entries without a readable time the time of the reads', () => {
    const { entries } = dashboardFigures(
      {
        orgs: 2,
        users: 0,
        cases: [],
        pending: 0,
        volunteers: 0,
        audit: [{ id: 'a', data: { action: 'Created org: X' } }],
      },
      now,
    );
    expect(entries).toEqual([{ id: 'a', action: 'Created org: X', adminName: '', timestamp: now }]);
  });
});
