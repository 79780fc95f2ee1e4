/*
 * Exercises the admin's volunteer screen end to end against an in-memory backend, plus the two
 * functions that turn raw stored records into safe values. Each screen test seeds documents first,
 * draws the screen, presses what an admin would press, then looks at the stored documents, the
 * sent notices or the text on screen. The backend and the notices are shared by the tests, so both
 * are emptied before each one. Tests about timing hold a collection's requests and release them by
 * hand, which lets them choose the order in which answers arrive.
 */
import '../testing/adminMocks';

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { resetSession } from '@/session/testing/fakeSession';

import { RefreshControl } from '@/ui/RefreshControl';
import { draw, flush } from '@/ui/testing/kit';
import { store } from '@/backend/testing/fakeBackend';
import { notices } from '../testing/fakeNotify';
import { toVolunteer, toVolunteerCase } from './model';
import { AdminVolunteersScreen } from './screens/AdminVolunteersScreen';

const admin = { uid: 'adm', role: 'admin', status: 'active', organizationId: 'hvc' };
const DAY = 86_400_000;

// The store and the notices outlive a single test, so without this reset a volunteer count or an
// index such as `notices.sent[0]` would depend on the tests that ran before.
beforeEach(() => {
  store.reset();
  notices.reset();
  resetSession({ loading: false, user: { uid: 'adm' }, userProfile: admin });
});

/**
 * Seeds an active volunteer in the admin's own organization. The overrides are spread last, so
 * they win over the defaults: `vol('p', { status: 'none' })` changes the status and keeps the
 * rest.
 */
const vol = (id: string, over: Record<string, unknown> = {}) =>
  store.put(`users/${id}`, {
    role: 'volunteer',
    status: 'active',
    fullName: `Vol ${id}`,
    organizationId: 'hvc',
    createdAt: 1,
    points: 0,
    casesCount: 0,
    ...over,
  });

describe('volunteer model', () => {
  it('lists an unknown status as pending and fills the defaults', () => {
    // A number stored as text is not converted: points of '9' become 0, not 9.
    expect(toVolunteer('a', { status: 'deleted', points: '9' })).toMatchObject({
      status: 'pending',
      points: 0,
      fullName: '',
    });
    // A numeric case number is replaced by the dash rather than printed as 5. `toEqual` compares
    // the whole object, so an extra field with a value would fail here too.
    expect(toVolunteerCase('c', { caseNumber: 5 })).toEqual({
      id: 'c',
      caseNumber: '—',
      status: 'submitted',
      createdAt: 0,
    });
  });
});

describe('AdminVolunteersScreen', () => {
  it('approves a pending volunteer here with the activated notice, and suspends after a confirmation', async () => {
    vol('p', { status: 'none' });
    vol('a');
    // Belongs to another organization, so three volunteers are stored but the screen must count
    // two.
    vol('x', { organizationId: 'elsewhere' });
    await draw(<AdminVolunteersScreen />);
    expect(screen.getByText('2 volunteers')).toBeTruthy();
    // The search is limited to one volunteer's row, so that the press cannot land on another row's
    // button.
    fireEvent.press(within(screen.getByTestId('volunteer-p')).getByText('Approve'));
    await flush();
    expect(store.docs.get('users/p')?.status).toBe('active');
    expect(notices.sent[0]).toMatchObject({ userId: 'p', type: 'approval', title: '✅ Account Activated' });
    fireEvent.press(within(screen.getByTestId('volunteer-a')).getByText('Suspend'));
    await flush();
    // The first press only asks for confirmation; the status is written after this second one.
    fireEvent.press(screen.getByText('Suspend account'));
    await flush();
    expect(store.docs.get('users/a')?.status).toBe('suspended');
    expect(notices.sent[1]).toMatchObject({ userId: 'a', type: 'alert' });
    expect(screen.getByText('Vol a suspended')).toBeTruthy();
  });

  it('ranks active volunteers with their figures and says when one has no recent activity', async () => {
    vol('a', { points: 50, casesCount: 3 });
    vol('b', { points: 10 });
    const now = Date.now();
    // One of the two cases of `a` is verified, which gives the expected 50%. The stored casesCount
    // of 3 would give 33%, so the rate has to come from the case documents. The newer case, one
    // day old, supplies "Yesterday".
    store.put('cases/c1', {
      organizationId: 'hvc',
      volunteer: { uid: 'a' },
      status: 'verified',
      createdAt: now - DAY,
    });
    // Assigned to `b` but submitted by `a`: being assigned a case must not count as activity, so
    // `b` still shows none.
    store.put('cases/c2', {
      organizationId: 'hvc',
      volunteer: { uid: 'a' },
      status: 'submitted',
      createdAt: now - 2 * DAY,
      assignedTo: { uid: 'b' },
    });
    await draw(<AdminVolunteersScreen />);
    fireEvent.press(screen.getByText('Performance'));
    await flush();
    const first = screen.getByTestId('performance-a');
    expect(first.props.accessibilityLabel).toBe('Rank 1, Vol a, 50 pts');
    expect(within(first).getByText('50%')).toBeTruthy();
    expect(within(first).getByText(/Last active Yesterday/)).toBeTruthy();
    expect(within(screen.getByTestId('performance-b')).getByText(/No recent activity/)).toBeTruthy();
  });

  it('drops a late drill-down answer for a volunteer no longer shown', async () => {
    vol('a');
    vol('b');
    store.put('cases/ca', {
      organizationId: 'hvc',
      volunteer: { uid: 'a' },
      caseNumber: 'CASE-A',
      createdAt: 2,
    });
    store.put('cases/cb', {
      organizationId: 'hvc',
      volunteer: { uid: 'b' },
      caseNumber: 'CASE-B',
      createdAt: 2,
    });
    await draw(<AdminVolunteersScreen />);
    // Set after the first draw, so the roster loads normally and just the case reads of the two
    // drill-downs wait.
    store.holding.add('cases');
    fireEvent.press(screen.getByTestId('volunteer-a-open'));
    await flush();
    fireEvent.press(screen.getByTestId('volunteer-b-open'));
    await flush();
    // The held requests are kept in the order they were made, so the first belongs to `a` and the
    // second to `b`.
    const [forA, forB] = store.hold.get('cases') ?? [];
    store.holding.clear();
    // Answers are released in reverse: `b`, which is on show, gets its case first, then the answer
    // for `a` arrives late and must not replace it.
    forB();
    await flush();
    forA();
    await flush();
    expect(screen.getByText('CASE-B')).toBeTruthy();
    expect(screen.queryByText('CASE-A')).toBeNull();
  });

  it('keeps the sheet closed when it is closed while an action started from it is saving', async () => {
    vol('s', { status: 'suspended' });
    await draw(<AdminVolunteersScreen />);
    fireEvent.press(screen.getByTestId('volunteer-s-open'));
    await flush();
    // Keeps the status change pending, so the sheet can be closed while the save is still under
    // way.
    store.holding.add('users');
    fireEvent.press(within(screen.getByTestId('volunteer-sheet')).getByText('Activate account'));
    await flush();
    // The backdrop is hidden from accessibility, so the query has to ask for hidden elements.
    fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }));
    await flush();
    expect(screen.queryByTestId('volunteer-sheet')).toBeNull();
    store.holding.clear();
    // Clearing `holding` does not answer requests already waiting; each has its own release
    // function to call.
    for (const go of store.hold.get('users') ?? []) go();
    await flush();
    expect(store.docs.get('users/s')?.status).toBe('active');
    // Checked again after the save has landed, since its completion is what could bring the sheet
    // back.
    expect(screen.queryByTestId('volunteer-sheet')).toBeNull();
  });

  it('reads the figures once from the performance view, not from the drawing', async () => {
    vol('a', { points: 5 });
    await draw(<AdminVolunteersScreen />);
    const caseReads = () => store.reads.filter((q) => q.name === 'cases').length;
    expect(caseReads()).toBe(0);
    fireEvent.press(screen.getByText('Performance'));
    await flush();
    const afterOpening = caseReads();
    expect(afterOpening).toBeGreaterThan(0);
    // Leaving the performance view and returning must reuse the figures already read, so the count
    // stays where it was after the first opening.
    fireEvent.press(screen.getByText('Roster'));
    fireEvent.press(screen.getByText('Performance'));
    await flush();
    expect(caseReads()).toBe(afterOpening);
  });

  it('shows two placeholder lines under the recent cases while they load', async () => {
    vol('a');
    await draw(<AdminVolunteersScreen />);
    store.holding.add('cases');
    fireEvent.press(screen.getByTestId('volunteer-a-open'));
    await flush();
    const sheet = within(screen.getByTestId('volunteer-sheet'));
    const hidden = { includeHiddenElements: true };
    expect(
      within(sheet.getByTestId('recent-cases-loading', hidden)).getAllByTestId('skeleton', hidden),
    ).toHaveLength(2);
    // The generic list placeholder must not appear as well as the two lines.
    expect(sheet.queryAllByTestId('skeleton-list-item', hidden)).toHaveLength(0);
    store.holding.clear();
    for (const go of store.hold.get('cases') ?? []) go();
    await flush();
    expect(sheet.getByText('No cases yet')).toBeTruthy();
  });

  it('reads the figures again on a refresh of the performance view whose roster read fails', async () => {
    vol('a', { points: 5 });
    await draw(<AdminVolunteersScreen />);
    fireEvent.press(screen.getByText('Performance'));
    await flush();
    const caseReads = () => store.reads.filter((q) => q.name === 'cases').length;
    const before = caseReads();
    // Fails the roster read alone, so the refresh has to go on to the figures despite that error.
    store.failReads.add('users');
    await act(async () => {
      // Calls the refresh handler directly and awaits it inside `act`, so the state updates it
      // causes are applied before the checks.
      await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await flush();
    // One refresh adds exactly two reads of the cases, and the row already on show survives the
    // failed roster read.
    expect(caseReads()).toBe(before + 2);
    expect(screen.getByTestId('performance-a')).toBeTruthy();
  });
});
