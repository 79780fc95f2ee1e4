// The app's view of `@/backend` with the hosted library's own types, for `tsc -p tsconfig.hosted.json`: the whole
// app compiled against it proves that what the app calls on the bundled client it can call on the hosted SDK.
import type { Auth } from 'firebase/auth';
import type { FirebaseApp } from 'firebase/app';
import type { Firestore } from 'firebase/firestore';
import type { FirebaseStorage } from 'firebase/storage';
import type { Functions } from 'firebase/functions';

export { initializeApp, getApps, deleteApp } from 'firebase/app';
export type { FirebaseApp as BackendApp } from 'firebase/app';
export {
  initializeAuth,
  getAuth,
  inMemoryPersistence,
  onAuthStateChanged,
  onIdTokenChanged,
  signInWithEmailAndPassword,
  createUserWithEmailAndPassword,
  signOut,
  sendPasswordResetEmail,
  reauthenticateWithCredential,
  updatePassword,
  deleteUser,
  getIdTokenResult,
  EmailAuthProvider,
} from 'firebase/auth';
export type { Auth, User, AuthCredential, IdTokenResult, Persistence, UserCredential } from 'firebase/auth';
export {
  getFirestore,
  collection,
  doc,
  query,
  where,
  orderBy,
  limit,
  startAfter,
  getDoc,
  getDocFromServer,
  getDocs,
  getCountFromServer,
  onSnapshot,
  setDoc,
  updateDoc,
  addDoc,
  deleteDoc,
  writeBatch,
  serverTimestamp,
  increment,
  arrayUnion,
  deleteField,
  Timestamp,
} from 'firebase/firestore';
export type {
  Firestore,
  Query,
  CollectionReference,
  DocumentReference,
  DocumentSnapshot,
  QueryDocumentSnapshot,
  QuerySnapshot,
  WriteBatch,
  DocumentChange,
  QueryConstraint,
  SnapshotMetadata,
  FieldValue,
  FirestoreErrorCode,
  DocumentData,
  SetOptions,
  WhereFilterOp,
  OrderByDirection,
  Unsubscribe,
} from 'firebase/firestore';
export { getStorage, ref, uploadBytes, getDownloadURL } from 'firebase/storage';
export type {
  FirebaseStorage,
  StorageReference,
  UploadResult,
  FullMetadata,
  UploadMetadata,
} from 'firebase/storage';
export { getFunctions, httpsCallable } from 'firebase/functions';
export type { Functions, HttpsCallable, HttpsCallableResult } from 'firebase/functions';
export { keyValuePersistence } from './index';
export { bytesFromUri } from '../client/storage';
export { FUNCTIONS_REGION } from '../config';

/**
 * Declarations without values: they give the type checker something to hold the app's calls
 * against, and emit no code. Each handle has the hosted SDK's own type here, where index.ts types
 * it from the bundled client, so a use of a handle that only the bundled type allows fails to
 * compile.
 */
export declare const app: FirebaseApp;
export declare const auth: Auth;
export declare const db: Firestore;
export declare const storage: FirebaseStorage;
export declare const functions: Functions;
/**
 * Plain `boolean`, as in index.ts, where it is worked out at load by comparing the chosen library
 * with the bundled client.
 */
export declare const usesHostedServices: boolean;
/**
 * Must keep the shape of `createAuth` in index.ts, one app in and its auth out, but in the SDK's
 * types. At run time that function falls back to `getAuth` when set-up throws, so callers get a
 * handle back for an app whose auth already exists.
 */
export declare function createAuth(app: FirebaseApp): Auth;
