/*
 * Covers the admin case list from its text helpers up to the drawn screen. Cases are put into a
 * fake store, the screen reads them through its hook, and the tests look at the rows, the count
 * line and the reads the store recorded. Paging, the route's status, search, the fallback read and
 * late answers each have a test. Store, routes, navigations and session are shared, so they are
 * reset before each one.
 */
import '../testing/adminMocks';

import { fireEvent, screen } from '@testing-library/react-native';

import { mapCaseDoc } from '@/cases';
import { navigations } from '@/session/testing/fakeRouter';
import { resetSession } from '@/session/testing/fakeSession';

import { draw, flush, setRouteParams } from '@/ui/testing/kit';
import { store } from '@/backend/testing/fakeBackend';
import { caseMeta, isStatusFilter } from './model';
import { AdminCaseRow } from './components/AdminCaseRow';
import { AdminCasesScreen } from './screens/AdminCasesScreen';

const admin = { uid: 'adm', role: 'admin', status: 'active', organizationId: 'hvc' };
/**
 * A fixed start for creation times, so the order of the rows does not hang on the clock.
 */
const T0 = Date.UTC(2026, 0, 1);

beforeEach(() => {
  store.reset();
  // Emptied in place, because the fake router and this file hold the same array.
  navigations.length = 0;
  setRouteParams({});
  resetSession({ loading: false, user: { uid: 'adm' }, userProfile: admin });
  // Silences the warning the hook logs when its paged read fails.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * Takes the creation time from the digits in the id: 'c7' lies 7000 ms after T0, and 'other', with
 * no digits, lies at T0 itself. Overrides are spread last and replace whole fields, so a test that
 * passes a beneficiary must give the name again.
 */
const putCase = (id: string, over: Record<string, unknown> = {}) =>
  store.put(`cases/${id}`, {
    caseNumber: `HVC-${id}`,
    status: 'submitted',
    organizationId: 'hvc',
    createdAt: { toMillis: () => T0 + Number(id.replace(/\D/g, '') || 0) * 1000 },
    beneficiary: { fullName: `Ben ${id}` },
    ...over,
  });

describe('admin case rows', () => {
  it('shows case type, place and date, each isolated, the empty ones left out', () => {
    const row = mapCaseDoc(
      'y',
      { beneficiary: { caseType: 'Shelter' }, location: { city: 'Gulu', country: 'UG' } },
      0,
    );
    // City and country form one isolated part, so the comma between them stays inside the marks.
    expect(caseMeta(row, '3 Jan')).toBe('\u2068Shelter\u2069 · \u2068Gulu, UG\u2069 · \u20683 Jan\u2069');
    // With the city, type and date empty, neither a comma nor a dot is left behind.
    expect(caseMeta({ ...row, city: '', caseType: '' }, '')).toBe('\u2068UG\u2069');
  });

  it.each([
    ['en', '\u2068Shelter\u2069 · \u2068Gulu, UG\u2069'],
    // The stored text, not a label: an English value stays isolated in an Arabic line.
    ['ar', '\u2068Shelter\u2069 · \u2068Gulu, UG\u2069'],
  ] as const)('shows the case type as stored in %s', async (lang, meta) => {
    putCase('c1', {
      beneficiary: { fullName: 'Ben', caseType: 'Shelter' },
      location: { city: 'Gulu', country: 'UG' },
    });
    await draw(<AdminCasesScreen />, lang);
    // The pattern ends at the dot before the date, since the date's wording differs by language.
    expect(screen.getByText(new RegExp(`^${meta} · `))).toBeTruthy();
  });

  it('speaks the type, place and date in the compact row too', async () => {
    const row = mapCaseDoc(
      'y',
      {
        caseNumber: 'HVC-9',
        status: 'submitted',
        beneficiary: { fullName: 'Amal', caseType: 'Shelter' },
        location: { city: 'Gulu', country: 'UG' },
      },
      0,
    );
    await draw(<AdminCaseRow item={row} compact />);
    // The row was mapped with 0 as the current time and has no creation date, so the label ends at
    // the place.
    expect(screen.getByRole('button')).toHaveProp(
      'accessibilityLabel',
      'Open case HVC-9, Amal, Submitted, \u2068Shelter\u2069 · \u2068Gulu, UG\u2069',
    );
  });

  it.each([
    ['submitted', true],
    ['all', true],
    ['draft', false],
    ['merged', false],
    [undefined, false],
  ])('%s is a filter: %s', (value, expected) => {
    expect(isStatusFilter(value)).toBe(expected);
  });
});

describe('AdminCasesScreen', () => {
  it('pages by 20, counts with a plus while more may come, and stops when a page comes back empty', async () => {
    // Exactly one full page: 20 rows equal the page size, so the hook must assume more may come.
    for (let i = 1; i <= 20; i += 1) putCase(`c${i}`);
    putCase('other', { organizationId: 'elsewhere' });
    await draw(<AdminCasesScreen />);
    expect(screen.getByText('20+ cases')).toBeTruthy();
    expect(screen.getByText('HVC-c20')).toBeTruthy();
    expect(screen.queryByText('HVC-other')).toBeNull();
    fireEvent.press(screen.getByText('Load more'));
    // The second read starts after the oldest row and finds nothing; the 20 rows stay and the plus
    // goes.
    await flush();
    expect(screen.getByText('20 cases')).toBeTruthy();
    expect(screen.queryByText('Load more')).toBeNull();
  });

  it('opens on the route status and reads only that status', async () => {
    setRouteParams({ status: 'verified' });
    putCase('c1');
    putCase('c2', { status: 'verified' });
    await draw(<AdminCasesScreen />);
    expect(screen.queryByText('HVC-c1')).toBeNull();
    expect(screen.getByText('HVC-c2')).toBeTruthy();
    // Looks at the very first read: the route's status has to be in the starting state, not put
    // right after an unfiltered read.
    const statusFilter = store.reads[0].parts.find((p) => p.kind === 'where' && p.field === 'status');
    expect(statusFilter).toMatchObject({ value: 'verified' });
  });

  it('searches the loaded rows, hides load more and opens a case', async () => {
    for (let i = 1; i <= 20; i += 1) putCase(`c${i}`);
    await draw(<AdminCasesScreen />);
    // The spaces and the small letters must not matter, and 'Ben c17' must not match.
    fireEvent.changeText(screen.getByPlaceholderText('Search by case number or name'), ' ben c7 ');
    await flush();
    // A further page may still exist here, but the plus is dropped while searching.
    expect(screen.getByText('1 case')).toBeTruthy();
    expect(screen.queryByText('Load more')).toBeNull();
    fireEvent.press(screen.getByTestId('case-row-c7'));
    expect(navigations).toContainEqual(['push', '/case/c7']);
  });

  it('falls back to a whole read, sorted and filtered, when the paged read fails', async () => {
    putCase('c1', { createdAt: undefined });
    putCase('c2');
    putCase('c3', { status: 'closed' });
    const realGetDocs = jest.requireActual('@/backend/testing/fakeBackend').fakeBackendModule.getDocs;
    const module = jest.requireMock('@/backend');
    module.getDocs = jest.fn(async (q: { parts: { kind: string }[] }) => {
      // Only the paged read carries an order, so it alone fails and the fallback read, which has
      // none, goes through.
      if (q.parts.some((p) => p.kind === 'order')) throw new Error('failed-precondition');
      return realGetDocs(q);
    });
    try {
      await draw(<AdminCasesScreen />);
    } finally {
      // Put back even when drawing throws, or the tests after this one would run with the failing
      // read.
      module.getDocs = realGetDocs;
    }
    const numbers = screen.getAllByText(/^HVC-/).map((n) => n.props.children);
    // The case without a creation time comes first, then c3 before c2 by their seconds. The closed
    // case stays because the filter is 'all'.
    expect(numbers).toEqual(['HVC-c1', 'HVC-c3', 'HVC-c2']);
    expect(screen.getByText('3 cases')).toBeTruthy();
  });

  it('drops a late answer to an earlier filter', async () => {
    putCase('c1');
    putCase('c2', { status: 'closed' });
    // Holds back the answers to reads of cases, so the test can choose the order in which they
    // arrive.
    store.holding.add('cases');
    await draw(<AdminCasesScreen />);
    fireEvent.press(screen.getByTestId('filter-closed'));
    await flush();
    // The closed read answers first, then the stale "all" read.
    const waiting = store.hold.get('cases') ?? [];
    store.holding.clear();
    // Index 1 is the read started by pressing the closed chip; index 0 is the one from the first
    // draw.
    waiting[1]();
    await flush();
    waiting[0]();
    await flush();
    // If the older answer were accepted, the list would belong to 'all' again while the chip says
    // closed, and the screen would fall back to its placeholders.
    expect(screen.getByText('HVC-c2')).toBeTruthy();
    expect(screen.queryByText('HVC-c1')).toBeNull();
    expect(screen.getByText('1 case')).toBeTruthy();
  });
});
