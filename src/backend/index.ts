// The five backend handles, made once when this module is first loaded; every part of the app uses these. With
// the hosted project's settings they come from the hosted platform's library, otherwise from the bundled client.
import { keyValueStore } from '@/platform/storage';
import * as bundled from './client';
import type { Auth, BackendApp, Firestore, FirebaseStorage, Functions } from './client';
import { backendConfig, FUNCTIONS_REGION, hostedConfig } from './config';
import type { BackendLibrary } from './library';

const hosted = hostedConfig();

// Loaded only for a hosted deployment; the check that it offers what the app calls is tsconfig.hosted.json.
// The build writes the key's value in: without it the condition is constant and the hosted SDK is left out.
const library: BackendLibrary =
  process.env.EXPO_PUBLIC_FIREBASE_API_KEY && hosted
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./hosted').hostedLibrary as BackendLibrary)
    : bundled;

export const {
  initializeApp,
  getApps,
  deleteApp,
  initializeAuth,
  getAuth,
  keyValuePersistence,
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
  getStorage,
  ref,
  uploadBytes,
  getDownloadURL,
  bytesFromUri,
  getFunctions,
  httpsCallable,
} = library;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the class's instance type, beside its value above
export type Timestamp = bundled.Timestamp;

/** Whether the handles come from the hosted services (where some writes go through callables instead). */
export const usesHostedServices: boolean = library !== bundled;

const errorCode = (error: unknown) =>
  typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;

/** Authentication for `app`, with the session kept in the device's key-value storage. */
export function createAuth(backendApp: BackendApp): Auth {
  try {
    return initializeAuth(backendApp, { persistence: keyValuePersistence(keyValueStore) });
  } catch (error) {
    if (errorCode(error) !== 'auth/already-initialized') {
      console.error('[auth] Auth initialization failed; sessions will not persist:', error);
    }
    return getAuth(backendApp);
  }
}

// A second load of this module (a live reload) finds the instance made by the first.
// The hosted library takes the hosted record; the bundled client its own options.
const appOptions = (hosted ?? backendConfig()) as Parameters<typeof initializeApp>[0];
export const app: BackendApp = getApps().length > 0 ? getApps()[0] : initializeApp(appOptions);
export const auth = createAuth(app);
export const db: Firestore = getFirestore(app);
export const storage: FirebaseStorage = getStorage(app);
export const functions: Functions = getFunctions(app, FUNCTIONS_REGION);

export type {
  Auth,
  User,
  AuthCredential,
  IdTokenResult,
  Persistence,
  UserCredential,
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
  FirebaseStorage,
  StorageReference,
  UploadResult,
  FullMetadata,
  UploadMetadata,
  Functions,
  HttpsCallable,
  HttpsCallableResult,
  DocumentData,
  SetOptions,
  WhereFilterOp,
  OrderByDirection,
  Unsubscribe,
  ClientOptions,
  BackendApp,
} from './client';
export { FUNCTIONS_REGION } from './config';
