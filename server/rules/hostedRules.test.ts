// Keeps the hosted rules files in step with the bundled access table: every row of the table (a collection and
// the operations it grants) has its match in firestore.rules with exactly those operations, and nothing else
// is matched; the catalogue values the rules spell out (the host's ids, the offices hiding cases from donors,
// the case statuses, the size limits) are the catalogue's own, and the command's and the donor projection's
// fields are the shared model's. The conditions themselves are judged by the table's tests here and by the
// hosted emulator where it runs.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DONOR_CASE_FIELDS, DONOR_VISIBLE_STATUSES } from '../../src/cases/donor';
import { CASE_STATUSES } from '../../src/cases/lifecycle';
import { CLIENT_VERSION_LIMIT, COMMAND_FIELDS, REQUIRED_COMMAND_FIELDS } from '../../src/cases/schemas';
import { DEFAULT_ORG_ID, OFFICES, TENANCY } from '../../src/cases/tenancy';
import { SUPPORT_MANAGED_ROLES } from '../../src/session/claims/roles';
import { MAX_CRASH_MESSAGE, MAX_CRASH_STACK } from '../../src/session/crash/limits';
import { DOCUMENT_RULES } from './table';
import { MAX_AUDIO_BYTES, MAX_IMAGE_BYTES, MAX_PROFILE_PHOTO_BYTES } from './storage';
import type { CollectionRules } from './types';

const root = join(__dirname, '..', '..');
const firestoreRules = readFileSync(join(root, 'firestore.rules'), 'utf8');
const storageRules = readFileSync(join(root, 'storage.rules'), 'utf8');
const indexes = JSON.parse(readFileSync(join(root, 'firestore.indexes.json'), 'utf8')) as {
  indexes: { collectionGroup: string; queryScope: string; fields: { fieldPath: string; order: string }[] }[];
};

type Op = 'get' | 'list' | 'create' | 'update' | 'delete' | 'read' | 'write';

/** Each `match` block's full path (parameters as `{}`) and the operations its own `allow` lines name. */
export function matchBlocks(text: string, prefix: RegExp): Map<string, Set<Op>> {
  const blocks = new Map<string, Set<Op>>();
  const stack: { path: string; depth: number }[] = [];
  let depth = 0;
  const code = text.replace(/\/\/[^\n]*/g, '');
  const token = /match\s+(\/\S+)\s*\{|allow\s+([a-z,\s]+):|\{|\}/g;
  for (let m = token.exec(code); m; m = token.exec(code)) {
    if (m[1] !== undefined) {
      depth += 1;
      const parent = stack.length ? stack[stack.length - 1].path : '';
      const path = (parent + m[1]).replace(/\{[^}]+\}/g, '{}');
      stack.push({ path, depth });
      if (!blocks.has(path)) blocks.set(path, new Set());
    } else if (m[2] !== undefined) {
      const at = stack[stack.length - 1];
      for (const op of m[2].split(',').map((o) => o.trim()) as Op[]) blocks.get(at.path)!.add(op);
    } else if (m[0] === '{') {
      depth += 1;
    } else {
      if (stack.length && stack[stack.length - 1].depth === depth) stack.pop();
      depth -= 1;
    }
  }
  const out = new Map<string, Set<Op>>();
  for (const [path, ops] of blocks) {
    const stripped = path.replace(prefix, '').replace(/^\//, '');
    if (ops.size > 0) out.set(stripped, ops);
  }
  return out;
}

/** An entry that is there only to say "never" grants nothing. */
const grants = (fn: unknown) => typeof fn === 'function' && !/^\(\)\s*=>\s*false$/.test(fn.toString().trim());

function tableOps(row: CollectionRules): Set<Op> {
  const ops = new Set<Op>();
  if (grants(row.read)) ops.add('get');
  // A query runs only when the query rule and each result's read rule both pass.
  if (grants(row.read) && grants(row.query)) ops.add('list');
  if (grants(row.create)) ops.add('create');
  if (grants(row.update)) ops.add('update');
  if (grants(row.delete)) ops.add('delete');
  return ops;
}

const tablePath = (row: CollectionRules) => row.path.replace(/\{[^}]+\}/g, '{}');
const quoted = (list: string) => [...list.matchAll(/'([^']*)'/g)].map((x) => x[1]);
const listIn = (text: string, fn: string) => {
  const m = new RegExp(`function ${fn}\\(\\)\\s*\\{\\s*return\\s*\\[([^\\]]*)\\]`).exec(text);
  if (!m) throw new Error(`no list function ${fn}() in the rules`);
  return quoted(m[1]);
};

/** The allowed and required fields of the first `shape(subject, [...], [...])` after `anchor`. */
function shapeAfter(text: string, anchor: string, subject: string) {
  const from = text.indexOf(anchor);
  if (from < 0) throw new Error(`no ${anchor} in the rules`);
  const call = `shape(${subject}, [`;
  const at = text.indexOf(call, from);
  const m = /^\[([^\]]*)\],\s*\[([^\]]*)\]\)/.exec(text.slice(at + call.length - 1));
  if (at < 0 || !m) throw new Error(`no shape(${subject}, …) after ${anchor} in the rules`);
  return { allowed: quoted(m[1]), required: quoted(m[2]) };
}

describe('firestore.rules against the access table', () => {
  const blocks = matchBlocks(firestoreRules, /^\/databases\/\{\}\/documents/);

  it.each(DOCUMENT_RULES.map((row) => [row.path, row] as const))(
    'grants for %s what the table grants',
    (_p, row) => {
      const ops = blocks.get(tablePath(row));
      expect([...(ops ?? [])].sort()).toEqual([...tableOps(row)].sort());
    },
  );

  it('matches no collection the table does not have', () => {
    const known = new Set(DOCUMENT_RULES.map(tablePath));
    expect([...blocks.keys()].filter((p) => !known.has(p))).toEqual([]);
  });

  it('spells the catalogue as the catalogue does', () => {
    expect(listIn(firestoreRules, 'hostIds')).toEqual([TENANCY.host.id, ...TENANCY.host.legacyIds]);
    expect(firestoreRules).toContain(`function hostId() { return '${TENANCY.host.id}'; }`);
    expect(firestoreRules).toContain(`function defaultOrgId() { return '${DEFAULT_ORG_ID}'; }`);
    expect(listIn(firestoreRules, 'officesHidingDonors')).toEqual(
      OFFICES.filter((o) => !o.donorCaseView).map((o) => o.id),
    );
    const statuses = /after\.status in \[([^\]]*)\]/.exec(firestoreRules)![1];
    expect([...statuses.matchAll(/'([^']*)'/g)].map((x) => x[1])).toEqual([...CASE_STATUSES]);
    expect(firestoreRules).toContain(
      `: person.get('role', '') in [${SUPPORT_MANAGED_ROLES.map((r) => `'${r}'`).join(', ')}];`,
    );
    expect(firestoreRules).toContain(`isText(incoming().message, ${MAX_CRASH_MESSAGE})`);
    expect(firestoreRules).toContain(`isText(incoming().stack, ${MAX_CRASH_STACK})`);
  });

  it('spells the command document and the donor projection as the shared model does', () => {
    expect(shapeAfter(firestoreRules, 'match /caseCommands/{id}', 'incoming()')).toEqual({
      allowed: [...COMMAND_FIELDS],
      required: [...REQUIRED_COMMAND_FIELDS],
    });
    expect(firestoreRules).toContain(`isText(incoming().clientVersion, ${CLIENT_VERSION_LIMIT})`);
    expect(shapeAfter(firestoreRules, 'function isProjectionOf(', 'd')).toEqual({
      allowed: [...DONOR_CASE_FIELDS],
      required: [...DONOR_CASE_FIELDS],
    });
    const visible = /function donorVisible\(c\) \{\s*return c\.get\('status', ''\) in \[([^\]]*)\]/.exec(
      firestoreRules,
    );
    expect(quoted(visible![1])).toEqual([...DONOR_VISIBLE_STATUSES]);
  });

  it('has every composite index on a collection the app may query, ordered on more than one field', () => {
    const queryable = new Set(DOCUMENT_RULES.filter((r) => grants(r.query)).map((r) => r.path.split('/')[0]));
    for (const index of indexes.indexes) {
      expect([index.collectionGroup, queryable.has(index.collectionGroup)]).toEqual([
        index.collectionGroup,
        true,
      ]);
      expect(index.queryScope).toBe('COLLECTION');
      expect(index.fields.length).toBeGreaterThan(1);
    }
  });
});

describe('storage.rules against the file rules', () => {
  const blocks = matchBlocks(storageRules, /^\/b\/\{\}\/o/);

  it('grants reads and uploads of case media and profile photos, and nothing else', () => {
    expect(Object.fromEntries([...blocks].map(([p, ops]) => [p, [...ops].sort()]))).toEqual({
      'cases/{}/{}/{}': ['read', 'write'],
      'users/{}/profile.jpg': ['read', 'write'],
    });
  });

  it('holds uploads to the same sizes and the same host ids', () => {
    const sizes = [...storageRules.matchAll(/(\d+) \* 1024 \* 1024/g)].map((m) => Number(m[1]) * 1024 * 1024);
    expect(sizes.sort()).toEqual([MAX_IMAGE_BYTES, MAX_AUDIO_BYTES, MAX_PROFILE_PHOTO_BYTES].sort());
    expect(listIn(storageRules, 'hostIds')).toEqual([TENANCY.host.id, ...TENANCY.host.legacyIds]);
  });
});

describe('the rules file reader', () => {
  it('reads nested matches, several operations on one line, and ignores comments', () => {
    const text = `service x { match /a/{d}/b { // allow delete: never
      match /c/{id} { function f() { return { 'k': 1 }; } allow get, list: if f();
        match /sub/{s} { allow read: if true; } }
      match /e/{id} { allow create: if true; } } }`;
    expect(Object.fromEntries([...matchBlocks(text, /^\/a\/\{\}\/b/)].map(([p, o]) => [p, [...o]]))).toEqual({
      'c/{}': ['get', 'list'],
      'c/{}/sub/{}': ['read'],
      'e/{}': ['create'],
    });
  });
});

describe('firestore.rules between a write and its trigger', () => {
  const code = firestoreRules.replace(/\/\/[^\n]*/g, '');
  /** The text of a function, up to its closing brace. */
  const bodyOf = (start: string) => {
    const from = code.indexOf(start);
    if (from < 0) throw new Error(`no ${start} in the rules`);
    let depth = 0;
    for (let i = code.indexOf('{', from); i < code.length; i++) {
      if (code[i] === '{') depth += 1;
      if (code[i] === '}' && --depth === 0) return code.slice(from, i + 1);
    }
    throw new Error(`${start} never ends`);
  };

  it('knows a case whose trigger has not given it an office by the field being absent (null is an office of none)', () => {
    expect(bodyOf('function officeSettled(c)')).toMatch(/return 'officeId' in c;/);
  });

  it('changes no status by a direct write while the office is not settled', () => {
    expect(bodyOf('function isDirectWrite()')).toMatch(
      /\|\| \(after\.status in \[[^\]]*\] && officeSettled\(before\) && !lifecycleSwitchOn\(before\)\)/,
    );
  });

  it('shows donors no case whose office is not settled, so every projection rule waits for it', () => {
    expect(bodyOf('function donorVisible(c)')).toContain('officeSettled(c)');
    expect(bodyOf('function isProjectionOf(')).toContain('donorVisible(c)');
  });

  it('holds a report to no case count a trigger raises later', () => {
    const reports = code.slice(code.indexOf('match /daily_reports/{id}'));
    const create = reports.slice(
      reports.indexOf('allow create'),
      reports.indexOf(';', reports.indexOf('allow create')),
    );
    expect(create).toContain('isWhole(incoming().casesRegisteredToday, 0)');
    expect(create).not.toContain('casesCount');
  });
});
