// What the local client shows a listener: its state, the view documents and the changes between two views.
import type { LocalWrite } from './apply';
import type { FirestoreError } from './errors';
import { DocumentReference, type Firestore, type Query } from './references';
import { type DocumentChange, QueryDocumentSnapshot } from './snapshots';
import type { DocumentData, QueryWire } from './types';
import { valuesEqual } from './values';
import { docFromWire, toWire } from './wire';

export interface ViewDoc {
  path: string;
  data: DocumentData;
  pending: boolean;
}

export interface Listener {
  id: string;
  kind: 'doc' | 'query';
  path?: string;
  ref?: DocumentReference;
  query?: Query;
  key: string;
  includeMetadata: boolean;
  next: (snap: any) => void;
  error?: (e: FirestoreError) => void;
  /** What the server last sent for the target (null: nothing yet). */
  server: { docs: { path: string; data: DocumentData }[] } | { doc: DocumentData | null } | null;
  fromCache: boolean;
  emitted: ViewDoc[] | null;
  emittedFromCache: boolean;
  /** The document snapshots last emitted, by path. */
  snaps: Map<string, QueryDocumentSnapshot>;
  dead: boolean;
}

export interface PendingBatch {
  writes: LocalWrite[];
  /** When it was written, for ordering its server times among other pending ones. */
  at: number;
}

export type ServerDoc = { path: string; data: DocumentData };
export type WireDoc = { path: string; data: unknown };

export const fromWireDoc = (d: WireDoc): ServerDoc => ({ path: d.path, data: docFromWire(d.data) });

export function queryKey(q: QueryWire): string {
  return JSON.stringify(toWire(q));
}

// Documents the server did not resend keep their data object, which spares a deep comparison.
export const sameData = (a: DocumentData, b: DocumentData): boolean => a === b || valuesEqual(a, b);

export function sameDoc(a: ViewDoc, b: ViewDoc): boolean {
  return a.pending === b.pending && sameData(a.data, b.data);
}

export function diffViews(
  fs: Firestore,
  prev: ViewDoc[],
  next: ViewDoc[],
  snaps: QueryDocumentSnapshot[],
  includeMetadata: boolean,
): DocumentChange[] {
  const changes: DocumentChange[] = [];
  const nextPaths = new Map(next.map((d, i) => [d.path, i]));
  const remaining = prev.map((d) => d.path);
  // Removals first, in old order, with the index they have at the moment of removal.
  for (let i = 0; i < prev.length; i++) {
    const d = prev[i];
    if (nextPaths.has(d.path)) continue;
    const oldIndex = remaining.indexOf(d.path);
    remaining.splice(oldIndex, 1);
    changes.push({
      type: 'removed',
      doc: new QueryDocumentSnapshot(new DocumentReference(fs, d.path), d.data, false, d.pending),
      oldIndex,
      newIndex: -1,
    });
  }
  const prevByPath = new Map(prev.map((d) => [d.path, d]));
  const changed = (d: ViewDoc): boolean => {
    const before = prevByPath.get(d.path)!;
    return !sameDoc(before, d) && (includeMetadata || !sameData(before.data, d.data));
  };
  // Documents that stay unchanged are never reported; they keep their order, so each added or modified
  // document is placed right after its predecessor in the new result.
  let moving = new Set(next.filter((d) => !prevByPath.has(d.path) || changed(d)).map((d) => d.path));
  const stillOrder = (paths: string[]) => paths.filter((p) => !moving.has(p));
  if (stillOrder(remaining).join('\n') !== stillOrder(next.map((d) => d.path)).join('\n')) {
    // Unchanged documents that changed places (never for one ordering): report every one that is kept.
    moving = new Set(next.map((d) => d.path));
  }
  for (let i = 0; i < next.length; i++) {
    const d = next[i];
    if (!moving.has(d.path)) continue;
    let oldIndex = -1;
    if (prevByPath.has(d.path)) {
      oldIndex = remaining.indexOf(d.path);
      remaining.splice(oldIndex, 1);
    }
    const newIndex = i === 0 ? 0 : remaining.indexOf(next[i - 1].path) + 1;
    remaining.splice(newIndex, 0, d.path);
    changes.push({ type: oldIndex < 0 ? 'added' : 'modified', doc: snaps[i], oldIndex, newIndex });
  }
  return changes;
}
