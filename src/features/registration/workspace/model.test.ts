/*
 * Pins down the workspace's pure rules, together with the milestone, greeting and day-count
 * helpers they are shown with. Most groups are tables of inputs and expected results, chosen at
 * the edges where a rule changes its answer. Clock times are passed in as arguments, so results do
 * not hang on when the tests run. Cases are built by a shared helper, and leaderboard documents by
 * one local to their group.
 */
import type { CaseListItem } from '@/cases';
import { nextMilestone } from '@/session/badges';
import { greetingKey } from '@/session/names';
import { countToday } from '@/session/time';

import {
  buildBoard,
  capCount,
  casesTabBadge,
  decodeSavedCases,
  encodeSavedCases,
  gpsOf,
  localDayText,
  mapReport,
  outcomeView,
  ownRank,
  podium,
  queueBanners,
  queuedRow,
  reportFields,
  sosFields,
  topPoints,
  visibleRows,
  visibleStatusChips,
} from './model';

/**
 * The overrides are spread last, so a test names only the fields it is about. The rest stay valid:
 * a submitted, routine case whose number and name are built from the id.
 */
const item = (id: string, over: Partial<CaseListItem> = {}): CaseListItem => ({
  id,
  caseNumber: `HVC-2026-${id}`,
  status: 'submitted',
  priority: 'routine',
  beneficiaryName: `Person ${id}`,
  caseType: '',
  country: '',
  city: '',
  createdAt: 1,
  ...over,
});

describe('home figures', () => {
  // The pairs 11/12 and 16/17 sit on both sides of each switch, so moving a limit by one hour
  // fails a row. Hours 0 and 23 show that midnight counts as morning and that evening lasts to the
  // end of the day.
  it.each([
    [0, 'home.greeting.morning'],
    [11, 'home.greeting.morning'],
    [12, 'home.greeting.afternoon'],
    [16, 'home.greeting.afternoon'],
    [17, 'home.greeting.evening'],
    [23, 'home.greeting.evening'],
  ])('greets at %i h with %s', (hour, key) => {
    expect(greetingKey(hour)).toBe(key);
  });

  // Progress runs from the last badge reached to the next one, not from zero. With 5 cases the
  // span is 1 to 10, so (5 - 1) / (10 - 1) gives 44% with 5 to go; with 99 it is 50 to 100, so 49
  // / 50 gives 98%. Reaching a badge starts again at 0%, as the rows for 1 and 10 show.
  it.each([
    [0, 'first_step', 0, 1],
    [1, 'rising_star', 0, 9],
    [5, 'rising_star', 44, 5],
    [10, 'champion', 0, 40],
    [99, 'legend', 98, 1],
  ])('with %i cases the next badge is %s at %i%%, %i to go', (cases, next, percent, remaining) => {
    const m = nextMilestone(cases);
    expect(m?.next).toBe(next);
    // A missing milestone turns into -100 here, so it cannot pass for the rows that expect 0%.
    expect(Math.round((m?.ratio ?? -1) * 100)).toBe(percent);
    expect(m?.remaining).toBe(remaining);
  });

  it('has no next badge from 100 cases on', () => {
    expect(nextMilestone(100)).toBeNull();
    expect(nextMilestone(250)).toBeNull();
  });

  it('counts the local day of a clock change, which lasts 23 hours', () => {
    // The zone has to be set before the dates are built, because the Date constructor used here
    // reads its fields as local time.
    const previousTz = process.env.TZ;
    process.env.TZ = 'Europe/Berlin';
    try {
      // 29 March 2026: clocks go from 02:00 to 03:00.
      const start = new Date(2026, 2, 29, 0, 0).getTime();
      const now = new Date(2026, 2, 29, 22, 0).getTime();
      const times = [
        start,
        start - 1,
        new Date(2026, 2, 29, 23, 59).getTime(),
        new Date(2026, 2, 30, 0, 0).getTime(),
      ];
      // The two counted are midnight itself and 23:59, which counts although it is later than
      // `now`. The millisecond before midnight belongs to the 28th. A day taken as start plus 24
      // hours would run to 01:00 on the 30th and wrongly count that day's midnight, giving 3.
      expect(countToday(times, now)).toBe(2);
    } finally {
      process.env.TZ = previousTz;
    }
  });

  // The offline strip gives way to either queue banner: offline with 2 queued cases shows only the
  // cases banner. The two queue banners do not depend on the connection and can show together.
  it.each([
    [0, 0, true, { offlineStrip: false, cases: false, commands: false }],
    [0, 0, false, { offlineStrip: true, cases: false, commands: false }],
    [2, 0, false, { offlineStrip: false, cases: true, commands: false }],
    [1, 3, true, { offlineStrip: false, cases: true, commands: true }],
    [0, 2, true, { offlineStrip: false, cases: false, commands: true }],
  ])('with %i queued cases and %i commands (online %s) shows %o', (cases, commands, online, expected) => {
    expect(queueBanners(cases, commands, online)).toEqual(expected);
  });

  it.each([
    [0, undefined, 'Cases'],
    [1, '1', 'Cases, 1 waiting'],
    [150, '150', 'Cases, 150 waiting'],
  ])('badges the Cases tab with %i queued cases as %s, uncapped', (queued, badge, label) => {
    // String stands in for the number format and a plain template for the translation, so the
    // expected label is the tab's name, a comma and the waiting text.
    const shown = casesTabBadge('Cases', queued, String, (n) => `${n} waiting`);
    expect(shown).toEqual({ badge, accessibilityLabel: label });
  });

  // The cap begins at 10, as 9 is still drawn in full. A negative count is treated like zero and
  // draws nothing.
  it.each([
    [0, undefined],
    [-1, undefined],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [12, '9+'],
  ])('draws %i unread notifications as %s', (n, shown) => {
    expect(capCount(n)).toBe(shown);
  });
});

describe('SOS fields', () => {
  // Both coordinates must be finite numbers or the whole position is dropped; half a position is
  // not kept. NaN and Infinity are of type number, so a type check alone would let them through.
  // The text '33.5' is refused, not converted.
  it.each([
    [
      { latitude: 33.5, longitude: 36.3 },
      { lat: 33.5, lng: 36.3 },
    ],
    [{ latitude: NaN, longitude: 36.3 }, null],
    [{ latitude: 33.5, longitude: Infinity }, null],
    [{ latitude: '33.5', longitude: 36.3 }, null],
    [null, null],
  ])('turns the fix %o into %o', (fix, gps) => {
    expect(gpsOf(fix)).toEqual(gps);
  });

  it('never carries a NaN position and fills missing profile fields with blanks', () => {
    const alert = sosFields({ uid: 'u1' }, gpsOf({ latitude: NaN, longitude: NaN }));
    expect(alert).toEqual({
      uid: 'u1',
      name: '',
      phone: '',
      gps: null,
      status: 'active',
      organizationId: '',
    });
    expect(JSON.stringify(alert)).not.toContain('NaN');
  });
});

describe('daily reports', () => {
  const profile = { uid: 'v1', fullName: 'Lina Haddad', organizationId: 'org-a', casesCount: 57 };

  it('trims the text, stamps the local day and carries the total case count', () => {
    // One minute past local midnight tells a local date from a UTC one: in a zone ahead of UTC,
    // the UTC date is still 2025-12-31.
    const justAfterMidnight = new Date(2026, 0, 1, 0, 1).getTime();
    expect(reportFields(profile, '  visited 4 families \n', justAfterMidnight)).toEqual({
      volunteerId: 'v1',
      volunteerName: 'Lina Haddad',
      content: 'visited 4 families',
      date: '2026-01-01',
      casesRegisteredToday: 57,
      organizationId: 'org-a',
    });
  });

  it('refuses a blank text and stores blanks for a profile without name or organisation', () => {
    expect(reportFields(profile, ' \n\t ', 0)).toBeNull();
    // Only some fields are compared, because the date made from time 0 is 1969-12-31 or 1970-01-01
    // depending on the machine's zone.
    expect(reportFields({ uid: 'v2' }, 'x', 0)).toMatchObject({
      volunteerName: '',
      organizationId: '',
      casesRegisteredToday: 0,
    });
  });

  it('writes the day with four-digit years and two-digit months and days', () => {
    // Date counts months from 0, so 8 is September and the text must add one.
    expect(localDayText(new Date(2026, 8, 5, 12).getTime())).toBe('2026-09-05');
  });

  it('reads missing fields of a stored report as blanks, zero and the time of reading', () => {
    // The text 'many' is not a number and reads as 0. With no stored creation time, the third
    // argument, 42, takes its place.
    expect(mapReport('r1', { casesRegisteredToday: 'many' }, 42)).toEqual({
      id: 'r1',
      content: '',
      casesRegisteredToday: 0,
      date: '',
      createdAt: 42,
    });
  });
});

describe('my cases', () => {
  // The third case is on hold, a status without a chip of its own, so it can be reached only under
  // 'all'.
  const own = [
    item('1', { caseNumber: 'HVC-2026-00417', beneficiaryName: 'Amal Nasser', status: 'submitted' }),
    item('2', { caseNumber: 'HVC-2026-00981', beneficiaryName: 'Yusuf Karim', status: 'verified' }),
    item('3', { caseNumber: 'HVC-2026-01200', beneficiaryName: 'Rania', status: 'on_hold' }),
  ];
  const assigned = [item('9', { caseNumber: 'HVC-2025-00010', beneficiaryName: 'Sami' })];

  // Search text is trimmed and compared in lower case anywhere in the number or the name: '0041'
  // finds HVC-2026-00417. Status and search must both hold, so 'amal' under 'verified' finds
  // nothing, her case being submitted. 'assigned' switches to the other list and does not filter
  // the own one.
  it.each<[string, Parameters<typeof visibleRows>[2], string, string[]]>([
    ['all', 'all', '', ['1', '2', '3']],
    ['blank search', 'all', '   ', ['1', '2', '3']],
    ['lower-case number middle', 'all', 'hvc-2026-009', ['2']],
    ['middle digits', 'all', '0041', ['1']],
    ['name any case', 'all', 'KARIM', ['2']],
    ['status filter', 'verified', '', ['2']],
    ['status and search without match', 'verified', 'amal', []],
    ['on hold under all', 'all', 'rania', ['3']],
    ['assigned', 'assigned', '', ['9']],
    ['assigned with search', 'assigned', 'nothing', []],
  ])('shows the right rows for %s', (_name, filter, search, ids) => {
    expect(visibleRows(own, assigned, filter, search).map((r) => r.id)).toEqual(ids);
  });

  it('offers chips only for statuses with own cases, plus the selected one at 0; never on hold', () => {
    expect(visibleStatusChips(own, 'all')).toEqual([
      { status: 'submitted', count: 1 },
      { status: 'verified', count: 1 },
    ]);
    // The selected status keeps its chip at 0, so a filter in force can still be seen and switched
    // off.
    expect(visibleStatusChips(own, 'closed').map((c) => c.status)).toEqual([
      'submitted',
      'verified',
      'closed',
    ]);
    expect(visibleStatusChips(own, 'closed').at(-1)).toEqual({ status: 'closed', count: 0 });
  });

  it('gives the saved list back only to the account that saved it', () => {
    const text = encodeSavedCases('v1', own);
    expect(decodeSavedCases(text, 'v1')).toEqual(own);
    expect(decodeSavedCases(text, 'v2')).toBeNull();
  });

  // Each row stops at a different check: no text, a parse that throws, no owner field, a blank
  // owner, and an owner that matches but whose items are not a list. The result is null, not an
  // empty list, so "nothing saved" differs from "saved with no cases".
  it.each([
    ['absent', null],
    ['not JSON', '{oops'],
    ['a bare list without owner', JSON.stringify([item('1')])],
    ['a blank owner', JSON.stringify({ owner: '', items: [item('1')] })],
    ['items not a list', JSON.stringify({ owner: 'v1', items: {} })],
  ])('counts a saved copy that is %s as none', (_name, text) => {
    expect(decodeSavedCases(text, 'v1')).toBeNull();
  });

  it('drops saved entries without a text id', () => {
    // One bad entry costs only itself: the number id, the null and the bare text go, and the valid
    // case is still returned.
    const text = JSON.stringify({ owner: 'v1', items: [item('1'), { id: 5 }, null, 'x'] });
    expect(decodeSavedCases(text, 'v1')?.map((r) => r.id)).toEqual(['1']);
  });
});

describe('leaderboard', () => {
  // The email is there to be left out: a board that copied the whole document would carry it
  // along.
  const doc = (id: string, points?: unknown, casesCount?: unknown, fullName?: unknown) => ({
    id,
    data: { points, casesCount, fullName, email: `${id}@x.org` },
  });

  it('keeps the answer order, leaves out empty accounts, keeps ten and reads only name and counts', () => {
    // 'b' has neither points nor cases and goes; 'd' stays for its 3 cases. That leaves 'a', 'c'
    // and 'd' plus seven of the twelve fillers to make ten. 'd' with 0 points stays ahead of x0
    // with 10, which shows that the board does not sort.
    const docs = [
      doc('a', 40, 8, 'Amal'),
      doc('b', 0, 0, 'Zero'),
      doc('c', 40, 2, 'Celine'),
      doc('d', 0, 3, 'Dana'),
      ...Array.from({ length: 12 }, (_, i) => doc(`x${i}`, 10 - i / 2, 1)),
    ];
    const board = buildBoard(docs);
    expect(board).toHaveLength(10);
    expect(board.slice(0, 3)).toEqual([
      { uid: 'a', fullName: 'Amal', casesCount: 8, points: 40 },
      { uid: 'c', fullName: 'Celine', casesCount: 2, points: 40 },
      { uid: 'd', fullName: 'Dana', casesCount: 3, points: 0 },
    ]);
    expect(Object.keys(board[0])).not.toContain('email');
    // Rank is the index plus one, so equal points do not share a place: 'c' ties with 'a' at 40
    // but is 2nd. Not found is -1 + 1 = 0, whether cut off by the limit (x11), left out (b) or
    // without an account.
    expect(ownRank(board, 'c')).toBe(2);
    expect(ownRank(board, 'x11')).toBe(0);
    expect(ownRank(board, 'b')).toBe(0);
    expect(ownRank(board, null)).toBe(0);
  });

  it('divides bars by at least 1 and lays the podium out 2nd, 1st, 3rd', () => {
    const two = buildBoard([doc('a', 0, 3, ''), doc('b', 0, 1, 'Bo')]);
    // Both accounts have 0 points, so without the floor of 1 a bar would be 0 / 0.
    expect(topPoints(two)).toBe(1);
    expect(podium(two).map((c) => c && [c.entry.uid, c.place])).toEqual([['b', 2], ['a', 1], null]);
    expect(topPoints(buildBoard([doc('a', 30, 0), doc('b', 12, 0)]))).toBe(30);
  });
});

describe('pending sync rows', () => {
  it('falls back on the offline id and leaves a blank name blank', () => {
    // The number is the last eight characters of the id, and the expected save time is the whole
    // id read as milliseconds. The second entry has its own number and creation time, and these
    // win.
    expect(queuedRow({ offlineId: '1767225600123', beneficiary: { fullName: '   ' } })).toEqual({
      offlineId: '1767225600123',
      number: '25600123',
      name: '',
      caseType: '',
      savedAt: 1767225600123,
    });
    expect(
      queuedRow({ offlineId: 'x', caseNumber: 'HVC-9', createdAt: 5, beneficiary: { caseType: 'Medical' } }),
    ).toMatchObject({ number: 'HVC-9', caseType: 'Medical', savedAt: 5 });
  });

  // A rejection's reason becomes the last part of its text key, while an undeliverable command has
  // a fixed key. Applied and pending have no reason line, and a missing outcome reads as pending.
  it.each([
    [{ kind: 'applied' as const }, 'lifecycle.outbox.statusApplied', 'success', null],
    [
      { kind: 'rejected' as const, reason: 'stale_state' },
      'lifecycle.outbox.statusRejected',
      'danger',
      'lifecycle.result.reasons.stale_state',
    ],
    [
      { kind: 'undeliverable' as const },
      'lifecycle.outbox.statusUndeliverable',
      'danger',
      'lifecycle.result.reasons.undeliverable',
    ],
    [{ kind: 'pending' as const }, 'lifecycle.outbox.statusPending', 'neutral', null],
    [undefined, 'lifecycle.outbox.statusPending', 'neutral', null],
  ])('shows the outcome %o with its badge and reason', (outcome, label, tone, reasonKey) => {
    expect(outcomeView(outcome)).toEqual({ badge: { label, tone }, reasonKey });
  });
});
