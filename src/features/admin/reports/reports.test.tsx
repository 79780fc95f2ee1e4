/*
 * Checks the conversions and texts of the reports model, then the reports screen against a fake
 * backend, session and share sheet. The screen tests put documents in the store, draw the screen,
 * press a row and look at what was shared or which message appeared. fail and result on the fake
 * share decide how a share ends. The fakes are shared between tests and are therefore reset before
 * each one.
 */
import '../testing/adminMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { fakeShare } from '@/platform/share/fake';
import { resetSession } from '@/session/testing/fakeSession';

import { summarizeReport } from '../shared/analytics';
import { draw, flush } from '@/ui/testing/kit';
import { store } from '@/backend/testing/fakeBackend';
import { csvDate, csvTitle, summaryText, toFieldReport, toReportRow, utcDay } from './model';
import { ReportsScreen } from './screens/ReportsScreen';

// Jest hoists this call above the imports, so the factory can't use the imported fakeShare and
// loads the fake itself. The screen then shares through the same fake that the tests inspect.
jest.mock('@/platform/share', () => jest.requireActual('@/platform/share/fake').fakeShareModule);

/**
 * Its organisation decides which stored cases and reports the screen may show.
 */
const admin = { uid: 'adm', role: 'admin', status: 'active', organizationId: 'hvc' };

beforeEach(() => {
  store.reset();
  fakeShare.reset();
  resetSession({ loading: false, user: { uid: 'adm' }, userProfile: admin });
});

describe('reports model', () => {
  it('flattens a case, taking a missing creation time as the read time', () => {
    expect(
      toReportRow(
        {
          caseNumber: 7,
          status: 'verified',
          location: { country: 'UG', cluster: 'Food' },
          beneficiary: { nationality: 'SS', caseType: 'Shelter' },
          volunteer: { name: 'Ali' },
        },
        99,
      ),
    ).toEqual({
      caseNumber: '7',
      status: 'verified',
      priority: '',
      country: 'UG',
      cluster: 'Food',
      nationality: 'SS',
      caseType: 'Shelter',
      volunteer: 'Ali',
      createdAt: 99,
    });
  });

  it.each([
    [{ volunteerName: '', volunteerId: 'v1' }, ''],
    [{ volunteerId: 'v1' }, 'v1'],
    [{}, '—'],
  ])('names the field report %o as %j', (data, name) => {
    // The first case pins that an empty name counts as present and isn't replaced by the id.
    expect(toFieldReport('r', data, 0).volunteerName).toBe(name);
  });

  it('dates the CSV by local day and titles it by the UTC day', () => {
    // Built from local parts, so the expected date holds in any time zone. Month 2 is March.
    const local = new Date(2026, 2, 5, 10, 0).getTime();
    expect(csvDate(local)).toBe('05/03/2026');
    // Half an hour before midnight UTC, where a local date could already be the next day.
    expect(utcDay(Date.UTC(2026, 11, 31, 23, 30))).toBe('2026-12-31');
    expect(csvTitle(Date.UTC(2026, 0, 2))).toBe('Corvanta_Cases_2026-01-02.csv');
  });

  it('writes the summary with every status, the top five clusters and an empty nationality block', () => {
    // A creation time of 0, seen from 40 days later, falls outside both the week and the month, so
    // those counts are 0.
    const base = {
      caseNumber: '',
      priority: '',
      country: '',
      nationality: '',
      caseType: '',
      volunteer: '',
      createdAt: 0,
    };
    const clusters = ['A', 'B', 'C', 'D', 'E', 'F'];
    // Clusters A to F get 6, 5, 4, 3, 2 and 1 cases, 21 in all. Even positions are submitted, 6 +
    // 4 + 2 = 12, and odd ones closed, 5 + 3 + 1 = 9.
    const rows = clusters.flatMap((c, i) =>
      Array.from({ length: 6 - i }, () => ({ ...base, status: i % 2 ? 'closed' : 'submitted', cluster: c })),
    );
    const text = summaryText(summarizeReport(rows, 40 * 86_400_000), {
      // Prints the last part of the key and the raw parameters, so the expected lines show which
      // text was asked for and with what values.
      t: (key, p) => `${key.split('.').pop()}${p ? JSON.stringify(p) : ''}`,
      formatNumber: String,
      // Upper case makes visible that statuses go through the label function, while cluster names
      // don't.
      statusLabel: (s) => s.toUpperCase(),
      today: 'TODAY',
      time: 'NOW',
    });
    const rule = '─'.repeat(30);
    // F is missing as the sixth cluster. Nationalities are all empty and give no entries, so their
    // heading is followed directly by the rule.
    expect(text.split('\n')).toEqual([
      'heading',
      'date{"date":"TODAY"}',
      rule,
      'total{"count":21}',
      'week{"count":0}',
      'month{"count":0}',
      rule,
      'byStatus',
      '  SUBMITTED: 12',
      '  CLOSED: 9',
      rule,
      'byCluster',
      '  A: 6',
      '  B: 5',
      '  C: 4',
      '  D: 3',
      '  E: 2',
      rule,
      'byNationality',
      rule,
      'generated{"time":"NOW"}',
    ]);
  });
});

describe('ReportsScreen', () => {
  it('exports the CSV of the own organisation newest first and shares the summary', async () => {
    // One second older than the next case, so it must come second in the file.
    store.put('cases/a', {
      caseNumber: 'A-1',
      status: 'submitted',
      organizationId: 'hvc',
      createdAt: Date.now() - 1000,
    });
    store.put('cases/b', {
      caseNumber: '=cmd',
      status: 'under_review',
      organizationId: 'hvc',
      createdAt: Date.now(),
    });
    // Belongs to another organisation and must appear neither in the file nor in the total.
    store.put('cases/x', { caseNumber: 'X-9', organizationId: 'elsewhere', createdAt: Date.now() });
    await draw(<ReportsScreen />);
    fireEvent.press(screen.getByTestId('reports-export'));
    await flush();
    const [csv] = fakeShare.shared;
    expect(csv.title).toMatch(/^Corvanta_Cases_\d{4}-\d{2}-\d{2}\.csv$/);
    const lines = csv.message.split('\n');
    // The header and the two cases of the own organisation.
    expect(lines).toHaveLength(3);
    // The newer case comes first. Its number starts with =, which a spreadsheet would read as a
    // formula, so an apostrophe is put in front to keep it text.
    expect(lines[1].startsWith(`"'=cmd","In Review"`)).toBe(true);
    expect(lines[2].startsWith('"A-1","Submitted"')).toBe(true);
    fireEvent.press(screen.getByTestId('reports-share'));
    await flush();
    expect(fakeShare.shared[1].title).toMatch(/^Corvanta Report \d{4}-\d{2}-\d{2}$/);
    expect(fakeShare.shared[1].message).toContain('Total Cases: 2');
  });

  it('says so when the share sheet fails', async () => {
    fakeShare.fail = true;
    await draw(<ReportsScreen />);
    // Exporting is possible without any cases, so the failure can be provoked on an empty store.
    expect(screen.getByText('No data yet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('reports-export'));
    await flush();
    expect(screen.getByText('Export failed. Try again.')).toBeTruthy();
  });

  // Each way of ending without a share sheet has its own message. A download names the file, and
  // the .* leaves room for what may stand before the name.
  it.each([
    ['reports-export', 'downloaded', /^Saved as .*Corvanta_Cases_\d{4}-\d{2}-\d{2}\.csv/],
    ['reports-export', 'copied', /^Copied\. Paste it where you need it\.$/],
    ['reports-share', 'copied', /^Copied\. Paste it where you need it\.$/],
  ] as const)('says where the text went: %s %s', async (row, result, message) => {
    fakeShare.result = result;
    await draw(<ReportsScreen />);
    fireEvent.press(screen.getByTestId(row));
    await flush();
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('says so when sharing the summary fails', async () => {
    await draw(<ReportsScreen />);
    fakeShare.fail = true;
    fireEvent.press(screen.getByTestId('reports-share'));
    await flush();
    expect(screen.getByText('Sharing failed. Try again.')).toBeTruthy();
  });

  it('keeps the field reports it held when their read fails on a refresh', async () => {
    store.put('daily_reports/r1', {
      volunteerName: 'Amina',
      content: 'Visited 3 homes',
      date: '2026-06-01',
      casesRegisteredToday: 3,
      organizationId: 'hvc',
      createdAt: 5,
    });
    await draw(<ReportsScreen />);
    expect(screen.getByText('Amina')).toBeTruthy();
    expect(screen.getByText('Cases registered: 3')).toBeTruthy();
    // Set after the first load, so r1 is already held when reading the field reports starts to
    // fail.
    store.failReads.add('daily_reports');
    // Would show up if the failing read had got through; the new case shows that the other read
    // did.
    store.put('daily_reports/r2', { volunteerName: 'Ben', organizationId: 'hvc', createdAt: 6 });
    store.put('cases/a', {
      caseNumber: 'A-1',
      status: 'submitted',
      organizationId: 'hvc',
      createdAt: Date.now(),
    });
    // The screen's handler doesn't hand back the promise of the refresh, so the flush after it
    // gives the reads time to settle.
    await act(async () => {
      await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await flush();
    // This heading appears only once there are cases, which proves that the refresh took effect.
    expect(screen.getByText('Cases by status')).toBeTruthy();
    expect(screen.queryByText('Ben')).toBeNull();
    expect(screen.getByText('Amina')).toBeTruthy();
    // The count, too, still covers only the report held before.
    expect(screen.getByText('1 report')).toBeTruthy();
  });
});
