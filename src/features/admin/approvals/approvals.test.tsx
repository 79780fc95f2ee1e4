/*
 * Runs the approvals model and screen against a fake store, session and notifier. The model tests
 * call the functions directly; the screen tests seed accounts, draw, press and flush, then compare
 * the stored status, the notices sent and the text on screen. The fakes are shared by the whole
 * module, so they are reset before each test, and failures are switched on through their flags.
 */
import '../testing/adminMocks';

import { fireEvent, screen } from '@testing-library/react-native';

import { resetSession } from '@/session/testing/fakeSession';

import { draw, flush } from '@/ui/testing/kit';
import { store } from '@/backend/testing/fakeBackend';
import { notices } from '../testing/fakeNotify';
import { mayApprove, pendingMeta, toPendingUser } from './model';
import { ApprovalsScreen } from './screens/ApprovalsScreen';

const admin = { uid: 'adm', role: 'admin', status: 'active', organizationId: 'hvc', fullName: 'Ada Admin' };

// Signs in an administrator of the organisation 'hvc'; a test that needs another viewer resets the
// session again before drawing.
beforeEach(() => {
  store.reset();
  notices.reset();
  resetSession({ loading: false, user: { uid: 'adm' }, userProfile: admin });
});

/**
 * The defaults match the screen's query (pending, organisation 'hvc'), so an account is listed
 * unless an override takes it out.
 */
const pending = (id: string, over: Record<string, unknown> = {}) =>
  store.put(`users/${id}`, {
    fullName: `Person ${id}`,
    email: `${id}@example.org`,
    role: 'volunteer',
    status: 'pending',
    organizationId: 'hvc',
    createdAt: { seconds: 1_700_000_000 },
    ...over,
  });

describe('toPendingUser', () => {
  // The number 5 as a phone is left out altogether, while a bad name becomes an empty string,
  // because the name is a required field.
  it('defaults the role, drops non-texts and a zero time', () => {
    expect(toPendingUser('a', { fullName: 3, phone: 5, createdAt: { seconds: 0 } })).toEqual({
      id: 'a',
      fullName: '',
      email: '',
      role: 'volunteer',
    });
    const full = toPendingUser('b', { phone: '+256', city: 'Kampala', country: 'UG', createdAt: 7 });
    expect(full).toMatchObject({ phone: '+256', city: 'Kampala', country: 'UG', createdAt: 7 });
    // U+2066 and U+2069 isolate the phone as left-to-right text, which keeps its plus sign in
    // place inside an Arabic line.
    expect(pendingMeta(full, (ms) => `joined ${ms}`)).toBe('\u2066+256\u2069 · Kampala, UG · joined 7');
    // Missing parts leave neither a comma nor a dot behind.
    expect(pendingMeta(toPendingUser('c', { country: 'UG' }), String)).toBe('UG');
  });

  // An organisation's administrator is limited to the sign-up roles, so even another 'admin' is
  // refused; 'super_admin' passes whatever the target.
  it.each([
    ['admin', 'volunteer', true],
    ['admin', 'donor', true],
    ['admin', 'beneficiary', true],
    ['admin', 'admin', false],
    ['admin', 'support', false],
    ['admin', 'super_admin', false],
    ['admin', 'org_admin', false],
    ['super_admin', 'admin', true],
    ['super_admin', 'support', true],
  ])('an approver %s may approve %s: %s', (approver, target, expected) => {
    expect(mayApprove(approver, target)).toBe(expected);
  });
});

describe('ApprovalsScreen', () => {
  // Drawn in Arabic, so the label, the notice title and the toast all have to follow the viewer's
  // language.
  it('lists only the own organisation and approves with a notice in the sender language', async () => {
    pending('u1');
    pending('u2', { organizationId: 'other-org' });
    await draw(<ApprovalsScreen />, 'ar');
    expect(screen.getByText('Person u1')).toBeTruthy();
    expect(screen.queryByText('Person u2')).toBeNull();
    fireEvent.press(screen.getByLabelText('قبول Person u1'));
    // The press starts asynchronous work; without the flush the checks would run before the write
    // and the notice.
    await flush();
    expect(store.docs.get('users/u1')?.status).toBe('active');
    expect(notices.sent).toEqual([
      expect.objectContaining({ userId: 'u1', type: 'approval', title: '✅ تمت الموافقة على حسابك' }),
    ]);
    expect(screen.queryByText('Person u1')).toBeNull();
    expect(screen.getByText('تم قبول Person u1')).toBeTruthy();
  });

  // Saving and notifying are separate outcomes: the row must stay away, and the text must not
  // claim that the save failed.
  it('says the approval was saved when only the notice failed', async () => {
    pending('u1');
    notices.fail = true;
    await draw(<ApprovalsScreen />);
    fireEvent.press(screen.getByLabelText('Approve Person u1'));
    await flush();
    expect(store.docs.get('users/u1')?.status).toBe('active');
    expect(
      screen.getByText('The change was saved, but the notice to Person u1 couldn’t be sent.'),
    ).toBeTruthy();
    expect(screen.queryByText(/couldn’t save/)).toBeNull();
    expect(screen.queryByText('Person u1')).toBeNull();
  });

  // The row is hidden before the write, so a failed write has to restore it. The two codes give
  // different advice, since retrying does not help against a refusal.
  it.each([
    ['unavailable', 'We couldn’t save that change. Check your connection and try again.'],
    ['permission-denied', 'The server refused that change. Nothing was saved.'],
  ])('brings the row back when the status write fails with %s and says so', async (code, text) => {
    pending('u1');
    store.failWrites.add('users');
    store.writeFailure = code;
    await draw(<ApprovalsScreen />);
    fireEvent.press(screen.getByLabelText('Approve Person u1'));
    await flush();
    expect(screen.getByText('Person u1')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    // No notice may go out for a decision that was not stored.
    expect(notices.sent).toEqual([]);
  });

  // The role check comes before the row is hidden and before anything is written, so the account
  // stays listed.
  it('refuses a staff account to an organisation administrator and writes nothing', async () => {
    pending('s1', { role: 'support' });
    await draw(<ApprovalsScreen />);
    fireEvent.press(screen.getByLabelText('Approve Person s1'));
    await flush();
    expect(store.writes).toEqual([]);
    expect(screen.getByText('Only a platform administrator can approve a staff account.')).toBeTruthy();
    expect(screen.getByText('Person s1')).toBeTruthy();
  });

  it('lets the platform administrator approve a staff account', async () => {
    // Replaces the session before drawing; the role drives both the query's scope and the approval
    // check.
    resetSession({ loading: false, user: { uid: 'sa' }, userProfile: { ...admin, role: 'super_admin' } });
    pending('s1', { role: 'admin' });
    await draw(<ApprovalsScreen />);
    fireEvent.press(screen.getByLabelText('Approve Person s1'));
    await flush();
    expect(store.docs.get('users/s1')?.status).toBe('active');
  });

  // The row's button only opens the sheet; the second press confirms. A rejected account is stored
  // as 'suspended'.
  it('rejects through the sheet with the rejected notice', async () => {
    pending('u1');
    await draw(<ApprovalsScreen />);
    fireEvent.press(screen.getByLabelText('Reject Person u1'));
    await flush();
    fireEvent.press(screen.getByText('Reject registration'));
    await flush();
    expect(store.docs.get('users/u1')?.status).toBe('suspended');
    expect(notices.sent[0]).toMatchObject({
      type: 'alert',
      title: '❌ Registration Rejected',
      data: { userId: 'u1' },
    });
    expect(screen.getByText('Person u1 rejected')).toBeTruthy();
    expect(screen.getByText('No pending requests')).toBeTruthy();
  });

  // With no snapshot yet there is nothing to fall back on, so the error takes the whole body.
  it('shows the error state before any snapshot and listens again on retry', async () => {
    pending('u1');
    store.failListen.add('users');
    await draw(<ApprovalsScreen />);
    expect(screen.getByText('Check your connection and try again.')).toBeTruthy();
    expect(screen.queryByText('Person u1')).toBeNull();
    // Cleared before the press, or the new listener would fail as well.
    store.failListen.clear();
    fireEvent.press(screen.getByText('Try again'));
    await flush();
    expect(screen.getByText('Person u1')).toBeTruthy();
  });
});
