// Reads and live listeners as the app calls them.
import type { FirestoreError } from './errors';
import type { DocumentReference, Query } from './references';
import type { DocumentSnapshot, QuerySnapshot } from './snapshots';
import type { DocumentData, SnapshotListenOptions, Unsubscribe } from './types';

/**
 * Turns the app's read and listen calls into calls on the client held by the Firestore handle of
 * the given reference or query. No state is kept here: one-time reads and counts pass straight
 * through, and the casts only adjust the generic type. The listener entry point does the real
 * work, folding its many call forms into one target, one options object and two callbacks before
 * handing over.
 */
export function getDoc<T = DocumentData>(ref: DocumentReference<T>): Promise<DocumentSnapshot<T>> {
  return ref.firestore._client.getDoc(ref as DocumentReference, false) as Promise<DocumentSnapshot<T>>;
}

/**
 * Differs from getDoc only in the second argument, true instead of false, so both share one read
 * path in the client.
 */
export function getDocFromServer<T = DocumentData>(ref: DocumentReference<T>): Promise<DocumentSnapshot<T>> {
  return ref.firestore._client.getDoc(ref as DocumentReference, true) as Promise<DocumentSnapshot<T>>;
}

export function getDocs<T = DocumentData>(q: Query<T>): Promise<QuerySnapshot<T>> {
  return q.firestore._client.getDocs(q as Query) as Promise<QuerySnapshot<T>>;
}

export async function getCountFromServer(q: Query): Promise<{ data(): { count: number } }> {
  const count = await q.firestore._client.count(q);
  // The number is fetched once, before this object exists; data() wraps that same number in a new
  // object and asks nothing again.
  return { data: () => ({ count }) };
}

type SnapObserver<S> = { next?: (s: S) => void; error?: (e: FirestoreError) => void; complete?: () => void };

type OnError = (e: FirestoreError) => void;
export function onSnapshot<T = DocumentData>(
  ref: DocumentReference<T>,
  onNext: (s: DocumentSnapshot<T>) => void,
  onError?: OnError,
): Unsubscribe;
export function onSnapshot<T = DocumentData>(
  ref: DocumentReference<T>,
  options: SnapshotListenOptions,
  onNext: (s: DocumentSnapshot<T>) => void,
  onError?: OnError,
): Unsubscribe;
export function onSnapshot<T = DocumentData>(
  ref: DocumentReference<T>,
  observer: SnapObserver<DocumentSnapshot<T>>,
): Unsubscribe;
export function onSnapshot<T = DocumentData>(
  ref: DocumentReference<T>,
  options: SnapshotListenOptions,
  observer: SnapObserver<DocumentSnapshot<T>>,
): Unsubscribe;
export function onSnapshot<T = DocumentData>(
  q: Query<T>,
  onNext: (s: QuerySnapshot<T>) => void,
  onError?: OnError,
): Unsubscribe;
export function onSnapshot<T = DocumentData>(
  q: Query<T>,
  options: SnapshotListenOptions,
  onNext: (s: QuerySnapshot<T>) => void,
  onError?: OnError,
): Unsubscribe;
export function onSnapshot<T = DocumentData>(
  q: Query<T>,
  observer: SnapObserver<QuerySnapshot<T>>,
): Unsubscribe;
export function onSnapshot<T = DocumentData>(
  q: Query<T>,
  options: SnapshotListenOptions,
  observer: SnapObserver<QuerySnapshot<T>>,
): Unsubscribe;
export function onSnapshot(target: DocumentReference | Query, ...args: unknown[]): Unsubscribe {
  let options: SnapshotListenOptions = {};
  // An object first argument with neither a next nor an error key is taken as options; a function
  // or an observer stays in place.
  if (
    args[0] &&
    typeof args[0] === 'object' &&
    !('next' in (args[0] as object)) &&
    !('error' in (args[0] as object))
  ) {
    // Shifting moves the callback or observer to index 0, so the code below reads the same
    // positions with or without options: [opts, onNext, onError] becomes [onNext, onError].
    options = args.shift() as SnapshotListenOptions;
  }
  let next: ((s: any) => void) | undefined;
  let error: ((e: FirestoreError) => void) | undefined;
  if (typeof args[0] === 'function') {
    next = args[0] as (s: any) => void;
    error = args[1] as ((e: FirestoreError) => void) | undefined;
  } else if (args[0] && typeof args[0] === 'object') {
    const o = args[0] as SnapObserver<any>;
    // Binding keeps `this` for observers whose methods use it, since the client receives bare
    // functions.
    next = o.next?.bind(o);
    error = o.error?.bind(o);
  }
  // A missing next becomes a no-op so that listen gets a function; a missing error is passed on as
  // undefined.
  return target.firestore._client.listen(target, options, next ?? (() => {}), error);
}
