// Crash reports may come from signed-out clients; each address may store only so many in a window.
import type { Throttle } from './auth/throttle';
import { BackendError, type Caller } from './contracts';

const REPORT = /^errors\/[^/]+$/;

/** Counts the crash reports of a signed-out commit against its address; refuses the commit past the limit. */
export function crashReportGate(throttle: Throttle) {
  return (caller: Caller | null, writes: unknown, address: string): void => {
    if (caller || !Array.isArray(writes)) return;
    const reports = writes.filter(
      (w) => typeof w === 'object' && w !== null && REPORT.test(String((w as { path?: unknown }).path)),
    ).length;
    for (let i = 0; i < reports; i++) {
      if (throttle.blocked(address, 'crashReport')) {
        throw new BackendError('resource-exhausted', 'too many crash reports from this address; try later');
      }
      throttle.hit(address, 'crashReport');
    }
  };
}
