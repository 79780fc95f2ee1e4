// Caps that keep one client, address or flood from exhausting the server; each can be set from the environment.
import { DEFAULT_NOTICES_PER_MINUTE } from './triggers/noticeWindows';

export interface Limits {
  /** Largest JSON request body: room for the largest document (1 MiB stored) in its wire form, and a batch. */
  jsonBodyBytes: number;
  /** Open live sockets signed in as one account. */
  socketsPerAccount: number;
  /** Open live sockets from one network address. */
  socketsPerAddress: number;
  /** Live listeners held open across the whole server. */
  listenersPerServer: number;
  /** Live listeners the sockets from one network address hold together. */
  listenersPerAddress: number;
  /** Live listeners the sockets signed in as one account hold together. */
  listenersPerAccount: number;
  /** Live listeners the signed-out sockets from one network address hold together. */
  signedOutListenersPerAddress: number;
  /** Crash reports a signed-out client may store per address in `crashReportWindowMs`. */
  crashReportsPerAddress: number;
  /** Crash reports one signed-in account, pending ones included, may store in `crashReportWindowMs`. */
  crashReportsPerAccount: number;
  crashReportWindowMs: number;
  /** Documents one client query or count may match; each is decoded and judged while other requests wait. */
  queryDocs: number;
  /** Keys each throttle table keeps at most; the least recently counted go first beyond it. */
  throttleKeys: number;
  /**
   * Notices of one kind one account's records make the backend write to one staff member a minute; their further
   * records that minute are folded into the last of them.
   */
  noticesPerMinute: number;
}

export const DEFAULT_LIMITS: Limits = {
  jsonBodyBytes: 4 * 1024 * 1024,
  socketsPerAccount: 20,
  socketsPerAddress: 100,
  listenersPerServer: 50_000,
  // A tenth of the server's: ten full addresses before the server is; 50 a socket for the 100 an address may open.
  listenersPerAddress: 5_000,
  // 50 a socket for the 20 one account may open; the app holds a few at a time.
  listenersPerAccount: 1_000,
  // Signed out, the app listens to one or two documents (the organisations on the sign-up form).
  signedOutListenersPerAddress: 200,
  crashReportsPerAddress: 20,
  crashReportsPerAccount: 20,
  crashReportWindowMs: 15 * 60_000,
  // The app reads some lists whole (an organisation's cases on the dashboard, a volunteer's own): room for 2.5
  // times the 20,000 cases its export is measured at.
  queryDocs: 50_000,
  throttleKeys: 100_000,
  noticesPerMinute: DEFAULT_NOTICES_PER_MINUTE,
};

const ENV_NAMES: Record<keyof Limits, string> = {
  jsonBodyBytes: 'CORVANTA_MAX_JSON_BYTES',
  socketsPerAccount: 'CORVANTA_MAX_SOCKETS_PER_ACCOUNT',
  socketsPerAddress: 'CORVANTA_MAX_SOCKETS_PER_ADDRESS',
  listenersPerServer: 'CORVANTA_MAX_LISTENERS',
  listenersPerAddress: 'CORVANTA_MAX_LISTENERS_PER_ADDRESS',
  listenersPerAccount: 'CORVANTA_MAX_LISTENERS_PER_ACCOUNT',
  signedOutListenersPerAddress: 'CORVANTA_MAX_SIGNED_OUT_LISTENERS_PER_ADDRESS',
  crashReportsPerAddress: 'CORVANTA_CRASH_REPORTS_PER_ADDRESS',
  crashReportsPerAccount: 'CORVANTA_CRASH_REPORTS_PER_ACCOUNT',
  crashReportWindowMs: 'CORVANTA_CRASH_REPORT_WINDOW_MS',
  queryDocs: 'CORVANTA_MAX_QUERY_DOCS',
  throttleKeys: 'CORVANTA_THROTTLE_MAX_KEYS',
  noticesPerMinute: 'CORVANTA_NOTICES_PER_MINUTE',
};

/** The limits set in the environment; an unset one keeps its default, a malformed one stops the start. */
export function limitsFromEnv(env: NodeJS.ProcessEnv): Partial<Limits> {
  const out: Partial<Limits> = {};
  for (const [key, name] of Object.entries(ENV_NAMES) as [keyof Limits, string][]) {
    const raw = env[name];
    if (raw === undefined || raw === '') continue;
    const value = Number(raw);
    if (!Number.isInteger(value) || value < 1) throw new Error(`${name} must be a whole number above 0`);
    out[key] = value;
  }
  return out;
}

export function withDefaults(limits: Partial<Limits> = {}): Limits {
  return { ...DEFAULT_LIMITS, ...limits };
}
