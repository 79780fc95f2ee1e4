import {
  addDoc,
  collection,
  db,
  functions,
  httpsCallable,
  serverTimestamp,
  usesHostedServices,
} from '@/backend';
import { appVersion } from '@/platform/app';
import { cutText, MAX_CRASH_MESSAGE, MAX_CRASH_STACK } from './limits';

/** A crash report as the console's crash log reads it; written once, never changed. */
export interface ErrorLogDoc {
  message: string;
  stack: string;
  componentStack: string;
  platform: 'mobile';
  appVersion: string;
  timestamp: unknown;
}

/** The text a thrown value carries under `field`, "" when it carries none (a bare text, null, a number). */
function carried(thrown: unknown, field: 'message' | 'stack'): string {
  if (typeof thrown !== 'object' || thrown === null) return '';
  const value = (thrown as Record<string, unknown>)[field];
  return typeof value === 'string' ? value : '';
}

/**
 * The report's fields but the server time, untrimmed; the message and the stacks are cut to what the backend
 * stores, so an oversized report still arrives instead of being refused whole.
 */
export function crashReport(
  thrown: unknown,
  componentStack: string | null | undefined,
  version: string = appVersion(),
): Omit<ErrorLogDoc, 'timestamp'> {
  return {
    message: cutText(carried(thrown, 'message'), MAX_CRASH_MESSAGE),
    stack: cutText(carried(thrown, 'stack'), MAX_CRASH_STACK),
    componentStack: cutText(typeof componentStack === 'string' ? componentStack : '', MAX_CRASH_STACK),
    platform: 'mobile',
    appVersion: version,
  };
}

/** Adds the report without waiting; a refusal, now or later, is swallowed so the crash screen stands alone. */
export function writeCrashReport(thrown: unknown, componentStack: string | null | undefined): void {
  try {
    const report = crashReport(thrown, componentStack);
    // The hosted rules cannot count reports per account or address: there a callable stores them.
    const sent = usesHostedServices
      ? httpsCallable(functions, 'reportCrash')(report)
      : addDoc(collection(db, 'errors'), { ...report, timestamp: serverTimestamp() });
    void sent.catch(() => undefined);
  } catch {
    // the backend refused the data at once
  }
}
