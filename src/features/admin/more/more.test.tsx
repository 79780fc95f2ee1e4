/*
 * Tests which rows the More screen offers to an administrator and to a platform administrator, in
 * what order, and how the SOS row follows a raised alert. It runs on a fake session, backend and
 * router, and each test sets its own profile before drawing.
 */
import '../testing/adminMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigations } from '@/session/testing/fakeRouter';
import { resetSession } from '@/session/testing/fakeSession';

import { draw } from '@/ui/testing/kit';
import { store } from '@/backend/testing/fakeBackend';
import { AdminMoreScreen } from './screens/AdminMoreScreen';

jest.mock('@/session/claims', () => ({ needsTokenRefresh: () => false }));

/**
 * The tests all pass empty claims, so the difference in rows between them comes from the profile's
 * role alone.
 */
const userWith = (claims: Record<string, unknown>) => ({
  uid: 'adm',
  getIdTokenResult: async () => ({ claims }),
});
const admin = { uid: 'adm', role: 'admin', status: 'active', organizationId: 'hvc' };

beforeEach(() => {
  store.reset();
  navigations.length = 0;
});

/**
 * Collects ids made of more- and letters in render order, so the toEqual checks pin the order as
 * well as the presence of rows. The anchored pattern keeps out the screen's own id, admin-more.
 */
const rows = () => screen.getAllByTestId(/^more-[a-zA-Z]+$/).map((n) => n.props.testID.replace('more-', ''));

describe('AdminMoreScreen', () => {
  it('shows an administrator without console power no people row and no system section', async () => {
    resetSession({ loading: false, user: userWith({}), userProfile: admin });
    await draw(<AdminMoreScreen />);
    expect(rows()).toEqual([
      'sos',
      'reports',
      'offices',
      'broadcast',
      'posts',
      'news',
      'profile',
      'notifications',
      'settings',
    ]);
    expect(screen.getByText('None active')).toBeTruthy();
    fireEvent.press(screen.getByTestId('more-reports'));
    expect(navigations).toContainEqual(['push', '/(admin)/reports']);
  });

  it('gives the platform administrator the people row and the system console', async () => {
    resetSession({ loading: false, user: userWith({}), userProfile: { ...admin, role: 'super_admin' } });
    await draw(<AdminMoreScreen />);
    expect(rows()).toEqual([
      'sos',
      'reports',
      'people',
      'offices',
      'broadcast',
      'posts',
      'news',
      'superAdmin',
      'profile',
      'notifications',
      'settings',
    ]);
  });

  it('turns the SOS row to a count as soon as an alert is raised', async () => {
    resetSession({ loading: false, user: userWith({}), userProfile: admin });
    await draw(<AdminMoreScreen />);
    // Written inside act so that the update it causes is rendered before the checks run.
    await act(async () => store.put('sos_alerts/a', { status: 'active', organizationId: 'hvc' }));
    expect(screen.queryByText('None active')).toBeNull();
    expect(screen.getByTestId('more-sos')).toHaveTextContent(/1/);
  });
});
