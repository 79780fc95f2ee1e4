// Crash reports may come from signed-out clients and from any account, even a pending one: each address of a
// signed-out client, and each signed-in account, may store only so many in a window.
import type { Throttle } from './auth/throttle';
import { BackendError, type Caller } from './contracts';

const REPORT = /^errors\/[^/]+$/;

export interface CrashReportThrottles {
  /** Counts signed-out commits by network address. */
  perAddress: Throttle;
  /** Counts signed-in commits by account. */
  perAccount: Throttle;
}

/** Counts the crash reports of a commit against its account, or its address when signed out; refuses past the limit. */
export function crashReportGate({ perAddress, perAccount }: CrashReportThrottles) {
  return (caller: Caller | null, writes: unknown, address: string): void => {
    if (!Array.isArray(writes)) return;
    const reports = writes.filter(
      (w) => typeof w === 'object' && w !== null && REPORT.test(String((w as { path?: unknown }).path)),
    ).length;
    const [throttle, key, who] = caller
      ? [perAccount, caller.uid, 'this account']
      : [perAddress, address, 'this address'];
    for (let i = 0; i < reports; i++) {
      if (throttle.blocked(key, 'crashReport')) {
        throw new BackendError('resource-exhausted', `too many crash reports from ${who}; try later`);
      }
      throttle.hit(key, 'crashReport');
    }
  };
}
