/*
 * Opens a real backend on a temporary directory, writes through the document store, the account
 * service and the file store, then reads the permission bits from disk. It runs once on a fresh
 * directory and once on one whose modes were too open.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openBackend } from './backend';
import { openFiles } from './files';

/**
 * The mask drops the file type bits, so 0o100600 reads as 0o600.
 */
const mode = (path: string) => statSync(path).mode & 0o777;

// Windows does not keep POSIX owner, group and other bits.
(process.platform === 'win32' ? describe.skip : describe)('data directory', () => {
  let parent: string;

  beforeEach(() => {
    parent = mkdtempSync(join(tmpdir(), 'corvanta-backend-'));
  });

  afterEach(() => rmSync(parent, { recursive: true, force: true }));

  it.each([
    ['a new directory', false],
    ['a directory and database left open to others', true],
  ])('keeps %s and its databases to the owner', (_label, existing) => {
    const dir = join(parent, 'data');
    if (existing) {
      mkdirSync(dir, { mode: 0o755 });
      // The umask can narrow the mode given to mkdirSync; chmod sets it exactly.
      chmodSync(dir, 0o755);
      writeFileSync(join(dir, 'documents.sqlite'), '', { mode: 0o644 });
      chmodSync(join(dir, 'documents.sqlite'), 0o644);
    }
    const backend = openBackend(dir, { log: () => {} });
    let files: ReturnType<typeof openFiles> | null = null;
    try {
      // Writing to the databases before the check makes SQLite create the -wal and -shm files
      // inspected below.
      backend.store.transact((tx) => tx.set('notes/a', { text: 'private' }));
      backend.auth.createUser('owner@example.org', 'a long enough password');
      files = openFiles(backend.filesDir);
      files.write('users/u1/profile.jpg', Buffer.from('jpeg'), 'image/jpeg');
      expect({
        dir: mode(dir),
        files: mode(backend.filesDir),
        upload: mode(join(backend.filesDir, 'users', 'u1', 'profile.jpg')),
        uploadDir: mode(join(backend.filesDir, 'users')),
      }).toEqual({ dir: 0o700, files: 0o700, upload: 0o600, uploadDir: 0o700 });
      for (const db of ['documents.sqlite', 'auth.sqlite', 'files.sqlite']) {
        for (const f of [db, `${db}-wal`, `${db}-shm`]) expect([f, mode(join(dir, f))]).toEqual([f, 0o600]);
      }
    } finally {
      // Still null if a step before openFiles threw.
      files?.close();
      backend.close();
    }
  });
});
