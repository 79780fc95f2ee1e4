// Queries as SQL over the stored JSON, and the same filters evaluated in memory (to tell whether a write touches a
// live query). Field paths are checked by `jsonPath` before they reach SQL text; every value is a bound parameter.
import { BackendError, type DocData, type DocValue, type FilterOp, type QuerySpec } from '../contracts';
import {
  compareValues,
  getField,
  invalid,
  isPlainMap,
  isTimestamp,
  jsonPath,
  parseCollectionPath,
  parseDocPath,
  sqlParam,
  valuesEqual,
} from './codec';

const OPS: FilterOp[] = ['==', 'in', '!='];
export const MAX_IN_VALUES = 30;
/**
 * The combinations of values a query's "in" filters make together (their sizes multiplied): the exact-match
 * queries it stands for, as the hosted database counts them and caps them at the same 30. Each filter's own cap
 * left 29 of them at 30 values each, judged on every row scanned, synchronously; the app's largest is 8.
 */
export const MAX_IN_COMBINATIONS = 30;

/** Checks a query's shape (from a client or a server module) and returns it normalised. */
export function checkQuery(spec: QuerySpec): QuerySpec {
  if (!spec || typeof spec !== 'object') throw invalid('query expected');
  parseCollectionPath(spec.collection);
  const filters = spec.filters ?? [];
  const orderBy = spec.orderBy ?? [];
  if (!Array.isArray(filters) || filters.length > 30) throw invalid('too many filters');
  if (!Array.isArray(orderBy) || orderBy.length > 8) throw invalid('too many orderings');
  for (const f of filters) {
    if (!f || typeof f !== 'object') throw invalid('invalid filter');
    jsonPath(f.field);
    if (!OPS.includes(f.op)) throw invalid(`unsupported filter operator "${String(f.op)}"`);
    if (f.op === 'in') {
      if (!Array.isArray(f.value) || f.value.length === 0 || f.value.length > MAX_IN_VALUES) {
        throw invalid(`"in" takes between 1 and ${MAX_IN_VALUES} values`);
      }
    }
    if (f.value === undefined) throw invalid('filter value missing');
  }
  if (filters.filter((f) => f.op === '!=').length > 1) throw invalid('at most one "!=" filter');
  let combinations = 1;
  for (const f of filters) if (f.op === 'in') combinations *= (f.value as DocValue[]).length;
  if (combinations > MAX_IN_COMBINATIONS) {
    throw new BackendError(
      'resource-exhausted',
      `the "in" filters of one query combine at most ${MAX_IN_COMBINATIONS} values (their sizes multiplied): split the query`,
    );
  }
  for (const o of orderBy) {
    if (!o || typeof o !== 'object') throw invalid('invalid ordering');
    jsonPath(o.field);
    if (o.direction !== 'asc' && o.direction !== 'desc')
      throw invalid('ordering direction must be asc or desc');
  }
  // Past the safe integers SQLite cannot bind a LIMIT.
  if (spec.limit !== undefined && (!Number.isSafeInteger(spec.limit) || spec.limit < 1)) {
    throw invalid('limit must be a positive whole number');
  }
  if (spec.startAfter !== undefined) parseDocPath(spec.startAfter);
  return { ...spec, filters, orderBy };
}

interface Sql {
  text: string;
  params: unknown[];
}

function kindOf(value: DocValue): 'null' | 'true' | 'false' | 'number' | 'text' | 'array' | 'object' {
  if (value === null) return 'null';
  if (value === true) return 'true';
  if (value === false) return 'false';
  if (typeof value === 'number') return 'number';
  if (typeof value === 'string' || isTimestamp(value)) return 'text';
  if (Array.isArray(value)) return 'array';
  return 'object';
}

function eqSql(p: string, value: DocValue): Sql {
  const kind = kindOf(value);
  const type = `json_type(data, '${p}')`;
  const extract = `json_extract(data, '${p}')`;
  switch (kind) {
    case 'null':
    case 'true':
    case 'false':
      return { text: `${type} = '${kind}'`, params: [] };
    case 'number':
      return { text: `(${extract} = ? AND ${type} IN ('integer', 'real'))`, params: [value] };
    default: {
      const param = sqlParam(value);
      // Only an object or array extracts as text opening with a bracket; any other text that equals the
      // parameter is a stored string, so the type check (a second read of the row) is left out.
      if (kind === 'text' && typeof param === 'string' && !/^[[{]/.test(param)) {
        return { text: `${extract} = ?`, params: [param] };
      }
      return { text: `(${extract} = ? AND ${type} = '${kind}')`, params: [param] };
    }
  }
}

/** The field is present (a stored null included); the indexed value answers first, the row only for nulls. */
function presentSql(p: string): Sql {
  return {
    text: `(json_extract(data, '${p}') IS NOT NULL OR json_type(data, '${p}') IS NOT NULL)`,
    params: [],
  };
}

/** `field <op> value` for cursors; null sorts before everything else. */
function cmpSql(p: string, op: '>' | '<', value: DocValue): Sql {
  const extract = `json_extract(data, '${p}')`;
  if (value === null)
    return op === '>' ? { text: `${extract} IS NOT NULL`, params: [] } : { text: '0', params: [] };
  const base = { text: `${extract} ${op} ?`, params: [sqlParam(value)] };
  // SQL NULL (a stored null) compares as unknown; it sorts first, so it is below any value.
  return op === '<' ? { text: `(${base.text} OR ${extract} IS NULL)`, params: base.params } : base;
}

function and(parts: Sql[]): Sql {
  if (parts.length === 0) return { text: '1', params: [] };
  return { text: parts.map((p) => `(${p.text})`).join(' AND '), params: parts.flatMap((p) => p.params) };
}

function or(parts: Sql[]): Sql {
  if (parts.length === 0) return { text: '0', params: [] };
  return { text: parts.map((p) => `(${p.text})`).join(' OR '), params: parts.flatMap((p) => p.params) };
}

function filterSql(field: string, op: FilterOp, value: DocValue): Sql {
  const p = jsonPath(field);
  if (op === '==') return eqSql(p, value);
  if (op === 'in') return or((value as DocValue[]).map((v) => eqSql(p, v)));
  // '!=': documents missing the field, or holding null, drop out.
  const exists = {
    text: `json_type(data, '${p}') IS NOT NULL AND json_type(data, '${p}') != 'null'`,
    params: [],
  };
  if (value === null) return exists;
  const eq = eqSql(p, value);
  return { text: `${exists.text} AND NOT (${eq.text})`, params: eq.params };
}

export interface BuiltQuery {
  where: Sql;
  order: string;
  limit: number | null;
}

/**
 * The WHERE clause (minus the collection), ORDER BY and LIMIT of a checked query. `cursor` is the data of the
 * startAfter document, read by the caller in the same transaction.
 */
export function buildQuery(spec: QuerySpec, cursor: DocData | null): BuiltQuery {
  const parts: Sql[] = [];
  for (const f of spec.filters ?? []) parts.push(filterSql(f.field, f.op, f.value));
  const orderBy = spec.orderBy ?? [];
  for (const o of orderBy) parts.push(presentSql(jsonPath(o.field)));
  const lastDir = orderBy.length ? orderBy[orderBy.length - 1].direction : 'asc';
  if (spec.startAfter !== undefined) {
    if (!cursor) throw invalid('the startAfter document does not exist');
    const values = orderBy.map((o) => {
      const v = getField(cursor, o.field);
      if (v === undefined) throw invalid(`the startAfter document has no field "${o.field}"`);
      return v;
    });
    const branches: Sql[] = [];
    for (let i = 0; i <= orderBy.length; i++) {
      const prefix = orderBy.slice(0, i).map((o, j) => eqSql(jsonPath(o.field), values[j]));
      const step =
        i < orderBy.length
          ? cmpSql(jsonPath(orderBy[i].field), orderBy[i].direction === 'asc' ? '>' : '<', values[i])
          : { text: `path ${lastDir === 'asc' ? '>' : '<'} ?`, params: [spec.startAfter] };
      branches.push(and([...prefix, step]));
    }
    parts.push(or(branches));
  }
  const order = [
    ...orderBy.map(
      (o) => `json_extract(data, '${jsonPath(o.field)}') ${o.direction === 'asc' ? 'ASC' : 'DESC'}`,
    ),
    `path ${lastDir === 'asc' ? 'ASC' : 'DESC'}`,
  ].join(', ');
  return { where: and(parts), order, limit: spec.limit ?? null };
}

// ---- in memory ----

function matchesFilter(data: DocData, field: string, op: FilterOp, value: DocValue): boolean {
  const v = getField(data, field);
  if (op === '==') return v !== undefined && valuesEqual(v, value);
  if (op === 'in') return v !== undefined && (value as DocValue[]).some((x) => valuesEqual(v, x));
  return v !== undefined && v !== null && !valuesEqual(v, value);
}

/** Whether a document passes a query's filters and has every ordered field (cursor and limit aside). */
export function matchesQuery(spec: QuerySpec, data: DocData): boolean {
  for (const f of spec.filters ?? []) if (!matchesFilter(data, f.field, f.op, f.value)) return false;
  for (const o of spec.orderBy ?? []) if (getField(data, o.field) === undefined) return false;
  return true;
}

/** Orders two result documents as the query does (used by tests and by in-memory merging). */
export function compareForQuery(
  spec: QuerySpec,
  a: { path: string; data: DocData },
  b: { path: string; data: DocData },
): number {
  const orderBy = spec.orderBy ?? [];
  for (const o of orderBy) {
    const c = compareValues(getField(a.data, o.field) ?? null, getField(b.data, o.field) ?? null);
    if (c !== 0) return o.direction === 'asc' ? c : -c;
  }
  const lastDir = orderBy.length ? orderBy[orderBy.length - 1].direction : 'asc';
  const c = a.path < b.path ? -1 : a.path > b.path ? 1 : 0;
  return lastDir === 'asc' ? c : -c;
}

export { isPlainMap };
