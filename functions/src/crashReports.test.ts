// Hosted crash reports through the platform's test library, with the port over the bundled store: the bundled
// server's limits per account and per address, and the bundled rule's bounds on what a report holds.
import functionsTest from 'firebase-functions-test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { MAX_CRASH_MESSAGE, MAX_CRASH_STACK } from '../../src/session/crash/limits';
import { openBackend } from '../../server/backend';
import { DEFAULT_LIMITS } from '../../server/limits';
import { sqlitePort } from '../../server/port';
import { Timestamp } from '../../server/timestamp';
import { CRASH_REPORT_COUNTS, makeCrashReports } from './crashReports';

/**
 * Drives the `reportCrash` callable from request to stored document. Before each test a fresh
 * store opens in a temporary directory, the clock is set to a fixed time, and `call` is rebuilt
 * around a newly made function on that store. `from` and `as` shape signed-out and signed-in
 * requests and pass them through `call`. Outcomes are then read as a code through `codeOf`, or
 * straight from the store through `stored`, without any client rule in between.
 */
const fft = functionsTest();
let dir: string;
let backend: ReturnType<typeof openBackend>;
let clock: number;
let call: (request: unknown) => Promise<unknown>;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'corvanta-crash-'));
  backend = openBackend(dir, { log: () => {} });
  // Time stands still until a test moves it, so a whole burst falls into one window however long
  // it takes to run.
  clock = Date.UTC(2027, 0, 1);
  const { reportCrash } = makeCrashReports({
    port: sqlitePort(backend.store),
    log: () => {},
    now: () => clock,
  });
  call = fft.wrap(reportCrash as never) as unknown as (request: unknown) => Promise<unknown>;
});

afterEach(() => {
  backend.close();
  rmSync(dir, { recursive: true, force: true });
});
afterAll(() => fft.cleanup());

const report = (extra: Record<string, unknown> = {}) => ({
  message: 'boom',
  stack: 'Error: boom\n    at x',
  componentStack: '',
  platform: 'mobile',
  appVersion: '1.0.0',
  ...extra,
});
const from = (ip: string, data: unknown = report()) => call({ data, rawRequest: { ip, headers: {} } });
/**
 * Accounts share one address here, so a limit reached by one of them can't be explained by where
 * it sends from.
 */
const as = (uid: string, data: unknown = report()) =>
  call({ data, auth: { uid, token: {} }, rawRequest: { ip: '10.0.0.9', headers: {} } });
const stored = () => backend.store.query({ collection: 'errors' });
/**
 * Turns a rejection into its code, so a refusal can be compared like a value. An error without a
 * code gives 'no code', which matches neither 'ok' nor an expected refusal.
 */
const codeOf = (p: Promise<unknown>): Promise<string> =>
  p.then(
    () => 'ok',
    (e: { code?: string }) => e.code ?? 'no code',
  );

async function burst(send: () => Promise<unknown>, n: number): Promise<string[]> {
  const codes: string[] = [];
  // Awaits each call before sending the next, so `codes` is in sending order and `slice(max)` is
  // exactly the reports past the limit.
  for (let i = 0; i < n; i++) codes.push(await codeOf(send()));
  return codes;
}

describe('reportCrash', () => {
  it('stores a report with its server time, and keeps its counts where no client reads them', async () => {
    expect(await from('10.0.0.1')).toBeNull();
    const [doc] = stored();
    expect(doc.data).toEqual({ ...report(), timestamp: expect.any(Timestamp) });
    expect(backend.store.query({ collection: CRASH_REPORT_COUNTS })).toHaveLength(1);
    expect(JSON.stringify(backend.store.query({ collection: CRASH_REPORT_COUNTS }))).not.toContain(
      '10.0.0.1',
    );
  });

  it('takes as many signed-out reports per address in the window as the bundled server, and no more', async () => {
    const max = DEFAULT_LIMITS.crashReportsPerAddress;
    const codes = await burst(() => from('10.0.0.1'), max + 5);
    expect(codes.filter((c) => c === 'ok')).toHaveLength(max);
    expect(codes.slice(max)).toEqual(Array(5).fill('resource-exhausted'));
    expect(stored()).toHaveLength(max);
    // Another address is counted apart; the first one is let in again once the window is over.
    expect(await codeOf(from('10.0.0.2'))).toBe('ok');
    // The window started at the first report and the clock hasn't moved since, so this lands
    // exactly on its end. The function compares with `>=`, so that moment already opens a new
    // window.
    clock += DEFAULT_LIMITS.crashReportWindowMs;
    expect(await codeOf(from('10.0.0.1'))).toBe('ok');
  });

  it('counts a signed-in account on its own, whatever address it sends from', async () => {
    const max = DEFAULT_LIMITS.crashReportsPerAccount;
    const codes = await burst(() => as('pending-user'), max + 1);
    expect(codes.at(-1)).toBe('resource-exhausted');
    expect(await codeOf(as('another-user'))).toBe('ok');
    // The account reports above came from this same address, yet they used up none of its own
    // count.
    expect(await codeOf(from('10.0.0.9'))).toBe('ok');
  });

  it.each([
    ['a message over the limit', report({ message: 'm'.repeat(MAX_CRASH_MESSAGE + 1) })],
    ['a stack over the limit', report({ stack: 's'.repeat(MAX_CRASH_STACK + 1) })],
    ['a component stack over the limit', report({ componentStack: 'c'.repeat(MAX_CRASH_STACK + 1) })],
    ['a field of its own', report({ userId: 'someone' })],
    ['no message', { stack: '' }],
    ['its own time', report({ timestamp: 1 })],
    ['no report at all', 'boom'],
  ])('refuses %s and stores nothing', async (_name, data) => {
    // The body is checked before the counting transaction, so a refused report doesn't spend the
    // sender's allowance either.
    expect(await codeOf(from('10.0.0.1', data))).toBe('invalid-argument');
    expect(stored()).toHaveLength(0);
  });

  it('keeps a report at the largest size the bundled server stores', async () => {
    // Both fields sit exactly on their limit, the other side of the boundary from the cases above
    // that are one character over.
    const full = report({ message: 'm'.repeat(MAX_CRASH_MESSAGE), stack: 's'.repeat(MAX_CRASH_STACK) });
    expect(await codeOf(from('10.0.0.1', full))).toBe('ok');
  });
});
