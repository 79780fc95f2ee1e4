/* The notice writers, recording what was sent; `failNext` makes sends fail. */
import { store } from '@/backend/testing/fakeBackend';

/**
 * Shared by the tests and `fakeNotifyModule`, so call `reset` between tests; it assigns new
 * arrays, and an array held from before stops filling.
 */
export const notices = {
  sent: [] as Record<string, unknown>[],
  fail: false,
  broadcasts: [] as Record<string, unknown>[],
  broadcastResult: { sent: 1, failed: 0 },
  reset() {
    notices.sent = [];
    notices.fail = false;
    notices.broadcasts = [];
    notices.broadcastResult = { sent: 1, failed: 0 };
  },
};

export const fakeNotifyModule = {
  sendInAppNotification: async (n: Record<string, unknown>) => {
    // Throws before anything is recorded, so a failed send leaves `sent` and `store.writes`
    // unchanged.
    if (notices.fail) throw Object.assign(new Error('unavailable'), { code: 'unavailable' });
    notices.sent.push(n);
    store.writes.push({ op: 'notice', path: 'notifications', data: n });
  },
  // Ignores `fail`; set `broadcastResult` to choose the outcome.
  broadcastNotification: async (b: Record<string, unknown>) => {
    notices.broadcasts.push(b);
    return notices.broadcastResult;
  },
};
