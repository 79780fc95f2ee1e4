// Documents on the bundled backend; each concern lives in its own module.
import type { BackendApp } from './app';
import { LocalClient } from './localClient';
import { Firestore } from './references';

export {
  Firestore,
  Query,
  CollectionReference,
  DocumentReference,
  collection,
  doc,
  where,
  orderBy,
  limit,
  startAfter,
  query,
  type QueryConstraint,
} from './references';
export {
  DocumentSnapshot,
  QueryDocumentSnapshot,
  QuerySnapshot,
  type DocumentChange,
  type SnapshotMetadata,
} from './snapshots';
export { LocalClient } from './localClient';

/**
 * Creates the Firestore and its LocalClient on the first call and keeps the pair on the app. Later
 * calls return the same instance, so all users of one app share one client.
 */
export function getFirestore(app: BackendApp): Firestore {
  let fs = app._services.get('firestore') as Firestore | undefined;
  if (!fs) {
    fs = new Firestore(app, new LocalClient(app));
    // Stored before returning, so the next call finds it instead of building a second client.
    app._services.set('firestore', fs);
  }
  return fs;
}
export { getDoc, getDocFromServer, getDocs, getCountFromServer, onSnapshot } from './reads';
export { setDoc, updateDoc, deleteDoc, addDoc, WriteBatch, writeBatch } from './writes';
