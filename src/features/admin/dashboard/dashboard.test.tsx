/*
 * Tests the dashboard's data function on its own and then the whole screen against a fake backend,
 * session and router. The screen tests write their documents first, draw, and then check the text
 * or the recorded navigations. The fakes are shared module state, so they are reset before each
 * test; a test that needs another role or a failing read sets it before drawing.
 */
import '../testing/adminMocks';

import { fireEvent, screen } from '@testing-library/react-native';

import { navigations } from '@/session/testing/fakeRouter';
import { resetSession } from '@/session/testing/fakeSession';

import { draw, flush } from '@/ui/testing/kit';
import { store } from '@/backend/testing/fakeBackend';
import { dashboardData } from './model';
import { AdminDashboard } from './screens/AdminDashboard';

const admin = {
  uid: 'adm',
  role: 'admin',
  status: 'active',
  organizationId: 'hvc',
  fullName: 'Ada Lovelace',
};

beforeEach(() => {
  store.reset();
  // Emptied in place, because the tests read the imported array itself and an import cannot be
  // reassigned.
  navigations.length = 0;
  resetSession({ loading: false, user: { uid: 'adm' }, userProfile: admin });
});

/**
 * Defaults to the signed-in administrator's organisation. The spread comes last, so data with its
 * own organizationId wins, as the case from elsewhere does.
 */
const put = (path: string, data: Record<string, unknown>) =>
  store.put(path, { organizationId: 'hvc', ...data });

describe('dashboard model', () => {
  it('puts a case without a creation time first and keeps five', () => {
    // Seven cases go in: six closed ones dated 1000 to 6000 and one with no data. The undated one
    // sorts first and the limit of five drops c2 and c1, while the summary still counts all seven,
    // the missing status as unknown.
    const cases = [1, 2, 3, 4, 5, 6].map((n) => ({
      id: `c${n}`,
      data: { createdAt: n * 1000, status: 'closed' },
    }));
    const data = dashboardData([...cases, { id: 'late', data: {} }], 3, 0, 99_000);
    expect(data.recent.map((r) => r.id)).toEqual(['late', 'c6', 'c5', 'c4', 'c3']);
    expect(data.summary.byStatus).toEqual({ closed: 6, unknown: 1 });
  });
});

describe('AdminDashboard', () => {
  it('shows all clear with no cases and the organisation figures only', async () => {
    // This submitted case belongs to another organisation; if the query were not scoped, it would
    // replace the all-clear row and the empty text.
    put('cases/x', { status: 'submitted', organizationId: 'elsewhere' });
    await draw(<AdminDashboard />);
    expect(screen.getByText('Admin · Welcome back, Ada')).toBeTruthy();
    expect(screen.getByText('All clear')).toBeTruthy();
    expect(screen.getByText('No cases have been registered yet.')).toBeTruthy();
    expect(screen.queryByText('Recently registered')).toBeNull();
    expect(screen.queryByTestId('tile-orgs')).toBeNull();
    expect(screen.queryByTestId('sos-banner')).toBeNull();
  });

  it('lists what needs attention and opens the submitted cases', async () => {
    put('users/p1', { status: 'pending', role: 'volunteer' });
    put('users/v1', { status: 'active', role: 'volunteer' });
    put('cases/a', { status: 'submitted', createdAt: 2 });
    put('cases/b', { status: 'under_review', createdAt: 1 });
    // Closed, yet it still counts as an emergency through its priority. Cases a and b together
    // make the 2 on the review tile.
    put('cases/c', { status: 'closed', priority: 'emergency', createdAt: 3 });
    put('sos_alerts/s1', { status: 'active' });
    put('sos_alerts/s2', { status: 'active' });
    await draw(<AdminDashboard />);
    expect(screen.getByText('Registration requests')).toBeTruthy();
    expect(screen.getByText('Cases awaiting review')).toBeTruthy();
    expect(screen.getByText('Emergency cases')).toBeTruthy();
    expect(screen.getByText('2 active SOS alerts')).toBeTruthy();
    expect(screen.getByTestId('tile-review')).toHaveTextContent(/In review\s*2|2\s*In review/);
    fireEvent.press(screen.getByTestId('attention-review'));
    expect(navigations).toContainEqual([
      'push',
      { pathname: '/(admin)/cases', params: { status: 'submitted' } },
    ]);
    fireEvent.press(screen.getByTestId('sos-banner'));
    expect(navigations).toContainEqual(['push', '/(admin)/sos']);
  });

  it('gives a platform administrator six tiles, with organisations at 0 when that read is refused', async () => {
    resetSession({ loading: false, user: { uid: 'sa' }, userProfile: { ...admin, role: 'super_admin' } });
    // One organisation exists, so a tile of 0 can only come from the refused read, which must not
    // fail the whole load.
    put('organizations/o1', {});
    store.failReads.add('organizations');
    await draw(<AdminDashboard />);
    expect(screen.getByTestId('tile-orgs')).toHaveTextContent(/0/);
    expect(screen.getByTestId('tile-emergency')).toBeTruthy();
  });

  it('shows the error state on a failed first load and the sections after a retry', async () => {
    store.failReads.add('cases');
    await draw(<AdminDashboard />);
    expect(screen.getByText('Check your connection and try again.')).toBeTruthy();
    expect(screen.queryByText('Overview')).toBeNull();
    store.failReads.clear();
    fireEvent.press(screen.getByText('Try again'));
    // The retry starts an asynchronous load, so the sections can be checked only after it has
    // settled.
    await flush();
    expect(screen.getByText('Overview')).toBeTruthy();
  });
});
