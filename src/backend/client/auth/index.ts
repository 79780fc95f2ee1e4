// Accounts on the bundled backend: e-mail/password sign-in, a session persisted in the device's key-value
// storage, ID tokens refreshed before they expire, and the account operations the app needs.
export { keyValuePersistence, inMemoryPersistence, type KeyValueLike, type Persistence } from './persistence';
export { Auth, User, initializeAuth, getAuth } from './session';
export { decodeTokenClaims, getIdTokenResult, type IdTokenResult } from './token';
export {
  EmailAuthProvider,
  onAuthStateChanged,
  onIdTokenChanged,
  signInWithEmailAndPassword,
  createUserWithEmailAndPassword,
  signOut,
  sendPasswordResetEmail,
  reauthenticateWithCredential,
  updatePassword,
  deleteUser,
  type AuthCredential,
  type UserCredential,
} from './operations';
