// The deployment files read the way the platform reads them: the hosting entry served by the hosting emulator's
// own server, the database's field settings beside what the functions store, the functions' package beside the
// bundler the build runs.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openTestBackend } from '../../server/callables/testing';
import { sqlitePort } from '../../server/port';
import { Timestamp } from '../../server/timestamp';
import { CRASH_REPORT_COUNTS, storeCrashReport } from './crashReports';

/**
 * Paths start two directories above this file, so the tests read the same files whatever directory
 * the runner starts in. A missing or malformed file throws and fails the test that asked for it.
 */
const readJson = (path: string) => JSON.parse(readFileSync(join(__dirname, '..', '..', path), 'utf8'));

// Served by the hosting emulator's server in a process of its own (it finds no file under the test runner's
// module system), answering each path with its status, caching and body.
const SERVE = `
const superstatic = require('superstatic').default;
const { createServer } = require('node:http');
const [dist, config, paths] = JSON.parse(process.argv[1]);
const serve = superstatic({ config, cwd: dist });
const server = createServer((req, res) =>
  serve(req, res, () => { res.statusCode = 404; res.end('not found'); }),
).listen(0, '127.0.0.1', async () => {
  const answers = [];
  for (const path of paths) {
    const res = await fetch('http://127.0.0.1:' + server.address().port + path);
    answers.push([path, res.status, res.headers.get('cache-control'), await res.text()]);
  }
  server.close();
  process.stdout.write(JSON.stringify(answers));
});`;

describe('the hosting entry', () => {
  const HASHED_SCRIPT = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
  const HASHED_FONT = '/assets/fonts/Inter_400Regular.fedcba9876543210fedcba9876543210.woff2';
  let dist: string;

  beforeAll(() => {
    dist = mkdtempSync(join(tmpdir(), 'corvanta-hosting-'));
    const files = {
      '/index.html': '<html>app</html>',
      [HASHED_SCRIPT]: 'app()',
      [HASHED_FONT]: 'font',
      '/favicon.ico': 'icon',
    };
    for (const [path, body] of Object.entries(files)) {
      // Joining `..` onto a file's path gives its parent folder, which for `/index.html` is `dist`
      // itself. `recursive` accepts a folder that already exists, so the files can be listed in
      // any order.
      mkdirSync(join(dist, path, '..'), { recursive: true });
      writeFileSync(join(dist, path), body);
    }
  });
  afterAll(() => rmSync(dist, { recursive: true, force: true }));

  const served = (paths: string[]) => {
    // `public` is left out so that the server serves from its `cwd`, the temporary directory, and
    // the rest of the hosting entry applies as written.
    const { public: _public, ...config } = readJson('firebase.json').hosting;
    // With `-e` there is no script path, so the JSON lands in `process.argv[1]`, where SERVE reads
    // it. The working directory lets `require` find the server from the functions' package. The
    // call blocks until the child exits and throws if it fails, so SERVE must close its server,
    // and its standard output must hold nothing but the JSON.
    const out = execFileSync(process.execPath, ['-e', SERVE, JSON.stringify([dist, config, paths])], {
      cwd: join(__dirname, '..'),
      encoding: 'utf8',
    });
    return JSON.parse(out);
  };

  it('keeps hashed files for a year and has the page revalidated, as the bundled server does', () => {
    const pages = ['/', '/index.html', '/(tabs)/cases', '/case/c1'];
    // SERVE awaits each answer before the next request, so the rows come back in the order asked.
    // No file exists for `/(tabs)/cases` or `/case/c1`: a 200 with the page's body shows that they
    // were rewritten to `/index.html`.
    expect(served([HASHED_SCRIPT, HASHED_FONT, ...pages, '/favicon.ico'])).toEqual([
      [HASHED_SCRIPT, 200, 'public, max-age=31536000, immutable', 'app()'],
      [HASHED_FONT, 200, 'public, max-age=31536000, immutable', 'font'],
      ...pages.map((page) => [page, 200, 'no-cache', '<html>app</html>']),
      ['/favicon.ico', 200, 'no-cache', 'icon'],
    ]);
  });

  it('answers a missing script or style file with a 404, not with the page', () => {
    const missing = [
      '/_expo/static/js/web/entry-ffffffffffffffffffffffffffffffff.js',
      '/_expo/static/css/web/app.css',
      '/missing.js.map',
    ];
    // The empty slot in the destructuring skips the caching header. The body `not found` comes
    // from SERVE's own fallback, which runs only when the server found neither a file nor a
    // rewrite for the path.
    expect(served(missing).map(([path, status, , body]: unknown[]) => [path, status, body])).toEqual(
      missing.map((path) => [path, 404, 'not found']),
    );
  });
});

it('lets a time-to-live policy clear a crash-report count once its window is over', async () => {
  const ttl = readJson('firestore.indexes.json').fieldOverrides.filter(
    (o: { ttl?: boolean }) => o.ttl === true,
  );
  // The whole filtered list is compared, so a second time-to-live policy would fail here too. The
  // collection name is the constant the function writes under, so renaming it without the settings
  // file fails as well.
  expect(ttl).toEqual([
    { collectionGroup: CRASH_REPORT_COUNTS, fieldPath: 'expiresAt', ttl: true, indexes: [] },
  ]);

  // The policy clears only documents whose field is a time.
  const t = openTestBackend();
  try {
    const start = Date.UTC(2027, 0, 1);
    await storeCrashReport(
      { port: sqlitePort(t.store), log: () => {}, now: () => start, limits: { crashReportWindowMs: 60_000 } },
      {
        auth: { uid: 'u1' } as never,
        rawRequest: undefined as never,
        data: { message: 'boom', stack: '', componentStack: '', platform: 'mobile', appVersion: '1.0.0' },
      },
    );
    const [counter] = t.store.query({ collection: CRASH_REPORT_COUNTS });
    // With the clock fixed at midnight and a window of 60,000 ms, the count expires at 00:01:00. A
    // plain number of milliseconds would fail even for the same instant.
    expect(counter.data.expiresAt).toEqual(Timestamp.fromMillis(start + 60_000));
  } finally {
    t.close();
  }
});

it('builds with the bundler its own package lists, at the version the checkout runs', () => {
  const rootVersion = readJson('node_modules/esbuild/package.json').version;
  const functions = readJson('functions/package.json');
  const lock = readJson('functions/package-lock.json');
  // An exact match: a range such as `^1.2.3` fails even when it would admit the root's version.
  expect(functions.devDependencies.esbuild).toBe(rootVersion);
  // The lock file's `''` entry repeats what the package asks for, while `node_modules/esbuild`
  // holds what gets installed. Both are checked because the package file can be edited without
  // renewing the lock.
  expect(lock.packages[''].devDependencies.esbuild).toBe(rootVersion);
  expect(lock.packages['node_modules/esbuild'].version).toBe(rootVersion);
});
