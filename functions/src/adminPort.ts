// The transaction port over the hosted admin library: each attempt is one of its transactions, whose reads all
// come before the writes it commits together; the library itself runs the attempt again on contention.
import {
  FieldPath,
  FieldValue,
  Timestamp as AdminTimestamp,
  type DocumentData,
  type DocumentSnapshot,
  type Firestore,
  type Query,
} from 'firebase-admin/firestore';
import type { DocData, DocValue, QuerySpec, StoredDoc, WriteData, WriteValue } from '../../server/contracts';
import { randomId } from '../../server/ids';
import { MAX_ATTEMPTS, type PortReads, type TransactionPort } from '../../server/port';
import { isSentinel } from '../../server/store/writes';
import { Timestamp } from '../../server/timestamp';

/** A stored value as the core reads it; kinds the core never writes (references, points, bytes) read as null. */
export function fromAdmin(value: unknown): DocValue {
  if (value === null || typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string')
    return value;
  if (value instanceof AdminTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(fromAdmin);
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const out: DocData = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) out[k] = fromAdmin(v);
    return out;
  }
  return null;
}

/** A value the core writes, as the admin library takes it: our times as its times, our sentinels as its own. */
export function toAdmin(value: WriteValue): unknown {
  if (value instanceof Timestamp) return new AdminTimestamp(value.seconds, value.nanoseconds);
  if (isSentinel(value)) {
    switch (value.__sentinel) {
      case 'serverTimestamp':
        return FieldValue.serverTimestamp();
      case 'increment':
        return FieldValue.increment(value.by);
      case 'arrayUnion':
        return FieldValue.arrayUnion(...value.values.map(toAdmin));
      case 'delete':
        return FieldValue.delete();
    }
  }
  if (Array.isArray(value)) return value.map(toAdmin);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = toAdmin(v as WriteValue);
    return out;
  }
  return value;
}

/** `set` data: the core's dotted keys are nested fields, which the admin library would take as literal names. */
export function setData(data: WriteData): DocumentData {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(data)) {
    const segments = key.split('.');
    let at = out;
    for (const s of segments.slice(0, -1)) {
      if (typeof at[s] !== 'object' || at[s] === null) at[s] = {};
      at = at[s] as Record<string, unknown>;
    }
    at[segments[segments.length - 1]] = toAdmin(value);
  }
  return out;
}

function updateData(data: WriteData): DocumentData {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(data)) out[key] = toAdmin(value);
  return out;
}

export function adminPort(db: Firestore): TransactionPort {
  function buildQuery(spec: QuerySpec, cursor: DocumentSnapshot | null): Query {
    let q: Query = db.collection(spec.collection);
    for (const f of spec.filters ?? []) q = q.where(f.field, f.op, toAdmin(f.value));
    for (const o of spec.orderBy ?? []) q = q.orderBy(new FieldPath(...o.field.split('.')), o.direction);
    if (cursor) q = q.startAfter(cursor);
    if (spec.limit !== undefined) q = q.limit(spec.limit);
    return q;
  }

  return {
    newId: () => randomId(),
    run(body) {
      return db.runTransaction(
        async (t) => {
          const reads: PortReads = {
            async get(path) {
              const snap = await t.get(db.doc(path));
              return snap.exists ? (fromAdmin(snap.data()) as DocData) : null;
            },
            async query(spec): Promise<StoredDoc[]> {
              const cursor = spec.startAfter ? await t.get(db.doc(spec.startAfter)) : null;
              const found = await t.get(buildQuery(spec, cursor));
              return found.docs.map((d) => ({
                path: d.ref.path,
                id: d.id,
                data: fromAdmin(d.data()) as DocData,
                updateTime: new Timestamp(d.updateTime.seconds, d.updateTime.nanoseconds),
              }));
            },
          };
          const { writes, value } = await body(reads);
          for (const w of writes) {
            const ref = db.doc(w.path);
            if (w.op === 'set') t.set(ref, setData(w.data), { merge: w.merge });
            else if (w.op === 'update') t.update(ref, updateData(w.data));
            else t.delete(ref);
          }
          return value;
        },
        { maxAttempts: MAX_ATTEMPTS },
      );
    },
  };
}
