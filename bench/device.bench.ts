// The app's heavy work on the device itself: the sealed store's round trip (seal, store, read, open) of a 200-case
// queue and of a 30-entry outbox against the same texts through JSON alone, and the admin CSV export of 10,000
// cases in time and memory.
import { buildCaseCommand } from '../src/cases/commands/build';
import { buildCasesCsv } from '../src/features/admin/shared/analytics';
import { csvDate, toReportRow } from '../src/features/admin/reports/model';
import { queuedCase } from '../src/session/queue/fixtures';
import { COMMAND_OUTBOX_KEY, QUEUE_KEY } from '../src/session/protectedStorage/keys';
import { memoryStore, sealedStore, sqliteStore } from './device';
import { alternating, figure, goal, median, runBench, timed } from './report';

const QUEUED_CASES = 200;
const OUTBOX_ENTRIES = 30;
const CSV_CASES = 10_000;
const RUNS = 200;

function queue(): unknown[] {
  return Array.from({ length: QUEUED_CASES }, (_, i) =>
    queuedCase(String(1767000000000 + i), 'vol1', {
      media: {
        documentsUrls: [],
        visualEvidenceUrls: [`file:///data/user/0/org.corvanta/cache/ImagePicker/photo-${i}.jpg`],
        audioUrls: { beneficiary: '', companion: '' },
      },
      assessment: { additionalNotes: `Family of ${1 + (i % 7)} arrived last week; needs shelter and food.` },
    }),
  );
}

function outbox(): unknown[] {
  return Array.from({ length: OUTBOX_ENTRIES }, (_, i) => {
    const built = buildCaseCommand({
      id: `cmd-${String(i).padStart(4, '0')}-bench`,
      type: 'start_review',
      caseId: `case${i}`,
      issuerUid: 'vol1',
      baseStatus: 'submitted',
      baseEpisode: 1,
      clientVersion: '1.0.0',
    });
    if (!built.ok) throw new Error(built.issues.join(', '));
    return { ...built.item, caseNumber: `HVC-UG-2026-${i}`, issuerUid: 'vol1', attempts: 0 };
  });
}

type TextStore = { setItem(k: string, v: string): Promise<void>; getItem(k: string): Promise<string | null> };

async function roundTrip(store: TextStore, key: string, value: unknown): Promise<number> {
  return timed(async () => {
    await store.setItem(key, JSON.stringify(value));
    const back = JSON.parse((await store.getItem(key))!);
    if (!Array.isArray(back)) throw new Error('the value did not come back');
  });
}

const WARM_UP = 30;

/**
 * Both sides' round trips over one kind of storage, one of each in turn (alternating which goes first), so that
 * both meet the same heap, the same collections and the same load on the machine; the first rounds warm both up.
 */
async function pair(key: string, value: unknown[], storage: () => ReturnType<typeof memoryStore>) {
  const sealed = sealedStore(storage());
  const plain = storage();
  const plainTimes: number[] = [];
  const sealedTimes: number[] = [];
  await alternating(
    WARM_UP + RUNS,
    async (round) => {
      const t = await roundTrip(plain, key, value);
      if (round >= WARM_UP) plainTimes.push(t);
    },
    async (round) => {
      const t = await roundTrip(sealed, key, value);
      if (round >= WARM_UP) sealedTimes.push(t);
    },
  );
  return { plainTimes, sealedTimes, ratio: median(sealedTimes) / median(plainTimes) };
}

// Judged over the storage a phone has (a SQLite file on Android); over a storage that costs nothing the
// figure is printed too, for what the cipher alone adds.
async function sealedAgainstJson(label: string, key: string, value: unknown[]): Promise<void> {
  const bytes = JSON.stringify(value).length;
  console.log(`\n${label} (${(bytes / 1024).toFixed(0)} KiB of JSON)`);
  const device = await pair(key, value, sqliteStore);
  const memory = await pair(key, value, memoryStore);
  figure('JSON alone: stringify, store, read, parse', device.plainTimes);
  figure('sealed store: stringify, seal, store, read, open, parse', device.sealedTimes);
  figure('  the same in memory, JSON alone', memory.plainTimes);
  figure('  the same in memory, sealed', memory.sealedTimes);
  console.log(`  in memory, sealed as a ratio of JSON alone: ${memory.ratio.toFixed(2)}x (no goal)`);
  goal('sealed as a ratio of JSON alone, over the device storage', device.ratio, '<=', 3, 'x');
}

function caseDocs(count: number): Record<string, unknown>[] {
  const statuses = ['submitted', 'under_review', 'verified', 'assisted', 'closed'];
  return Array.from({ length: count }, (_, i) => ({
    caseNumber: `HVC-UG-2026-${String(i).padStart(5, '0')}`,
    status: statuses[i % statuses.length],
    priority: i % 3 === 0 ? 'urgent' : 'routine',
    location: { country: 'Uganda', cluster: `Cluster ${i % 12}` },
    beneficiary: {
      nationality: ['South Sudanese', 'Congolese', 'Burundian'][i % 3],
      caseType: 'Protection',
      fullName: `Person "${i}", household`,
    },
    volunteer: { name: i % 50 === 0 ? '=HYPERLINK("x")' : `Volunteer ${i % 80}` },
    createdAt: { toMillis: () => Date.UTC(2026, 0, 1) + i * 60_000 },
  }));
}

/** Median time and the largest heap growth of building the CSV of `rows`. */
function csvRuns(rows: ReturnType<typeof toReportRow>[]) {
  const times: number[] = [];
  let grown = 0;
  let text = '';
  for (let i = 0; i < 25; i++) {
    text = '';
    global.gc?.();
    const before = process.memoryUsage().heapUsed;
    const started = performance.now();
    text = buildCasesCsv(rows, csvDate);
    times.push(performance.now() - started);
    grown = Math.max(grown, process.memoryUsage().heapUsed - before);
  }
  return { times, grown, chars: text.length };
}

function csvExport(): void {
  if (!global.gc) throw new Error('run with --expose-gc (npm run bench does)');
  const now = Date.UTC(2026, 6, 1);
  const rows = caseDocs(CSV_CASES * 2).map((d) => toReportRow(d, now));
  const full = csvRuns(rows.slice(0, CSV_CASES));
  const twice = csvRuns(rows);
  console.log(`\nadmin CSV export of ${CSV_CASES} cases (${(full.chars / 1024).toFixed(0)} KiB of text)`);
  figure('buildCasesCsv', full.times);
  goal(`CSV export of ${CSV_CASES} cases`, median(full.times), '<=', 100, ' ms');
  const mib = (n: number) => `${(n / 1048576).toFixed(1)} MiB`;
  console.log(`  heap grown while building: ${mib(full.grown)}, and ${mib(twice.grown)} for twice the cases`);
  // Linear building grows with the text; building it by repeated concatenation of the whole would not.
  goal('heap grown for twice the cases, as a ratio', twice.grown / full.grown, '<=', 2.5, 'x');
}

async function main(): Promise<void> {
  await sealedAgainstJson(
    `offline queue of ${QUEUED_CASES} cases, one photo reference each`,
    QUEUE_KEY,
    queue(),
  );
  await sealedAgainstJson(`command outbox of ${OUTBOX_ENTRIES} entries`, COMMAND_OUTBOX_KEY, outbox());
  csvExport();
}

runBench(main);
