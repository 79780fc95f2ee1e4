// Documents on the bundled backend; each concern lives in its own module.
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
  getFirestore,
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
export { getDoc, getDocFromServer, getDocs, getCountFromServer, onSnapshot } from './reads';
export { setDoc, updateDoc, deleteDoc, addDoc, WriteBatch, writeBatch } from './writes';
