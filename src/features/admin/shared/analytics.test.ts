/*
 * Pins the arithmetic of the analytics module at its edges: ties, empty values, time limits one
 * millisecond apart and text that CSV would misread. The functions take the present time as an
 * argument, so the time cases build timestamps as offsets from one fixed NOW and need no fake
 * clock. The blocks share no changing state and can run in any order.
 */
import {
  buildCasesCsv,
  computeVolunteerStats,
  countBy,
  DAY_MS,
  daysSince,
  isSosStale,
  matchesCaseSearch,
  pairRows,
  rankActiveVolunteers,
  rateBand,
  relativeTime,
  sortedEntries,
  summarizeDashboard,
  summarizeReport,
  type CaseReportRow,
} from './analytics';

/**
 * Months count from zero in Date.UTC, so the 5 is June. UTC keeps the value the same in whatever
 * time zone the tests run.
 */
const NOW = Date.UTC(2026, 5, 15, 12, 0, 0);

describe('counting and ranking', () => {
  it('counts keys and skips empty ones', () => {
    expect(countBy(['a', '', 'b', 'a', undefined, null], (x) => x)).toEqual({ a: 2, b: 1 });
  });

  it('sorts entries by count, ties by key, and cuts at the limit', () => {
    // b is entered before a, so the expected order proves the comparison by key and not the order
    // of insertion.
    const counts = { b: 2, a: 2, c: 5 };
    expect(sortedEntries(counts)).toEqual([
      ['c', 5],
      ['a', 2],
      ['b', 2],
    ]);
    expect(sortedEntries(counts, 2)).toEqual([
      ['c', 5],
      ['a', 2],
    ]);
    expect(sortedEntries(counts, 0)).toEqual([]);
  });

  it('cuts items into rows of two', () => {
    expect(pairRows([1, 2, 3, 4, 5])).toEqual([[1, 2], [3, 4], [5]]);
    expect(pairRows([])).toEqual([]);
  });

  it('ranks only active users by points then cases, keeping input order on ties', () => {
    // p has the most points but is not active. c has no points and ranks as 0. b wins the tie at
    // 10 on its 4 cases, and a stays ahead of d because it came first.
    const users = [
      { id: 'p', status: 'pending', points: 99 },
      { id: 'a', status: 'active', points: 10, casesCount: 1 },
      { id: 'b', status: 'active', points: 10, casesCount: 4 },
      { id: 's', status: 'suspended', points: 50 },
      { id: 'c', status: 'active' },
      { id: 'd', status: 'active', points: 10, casesCount: 1 },
    ];
    const copy = [...users];
    expect(rankActiveVolunteers(users).map((u) => u.id)).toEqual(['b', 'a', 'd', 'c']);
    expect(users).toEqual(copy);
  });

  it.each([
    [100, 'good'],
    [70, 'good'],
    [69, 'fair'],
    [40, 'fair'],
    [39, 'low'],
    [0, 'low'],
  ] as const)('rate %d is %s', (rate, band) => {
    expect(rateBand(rate)).toBe(band);
  });
});

describe('summaries', () => {
  it('summarises the dashboard, counting a missing status as unknown and an empty one nowhere', () => {
    // total is 6 but byStatus adds up to 5, because the row with the empty status gets no key.
    // pending is 2: the submitted row plus the one under review.
    const s = summarizeDashboard([
      { status: 'submitted', priority: 'routine' },
      { status: 'under_review' },
      { status: 'verified', priority: 'urgent' },
      { status: 'closed', priority: 'emergency' },
      {},
      { status: '' },
    ]);
    expect(s).toEqual({
      total: 6,
      pending: 2,
      submitted: 1,
      verified: 1,
      emergency: 1,
      byStatus: { submitted: 1, under_review: 1, verified: 1, closed: 1, unknown: 1 },
    });
    expect(summarizeDashboard([])).toEqual({
      total: 0,
      pending: 0,
      submitted: 0,
      verified: 0,
      emergency: 0,
      byStatus: {},
    });
  });

  // The overrides are spread last and so win. A blank cluster or nationality stays out of the
  // counts unless a test sets it.
  const row = (over: Partial<CaseReportRow>): CaseReportRow => ({
    caseNumber: 'C',
    status: 'submitted',
    priority: 'routine',
    country: '',
    cluster: '',
    nationality: '',
    caseType: '',
    volunteer: '',
    createdAt: NOW,
    ...over,
  });

  it('summarises a report with the week and month edges', () => {
    // A row exactly 7 days old is outside the week and one exactly 30 days old is outside the
    // month, which leaves 1 and 3. An empty status counts as unknown here, while the dashboard
    // summary gives it no key.
    const s = summarizeReport(
      [
        row({ createdAt: NOW - 7 * DAY_MS + 1, cluster: 'Food', nationality: 'SD' }),
        row({ createdAt: NOW - 7 * DAY_MS, status: '', cluster: 'Food' }),
        row({ createdAt: NOW - 30 * DAY_MS + 1, status: 'verified', nationality: 'UG' }),
        row({ createdAt: NOW - 30 * DAY_MS }),
      ],
      NOW,
    );
    expect(s).toEqual({
      total: 4,
      byStatus: { submitted: 2, unknown: 1, verified: 1 },
      byCluster: { Food: 2 },
      byNationality: { SD: 1, UG: 1 },
      thisWeek: 1,
      thisMonth: 3,
    });
  });
});

describe('ages', () => {
  // The middle column is an age subtracted from NOW, so a negative one is a timestamp ahead of the
  // clock. 59 min 59 s rounds down to 59 and not up to the hour.
  it.each([
    ['30 s in the future', -30_000, { unit: 'now' }],
    ['59 s', 59_000, { unit: 'now' }],
    ['59 min 59 s', 3_599_000, { unit: 'minutes', value: 59 }],
    ['one hour', 3_600_000, { unit: 'hours', value: 1 }],
    ['23 h 59 min', DAY_MS - 60_000, { unit: 'hours', value: 23 }],
    ['24 h', DAY_MS, { unit: 'days', value: 1 }],
  ])('%s', (_name, age, expected) => {
    expect(relativeTime(NOW - age, NOW)).toEqual(expected);
  });

  it('counts whole days and never below zero', () => {
    expect(daysSince(NOW - 3 * DAY_MS + 1, NOW)).toBe(2);
    expect(daysSince(NOW + DAY_MS, NOW)).toBe(0);
  });

  it('is stale only past two hours', () => {
    expect(isSosStale(NOW - 7_200_000, NOW)).toBe(false);
    expect(isSosStale(NOW - 7_200_001, NOW)).toBe(true);
  });
});

describe('matchesCaseSearch', () => {
  // The query stands first here, while the function takes the row first. Trimming touches the ends
  // alone, so the double space inside the last name stops a single-space query from matching.
  it.each([
    ['  hvc-ug ', { caseNumber: 'HVC-UG-2026-1' }, true],
    ['amina', { caseNumber: 'X', beneficiaryName: 'Amina Yusuf' }, true],
    ['zz', { caseNumber: 'X' }, false],
    ['   ', { caseNumber: 'X' }, true],
    ['amina yusuf', { caseNumber: 'X', beneficiaryName: 'Amina  Yusuf' }, false],
  ])('%j on %j is %s', (q, r, expected) => {
    expect(matchesCaseSearch(r, q)).toBe(expected);
  });
});

describe('computeVolunteerStats', () => {
  const start90 = NOW - 90 * DAY_MS;
  it('counts the 90-day window, the 30 days, resolution and assignments', () => {
    // v1 keeps three cases: the one exactly on start90 counts, the one a millisecond older does
    // not. Two are resolved, so 200 / 3 + 0.5 floors to 67. ghost is not a listed volunteer and
    // gets no entry, and the case without a uid is skipped.
    const stats = computeVolunteerStats(
      [{ id: 'v1' }, { id: 'v2' }],
      [
        { volunteerUid: 'v1', status: 'verified', createdAt: NOW - DAY_MS },
        { volunteerUid: 'v1', status: 'closed', createdAt: NOW - 40 * DAY_MS },
        { volunteerUid: 'v1', status: 'submitted', createdAt: start90 },
        { volunteerUid: 'v1', status: 'verified', createdAt: start90 - 1 },
        { volunteerUid: 'ghost', status: 'verified', createdAt: NOW },
        { status: 'verified', createdAt: NOW },
      ],
      ['v1', 'v2', 'v2', null, undefined],
      NOW,
    );
    expect(stats.v1).toEqual({
      uid: 'v1',
      totalRecent: 3,
      resolved: 2,
      resolutionRate: 67,
      last30d: 1,
      assignedCount: 1,
      lastActivityTs: NOW - DAY_MS,
    });
    expect(rateBand(stats.v1.resolutionRate)).toBe('fair');
    // A volunteer without cases still gets an entry. Assignments are counted apart from cases, and
    // v2 stands twice in that list.
    expect(stats.v2).toEqual({
      uid: 'v2',
      totalRecent: 0,
      resolved: 0,
      resolutionRate: 0,
      last30d: 0,
      assignedCount: 2,
      lastActivityTs: 0,
    });
    expect(Object.keys(stats)).toEqual(['v1', 'v2']);
  });

  it('rounds a half up', () => {
    const cases = [
      { volunteerUid: 'v', status: 'closed', createdAt: NOW },
      { volunteerUid: 'v', status: 'submitted', createdAt: NOW },
      ...Array.from({ length: 6 }, () => ({ volunteerUid: 'v', status: 'submitted', createdAt: NOW })),
    ];
    // 1 of 8 = 12.5 %
    expect(computeVolunteerStats([{ id: 'v' }], cases, [], NOW).v.resolutionRate).toBe(13);
  });
});

describe('buildCasesCsv', () => {
  const date = (ms: number) => `d${ms}`;
  const row: CaseReportRow = {
    caseNumber: 'HVC-1',
    status: 'under_review',
    priority: 'urgent',
    country: 'Uganda',
    cluster: 'Food, water',
    nationality: 'South\nSudan',
    caseType: 'Shelter',
    volunteer: 'Ali "Big" Musa',
    createdAt: 5,
  };
  const HEADER = 'Case Number,Status,Priority,Country,Cluster,Nationality,Case Type,Volunteer,Created Date';

  it('writes the header alone for no rows', () => {
    expect(buildCasesCsv([], date)).toBe(HEADER);
  });

  it('quotes every cell, doubles quotes and keeps commas and line breaks inside', () => {
    expect(buildCasesCsv([row], date)).toBe(
      `${HEADER}\n"HVC-1","In Review","urgent","Uganda","Food, water","South\nSudan","Shelter","Ali ""Big"" Musa","d5"`,
    );
  });

  it.each([
    ['merged', '"merged"'],
    ['rejected', '"rejected"'],
    ['', '""'],
    ['closed', '"Closed"'],
    ['constructor', '"constructor"'],
    ['__proto__', '"__proto__"'],
    ['toString', '"toString"'],
  ])('writes the status %s as %s', (status, cell) => {
    // Splitting on commas works because the status cell comes before the cluster, the first cell
    // with a comma inside.
    expect(
      buildCasesCsv([{ ...row, status }], date)
        .split('\n')[1]
        .split(',')[1],
    ).toBe(cell);
  });

  // The apostrophe is added when the very first character is a trigger, so a=b and the text with a
  // leading space stay as they are. Quotes inside the value are doubled as well.
  it.each([
    ['=HYPERLINK("x")', `"'=HYPERLINK(""x"")"`],
    ['+1 555', `"'+1 555"`],
    ['-2+3', `"'-2+3"`],
    ['@SUM(A1)', `"'@SUM(A1)"`],
    ['\tcmd', `"'\tcmd"`],
    ['\rcmd', `"'\rcmd"`],
    ['a=b', '"a=b"'],
    [' =x', '" =x"'],
  ])('neutralises a formula cell %j', (value, cell) => {
    // The nationality holds a line break, so the record spans two lines; dropping the header and
    // joining the rest puts it back together.
    const line = buildCasesCsv([{ ...row, volunteer: value, cluster: '' }], date)
      .split('\n')
      .slice(1)
      .join('\n');
    expect(line).toContain(`,${cell},`);
  });

  it('joins lines with a line feed only and ends without one', () => {
    const csv = buildCasesCsv([row, { ...row, nationality: 'UG', caseNumber: 'HVC-2' }], date);
    // Four pieces: the header, two for the first row with its line break in the nationality, and
    // one for the second row.
    expect(csv.split('\n')).toHaveLength(4);
    expect(csv.endsWith('"d5"')).toBe(true);
    expect(csv).not.toContain('\r\n');
  });
});
