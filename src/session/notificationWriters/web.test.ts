/*
 * Hands the browser's push facility to the real registration code and checks that it gives up
 * before reaching the backend.
 */
import type { Firestore } from '@/backend';
import { createPushRegistration } from './push';
import { push } from '@/platform/push/index.web';

it('has no push in the browser: registration gives null without a warning or a write', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // registerForPushNotifications would catch this throw and log it, so the check on warn would
  // expose it.
  const db = new Proxy({} as Firestore, {
    get: () => {
      throw new Error('the backend is not to be touched');
    },
  });
  expect(push.status).toBe('unavailable');
  await expect(createPushRegistration({ push, db }).registerForPushNotifications('u1')).resolves.toBeNull();
  expect(() => push.setForegroundPolicy(() => ({}) as never)).not.toThrow();
  expect(warn).not.toHaveBeenCalled();
  warn.mockRestore();
});
