// The functions every part of the app calls on the backend, as one record: the bundled client provides it, and so
// does the hosted platform's library (hosted/), so the handles module can take either whole.
import type * as bundled from './client';

export type BackendLibrary = Pick<
  typeof bundled,
  // app
  | 'initializeApp'
  | 'getApps'
  | 'deleteApp'
  // authentication
  | 'initializeAuth'
  | 'getAuth'
  | 'keyValuePersistence'
  | 'inMemoryPersistence'
  | 'onAuthStateChanged'
  | 'onIdTokenChanged'
  | 'signInWithEmailAndPassword'
  | 'createUserWithEmailAndPassword'
  | 'signOut'
  | 'sendPasswordResetEmail'
  | 'reauthenticateWithCredential'
  | 'updatePassword'
  | 'deleteUser'
  | 'getIdTokenResult'
  | 'EmailAuthProvider'
  // documents
  | 'getFirestore'
  | 'collection'
  | 'doc'
  | 'query'
  | 'where'
  | 'orderBy'
  | 'limit'
  | 'startAfter'
  | 'getDoc'
  | 'getDocFromServer'
  | 'getDocs'
  | 'getCountFromServer'
  | 'onSnapshot'
  | 'setDoc'
  | 'updateDoc'
  | 'addDoc'
  | 'deleteDoc'
  | 'writeBatch'
  | 'serverTimestamp'
  | 'increment'
  | 'arrayUnion'
  | 'deleteField'
  | 'Timestamp'
  // files
  | 'getStorage'
  | 'ref'
  | 'uploadBytes'
  | 'getDownloadURL'
  | 'bytesFromUri'
  // callables
  | 'getFunctions'
  | 'httpsCallable'
>;
