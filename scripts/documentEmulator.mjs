// Finds and starts the hosted document store's local emulator from the Java archive the cloud SDK's Debian package
// installs, with the machine's own Java: no network. The platform's command-line tool would start it itself, but
// it refuses a Java older than 21, so it is started directly and its address handed over.
import { spawn, spawnSync } from 'node:child_process';
import { closeSync, existsSync, mkdtempSync, openSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { homedir, tmpdir } from 'node:os';
import { join } from 'node:path';

const PACKAGE = 'google-cloud-cli-firestore-emulator';
const ARCHIVE = 'cloud-firestore-emulator.jar';
const KNOWN_PLACES = [
  `/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/${ARCHIVE}`,
  `/usr/share/google-cloud-sdk/platform/cloud-firestore-emulator/${ARCHIVE}`,
];
// The platform's tool keeps the archives it once fetched here, versioned.
const TOOL_CACHE = join(homedir(), '.cache', 'firebase', 'emulators');

export const DOCUMENT_EMULATOR_MISSING =
  'The document emulator needs Java 17 or later and the cloud SDK\u2019s document emulator archive. On Debian: ' +
  `\`sudo apt-get install -y openjdk-17-jre-headless ${PACKAGE}\` (from the cloud SDK\u2019s package source), ` +
  `or set CORVANTA_FIRESTORE_EMULATOR_JAR to the archive (${ARCHIVE}) and CORVANTA_JAVA to the java binary.`;

function packageArchive() {
  const listed = spawnSync('dpkg', ['-L', PACKAGE], { encoding: 'utf8' });
  if (listed.status !== 0) return null;
  return listed.stdout.split('\n').find((line) => line.endsWith(`/${ARCHIVE}`)) ?? null;
}

function cachedArchive() {
  if (!existsSync(TOOL_CACHE)) return null;
  const jars = readdirSync(TOOL_CACHE).filter((f) => /^cloud-firestore-emulator.*\.jar$/.test(f));
  return jars.length ? join(TOOL_CACHE, jars.sort().at(-1)) : null;
}

/** The archive and the java binary, or a reason naming what to install. */
export function findDocumentEmulator() {
  const archive =
    process.env.CORVANTA_FIRESTORE_EMULATOR_JAR ||
    packageArchive() ||
    KNOWN_PLACES.find((p) => existsSync(p)) ||
    cachedArchive();
  if (!archive || !existsSync(archive)) {
    return { missing: `No document emulator archive was found. ${DOCUMENT_EMULATOR_MISSING}` };
  }
  const java = process.env.CORVANTA_JAVA || 'java';
  const version = spawnSync(java, ['-version'], { encoding: 'utf8' });
  const major = Number(/version "(\d+)/.exec(`${version.stderr}${version.stdout}`)?.[1] ?? 0);
  if (version.error || version.status !== 0 || major < 17) {
    return { missing: `No Java 17 or later was found (${java}). ${DOCUMENT_EMULATOR_MISSING}` };
  }
  return { archive, java };
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * Starts the emulator on a free port and waits until it answers. Resolves to its `host` ("127.0.0.1:port"), the
 * seconds it took and `stop()`; rejects with its own output when it exits or does not answer in time.
 */
export async function startDocumentEmulator({ archive, java }, timeoutMs = 60_000) {
  const started = Date.now();
  const port = await freePort();
  // Its log goes to a file: a pipe nobody drains while the caller waits on another process would stall it.
  const dir = mkdtempSync(join(tmpdir(), 'corvanta-document-emulator-'));
  const log = join(dir, 'emulator.log');
  const fd = openSync(log, 'w');
  const child = spawn(
    java,
    [
      '-cp',
      archive,
      'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
      '--host=127.0.0.1',
      `--port=${port}`,
    ],
    { stdio: ['ignore', fd, fd] },
  );
  closeSync(fd);
  let exited = null;
  child.once('exit', (code, signal) => (exited = signal ?? code));
  const stop = () => {
    if (exited === null) child.kill('SIGTERM');
    rmSync(dir, { recursive: true, force: true });
  };
  const host = `127.0.0.1:${port}`;
  while (Date.now() - started < timeoutMs) {
    if (exited !== null) break;
    const up = await fetch(`http://${host}/`).then(
      () => true,
      () => false,
    );
    if (up) return { host, seconds: (Date.now() - started) / 1000, stop };
    await new Promise((r) => setTimeout(r, 200));
  }
  const output = readFileSync(log, 'utf8');
  stop();
  throw new Error(
    `The document emulator (${archive}) ${exited !== null ? `exited (${exited})` : `did not answer on ${host} within ${timeoutMs / 1000} s`}. Its output:\n${output.trim() || '(none)'}\n${DOCUMENT_EMULATOR_MISSING}`,
  );
}
