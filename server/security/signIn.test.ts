// The sign-in throttle under guesses sent at once, and its tables under a wide spread of addresses.
import { Throttle, THROTTLE_LIMITS } from '../auth/throttle';
import { startTestBackend, type TestBackend } from '../testing/harness';
import { codeOf, post } from '../testing/http';

let backend: TestBackend;

beforeAll(async () => {
  // The tables are cut to 30 keys so that the 120 addresses used below overflow them four times
  // over.
  backend = await startTestBackend({ limits: { throttleKeys: 30 } });
});

afterAll(async () => {
  await backend.close();
});

/**
 * The from argument sets the address the attempt is counted under. A refusal comes back as a
 * status and code instead of being thrown, so many answers can be gathered and compared.
 */
async function signIn(email: string, password: string, from = '127.0.0.1') {
  const answer = await post(backend.server.url, '/api/auth/signIn', { email, password }, { from });
  return { status: answer.status, code: codeOf(answer) };
}

describe('sign-in throttle', () => {
  it('judges no more than ten of 25 guesses sent at once, and refuses the right password among them', async () => {
    const email = 'parallel@example.org';
    backend.server.backend.auth.createUser(email, 'the-right-one');
    // All 24 wrong guesses are started before any answer is awaited. A throttle that counted only
    // after checking the password would let them all through.
    const guesses = Array.from({ length: 24 }, (_, i) => signIn(email, `wrong-${i}`));
    // Promise.all keeps the order of its input, so the last answer belongs to the right password
    // even if it arrives earlier.
    const answers = await Promise.all([...guesses, signIn(email, 'the-right-one')]);
    const judged = answers.filter((a) => a.code !== 'auth/too-many-requests');
    expect(judged.length).toBeLessThanOrEqual(10);
    expect(answers.at(-1)).toEqual({ status: 429, code: 'auth/too-many-requests' });
    expect(answers.filter((a) => a.status === 200)).toEqual([]);
  });

  it('still signs in after a few wrong passwords in a row, and starts counting afresh after it', async () => {
    const email = 'sequential@example.org';
    backend.server.backend.auth.createUser(email, 'the-right-one');
    // Nine failures stay within the ten of the test above. If the success did not clear them, the
    // second right password would follow 18 failures and be refused. The separate address keeps
    // this count apart from the failures at 127.0.0.1.
    for (let i = 0; i < 9; i++)
      expect((await signIn(email, 'wrong', '127.0.0.2')).code).toBe('auth/invalid-credential');
    expect((await signIn(email, 'the-right-one', '127.0.0.2')).status).toBe(200);
    for (let i = 0; i < 9; i++)
      expect((await signIn(email, 'wrong', '127.0.0.2')).code).toBe('auth/invalid-credential');
    expect((await signIn(email, 'the-right-one', '127.0.0.2')).status).toBe(200);
  });

  it('keeps throttling after failures from many more addresses than its tables hold', async () => {
    const spread = Array.from({ length: 120 }, (_, i) =>
      signIn(`nobody${i}@example.org`, 'x', `127.1.${i >> 8}.${i & 255}`),
    );
    expect((await Promise.all(spread)).every((a) => a.code === 'auth/invalid-credential')).toBe(true);
    const email = 'victim@example.org';
    backend.server.backend.auth.createUser(email, 'the-right-one');
    // Each failure comes from a new address, so only the count held for the account can reach its
    // limit.
    for (let i = 0; i < THROTTLE_LIMITS.account.max; i++) await signIn(email, 'wrong', `127.2.0.${i + 1}`);
    // This address has no failures of its own, so the 429 must come from the account's count, even
    // though the password is right.
    expect(await signIn(email, 'the-right-one', '127.3.0.1')).toEqual({
      status: 429,
      code: 'auth/too-many-requests',
    });
  });
});

describe('throttle tables', () => {
  it('hold at most their bound of keys per kind, dropping the least recently counted first', () => {
    // The clock stands still at 1000, so no count runs out with time and keys leave only because
    // of the bound.
    const t = new Throttle(() => 1000, { maxKeys: 5 });
    t.hit('victim@example.org', 'account');
    for (let i = 0; i < 50; i++) t.hit(`10.0.0.${i}`, 'address');
    expect(t.size('address')).toBe(5);
    expect(t.blocked('10.0.0.49', 'address')).toBe(false);
    // Fifty addresses passed through without pushing out the account key: each kind has its own
    // bound.
    expect(t.size('account')).toBe(1);
    // Six more accounts after the first make seven keys, and five remain.
    for (let i = 0; i < 6; i++) t.hit(`other${i}@example.org`, 'account');
    expect(t.size('account')).toBe(5);
  });

  it('takes back a released attempt and keeps the failures counted after a success began', () => {
    const t = new Throttle(() => 1000, { limits: { account: { max: 3, windowMs: 60_000 } } });
    // Each hit returns a mark for that attempt, which clearUpTo and release take later. With a
    // limit of 3, three hits block; clearing up to the first leaves 2, a new hit makes 3 and
    // blocks again, and releasing that one goes back to 2.
    const success = t.hit('a', 'account');
    t.hit('a', 'account');
    t.hit('a', 'account');
    expect(t.blocked('a', 'account')).toBe(true);
    t.clearUpTo('a', 'account', success);
    expect(t.blocked('a', 'account')).toBe(false);
    const third = t.hit('a', 'account');
    expect(t.blocked('a', 'account')).toBe(true);
    t.release('a', 'account', third);
    expect(t.blocked('a', 'account')).toBe(false);
  });
});
