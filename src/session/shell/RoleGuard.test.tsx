/*
 * Checks which visitors RoleGuard lets into a route group and where it sends the others. Each test
 * puts a session into the fake, draws the guard around a marker text, then looks for that text and
 * at the navigations the fake router has recorded. Session and router state are shared between
 * tests, so both are reset before each one.
 */
import '@/session/testing/shellMocks';

import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigations, resetRouter } from '@/session/testing/fakeRouter';
import { resetSession, setSession } from '@/session/testing/fakeSession';

import { RoleGuard } from './RoleGuard';
import type { GuardGroup } from './routing';

const USER = { uid: 'u1' };

function drawGuard(group: GuardGroup) {
  render(
    <RoleGuard group={group}>
      <Text>group content</Text>
    </RoleGuard>,
  );
}

beforeEach(() => {
  resetRouter();
  resetSession();
});

describe('RoleGuard', () => {
  // The second row has an active admin who would be let in, but loading is tested first, so the
  // placeholder stays. The third has finished loading without a user, and the guard leaves that
  // redirect to others.
  it.each([
    [{ loading: true }],
    [{ loading: true, user: USER, userProfile: { status: 'active', role: 'admin' } }],
    [{ loading: false, user: null }],
  ])('shows only the placeholder and redirects nobody for %j', (change) => {
    setSession(change);
    drawGuard('admin');
    expect(screen.getByTestId('role-guard-placeholder')).toBeTruthy();
    expect(screen.queryByText('group content')).toBeNull();
    expect(navigations).toEqual([]);
  });

  // A null target means the group's content is drawn. Status outranks role: a pending volunteer is
  // kept out of the volunteer group, and a missing profile goes to the root.
  it.each<[GuardGroup, Record<string, unknown> | null, string | null]>([
    ['admin', { status: 'active', role: 'super_admin' }, null],
    ['console', { status: 'active', role: 'support' }, null],
    ['superadmin', { status: 'active', role: 'admin' }, '/(admin)'],
    ['console', { status: 'active', role: 'volunteer' }, '/(tabs)'],
    ['beneficiary', { status: 'active', role: 'donor' }, '/(donor)'],
    ['volunteer', { status: 'pending', role: 'volunteer' }, '/(auth)/pending'],
    ['donor', { status: 'suspended', role: 'donor' }, '/(auth)/login'],
    ['support', null, '/'],
  ])('in group %s, profile %j is sent to %p', (group, profile, target) => {
    setSession({ loading: false, user: USER, userProfile: profile });
    drawGuard(group);
    if (target === null) {
      expect(screen.getByText('group content')).toBeTruthy();
      expect(navigations).toEqual([]);
    } else {
      expect(screen.queryByText('group content')).toBeNull();
      expect(navigations).toEqual([['replace', target]]);
    }
  });

  it('follows live changes of the profile: a suspension or a new role leaves the group', () => {
    setSession({ loading: false, user: USER, userProfile: { status: 'active', role: 'admin' } });
    drawGuard('admin');
    expect(screen.getByText('group content')).toBeTruthy();
    // Just the profile is passed and the user stays set; without a user the guard would draw its
    // placeholder and record no redirect.
    act(() => setSession({ userProfile: { status: 'active', role: 'donor' } }));
    expect(screen.queryByText('group content')).toBeNull();
    act(() => setSession({ userProfile: { status: 'suspended', role: 'donor' } }));
    expect(navigations).toEqual([
      ['replace', '/(donor)'],
      ['replace', '/(auth)/login'],
    ]);
  });
});
