// Floods and oversized input from outside: uploads judged before their body is read, bounded JSON bodies,
// crash reports per address, documents measured in stored bytes, and caps on sockets and listeners.
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import WebSocket from 'ws';
import {
  doc,
  getDoc,
  getDownloadURL,
  ref,
  serverTimestamp,
  setDoc,
  uploadBytes,
} from '../../src/backend/client';
import { errorCode, startTestBackend, type TestBackend } from '../testing/harness';
import { codeOf, post } from '../testing/http';
import { person, PASSWORD, registration, type Person } from '../testing/people';
import { toWire } from '../../src/backend/client/wire';
import { encodeValue } from '../wire';

let backend: TestBackend;
let volunteer: Person;

beforeAll(async () => {
  // Caps low enough to be reached with a few requests. They hold for every test on this shared
  // server, so tests that count something use loopback addresses of their own.
  backend = await startTestBackend({
    limits: {
      socketsPerAccount: 2,
      socketsPerAddress: 4,
      listenersPerServer: 3,
      crashReportsPerAddress: 5,
      crashReportsPerAccount: 3,
    },
  });
  volunteer = await person(backend, 'volunteer');
});

afterAll(async () => {
  await backend.close();
});

/** Sends the headers and a first slice of a large upload, then waits for an answer before sending more. */
function startUpload(
  path: string,
  declared: number,
  token?: string,
): Promise<{ status: number; body: string }> {
  // The path travels as one query value, so its slashes have to be encoded.
  const url = new URL(`/api/storage/upload?path=${encodeURIComponent(path)}`, backend.server.url);
  return new Promise((resolve, reject) => {
    // The declared length is far more than what is sent, and the request is never ended. An answer
    // can therefore come only from the headers and the first slice.
    const req = httpRequest(url, {
      method: 'PUT',
      headers: {
        'content-type': 'application/octet-stream',
        'content-length': declared,
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
    });
    // A server that waited for the whole body would never answer, so after three seconds this
    // turns into a clear failure instead of a hanging test.
    const timer = setTimeout(() => {
      req.destroy();
      reject(new Error('no answer before the body was sent'));
    }, 3000);
    req.on('response', (res) => {
      let body = '';
      res.on('data', (c) => (body += c));
      res.on('end', () => {
        clearTimeout(timer);
        req.destroy();
        resolve({ status: res.statusCode ?? 0, body });
      });
    });
    // Without a handler, an error on the request would be thrown as uncaught. It can be ignored
    // here, because the response or the timer settles the promise.
    req.on('error', () => {});
    // One KiB of, for instance, the 50 MiB declared; the rest is never sent.
    req.write(Buffer.alloc(1024));
  });
}

/**
 * Signs in afresh over HTTP to get a token for raw requests. It relies on the test accounts
 * sharing one password.
 */
async function tokenOf(p: Person): Promise<string> {
  const answer = await post(backend.server.url, '/api/auth/signIn', { email: p.email, password: PASSWORD });
  return answer.body.idToken as string;
}

describe('uploads', () => {
  it('refuses a signed-out 50 MB upload from its headers, before the body arrives', async () => {
    const answer = await startUpload('users/someone/profile.jpg', 50 * 1024 * 1024);
    expect(answer.status).toBe(401);
    expect(JSON.parse(answer.body).error.code).toBe('storage/unauthenticated');
  });

  // The path is the volunteer's own and the token is valid, so the declared 11 MiB is what remains
  // to refuse.
  it('refuses a signed-in upload whose declared size the rule refuses as too large, before the body arrives', async () => {
    const answer = await startUpload(
      `users/${volunteer.uid}/profile.jpg`,
      11 * 1024 * 1024,
      await tokenOf(volunteer),
    );
    expect(answer.status).toBe(413);
    expect(JSON.parse(answer.body).error.code).toBe('storage/quota-exceeded');
  });

  it('answers a client that sends a too large body in one go with 413, and another one’s photo with 403', async () => {
    const token = await tokenOf(volunteer);
    // Sends the whole body without waiting for an answer. A broken connection resolves as text
    // such as "broken: ECONNRESET", so a client that lost the answer shows up in the failed
    // comparison.
    const sendAll = (path: string, size: number) =>
      new Promise<string>((resolve) => {
        const url = new URL(`/api/storage/upload?path=${encodeURIComponent(path)}`, backend.server.url);
        const req = httpRequest(url, {
          method: 'PUT',
          headers: { 'content-type': 'image/jpeg', 'content-length': size, authorization: `Bearer ${token}` },
        });
        req.on('response', (res) => {
          let body = '';
          res.on('data', (c) => (body += c));
          res.on('end', () => resolve(`${res.statusCode} ${JSON.parse(body).error?.code}`));
        });
        req.on('error', (e: NodeJS.ErrnoException) => resolve(`broken: ${e.code}`));
        req.end(Buffer.alloc(size, 1));
      });
    expect(await sendAll(`users/${volunteer.uid}/profile.jpg`, 11 * 1024 * 1024)).toBe(
      '413 storage/quota-exceeded',
    );
    // A small file at someone else's path, so the size cannot be the reason and the answer is 403
    // instead of 413.
    expect(await sendAll('users/someone-else/profile.jpg', 1024)).toBe('403 storage/unauthorized');
  });

  it('keeps nothing of a chunked upload that turns out larger than its path allows', async () => {
    // An account of its own, because the check at the end needs a path where no other test has
    // stored a photo.
    const other = await person(backend, 'volunteer');
    const token = await tokenOf(other);
    const path = `users/${other.uid}/profile.jpg`;
    const url = new URL(`/api/storage/upload?path=${encodeURIComponent(path)}`, backend.server.url);
    const status = await new Promise<number>((resolve, reject) => {
      // A chunked request declares no length, so the server can find out that the upload is too
      // large only while the bytes arrive.
      const req = httpRequest(url, {
        method: 'PUT',
        headers: {
          'content-type': 'image/jpeg',
          'transfer-encoding': 'chunked',
          authorization: `Bearer ${token}`,
        },
      });
      req.on('response', (res) => {
        // The answer's body is not needed, but it has to be read for the response to finish.
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      // Unlike in startUpload, a broken connection fails the test here: the client must be able to
      // get its 413.
      req.on('error', reject);
      // Eleven pieces of 1 MiB each, the same total that is refused when it is declared up front.
      for (let i = 0; i < 11; i++) req.write(Buffer.alloc(1024 * 1024, 1));
      req.end();
    });
    expect(status).toBe(413);
    // Looking up the download address finds no object, so the part that did arrive was not kept as
    // a file.
    expect(await errorCode(getDownloadURL(ref(other.client.storage, path)))).toBe('storage/object-not-found');
  });

  it('streams an allowed upload to disk', async () => {
    const bytes = new Uint8Array(3 * 1024 * 1024).fill(7);
    const r = ref(volunteer.client.storage, `users/${volunteer.uid}/profile.jpg`);
    const up = await uploadBytes(r, bytes);
    expect(up.metadata.size).toBe(bytes.length);
    // Downloads the file again and compares the bytes, since a matching size alone would not show
    // that the content is intact.
    const back = new Uint8Array(await (await fetch(await getDownloadURL(r))).arrayBuffer());
    expect(back).toEqual(bytes);
  });
});

describe('JSON bodies', () => {
  it('refuses a body larger than the limit and takes a document of almost 1 MiB', async () => {
    const token = await tokenOf(volunteer);
    // A single string of 5 MiB, which takes the request body past the limit for JSON.
    const huge = {
      writes: [{ op: 'set', path: 'errors/x', data: { message: 'x'.repeat(5 * 1024 * 1024) } }],
    };
    const refused = await post(backend.server.url, '/api/db/commit', huge, { token });
    expect(codeOf(refused)).toBe('resource-exhausted');
    // One million ASCII letters are 1,000,000 bytes. 1 MiB is 1,048,576, which leaves about 48,000
    // bytes for the other fields of the case.
    const notes = 'c'.repeat(1_000_000);
    await setDoc(doc(volunteer.client.db, 'cases', 'large-case'), {
      ...registration(volunteer.uid, 'hvc', { assessment: { additionalNotes: notes } }),
      createdAt: serverTimestamp(),
      updatedAt: serverTimestamp(),
    });
    expect(backend.server.backend.store.get('cases/large-case')?.assessment).toEqual({
      additionalNotes: notes,
    });
  });
});

describe('JSON bodies over the limit on a kept-alive connection', () => {
  // Its 13 characters are a complete JSON document, and JSON allows spaces after it, so the body
  // can be padded to a chosen size and still parse.
  const EMPTY_COMMIT = '{"writes":[]}';

  /**
   * Sends, on one socket as a client's connection carries them, a commit whose JSON body is `size` bytes (an empty
   * commit, padded; chunked when asked) and then a small commit; resolves the status and code of each answer read.
   */
  function twoCommits(size: number, chunked: boolean): Promise<string[]> {
    const { port } = backend.server;
    return new Promise((resolve) => {
      const socket = connect(port, '127.0.0.1');
      let received = '';
      // Pairs each status line with the first error code after it, giving "429 resource-exhausted"
      // for example. It runs over everything received so far, because one answer may arrive in
      // several pieces.
      const answers = () =>
        [...received.matchAll(/HTTP\/1\.1 (\d+)[^]*?"code":"([a-z-]+)"/g)].map((m) => `${m[1]} ${m[2]}`);
      // Can run more than once, since destroying the socket also leads to its close event; the
      // promise keeps the first result. A connection lost early gives a list such as "429
      // resource-exhausted", "closed", which fails the comparison and shows why.
      const done = (extra: string[] = []) => {
        socket.destroy();
        resolve([...answers(), ...extra]);
      };
      socket.on('data', (d) => {
        // latin1 turns each byte into one character, so a piece that ends in the middle of a
        // longer character does no harm.
        received += d.toString('latin1');
        if (answers().length === 2) done();
      });
      socket.on('error', (e: NodeJS.ErrnoException) => done([`broken: ${e.code}`]));
      socket.on('close', () => done(['closed']));
      const head = chunked ? 'transfer-encoding: chunked' : `content-length: ${size}`;
      socket.write(
        `POST /api/db/commit HTTP/1.1\r\nhost: x\r\ncontent-type: application/json\r\n${head}\r\n\r\n`,
      );
      // 0x20 is a space, so this is 256 KiB of harmless padding.
      const piece = Buffer.alloc(256 * 1024, 0x20);
      // For a chunked body each piece needs its length in hexadecimal in front: the 13 bytes of
      // the empty commit go out after "d", a full piece after "40000".
      const frame = (b: Buffer | string) =>
        chunked
          ? Buffer.concat([
              Buffer.from(`${Buffer.byteLength(b).toString(16)}\r\n`),
              Buffer.from(b),
              Buffer.from('\r\n'),
            ])
          : Buffer.from(b);
      socket.write(frame(EMPTY_COMMIT));
      // Counts bytes of the body, not the chunk framing, so both ways of sending reach the same
      // size.
      let sent = EMPTY_COMMIT.length;
      const pump = () => {
        while (sent < size) {
          // The last piece is cut to fit. For 17 MiB that makes 67 full pieces and one of 262,131
          // bytes, because the commit itself took 13. One byte too many would be read as the start
          // of the next request.
          const part = piece.subarray(0, Math.min(piece.length, size - sent));
          sent += part.length;
          // When the socket's buffer is full, the loop stops and goes on at the drain event. The
          // piece was already accepted and counted, so it is not sent again, and the code below
          // runs once, in the call that finishes the body.
          if (!socket.write(frame(part))) return void socket.once('drain', pump);
        }
        // The empty chunk ends the body. Without it the second request would be taken for more of
        // the first.
        if (chunked) socket.write('0\r\n\r\n');
        // Sent without waiting for the first answer. The server must read the first body to its
        // end to find where this request begins.
        socket.write(
          `POST /api/db/commit HTTP/1.1\r\nhost: x\r\ncontent-type: application/json\r\ncontent-length: ${EMPTY_COMMIT.length}\r\n\r\n${EMPTY_COMMIT}`,
        );
      };
      pump();
    });
  }

  it.each([
    ['a declared 17 MB body', 17 * 1024 * 1024, false, '429 resource-exhausted'],
    ['a chunked 17 MB body', 17 * 1024 * 1024, true, '429 resource-exhausted'],
    ['a body within the limit (control)', 1024, false, '400 invalid-argument'],
  ])(
    'answers %s, reads the rest, and answers the next request on the connection',
    async (_, size, chunked, first) => {
      // The second answer is an error too, because an empty commit is refused. That gives it a
      // code for the pattern to find, and it shows that the request was understood as a commit.
      expect(await twoCommits(size, chunked)).toEqual([first, '400 invalid-argument']);
    },
  );
});

describe('document size', () => {
  it('counts the stored bytes: 600 000 Arabic letters are too many, 600 000 Latin ones are not', async () => {
    const { store } = backend.server.backend;
    // Returns a function, as toThrow has to make the call itself to catch the error.
    const write = (text: string) => () => store.transact((tx) => tx.set('sizes/doc', { text }));
    // These letters take two bytes each in UTF-8, so the text is 1,200,000 bytes and over
    // 1,048,576, although it has only 600,000 characters.
    expect(write('ب'.repeat(600_000))).toThrow(/larger than 1 MiB/);
    expect(write('b'.repeat(600_000))).not.toThrow();
  });

  it('refuses such a document from the client with invalid-argument', async () => {
    const me = doc(volunteer.client.db, 'users', volunteer.uid);
    expect(await errorCode(setDoc(me, { city: 'ب'.repeat(600_000) }, { merge: true }))).toBe(
      'invalid-argument',
    );
    // The merge was refused as a whole, so the profile has no city, not even a shortened one.
    expect((await getDoc(me)).data()?.city).toBeUndefined();
  });
});

describe('crash reports', () => {
  // Builds the body of a commit that creates one crash report. The random id makes each report a
  // new document, so repeated calls do not overwrite an earlier one.
  const report = (message = 'boom', extra: Record<string, unknown> = {}) => ({
    writes: [
      {
        op: 'set',
        path: `errors/r${Math.random().toString(36).slice(2)}`,
        data: {
          ...(encodeValue({
            message,
            stack: '',
            componentStack: '',
            platform: 'mobile',
            appVersion: '1.0.0',
            ...extra,
          } as never) as object),
          // The server's own time, as the app's crash report asks for it.
          timestamp: toWire(serverTimestamp()),
        },
      },
    ],
  });

  it('takes twenty reports in the window at the default limits, signed out or signed in, and no more', async () => {
    // A separate server without changed limits, because the shared one already stops at five
    // reports per address and three per account.
    const fresh = await startTestBackend();
    try {
      const token = await person(fresh, 'volunteer', { status: 'pending' }).then(async (p) => {
        const answer = await post(fresh.server.url, '/api/auth/signIn', {
          email: p.email,
          password: PASSWORD,
        });
        return answer.body.idToken as string;
      });
      // The two rounds come from different addresses, so the signed-out reports cannot use up
      // anything the signed-in ones might be counted against.
      for (const options of [{ from: '127.0.7.1' }, { from: '127.0.7.2', token }]) {
        const statuses: number[] = [];
        // One request more than allowed: twenty answers of 200, then a 429 for the twenty-first.
        // They go one by one, which keeps the order of the answers certain.
        for (let i = 0; i < 21; i++)
          statuses.push((await post(fresh.server.url, '/api/db/commit', report(), options)).status);
        expect(statuses).toEqual([...Array(20).fill(200), 429]);
      }
    } finally {
      await fresh.close();
    }
  });

  it('limits signed-out reports per address and leaves other addresses alone', async () => {
    // An address that no other test reports from, so its count starts at zero.
    const from = '127.0.5.1';
    for (let i = 0; i < 5; i++)
      expect((await post(backend.server.url, '/api/db/commit', report(), { from })).status).toBe(200);
    const sixth = await post(backend.server.url, '/api/db/commit', report(), { from });
    expect(sixth.status).toBe(429);
    expect(codeOf(sixth)).toBe('resource-exhausted');
    // Sent after the first address was refused, which shows that the limit is not shared between
    // addresses.
    expect((await post(backend.server.url, '/api/db/commit', report(), { from: '127.0.5.2' })).status).toBe(
      200,
    );
  });

  it('limits signed-in reports per account, pending accounts too, apart from the address count', async () => {
    const from = '127.0.5.3';
    const pending = await tokenOf(await person(backend, 'volunteer', { status: 'pending' }));
    const other = await tokenOf(await person(backend, 'volunteer'));
    const send = (token?: string) =>
      post(backend.server.url, '/api/db/commit', report(), { from, token }).then((a) => a.status);
    // Three is this server's cap per account. The fourth is refused although the address would
    // still have room under its cap of five.
    for (let i = 0; i < 3; i++) expect(await send(pending)).toBe(200);
    expect(await send(pending)).toBe(429);
    expect(await send(other)).toBe(200);
    // Five signed-in requests have come from this address by now, as many as its cap. The
    // signed-out report still passes, so they were not counted against the address.
    expect(await send()).toBe(200);
  });

  it.each([
    ['a message of 5 000 characters', { message: 'm'.repeat(5_000) }],
    ['a stack of 40 000 characters', { stack: 's'.repeat(40_000) }],
    ['a component stack of 40 000 characters', { componentStack: 'c'.repeat(40_000) }],
  ])('refuses %s', async (_name, extra) => {
    const answer = await post(backend.server.url, '/api/db/commit', report('boom', extra), {
      from: '127.0.6.1',
    });
    // permission-denied, not resource-exhausted: the report is refused for its content. The three
    // cases also stay below the five reports this address may send.
    expect(codeOf(answer)).toBe('permission-denied');
  });

  // The counterpart to the 40,000 characters refused above: half of that is still accepted.
  it('keeps a report with a long real stack', async () => {
    const answer = await post(
      backend.server.url,
      '/api/db/commit',
      report('boom', { stack: 's'.repeat(20_000) }),
      {
        from: '127.0.6.2',
      },
    );
    expect(answer.status).toBe(200);
  });
});

/**
 * Connects from a chosen loopback address, which is how one machine plays several clients. The
 * close handler is attached at once, because the server may close a socket right after it opens.
 */
function open(from: string, on = backend): Promise<{ ws: WebSocket; closed: Promise<number> }> {
  const ws = new WebSocket(`${on.server.url.replace('http', 'ws')}/api/live`, { localAddress: from });
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
  return new Promise((resolve, reject) => {
    ws.on('open', () => resolve({ ws, closed }));
    ws.on('error', reject);
  });
}
/**
 * Takes just the next message, so it must be called before the request is sent, and for one
 * request at a time; two waiting calls would both get the same answer.
 */
const nextMessage = (ws: WebSocket) =>
  new Promise<Record<string, unknown>>((resolve) =>
    ws.once('message', (m) => resolve(JSON.parse(m.toString()))),
  );

describe('sockets and listeners', () => {
  it('closes the sockets beyond the cap per address', async () => {
    // Four is the cap per address, so these fill it exactly.
    const kept = await Promise.all([1, 2, 3, 4].map(() => open('127.0.7.1')));
    const extra = await open('127.0.7.1');
    // The fifth socket still opens and is closed afterwards, so the test waits for the close code
    // instead of a failed connection. 1013 is the registered WebSocket code for trying again
    // later.
    expect(await extra.closed).toBe(1013);
    const elsewhere = await open('127.0.7.2');
    expect(elsewhere.ws.readyState).toBe(WebSocket.OPEN);
    for (const s of [...kept, elsewhere]) s.ws.close();
  });

  it('closes a socket signing in as an account that already holds its cap of sockets', async () => {
    const token = await tokenOf(volunteer);
    // Three different addresses, so the cap per address cannot be what closes the third socket.
    const sockets = await Promise.all([1, 2, 3].map((i) => open(`127.0.8.${i}`)));
    const answers: Record<string, unknown>[] = [];
    // Signed in one after the other, with each answer awaited, so both are counted before the
    // third tries.
    for (const s of sockets.slice(0, 2)) {
      const m = nextMessage(s.ws);
      s.ws.send(JSON.stringify({ t: 'auth', token }));
      answers.push(await m);
    }
    expect(answers.map((a) => a.uid)).toEqual([volunteer.uid, volunteer.uid]);
    sockets[2].ws.send(JSON.stringify({ t: 'auth', token }));
    expect(await sockets[2].closed).toBe(1013);
    for (const s of sockets) s.ws.close();
  });

  it('refuses listeners beyond the cap of the server', async () => {
    const a = await open('127.0.9.1');
    const b = await open('127.0.9.2');
    const listen = async (s: { ws: WebSocket }, id: string) => {
      const m = nextMessage(s.ws);
      s.ws.send(JSON.stringify({ t: 'listen', id, doc: 'orgDirectory/x' }));
      return m;
    };
    expect((await listen(a, 'l1')).t).toBe('snap');
    expect((await listen(a, 'l2')).t).toBe('snap');
    expect((await listen(b, 'l3')).t).toBe('snap');
    // The cap of three is filled by two listeners on one socket and one on the other. The second
    // socket is refused with just one of its own, so the count runs across sockets.
    expect(await listen(b, 'l4')).toMatchObject({ t: 'error', code: 'resource-exhausted' });
    a.ws.close();
    b.ws.close();
  });
});

describe('listener budgets of an address and an account', () => {
  // Far below the server's cap, as the defaults are: one address or account full leaves the server room.
  let budgeted: TestBackend;
  beforeAll(async () => {
    budgeted = await startTestBackend({
      limits: {
        listenersPerServer: 100,
        listenersPerAddress: 6,
        listenersPerAccount: 4,
        signedOutListenersPerAddress: 3,
      },
    });
  });
  afterAll(async () => {
    await budgeted.close();
  });

  // Sockets opened in the current test. They are closed after it so that their listeners do not go
  // on counting on the shared server; the tests also use different addresses, as the closing is
  // not awaited.
  let opened: WebSocket[] = [];
  afterEach(() => {
    for (const ws of opened) ws.close();
    opened = [];
  });

  /** A socket from `from`, signed in as `who` unless it is left out. */
  async function socket(from: string, who?: Person) {
    const { ws } = await open(from, budgeted);
    opened.push(ws);
    if (who) {
      const signIn = await post(budgeted.server.url, '/api/auth/signIn', {
        email: who.email,
        password: PASSWORD,
      });
      const authed = nextMessage(ws);
      ws.send(JSON.stringify({ t: 'auth', token: signIn.body.idToken }));
      // The sign-in must be confirmed before the first listener opens; otherwise it could be
      // counted as signed out.
      expect(await authed).toMatchObject({ t: 'authed', uid: who.uid });
    }
    // Runs on across calls, so a second call on the same socket does not reuse an id. Each socket
    // starts again at l0.
    let n = 0;
    /** Opens `count` listeners on the organisations' directory and gives each one's first answer. */
    const listen = async (count: number) => {
      const answers: string[] = [];
      // One at a time, because nextMessage cannot tell which listener an answer belongs to.
      for (let i = 0; i < count; i++) {
        const id = `l${n++}`;
        const answer = nextMessage(ws);
        ws.send(JSON.stringify({ t: 'listen', id, doc: 'orgDirectory/hvc' }));
        const m = await answer;
        answers.push(m.t === 'snap' ? 'snap' : `${m.code} ${m.message}`);
      }
      return answers;
    };
    // Lets a test write `await first(2)` for two listeners and still reach `first.ws` to send
    // something else.
    return Object.assign(listen, { ws });
  }
  const refused = 'resource-exhausted too many listeners';

  it('keeps the signed-out sockets of one address to their share, leaving room for another address and an account', async () => {
    const first = await socket('127.0.11.1');
    const second = await socket('127.0.11.1');
    expect(await first(2)).toEqual(['snap', 'snap']);
    expect(await second(2)).toEqual(['snap', refused]);
    // The first socket holds two listeners and the second one, which together make the address's
    // three for signed-out sockets. The first is therefore refused as well, although it was below
    // three itself.
    expect(await first(1)).toEqual([refused]);
    // Another address's signed-out sockets, and an account on the flooding address, still get theirs.
    expect(await (await socket('127.0.11.2'))(3)).toEqual(['snap', 'snap', 'snap']);
    const volunteerHere = await person(budgeted, 'volunteer');
    // Three signed-out listeners and these three make six, exactly the budget of the whole
    // address, so the account still fits.
    expect(await (await socket('127.0.11.1', volunteerHere))(3)).toEqual(['snap', 'snap', 'snap']);
  });

  it('keeps every socket of one address to its budget, signed in or not', async () => {
    const [a, b] = [await person(budgeted, 'volunteer'), await person(budgeted, 'donor')];
    expect(await (await socket('127.0.12.1', a))(4)).toEqual(['snap', 'snap', 'snap', 'snap']);
    const fromB = await socket('127.0.12.1', b);
    // The first account holds four, so two of the address's six are left. The third is refused
    // although this account has used only two of its own four, and those two are why it gets just
    // two more from the other address below.
    expect(await fromB(3)).toEqual(['snap', 'snap', refused]);
    // No signed-out listener is open at this address, so it is the full address that refuses this
    // one.
    expect(await (await socket('127.0.12.1'))(1)).toEqual([refused]);
    // The same account from another address is held to its own budget only.
    expect(await (await socket('127.0.12.2', b))(3)).toEqual(['snap', 'snap', refused]);
  });

  it('keeps one account to its budget across addresses, leaving another account its own', async () => {
    const flooder = await person(budgeted, 'volunteer');
    expect(await (await socket('127.0.13.1', flooder))(3)).toEqual(['snap', 'snap', 'snap']);
    const elsewhere = await socket('127.0.13.2', flooder);
    // Three at the first address and one here make the account's four. This address holds just
    // one, so its own budget is not the reason for the refusal.
    expect(await elsewhere(2)).toEqual(['snap', refused]);
    const other = await person(budgeted, 'volunteer');
    // With the flooder's one listener this makes five at the address, within its six, so the
    // second account gets its full four.
    expect(await (await socket('127.0.13.2', other))(4)).toEqual(['snap', 'snap', 'snap', 'snap']);
    // A listener closed gives its room back.
    elsewhere.ws.send(JSON.stringify({ t: 'unlisten', id: 'l0' }));
    // l0 was the one listener this socket had been granted. Closing it brings the account from
    // four to three, so one more fits. The close needs no awaited answer, because messages on one
    // socket arrive in the order they were sent.
    expect(await elsewhere(1)).toEqual(['snap']);
  });
});
