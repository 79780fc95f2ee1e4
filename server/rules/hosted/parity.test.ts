// firestore.rules on the platform's own rules engine (the local document emulator at FIRESTORE_EMULATOR_HOST, which
// `node scripts/hostedEmulators.mjs` starts): it must compile without a warning and decide every request of the
// access table's rows, and every query of the screens, as the bundled table decides it on the same stored world.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Caller, DocData } from '../../contracts';
import { Timestamp } from '../../timestamp';
import { callerOf, now, request, ROLES, UID, world, type Who } from '../fixtures';
import { QUERY_ROWS, queryWorld } from '../queryRows';
import { authorizeDocument, authorizeQuery } from '../table';
import { DOCUMENT_ROWS, type DocumentRow } from '../tableRows';
import { documentEmulator, type Decision, type DocumentEmulator } from './emulator';

const host = process.env.FIRESTORE_EMULATOR_HOST?.trim();
const rulesText = readFileSync(join(__dirname, '..', '..', '..', 'firestore.rules'), 'utf8');

/**
 * Rows the hosted rules decide otherwise on purpose, for every caller. Crash reports: the bundled server takes them
 * through its table and counts them per account and address; hosted, the `reportCrash` callable stores them with
 * those counts, and no client writes them directly (rules cannot count).
 */
const DELIBERATE = new Set(['store a crash report']);

/**
 * Stored documents were written a day before the request: a field that still holds its stored time is one the
 * write leaves alone, not one it stamps with the request's time.
 */
const EARLIER = Timestamp.fromMillis(now().toMillis() - 86_400_000);
function aged(docs: Record<string, DocData>): Record<string, DocData> {
  for (const [path, d] of Object.entries(docs)) {
    const times = Object.entries(d).filter(([, v]) => v instanceof Timestamp && v.isEqual(now()));
    if (times.length) docs[path] = { ...d, ...Object.fromEntries(times.map(([k]) => [k, EARLIER])) };
  }
  return docs;
}

/** The world as the app and the backend store it: profiles as sign-up writes them, cases with their office. */
function asStored(docs: Record<string, DocData>): Record<string, DocData> {
  for (const [path, d] of Object.entries(aged(docs))) {
    const [collection, id, ...below] = path.split('/');
    if (below.length) continue;
    if (collection === 'users') {
      docs[path] = {
        uid: id,
        country: 'Uganda',
        city: 'Kampala',
        nationality: '',
        organizationName: '',
        language: 'en',
        createdAt: EARLIER,
        lastLoginAt: EARLIER,
        ...d,
      };
    }
    // The trigger settles each case's office: none (null) for the fixtures' cases.
    if (collection === 'cases' && !('officeId' in d)) docs[path] = { ...d, officeId: null };
  }
  return docs;
}

/**
 * Documents stored by older versions, which the hosted rules must still decide as the bundled table does: a
 * profile from before sign-in stamps, a case from before offices.
 */
const OLDER_FORMS = [
  'edit own phone',
  "clear own device's push token",
  'stamp own sign-in',
  'delete a projection of a visible case',
  'delete a projection of a hidden case',
  'delete a leftover projection of a visible case whose office hides cases from donors',
];

interface Ask {
  label: string;
  docs: Record<string, DocData>;
  bundled: boolean;
  hosted(em: DocumentEmulator): Promise<Decision>;
  /** The path a write lands on, so the store puts it back afterwards. */
  writes?: string;
}

/** One emulator project: the documents it holds, rewritten only where the next request's world differs. */
function store(em: DocumentEmulator) {
  const held = new Map<string, string>();
  const key = (d: DocData) =>
    JSON.stringify(d, (_k, v: unknown) => (v instanceof Timestamp ? `${v.seconds}.${v.nanoseconds}` : v));
  return {
    async hold(docs: Record<string, DocData>) {
      const writes: Record<string, DocData | null> = {};
      for (const [path, d] of Object.entries(docs)) {
        if (held.get(path) !== key(d)) {
          writes[path] = d;
          held.set(path, key(d));
        }
      }
      for (const path of [...held.keys()]) {
        if (!(path in docs)) {
          writes[path] = null;
          held.delete(path);
        }
      }
      await em.put(writes);
    },
    changed(path: string) {
      held.set(path, 'changed by the request');
    },
  };
}

const SHARDS = 4;
const emulators = () =>
  Array.from({ length: SHARDS }, (_, i) => documentEmulator(host!, `demo-corvanta-rules-${i}`));

/** Each ask on its own world, spread over the projects; the differences from the bundled decisions. */
async function differences(ems: DocumentEmulator[], asks: Ask[]): Promise<string[]> {
  const found: string[] = [];
  await Promise.all(
    ems.map(async (em, shard) => {
      const s = store(em);
      for (let i = shard; i < asks.length; i += ems.length) {
        const ask = asks[i];
        await s.hold(ask.docs);
        const got = await ask.hosted(em);
        if (got.allowed && ask.writes) s.changed(ask.writes);
        if (got.allowed !== ask.bundled) {
          found.push(
            `${ask.label}: bundled ${ask.bundled ? 'allows' : 'refuses'}, hosted ${got.allowed ? 'allows' : `refuses (${got.detail})`}`,
          );
        }
      }
    }),
  );
  return found.sort();
}

/** A write (null deletes) or a read of `path` by `who` on the stored world `docs`. */
function askOn(
  label: string,
  docs: Record<string, DocData>,
  who: Who,
  op: DocumentRow['op'],
  path: string,
  after: DocData | null,
): Ask {
  const caller = callerOf(who);
  const before = docs[path] ?? null;
  return {
    label,
    docs,
    bundled: authorizeDocument(request(docs, caller, op, path, after)),
    writes: op === 'get' ? undefined : path,
    hosted: (em) =>
      op === 'get'
        ? em.get(caller, path)
        : em.write(caller, path, op === 'delete' ? null : after, before, now()),
  };
}

function documentAsk(
  row: DocumentRow,
  who: Who,
  stored: (d: Record<string, DocData>) => Record<string, DocData>,
): Ask {
  const docs = stored(world());
  const uid = UID[who] ?? 'nobody';
  row.setup?.(docs, uid, who);
  stored(docs);
  return askOn(`${row.name} as ${who}`, docs, who, row.op, row.path(uid), row.after?.(uid, docs) ?? null);
}

const suite = host ? describe : describe.skip;
const skipped = host
  ? ''
  : ' (skipped: FIRESTORE_EMULATOR_HOST is unset; node scripts/hostedEmulators.mjs sets it)';

suite(`firestore.rules on the document emulator${skipped}`, () => {
  const ems = host ? emulators() : [];

  beforeAll(async () => {
    for (const em of ems) {
      // Each project's store starts empty, as its bookkeeping of what it holds does.
      await em.clear();
      const { problems } = await em.loadRules(rulesText);
      if (problems.length) throw new Error(`firestore.rules does not load cleanly:\n${problems.join('\n')}`);
    }
  }, 60_000);

  it('compiles with no error and no warning', async () => {
    expect((await ems[0].loadRules(rulesText)).problems).toEqual([]);
  });

  it('decides every get, create, update and delete of the access table for every caller as the table does', async () => {
    const rows = DOCUMENT_ROWS.filter((r) => r.op !== 'list');
    const asks = rows.flatMap((row) => ROLES.map((who) => documentAsk(row, who, asStored)));
    const found = await differences(ems, asks);
    const deliberate = (line: string) => [...DELIBERATE].some((name) => line.startsWith(`${name} as `));
    expect(found.filter((line) => !deliberate(line))).toEqual([]);
    // Each deliberate difference still is one, so the list stays short and true.
    expect([...DELIBERATE].filter((name) => !found.some((line) => line.startsWith(`${name} as `)))).toEqual(
      [],
    );
  }, 240_000);

  it('decides requests on documents older versions stored as the table does', async () => {
    const rows = OLDER_FORMS.map((name) => DOCUMENT_ROWS.find((r) => r.name === name)!);
    const asks = rows.flatMap((row) => ROLES.map((who) => documentAsk(row, who, aged)));
    expect(await differences(ems, asks)).toEqual([]);
  }, 120_000);

  it('takes no number that is not finite where a finite one is asked for', async () => {
    const docs = asStored(world());
    const kase = docs['cases/other-case'];
    const asks = [Infinity, -Infinity, NaN, 2.5].flatMap((n) => [
      askOn(`a note at ${n}`, docs, 'admin', 'update', 'cases/other-case', {
        ...kase,
        notes: [{ text: 'x', by: 'Name of admin', at: n }],
      }),
      askOn(`an assignment at ${n}`, docs, 'admin', 'update', 'cases/other-case', {
        ...kase,
        assignedTo: { uid: 'vol', name: 'V', assignedAt: n },
      }),
      askOn(`a household of ${n}`, docs, 'admin', 'update', 'donorCases/verified-case', {
        ...docs['donorCases/verified-case'],
        householdSize: n,
        updatedAt: now(),
      }),
    ]);
    expect(asks.map((a) => [a.label, a.bundled])).toContainEqual(['a household of 2.5', true]);
    expect(await differences(ems, asks)).toEqual([]);
  });

  it("decides each screen's query, and each probe beside them, for every caller as the bundled query rules do", async () => {
    const docs = asStored(queryWorld());
    const asks = QUERY_ROWS.flatMap((row) =>
      ROLES.map((who): Ask => {
        const caller: Caller | null = callerOf(who);
        const q = {
          collection: row.collection,
          filters: row.filters?.(UID[who]) ?? [],
          orderBy: row.orderBy ?? [],
          ...(row.limit === undefined ? {} : { limit: row.limit }),
        };
        return {
          label: `${row.name} as ${who}`,
          docs,
          bundled: authorizeQuery({ caller, ...q, read: (p) => docs[p] ?? null }),
          hosted: (em) => em.query(caller, q),
        };
      }),
    );
    expect(await differences(ems, asks)).toEqual([]);
  }, 240_000);
});
