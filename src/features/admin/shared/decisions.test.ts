/*
 * Checks the two steps of decideAccount against a fake backend: the status write on the user
 * document, then the notice through the send function passed in. The outcome tells how far it got:
 * done, savedNoNotice when the notice failed, and refused or failed when the write did.
 */
import { decideAccount } from './decisions';

import { store } from '@/backend/testing/fakeBackend';

// Jest lifts this call above the imports, so decideAccount writes to the same store that the tests
// read.
jest.mock('@/backend', () => jest.requireActual('@/backend/testing/fakeBackend').fakeBackendModule);
jest.mock('@/session/notificationWriters', () => ({ sendInAppNotification: jest.fn() }));

beforeEach(() => {
  store.reset();
  store.put('users/u1', { status: 'pending', fullName: 'Amina' });
});

const person = { id: 'u1', fullName: 'Amina' };

describe('decideAccount', () => {
  it.each([
    ['approved', 'active', 'approval', '✅ Account Approved'],
    ['rejected', 'suspended', 'alert', '❌ Registration Rejected'],
    ['activated', 'active', 'approval', '✅ Account Activated'],
    ['suspended', 'suspended', 'alert', '\u23F8\uFE0F Account Suspended'],
  ] as const)('%s writes %s and sends a %s notice', async (kind, status, type, title) => {
    const send = jest.fn().mockResolvedValue(undefined);
    await expect(decideAccount(person, kind, 'en', { send })).resolves.toBe('done');
    // Comparing the whole list proves that the status is written once and that no other field goes
    // with it.
    expect(store.writes).toEqual([{ op: 'update', path: 'users/u1', data: { status } }]);
    expect(send).toHaveBeenCalledWith(
      expect.objectContaining({ userId: 'u1', type, title, data: { userId: 'u1' } }),
    );
  });

  it('reports a written status whose notice failed as saved without the notice', async () => {
    const send = jest.fn().mockRejectedValue(new Error('unavailable'));
    await expect(decideAccount(person, 'approved', 'ar', { send })).resolves.toBe('savedNoNotice');
    // The new status stays in place after the failed notice; nothing is rolled back.
    expect(store.docs.get('users/u1')?.status).toBe('active');
    expect(send.mock.calls[0][0].title).toBe('✅ تمت الموافقة على حسابك');
  });

  it.each([
    ['permission-denied', 'refused'],
    ['failed-precondition', 'refused'],
    ['unavailable', 'failed'],
    ['deadline-exceeded', 'failed'],
  ])('sends nothing when the status write fails with %s, and reports it %s', async (code, outcome) => {
    // Both must be set before the call: which collection fails, and the error code that decides
    // between refused and failed.
    store.failWrites.add('users');
    store.writeFailure = code;
    const send = jest.fn();
    await expect(decideAccount(person, 'suspended', 'en', { send })).resolves.toBe(outcome);
    expect(send).not.toHaveBeenCalled();
  });
});
