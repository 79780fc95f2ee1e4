// The session: `AuthProvider` at the root, `useAuth` everywhere below it.
export { AuthProvider, useAuth } from './AuthProvider';
export { SessionServicesProvider, type SessionServices } from './services';
export { profileFromDocument, signUpProfile, USERS_COLLECTION } from './profile';
export type * from './types';
