// The local document emulator over its REST interface: loads a rules file into a project, writes documents past the
// rules (the emulator's owner token) and asks it single requests as a client, each answered allowed or refused.
// Unsigned ID tokens are what the emulator expects from a client; it never checks a signature.
import type { Caller, DocData, QueryRuleRequest } from '../../contracts';
import { Timestamp } from '../../timestamp';

/**
 * Turns plain documents, callers and queries into the emulator's REST requests and its answers
 * into decisions. Values pass through encode, callers through idToken, and each request through
 * call, which leaves the status for its user to judge. Seeding goes out with the owner token,
 * client requests with the caller's own or with none. Load the rules and put the documents before
 * asking for decisions, since both live in the emulator and not here.
 */
type Value = Record<string, unknown>;
export interface Decision {
  allowed: boolean;
  /** The emulator's reason for a refusal, first line. */
  detail: string;
}

/**
 * The milliseconds are cut off and the full nanoseconds put in their place, padded to nine digits:
 * 0 seconds and 5 nanoseconds give 1970-01-01T00:00:00.000000005Z.
 */
function rfc3339(t: Timestamp): string {
  const whole = new Date(t.seconds * 1000).toISOString().replace(/\.\d{3}Z$/, '');
  return `${whole}.${String(t.nanoseconds).padStart(9, '0')}Z`;
}

/**
 * Timestamp is tested before the general object case, or it would be stored as a map and fail
 * rules that expect a time.
 */
export function encode(v: unknown): Value {
  if (v === null || v === undefined) return { nullValue: null };
  if (typeof v === 'boolean') return { booleanValue: v };
  if (typeof v === 'string') return { stringValue: v };
  if (typeof v === 'number') {
    // Whole numbers travel as text in this format, so 3 becomes integerValue "3" and 0.5 stays a
    // double. NaN and the infinities are sent as text because JSON has no number for them.
    if (Number.isSafeInteger(v)) return { integerValue: String(v) };
    return { doubleValue: Number.isFinite(v) ? v : String(v) };
  }
  if (v instanceof Timestamp) return { timestampValue: rfc3339(v) };
  if (Array.isArray(v)) return { arrayValue: { values: v.map(encode) } };
  if (typeof v === 'object') return { mapValue: { fields: fieldsOf(v as DocData) } };
  throw new Error(`no document value for ${typeof v}`);
}

/**
 * Undefined fields are dropped here, so they are absent in the store and not null; an undefined
 * item inside an array does become null.
 */
function fieldsOf(d: DocData): Record<string, Value> {
  return Object.fromEntries(
    Object.entries(d)
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => [k, encode(v)]),
  );
}

const b64 = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');

/** The ID token the sign-in emulator would give this caller, unsigned. */
export function idToken(project: string, caller: Caller): string {
  // Token times are in whole seconds, not milliseconds; the token lasts one hour.
  const at = Math.floor(Date.now() / 1000);
  // The caller's claims are spread last and can replace the standard ones. The closing dot leaves
  // the signature part empty.
  return `${b64({ alg: 'none', typ: 'JWT' })}.${b64({
    iss: `https://securetoken.google.com/${project}`,
    aud: project,
    sub: caller.uid,
    user_id: caller.uid,
    iat: at,
    auth_time: at,
    exp: at + 3600,
    ...(caller.email ? { email: caller.email, email_verified: false } : {}),
    firebase: { sign_in_provider: 'password', identities: {} },
    ...caller.claims,
  })}.`;
}

export interface RulesLoad {
  /** Compile errors and warnings, each with its line. */
  problems: string[];
}

/**
 * Host and project are fixed for the object returned, and the helpers inside share them.
 */
export function documentEmulator(host: string, project: string) {
  const base = `http://${host}`;
  const root = `projects/${project}/databases/(default)/documents`;
  // Without a caller no header is sent, which the rules see as a signed-out request.
  const auth = (caller: Caller | null): Record<string, string> =>
    caller ? { authorization: `Bearer ${idToken(project, caller)}` } : {};
  const owner = { authorization: 'Bearer owner' };

  // An HTTP error status does not throw here. Extra headers must be a plain object, as a Headers
  // instance would spread to nothing.
  async function call(path: string, init: RequestInit): Promise<{ status: number; body: string }> {
    const res = await fetch(`${base}${path}`, {
      ...init,
      headers: { 'content-type': 'application/json', ...init.headers },
    });
    return { status: res.status, body: await res.text() };
  }

  /** A client's answer: a refusal is 403; a get of a missing document the rules let through is 404. */
  function decision(
    what: string,
    res: { status: number; body: string },
    missingIsAllowed: boolean,
  ): Decision {
    // Only a get passes missingIsAllowed, so a 404 on a write or query falls through to the error
    // below.
    if (res.status === 200 || (missingIsAllowed && res.status === 404)) return { allowed: true, detail: '' };
    if (res.status === 403) {
      const message = (JSON.parse(res.body) as { error?: { message?: string } }).error?.message ?? '';
      return { allowed: false, detail: message.trim().split('\n')[0] };
    }
    // Other statuses mean the request itself failed, for example a malformed query. Throwing keeps
    // a broken test from passing as a refusal.
    throw new Error(`${what}: the emulator answered ${res.status} ${res.body.slice(0, 500)}`);
  }

  const name = (path: string) => `${root}/${path}`;

  /** A full write of `after` where the fields equal to `serverTime` that `before` lacks are the request's time. */
  function setWrite(path: string, after: DocData, before: DocData | null, serverTime: Timestamp | null) {
    const fields: DocData = {};
    const stamped: string[] = [];
    for (const [k, v] of Object.entries(after)) {
      const held = before?.[k];
      // A stamp already stored with the same value is not fresh. On an update made in the same
      // commit time, an unchanged createdAt is sent as a plain value while a newly set updatedAt
      // becomes a server time.
      const fresh = !(held instanceof Timestamp && held.isEqual(v as Timestamp));
      // Only top-level fields are turned into server times; a Timestamp nested in a map is written
      // as it stands.
      if (serverTime && v instanceof Timestamp && v.isEqual(serverTime) && fresh) stamped.push(k);
      else fields[k] = v;
    }
    // There is no update mask, so stored fields missing from the write are removed.
    return {
      update: { name: name(path), fields: fieldsOf(fields) },
      ...(stamped.length
        ? { updateTransforms: stamped.map((fieldPath) => ({ fieldPath, setToServerValue: 'REQUEST_TIME' })) }
        : {}),
    };
  }

  // The writes of one call succeed or fail together.
  async function commit(writes: object[], headers: Record<string, string>) {
    return call(`/v1/${root}:commit`, { method: 'POST', headers, body: JSON.stringify({ writes }) });
  }

  return {
    async loadRules(content: string): Promise<RulesLoad> {
      const res = await call(`/emulator/v1/projects/${project}:securityRules`, {
        method: 'PUT',
        body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content }] } }),
      });
      if (res.status === 400) {
        const message = (JSON.parse(res.body) as { error: { message: string } }).error.message;
        // Keeps just the lines that start with a position such as L12:5.
        return { problems: message.split('\n').filter((l) => /^L\d+:\d+/.test(l)) };
      }
      if (res.status !== 200) throw new Error(`loading the rules: ${res.status} ${res.body.slice(0, 500)}`);
      const issues =
        (
          JSON.parse(res.body) as {
            issues?: {
              sourcePosition: { line: number; column: number };
              description: string;
              severity: string;
            }[];
          }
        ).issues ?? [];
      // Warnings on rules that did load are given the same L12:5 start as compile errors, so a
      // test can treat both alike.
      return {
        problems: issues.map(
          (i) => `L${i.sourcePosition.line}:${i.sourcePosition.column} ${i.severity} ${i.description}`,
        ),
      };
    },

    /** Deletes every document of the project. */
    async clear(): Promise<void> {
      const res = await call(`/emulator/v1/projects/${project}/databases/(default)/documents`, {
        method: 'DELETE',
      });
      if (res.status !== 200)
        throw new Error(`clearing the documents: ${res.status} ${res.body.slice(0, 500)}`);
    },

    /** Stores (or, for null, deletes) each document as given, past the rules. */
    async put(docs: Record<string, DocData | null>): Promise<void> {
      // A null server time turns stamping off, so seeded Timestamps keep the exact values given.
      const writes = Object.entries(docs).map(([path, d]) =>
        d === null ? { delete: name(path) } : setWrite(path, d, null, null),
      );
      // With nothing to store, no request is sent.
      if (!writes.length) return;
      const res = await commit(writes, owner);
      if (res.status !== 200) throw new Error(`seeding: ${res.status} ${res.body.slice(0, 500)}`);
    },

    async get(caller: Caller | null, path: string): Promise<Decision> {
      const res = await call(`/v1/${name(path)}`, { headers: auth(caller) });
      return decision(`get ${path}`, res, true);
    },

    /** Writes `after` in full (null deletes) as the caller would; see setWrite for server times. */
    async write(
      caller: Caller | null,
      path: string,
      after: DocData | null,
      before: DocData | null,
      serverTime: Timestamp,
    ): Promise<Decision> {
      const write = after === null ? { delete: name(path) } : setWrite(path, after, before, serverTime);
      return decision(`write ${path}`, await commit([write], auth(caller)), false);
    },

    async query(
      caller: Caller | null,
      q: Pick<QueryRuleRequest, 'collection' | 'filters' | 'orderBy' | 'limit'>,
    ): Promise<Decision> {
      const segments = q.collection.split('/');
      // A subcollection is queried under its parent document: 'cases/other-case/events' gives a
      // parent ending in cases/other-case and the collection id events. A top-level name leaves
      // the root as parent.
      const parent = [root, ...segments.slice(0, -1)].join('/');
      // A comparison with null needs the unary form, as NOT_EQUAL is not the way this interface
      // asks for non-null values.
      const filters = q.filters.map(({ field, op, value }) =>
        op === '!=' && value === null
          ? { unaryFilter: { field: { fieldPath: field }, op: 'IS_NOT_NULL' } }
          : {
              fieldFilter: {
                field: { fieldPath: field },
                op: { '==': 'EQUAL', in: 'IN', '!=': 'NOT_EQUAL' }[op],
                value: encode(value),
              },
            },
      );
      // One filter stands alone and several are joined with AND; with none, where is left out. The
      // limit is compared with undefined, so a limit of 0 is still sent.
      const structuredQuery = {
        from: [{ collectionId: segments[segments.length - 1] }],
        ...(filters.length === 1 ? { where: filters[0] } : {}),
        ...(filters.length > 1 ? { where: { compositeFilter: { op: 'AND', filters } } } : {}),
        ...(q.orderBy.length
          ? {
              orderBy: q.orderBy.map((o) => ({
                field: { fieldPath: o.field },
                direction: o.direction === 'desc' ? 'DESCENDING' : 'ASCENDING',
              })),
            }
          : {}),
        ...(q.limit === undefined ? {} : { limit: q.limit }),
      };
      const res = await call(`/v1/${parent}:runQuery`, {
        method: 'POST',
        headers: auth(caller),
        body: JSON.stringify({ structuredQuery }),
      });
      return decision(`query ${q.collection}`, res, false);
    },
  };
}

/**
 * Taken from the function's return value, so it follows the methods without a second list to
 * maintain.
 */
export type DocumentEmulator = ReturnType<typeof documentEmulator>;
