// Keeps the hosted rules files in step with the bundled access table: every row of the table (a collection and
// the operations it grants) has its match in firestore.rules with exactly those operations, and nothing else
// is matched; the catalogue values the rules spell out (the host's ids, the offices hiding cases from donors,
// the case statuses, the size limits) are the catalogue's own, and the command's and the donor projection's
// fields are the shared model's. The conditions themselves are judged by the table's tests here and by the
// document emulator (./hosted/parity.test.ts).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DONOR_CASE_FIELDS, DONOR_VISIBLE_STATUSES } from '../../src/cases/donor';
import { CASE_STATUSES } from '../../src/cases/lifecycle';
import { CLIENT_VERSION_LIMIT, COMMAND_FIELDS, REQUIRED_COMMAND_FIELDS } from '../../src/cases/schemas';
import { DEFAULT_ORG_ID, OFFICES, resolveOrgId, TENANCY } from '../../src/cases/tenancy';
import { SUPPORT_MANAGED_ROLES } from '../../src/session/claims/roles';
import type { DocData } from '../contracts';
import { Timestamp } from '../timestamp';
import { RECORD_ID_PATTERN, recordIds } from '../triggers/recordIds';
import { MAX_NOTIFICATION_DATA_TEXT, NOTIFICATION_DATA_FIELDS } from './collections/notifications';
import {
  callerOf,
  caseDoc,
  donorCase,
  helpRequest,
  notification,
  now,
  pledge,
  request,
  world,
} from './fixtures';
import { authorizeDocument, DOCUMENT_RULES } from './table';
import { contentTypeFits, MAX_AUDIO_BYTES, MAX_IMAGE_BYTES, MAX_PROFILE_PHOTO_BYTES } from './storage';
import type { CollectionRules } from './types';

/**
 * The four project files below are read as plain text, once, when the module loads. An absent one
 * throws there, before a single test is registered.
 */
const root = join(__dirname, '..', '..');
const firestoreRules = readFileSync(join(root, 'firestore.rules'), 'utf8');
const storageRules = readFileSync(join(root, 'storage.rules'), 'utf8');
/**
 * The cast names just the members the index test reads; JSON.parse checks none of it.
 */
const indexes = JSON.parse(readFileSync(join(root, 'firestore.indexes.json'), 'utf8')) as {
  indexes: { collectionGroup: string; queryScope: string; fields: { fieldPath: string; order: string }[] }[];
};

/**
 * `read` and `write` are the rules language's umbrella words. tableOps yields only the five narrow
 * operations, so a Firestore block has to spell out `get` and `list`; the storage rules use the
 * umbrella pair.
 */
type Op = 'get' | 'list' | 'create' | 'update' | 'delete' | 'read' | 'write';

/** Each `match` block's full path (parameters as `{}`) and the operations its own `allow` lines name. */
export function matchBlocks(text: string, prefix: RegExp): Map<string, Set<Op>> {
  const blocks = new Map<string, Set<Op>>();
  // The match blocks still open, outermost first, each with the brace depth at which it opened.
  // That depth tells a block's own closing brace from those of functions and maps inside it.
  const stack: { path: string; depth: number }[] = [];
  let depth = 0;
  // Comments go first, so that a brace or an `allow` mentioned in one is not counted.
  const code = text.replace(/\/\/[^\n]*/g, '');
  // The order of alternatives matters: a `match` takes its opening brace with it, so the bare `{`
  // branch sees only the braces of services, functions and map literals.
  const token = /match\s+(\/\S+)\s*\{|allow\s+([a-z,\s]+):|\{|\}/g;
  for (let m = token.exec(code); m; m = token.exec(code)) {
    if (m[1] !== undefined) {
      depth += 1;
      const parent = stack.length ? stack[stack.length - 1].path : '';
      // Parameter names are dropped after joining the parent's path: `/c/{id}` inside `/a/{d}/b`
      // becomes `/a/{}/b/c/{}`, whatever either file calls its parameters.
      const path = (parent + m[1]).replace(/\{[^}]+\}/g, '{}');
      stack.push({ path, depth });
      // Two blocks with the same path share one set, so their operations add up instead of the
      // later block replacing the earlier.
      if (!blocks.has(path)) blocks.set(path, new Set());
    } else if (m[2] !== undefined) {
      // An `allow` belongs to the innermost open match. The rules language allows none outside a
      // match, so the stack is not empty here.
      const at = stack[stack.length - 1];
      for (const op of m[2].split(',').map((o) => o.trim()) as Op[]) blocks.get(at.path)!.add(op);
    } else if (m[0] === '{') {
      depth += 1;
    } else {
      // The comparison comes before depth goes down, because a block was pushed with the depth its
      // own brace had raised. A function's brace closes at a greater depth and leaves the match
      // open.
      if (stack.length && stack[stack.length - 1].depth === depth) stack.pop();
      depth -= 1;
    }
  }
  const out = new Map<string, Set<Op>>();
  for (const [path, ops] of blocks) {
    // The prefix is written in the `{}` form since parameters are already replaced. With the
    // leading slash gone too, keys read like the table's paths, such as `c/{}`. Blocks that grant
    // nothing, such as the outer wrapper, are left out.
    const stripped = path.replace(prefix, '').replace(/^\//, '');
    if (ops.size > 0) out.set(stripped, ops);
  }
  return out;
}

/** An entry that is there only to say "never" grants nothing. */
const grants = (fn: unknown) => typeof fn === 'function' && !/^\(\)\s*=>\s*false$/.test(fn.toString().trim());

/**
 * Turns a table row into the operations a rules block should name. It goes by each entry's source
 * text through `grants`, so an absent entry and a plain `() => false` both count as no grant,
 * while a function that refuses by a longer route counts as one.
 */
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

/**
 * Gives a table path the same `{}` form matchBlocks gives its keys; without it, differing
 * parameter names would make equal paths look different.
 */
const tablePath = (row: CollectionRules) => row.path.replace(/\{[^}]+\}/g, '{}');
const quoted = (list: string) => [...list.matchAll(/'([^']*)'/g)].map((x) => x[1]);
/**
 * Reads a function whose body starts by returning one literal list: `{ return ['a', 'b']` gives a
 * and b in that order. It throws when the function has another form, so a renamed or rewritten
 * function cannot pass for an empty list.
 */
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
  // With no such call this is -1 and the slice below starts at an unrelated place; the `at < 0`
  // test then throws whatever the pattern found there.
  const at = text.indexOf(call, from);
  // Steps back one character from the end of `call` to its opening bracket, so that the anchored
  // pattern reads both lists whole. For `shape(d, [`, ten characters long, the slice starts at `at
  // + 9`.
  const m = /^\[([^\]]*)\],\s*\[([^\]]*)\]\)/.exec(text.slice(at + call.length - 1));
  if (at < 0 || !m) throw new Error(`no shape(${subject}, …) after ${anchor} in the rules`);
  return { allowed: quoted(m[1]), required: quoted(m[2]) };
}

/**
 * Writes the bundled server lets through its access table and then limits per account and address, which the
 * hosted side takes through a callable of its own instead (rules cannot count).
 */
const BY_CALLABLE: Record<string, { ops: Op[]; callable: string }> = {
  'errors/{}': { ops: ['create'], callable: 'reportCrash' },
};
/**
 * Read as source instead of imported, so checking for an export runs none of the functions' code.
 */
const functionsIndex = readFileSync(join(root, 'functions', 'src', 'index.ts'), 'utf8');

describe('firestore.rules against the access table', () => {
  const blocks = matchBlocks(firestoreRules, /^\/databases\/\{\}\/documents/);

  it.each(DOCUMENT_RULES.map((row) => [row.path, row] as const))(
    'grants for %s what the table grants',
    (_p, row) => {
      // A path without a block counts as granting nothing, so a row whose entries all refuse needs
      // no match in the rules file.
      const ops = blocks.get(tablePath(row));
      const byCallable = BY_CALLABLE[tablePath(row)]?.ops ?? [];
      // What a callable takes over is removed from the expectation, not merely tolerated: if the
      // hosted rules also granted `create` on `errors/{}`, the comparison would fail.
      const expected = [...tableOps(row)].filter((op) => !byCallable.includes(op));
      expect([...(ops ?? [])].sort()).toEqual(expected.sort());
    },
  );

  it('leaves to a deployed callable only what the table grants', () => {
    for (const [path, { ops, callable }] of Object.entries(BY_CALLABLE)) {
      const row = DOCUMENT_RULES.find((r) => tablePath(r) === path)!;
      // Filters for operations the table does not grant, so an entry in BY_CALLABLE cannot outlive
      // the grant it stands for.
      expect(ops.filter((op) => !tableOps(row).has(op))).toEqual([]);
      // Expects the callable inside an `export const { … }` destructuring. The word boundaries
      // keep a longer name that merely contains this one from matching.
      expect(functionsIndex).toMatch(new RegExp(`export const \\{[^}]*\\b${callable}\\b[^}]*\\}`));
    }
  });

  it('matches no collection the table does not have', () => {
    const known = new Set(DOCUMENT_RULES.map(tablePath));
    // The other direction of the comparison above: that one walks the table's rows, so a block for
    // a collection outside the table would go unnoticed there.
    expect([...blocks.keys()].filter((p) => !known.has(p))).toEqual([]);
  });

  it("matches none of the backend's bookkeeping (notices, media erasures), which no client may read or write", () => {
    // Compares segment by segment, with `{}` standing for any one segment. The lengths must agree:
    // `a/{}` covers `a/b` but not `a/b/c`.
    const covers = (pattern: string, path: string) => {
      const [want, got] = [pattern.split('/'), path.split('/')];
      return want.length === got.length && want.every((s, i) => s === '{}' || s === got[i]);
    };
    for (const path of ['noticeWindows/sender', 'noticeFolds/mark', 'mediaErasures/c1']) {
      // The path stands on both sides of the comparison so that a failure names it; the other
      // tests that compare pairs do the same.
      expect([path, [...blocks.keys()].filter((p) => covers(p, path))]).toEqual([path, []]);
    }
    // A recursive wildcard would match them too.
    expect(firestoreRules.replace(/\/\/[^\n]*/g, '')).not.toMatch(/=\*\*\}/);
  });

  it("keeps clients off the ids of the backend's own notices, as the bundled table does", () => {
    const from = firestoreRules.indexOf('match /notifications/{id}');
    // The block's text ends at the next `match /`, so the create rule has to stand before any
    // match nested in it.
    const block = firestoreRules.slice(from, firestoreRules.indexOf('match /', from + 1));
    expect(block).toContain(`allow create: if !id.matches('${RECORD_ID_PATTERN}')`);
    // An id made by the backend's own generator is tried too, so the pattern cannot agree between
    // the two files and yet miss the ids it is meant to reserve.
    const id = recordIds('sos_alerts/a1')('uid-1');
    expect(new RegExp(RECORD_ID_PATTERN).test(id)).toBe(true);
    // A client's own ids (twenty letters and digits) stay outside it.
    expect(new RegExp(RECORD_ID_PATTERN).test('aB3dE5gH7jK9mN1pQ3sT')).toBe(false);
  });

  it('spells the catalogue as the catalogue does', () => {
    // Array equality is strict about order: the host's current id comes first, then the older ones
    // as the catalogue lists them.
    expect(listIn(firestoreRules, 'hostIds')).toEqual([TENANCY.host.id, ...TENANCY.host.legacyIds]);
    expect(firestoreRules).toContain(`function hostId() { return '${TENANCY.host.id}'; }`);
    expect(firestoreRules).toContain(`function defaultOrgId() { return '${DEFAULT_ORG_ID}'; }`);
    expect(listIn(firestoreRules, 'officesHidingDonors')).toEqual(
      OFFICES.filter((o) => !o.donorCaseView).map((o) => o.id),
    );
    // Takes the first `after.status in [...]` in the file. A second such list placed before it
    // would be the one compared.
    const statuses = /after\.status in \[([^\]]*)\]/.exec(firestoreRules)![1];
    expect([...statuses.matchAll(/'([^']*)'/g)].map((x) => x[1])).toEqual([...CASE_STATUSES]);
    // Compared as literal text, spacing and punctuation included: roles a and b must read `:
    // t.role in ['a', 'b'];`.
    expect(firestoreRules).toContain(
      `: t.role in [${SUPPORT_MANAGED_ROLES.map((r) => `'${r}'`).join(', ')}];`,
    );
  });

  it('spells the command document and the donor projection as the shared model does', () => {
    expect(shapeAfter(firestoreRules, 'match /caseCommands/{id}', 'incoming()')).toEqual({
      allowed: [...COMMAND_FIELDS],
      required: [...REQUIRED_COMMAND_FIELDS],
    });
    expect(firestoreRules).toContain(`isText(incoming().clientVersion, ${CLIENT_VERSION_LIMIT})`);
    // Both lists are the same set, so a projection must carry each donor field and may carry no
    // other. A field added to the shared model has to be added to both lists in the rules, in the
    // same order.
    expect(shapeAfter(firestoreRules, 'function isProjectionOf(', 'd')).toEqual({
      allowed: [...DONOR_CASE_FIELDS],
      required: [...DONOR_CASE_FIELDS],
    });
    const visible = /function donorMaySee\(c\) \{\s*return c\.get\('status', ''\) in \[([^\]]*)\]/.exec(
      firestoreRules,
    );
    expect(quoted(visible![1])).toEqual([...DONOR_VISIBLE_STATUSES]);
  });

  it('has every composite index on a collection the app may query, ordered on more than one field', () => {
    // Takes the first path segment as the collection's name and keeps only rows whose query entry
    // can grant; an index on another collection would serve no query a client may run.
    const queryable = new Set(DOCUMENT_RULES.filter((r) => grants(r.query)).map((r) => r.path.split('/')[0]));
    for (const index of indexes.indexes) {
      expect([index.collectionGroup, queryable.has(index.collectionGroup)]).toEqual([
        index.collectionGroup,
        true,
      ]);
      expect(index.queryScope).toBe('COLLECTION');
      // Firestore keeps single-field indexes by itself, so an entry here has a purpose only with
      // two or more fields.
      expect(index.fields.length).toBeGreaterThan(1);
    }
  });
});

describe('storage.rules against the file rules', () => {
  const blocks = matchBlocks(storageRules, /^\/b\/\{\}\/o/);

  it('grants reads and uploads of case media and profile photos, and nothing else', () => {
    // The whole object is compared, so an extra match with a grant fails as surely as a lost one.
    // The order of blocks and operations in the file does not matter.
    expect(Object.fromEntries([...blocks].map(([p, ops]) => [p, [...ops].sort()]))).toEqual({
      'cases/{}/{}/{}': ['read', 'write'],
      'users/{}/profile.jpg': ['read', 'write'],
    });
  });

  it('holds uploads to the same sizes and the same host ids', () => {
    // Finds only sizes written as `N * 1024 * 1024`; `5 * 1024 * 1024` gives 5242880. Each limit
    // has to appear that way exactly once, since a repeated one would lengthen the list.
    const sizes = [...storageRules.matchAll(/(\d+) \* 1024 \* 1024/g)].map((m) => Number(m[1]) * 1024 * 1024);
    // The default sort compares numbers as text, which is not numeric order but is the same order
    // on both sides, and that is all the comparison needs.
    expect(sizes.sort()).toEqual([MAX_IMAGE_BYTES, MAX_AUDIO_BYTES, MAX_PROFILE_PHOTO_BYTES].sort());
    expect(listIn(storageRules, 'hostIds')).toEqual([TENANCY.host.id, ...TENANCY.host.legacyIds]);
  });
});

describe('the rules file reader', () => {
  it('reads nested matches, several operations on one line, and ignores comments', () => {
    // The map literal inside `f` is the hard part. The depths run service 1, `/a` 2, `/c` 3,
    // function 4, map 5; popping at any closing brace would drop `/c` too early and credit `get,
    // list` to `/a/{}/b`. The comment's `delete` must vanish, and `/e` must not end up below `/c`.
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

/** The text of `function name(…) { … }` in a rules file, braces matched. */
function functionBody(text: string, name: string): string {
  // The parenthesis belongs to the search, so that `isNow` does not find a function whose name
  // only begins that way.
  const from = text.indexOf(`function ${name}(`);
  if (from < 0) throw new Error(`no function ${name}() in the rules`);
  const open = text.indexOf('{', from);
  // The scan starts on the opening brace itself, so depth returns to zero only at its partner.
  // Braces within string literals are counted as well and must therefore balance.
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '{') depth += 1;
    else if (text[i] === '}' && --depth === 0) return text.slice(open + 1, i);
  }
  throw new Error(`function ${name}() is not closed`);
}

/** A rules string literal's text ('\\s' in the file is the pattern's \s). */
const unquote = (literal: string) => literal.replace(/\\\\/g, '\\');

describe('the hosted rules decide as the bundled rules do', () => {
  // Searches run on the rules without comments, so a condition that is only described, or
  // commented out, satisfies no test.
  const code = firestoreRules.replace(/\/\/[^\n]*/g, '');
  const vol = callerOf('volunteer');
  const adm = callerOf('admin');
  const ben = callerOf('beneficiary');
  // The bundled side's answer. The tests below pin the hosted rule's text and ask this for the
  // decision on matching data.
  const allowed = (...args: Parameters<typeof request>) => authorizeDocument(request(...args));

  it('takes a written server time only as the request time itself, on both sides', () => {
    // Hosted: every server time is compared with request.time, with no window around it.
    expect(functionBody(code, 'isNow').trim()).toBe('return v == request.time;');
    // Rules out durations, and arithmetic or ordering applied directly after `request.time`;
    // equality stays allowed.
    expect(code).not.toMatch(/duration\.|request\.time\s*[-+<>]/);
    // Bundled: the commit's own time passes; a client's time a second off does not.
    const at = (ms: number) =>
      notification('other', { createdAt: Timestamp.fromMillis(now().toMillis() + ms) });
    // Each offset gets a fresh world. Only 0 passes: a second early, a second late and a minute
    // early are all refused.
    expect(
      [0, -1000, 1000, -60_000].map((ms) => allowed(world(), adm, 'create', 'notifications/n', at(ms))),
    ).toEqual([true, false, false, false]);
  });

  it("holds a notice's data to the app's routing fields, each a short text", () => {
    const body = functionBody(code, 'isNoticeData');
    expect(quoted(/hasOnly\(\[([^\]]*)\]\)/.exec(body)![1])).toEqual([...NOTIFICATION_DATA_FIELDS]);
    for (const field of NOTIFICATION_DATA_FIELDS) {
      // The default of '' lets a notice leave a routing field out, while one that is present has
      // to pass the text check with the shared limit.
      expect(body).toContain(`isText(m.get('${field}', ''), ${MAX_NOTIFICATION_DATA_TEXT})`);
    }
    expect(functionBody(code, 'isNotification')).toContain('isNoticeData(d.data)');
    const notice = (data: DocData) => notification('other', { data });
    // The two long ids sit on either side of the limit, one at it and one a character over. The
    // rest try an unknown key, a map and a number.
    const cases: [DocData, boolean][] = [
      [{ caseId: 'c1', caseNumber: 'HVC-1', newStatus: 'verified' }, true],
      [{ kind: 'post', postId: 'p1' }, true],
      [{ caseId: 'x'.repeat(MAX_NOTIFICATION_DATA_TEXT) }, true],
      [{ caseId: 'x'.repeat(MAX_NOTIFICATION_DATA_TEXT + 1) }, false],
      [{ link: 'https://example.org' }, false],
      [{ caseId: { nested: 'map' } }, false],
      [{ caseId: 7 }, false],
    ];
    expect(cases.map(([data]) => allowed(world(), adm, 'create', 'notifications/n', notice(data)))).toEqual(
      cases.map(([, ok]) => ok),
    );
  });

  it("caps an aid request's note at the bundled limit", () => {
    // The limit is read from the hosted rules and tried on the bundled side, at it and one above.
    // Both answers come out right only if the two limits are the same number, so neither can move
    // alone.
    const limit = Number(/isText\(d\.assessment\.additionalNotes, (\d+)\)/.exec(code)![1]);
    const request_ = (n: number) => helpRequest('ben', { assessment: { additionalNotes: 'n'.repeat(n) } });
    expect(allowed(world(), ben, 'create', 'cases/r', request_(limit))).toBe(true);
    expect(allowed(world(), ben, 'create', 'cases/r', request_(limit + 1))).toBe(false);
  });

  it('lets no account delete a field of its own profile', () => {
    expect(functionBody(code, 'isSelfEdit')).toContain('d.keys().hasAll(resource.data.keys())');
    const docs = world();
    // Sets the optional fields first, so that taking them away below is a real deletion and not a
    // write that changes nothing.
    docs['users/vol'] = { ...docs['users/vol'], profileImageUrl: 'u', expoPushToken: 't', country: 'UG' };
    // Deletes from a copy, so the stored profile stays whole for the next field.
    const without = (field: string) => {
      const after = { ...docs['users/vol'] };
      delete after[field];
      return after;
    };
    const fields = ['phone', 'country', 'profileImageUrl', 'expoPushToken'];
    expect(fields.map((f) => allowed(docs, vol, 'update', 'users/vol', without(f)))).toEqual(
      fields.map(() => false),
    );
    // Clearing the push token on sign-out stays a write of null.
    expect(allowed(docs, vol, 'update', 'users/vol', { ...docs['users/vol'], expoPushToken: null })).toBe(
      true,
    );
  });

  it('counts a missing, null or blank organisation as the host, and reads it without failing', () => {
    // The rule is one expression; read as JavaScript it must resolve every spelling as the catalogue does.
    const expr = /return ([\s\S]*);\s*$/.exec(functionBody(code, 'resolveOrg'))![1];
    // Only these two forms are translated. The rest of the rule has to stay in syntax JavaScript
    // reads the same way; `hostId()` works because a function of that name is passed in.
    const js = expr
      .replace(/org is string/g, "typeof org === 'string'")
      .replace(/org in hostIds\(\)/g, 'hostIds.includes(org)');
    const resolve = new Function('org', 'hostIds', 'hostId', `return ${js};`) as (
      org: unknown,
      ids: string[],
      host: () => string,
    ) => unknown;
    const ids = listIn(firestoreRules, 'hostIds');
    for (const org of [
      undefined,
      null,
      '',
      '  ',
      '\t',
      'hvc',
      'hvc-uganda',
      'HVC Uganda',
      'partner-org',
      ' hvc-x',
    ]) {
      // An absent field reaches the rule as null, while the catalogue's function gets the
      // undefined itself; both must name the same organisation.
      expect([org, resolve(org ?? null, ids, () => TENANCY.host.id)]).toEqual([org, resolveOrgId(org)]);
    }
    // A stored document without the field is read through get(), never as a missing field.
    const reads = code.split('\n').filter((l) => /resource\.data\.organizationId/.test(l));
    // Lists the lines that read the field directly outside an `allow list:` rule, and there must
    // be none: in the rules language, reading an absent field is an error and the condition fails.
    expect(reads.filter((l) => !/allow list:/.test(l))).toEqual([]);
    // Bundled: host staff read what names no organisation, partner staff do not.
    const docs = world();
    const bare = { ...pledge('someone') };
    delete bare.organizationId;
    docs['pledges/bare'] = bare;
    docs['pledges/blank'] = { ...pledge('someone'), organizationId: '  ' };
    const padm = callerOf('partner_admin');
    // Each pair is host admin, then partner admin. An absent organisation and one of two spaces
    // both count as the host's, hence true and false in both rows.
    expect(
      ['pledges/bare', 'pledges/blank'].map((p) => [
        allowed(docs, adm, 'get', p),
        allowed(docs, padm, 'get', p),
      ]),
    ).toEqual([
      [true, false],
      [true, false],
    ]);
  });

  it('takes no infinite or undefined number where a number is asked for', () => {
    const finite = functionBody(code, 'isFinite');
    // Infinity less itself is NaN, which equals nothing (the emulator's stage tries both).
    expect(finite.trim()).toBe('return v is number && v - v == 0;');
    // Defining the check is not enough: these are the places where it has to be applied.
    for (const use of ['isFinite(n.at)', 'isFinite(a.assignedAt)', 'isFinite(d.householdSize)']) {
      expect(code).toContain(use);
    }
    // Elsewhere a bare number test stands only inside bounds that leave out Infinity and NaN.
    const bare = code.split('\n').filter((l) => / is number/.test(l) && !/function isFinite/.test(l));
    // The lines are pinned word for word, so a new bare number test, or even a new line break in
    // one of these, fails until this list is looked at again.
    expect(bare.map((l) => l.trim())).toEqual([
      '&& incoming().donorUid == who.uid && incoming().donorName == who.name && incoming().amount is number',
      "return g == null || (g is map && shape(g, ['lat', 'lng'], ['lat', 'lng']) && g.lat is number",
      '&& g.lng is number && math.abs(g.lat) <= 90 && math.abs(g.lng) <= 180);',
    ]);
    // Bundled: the same three fields refuse Infinity.
    const docs = { ...world(), 'cases/n': caseDoc('other', { notes: [] }) };
    const at = Number.POSITIVE_INFINITY;
    const writes: [string, string, DocData][] = [
      ['cases/n', 'admin', { ...docs['cases/n'], notes: [{ text: 'x', by: 'Name of admin', at }] }],
      ['cases/n', 'admin', { ...docs['cases/n'], assignedTo: { uid: 'vol', name: 'V', assignedAt: at } }],
      ['donorCases/verified-case', 'admin', { ...donorCase('verified'), householdSize: at }],
    ];
    expect(
      writes.map(([p, who, after]) => allowed(docs, callerOf(who as 'admin'), 'update', p, after)),
    ).toEqual([false, false, false]);
  });
});

describe('storage.rules judges content types as the bundled file rules do', () => {
  const code = storageRules.replace(/\/\/[^\n]*/g, '');
  // `matches` in the rules language tests the whole string, so the JavaScript pattern is anchored
  // at both ends. The group keeps an alternation such as `a|b` inside both anchors.
  const pattern = (fn: string) => {
    const m = /contentType\(\)\.matches\('([^']*)'\)/.exec(functionBody(code, fn));
    return new RegExp(`^(?:${unquote(m![1])})$`);
  };

  it('compares them without letter case, parameters aside', () => {
    expect(functionBody(code, 'contentType')).toContain('request.resource.contentType.lower()');
    const untyped = pattern('untyped');
    const fits = { image: pattern('imageFits'), audio: pattern('audioFits') };
    const types = [
      '',
      'application/octet-stream',
      'Application/Octet-Stream',
      'image/jpeg',
      'IMAGE/JPEG',
      'Image/PNG; q=1',
      'image/webp ',
      'image/svg+xml',
      'text/html',
      'audio/mp4',
      'AUDIO/X-M4A',
      'Video/MP4',
      'video/webm',
    ];
    for (const kind of ['image', 'audio'] as const) {
      // The rules lower the type's case before matching, so the test does the same. A type passes
      // for a kind if it counts as untyped or fits that kind's pattern.
      const hosted = types.map((t) => untyped.test(t.toLowerCase()) || fits[kind].test(t.toLowerCase()));
      expect([kind, hosted]).toEqual([kind, types.map((t) => contentTypeFits(t, kind))]);
    }
  });
});

describe('firebase.json', () => {
  const project = JSON.parse(readFileSync(join(root, 'firebase.json'), 'utf8')) as {
    hosting: { public: string; ignore: string[]; rewrites: { destination: string }[] };
  };

  it('serves the web build as one page, fonts included', () => {
    // `npm run build:web` exports to dist/ as a single page; its text faces lie under assets/node_modules/.
    expect(project.hosting.public).toBe('dist');
    // Which addresses get the page is served and checked in functions/src/deployment.test.ts.
    expect(project.hosting.rewrites.map((r) => r.destination)).toEqual(['/index.html']);
    expect(project.hosting.ignore.filter((glob) => /node_modules|assets/.test(glob))).toEqual([]);
  });
});

describe('firestore.rules between a write and its trigger', () => {
  const code = firestoreRules.replace(/\/\/[^\n]*/g, '');
  /** The text of a function, up to its closing brace. */
  const bodyOf = (start: string) => {
    // Takes the opening text of a function, `function` included, and returns it with its header,
    // where functionBody returns only what lies between the braces.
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
    // The test is for the key, not its value: `{ officeId: null }` is settled, `{}` is not.
    expect(bodyOf('function officeSettled(c)')).toMatch(/return 'officeId' in c;/);
  });

  it('changes no status by a direct write while the office is not settled', () => {
    // Pins the three conditions as one clause. The office is looked up in `before`, the stored
    // case, so a write cannot settle the office and change the status in one step.
    expect(bodyOf('function isDirectWrite(who)')).toMatch(
      /\|\| \(after\.status in \[[^\]]*\] && officeSettled\(before\) && !lifecycleSwitchOn\(before\)\)/,
    );
  });

  it('shows donors no case whose office is not settled, so every projection rule waits for it', () => {
    // The guarantee is a chain: isProjectionOf calls donorVisible, which calls officeSettled. Both
    // links are checked, since losing either would let a projection appear before the office is
    // known.
    expect(bodyOf('function donorVisible(c)')).toContain('officeSettled(c)');
    expect(bodyOf('function isProjectionOf(')).toContain('donorVisible(c)');
  });

  it('holds a report to no case count a trigger raises later', () => {
    expect(code).toContain('allow create: if isReport(caller());');
    const create = bodyOf('function isReport(who)');
    expect(create).toContain('isWhole(incoming().casesRegisteredToday, 0)');
    // isReport must not mention `casesCount` at all, not even to compare it; the one count it is
    // held to is `casesRegisteredToday`.
    expect(create).not.toContain('casesCount');
  });
});
