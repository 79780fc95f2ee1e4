// `npm run seed -- --demo` in a process of its own, on the data folder of a server that is running.
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { startServer, type RunningServer } from './index';
import { post } from './testing/http';

const ROOT = join(__dirname, '..');
const run = promisify(execFile);

let dir: string;
let server: RunningServer;

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'corvanta-seed-beside-'));
  server = await startServer({ dataDir: dir, port: 0, log: () => {} });
});

afterEach(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

// A process of its own starts slowly on a loaded machine.
jest.setTimeout(60000);

describe('the demo seed beside a running server', () => {
  it('adds accounts the server signs in at once, each with the public profile the leaderboard reads', async () => {
    const { stdout } = await run(join(ROOT, 'node_modules', '.bin', 'tsx'), ['server/seed.ts', '--demo'], {
      cwd: ROOT,
      env: { ...process.env, CORVANTA_DATA_DIR: dir },
    });
    const accounts = stdout
      .split('\n')
      .map((line) => /(\S+@\S+)\s+(\S+)$/.exec(line))
      .filter((m) => m !== null)
      .map(([, email, password]) => ({ email, password }));
    expect(accounts).toHaveLength(7);

    for (const { email, password } of accounts) {
      const answer = await post(server.url, '/api/auth/signIn', { email, password });
      expect([email, answer.status]).toEqual([email, 200]);
    }

    const { store } = server.backend;
    const profiles = store.query({ collection: 'users' });
    expect(profiles).toHaveLength(7);
    for (const { id, data } of profiles) {
      expect([id, store.get(`publicProfiles/${id}`)]).toEqual([
        id,
        expect.objectContaining({ fullName: data.fullName, role: data.role, points: data.points ?? 0 }),
      ]);
    }
    // The volunteer's demo cases count on the board as registrations do.
    const volunteer = profiles.find((p) => p.data.role === 'volunteer')!;
    expect(store.get(`publicProfiles/${volunteer.id}`)).toMatchObject({ casesCount: 3 });
  });
});
