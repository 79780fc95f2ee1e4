// Writes and write batches, checked locally before they reach the client's queue.
import type { LocalWrite } from './apply';
import { FirestoreError } from './errors';
import { FieldValue } from './fieldValue';
import { type CollectionReference, doc, type DocumentReference, type Firestore, invalid } from './references';
import type { DocumentData, SetOptions } from './types';
import { toWire } from './wire';

/**
 * Checks writes and turns them into plain operations for the client's commit. Single writes send a
 * list of one, while a batch collects several and sends them in one call. Data is test-encoded
 * here but handed on in its original form, so bad values fail at the caller before anything is
 * committed.
 */
function localData(data: unknown, what: string): DocumentData {
  if (!data || typeof data !== 'object' || Array.isArray(data))
    throw invalid(`${what} needs a map of fields`);
  try {
    // The result is dropped; only the errors matter, such as for an undefined field, and they are
    // rethrown as invalid-argument.
    toWire(data);
  } catch (error) {
    throw invalid(`${what}: ${(error as Error).message}`);
  }
  return data as DocumentData;
}

function setWrite(ref: DocumentReference, data: unknown, options?: SetOptions): LocalWrite {
  const d = localData(data, 'setDoc()');
  if (!options?.merge) {
    // Without merge the document is replaced as a whole, so a top-level field marked for deletion
    // is refused.
    for (const v of Object.values(d)) {
      if (v instanceof FieldValue && v._sentinel.kind === 'delete')
        throw invalid('deleteField() needs update or set with merge');
    }
  }
  return { op: 'set', path: ref.path, data: d, merge: !!options?.merge };
}

function updateWrite(ref: DocumentReference, fieldOrData: unknown, rest: unknown[]): LocalWrite {
  let data: DocumentData;
  if (typeof fieldOrData === 'string') {
    data = { [fieldOrData]: rest[0] };
    // rest[0] belongs to the first field, so pairs start at index 1: updateDoc(ref, "a", 1, "b",
    // 2) has rest [1, "b", 2] and gives a: 1, b: 2. A name without a value is refused.
    for (let i = 1; i < rest.length; i += 2) {
      if (typeof rest[i] !== 'string' || i + 1 >= rest.length)
        throw invalid('updateDoc() takes field and value pairs');
      data[rest[i] as string] = rest[i + 1];
    }
  } else data = localData(fieldOrData, 'updateDoc()');
  // Pairs have not been checked until here; a call with a field name but no value leaves undefined
  // in the map and is refused.
  localData(data, 'updateDoc()');
  return { op: 'update', path: ref.path, data };
}

export function setDoc<T>(
  ref: DocumentReference<T>,
  data: Partial<T> | DocumentData,
  options?: SetOptions,
): Promise<void> {
  // The write is built before commit is called, so invalid data throws at once instead of
  // rejecting the promise.
  return ref.firestore._client.commit([setWrite(ref as DocumentReference, data, options)]);
}

export function updateDoc<T>(
  ref: DocumentReference<T>,
  fieldOrData: string | DocumentData,
  ...rest: unknown[]
): Promise<void> {
  return ref.firestore._client.commit([updateWrite(ref as DocumentReference, fieldOrData, rest)]);
}

export function deleteDoc<T>(ref: DocumentReference<T>): Promise<void> {
  return ref.firestore._client.commit([{ op: 'delete', path: ref.path }]);
}

export async function addDoc<T>(
  coll: CollectionReference<T>,
  data: Partial<T> | DocumentData,
): Promise<DocumentReference<T>> {
  const ref = doc(coll as CollectionReference) as DocumentReference<T>;
  // The id is generated locally, but the reference is returned only once the commit resolves; if
  // it fails, addDoc rejects.
  await setDoc(ref, data);
  return ref;
}

export class WriteBatch {
  private readonly writes: LocalWrite[] = [];
  private committed = false;
  constructor(private readonly firestore: Firestore) {}

  private check(): void {
    if (this.committed)
      throw new FirestoreError('failed-precondition', 'A write batch cannot be used after commit().');
  }
  set<T>(ref: DocumentReference<T>, data: Partial<T> | DocumentData, options?: SetOptions): WriteBatch {
    this.check();
    // A write that fails its checks throws before the push, leaving the earlier ones in the batch
    // untouched.
    this.writes.push(setWrite(ref as DocumentReference, data, options));
    return this;
  }
  update<T>(ref: DocumentReference<T>, fieldOrData: string | DocumentData, ...rest: unknown[]): WriteBatch {
    this.check();
    this.writes.push(updateWrite(ref as DocumentReference, fieldOrData, rest));
    return this;
  }
  delete<T>(ref: DocumentReference<T>): WriteBatch {
    this.check();
    this.writes.push({ op: 'delete', path: ref.path });
    return this;
  }
  commit(): Promise<void> {
    this.check();
    // Set before the client is called, so a batch stays used up even if its commit fails; trying
    // again needs a new batch.
    this.committed = true;
    return this.firestore._client.commit(this.writes);
  }
}

export function writeBatch(firestore: Firestore): WriteBatch {
  return new WriteBatch(firestore);
}
