// The live connection against a scripted socket: barriers a closed socket can no longer answer, and retries
// once no listener is left.
import { FakeSocket } from './fakeSocket';
import { LiveConnection } from './live';

/**
 * Waits one timer turn, which lets queued promise steps, such as fetching the token after open,
 * finish first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Records only the up and down reports; the snapshot and error handlers do nothing.
 */
function connection() {
  const connected: boolean[] = [];
  const live = new LiveConnection(
    'ws://test/api/live',
    FakeSocket as never,
    { onSnapshot: () => {}, onError: () => {}, onConnection: (up) => connected.push(up) },
    async () => 'token',
  );
  return { live, connected };
}

beforeEach(() => {
  // The list is static and shared, so without a reset the socket counts and indexes would carry
  // over between tests.
  FakeSocket.made = [];
});

afterEach(() => {
  jest.useRealTimers();
});

it('releases a write waiting for its barrier when the last listener goes and the socket closes', async () => {
  const { live } = connection();
  live.listen('l1', { doc: 'a/b' });
  FakeSocket.made[0].open();
  await flush();
  let settled: boolean | null = null;
  void live.sync().then((v) => (settled = v));
  await flush();
  // Proves the barrier really left on the socket and is waiting, so the release below is what
  // settles it.
  expect(FakeSocket.made[0].sent.some((m) => m.t === 'sync')).toBe(true);

  live.unlisten('l1');
  live.idle();
  await flush();
  // Only that the promise settles matters here, not which value it gives.
  expect(settled).not.toBeNull();
  live.close();
});

it('does not reconnect after a drop once every listener has gone', async () => {
  jest.useFakeTimers();
  const { live } = connection();
  live.listen('l1', { doc: 'a/b' });
  FakeSocket.made[0].drop();
  live.unlisten('l1');
  // The drop has already cleared the socket, so this leaves the pending retry timer alone; the
  // timer itself must notice that no listener remains.
  live.idle();
  await jest.advanceTimersByTimeAsync(10_000);
  expect(FakeSocket.made).toHaveLength(1);

  // A new listener connects again.
  live.listen('l2', { doc: 'a/c' });
  expect(FakeSocket.made).toHaveLength(2);
  live.close();
});

it('gives up on a handshake that hangs: listeners hear the connection is down and it tries again', async () => {
  jest.useFakeTimers();
  const { live, connected } = connection();
  live.listen('l1', { doc: 'a/b' });
  // One second short of the 10 s handshake limit, so nothing may be reported yet.
  await jest.advanceTimersByTimeAsync(9_000);
  expect(connected).toEqual([]);
  await jest.advanceTimersByTimeAsync(2_000);
  expect(connected).toEqual([false]);
  expect(live.unreachable).toBe(true);
  // The first retry comes 150 to 250 ms after the failure at 10 s, so the second socket exists by
  // now.
  await jest.advanceTimersByTimeAsync(1_000);
  expect(FakeSocket.made).toHaveLength(2);

  // A handshake that completes in time is kept.
  FakeSocket.made[1].open();
  // Well past the 10 s limit, to show that opening cancelled the handshake timer.
  await jest.advanceTimersByTimeAsync(20_000);
  expect(live.connected).toBe(true);
  expect(FakeSocket.made).toHaveLength(2);
  live.close();
});

it('handles a token that fails while earlier token changes are still on their way', async () => {
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  try {
    const { live } = connection();
    let release: (t: string) => void = () => {};
    live.updateToken(new Promise((r) => (release = r)));
    // Rejects while its queued step still waits behind the unresolved first token, so updateToken
    // must attach its handler at once.
    live.updateToken(Promise.reject(new Error('refresh failed')));
    // Gives the runtime time to report an unhandled rejection before the first token is released.
    await new Promise((r) => setTimeout(r, 20));
    release('t');
    await flush();
    expect(unhandled).not.toHaveBeenCalled();
    live.close();
  } finally {
    process.off('unhandledRejection', unhandled);
  }
});
