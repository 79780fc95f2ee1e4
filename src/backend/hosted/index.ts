// The backend library from the hosted platform's own SDK, for a deployment that gives the eight hosted settings.
// Every function is the SDK's; only the session persistence and the file reader are ours.
import * as appLib from 'firebase/app';
import * as authLib from 'firebase/auth';
import * as docs from 'firebase/firestore';
import * as files from 'firebase/storage';
import * as calls from 'firebase/functions';
import { bytesFromUri } from '../client/storage';

export interface KeyValueLike {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

type NativePersistence = (storage: KeyValueLike) => authLib.Persistence;

/**
 * The session kept in the device's asynchronous key-value storage: the SDK's own adapter on phones; in a
 * browser, whose key-value storage is the page's local storage, the SDK's persistence over that same storage.
 */
export function keyValuePersistence(storage: KeyValueLike): authLib.Persistence {
  const native = (authLib as unknown as { getReactNativePersistence?: NativePersistence })
    .getReactNativePersistence;
  return native ? native(storage) : authLib.browserLocalPersistence;
}

export const hostedLibrary = {
  initializeApp: appLib.initializeApp,
  getApps: appLib.getApps,
  deleteApp: appLib.deleteApp,

  initializeAuth: authLib.initializeAuth,
  getAuth: authLib.getAuth,
  keyValuePersistence,
  inMemoryPersistence: authLib.inMemoryPersistence,
  onAuthStateChanged: authLib.onAuthStateChanged,
  onIdTokenChanged: authLib.onIdTokenChanged,
  signInWithEmailAndPassword: authLib.signInWithEmailAndPassword,
  createUserWithEmailAndPassword: authLib.createUserWithEmailAndPassword,
  signOut: authLib.signOut,
  sendPasswordResetEmail: authLib.sendPasswordResetEmail,
  reauthenticateWithCredential: authLib.reauthenticateWithCredential,
  updatePassword: authLib.updatePassword,
  deleteUser: authLib.deleteUser,
  getIdTokenResult: authLib.getIdTokenResult,
  EmailAuthProvider: authLib.EmailAuthProvider,

  getFirestore: docs.getFirestore,
  collection: docs.collection,
  doc: docs.doc,
  query: docs.query,
  where: docs.where,
  orderBy: docs.orderBy,
  limit: docs.limit,
  startAfter: docs.startAfter,
  getDoc: docs.getDoc,
  getDocFromServer: docs.getDocFromServer,
  getDocs: docs.getDocs,
  getCountFromServer: docs.getCountFromServer,
  onSnapshot: docs.onSnapshot,
  setDoc: docs.setDoc,
  updateDoc: docs.updateDoc,
  addDoc: docs.addDoc,
  deleteDoc: docs.deleteDoc,
  writeBatch: docs.writeBatch,
  serverTimestamp: docs.serverTimestamp,
  increment: docs.increment,
  arrayUnion: docs.arrayUnion,
  deleteField: docs.deleteField,
  Timestamp: docs.Timestamp,

  getStorage: files.getStorage,
  ref: files.ref,
  uploadBytes: files.uploadBytes,
  getDownloadURL: files.getDownloadURL,
  bytesFromUri,

  getFunctions: calls.getFunctions,
  httpsCallable: calls.httpsCallable,
};
