// The five backend handles, made once when this module is first loaded; every part of the app uses these.
import { keyValueStore } from '@/platform/storage';
import {
  BackendClientError,
  getApps,
  getAuth,
  getFirestore,
  getFunctions,
  getStorage,
  initializeApp,
  initializeAuth,
  keyValuePersistence,
  type Auth,
  type BackendApp,
} from './client';
import { backendConfig, FUNCTIONS_REGION } from './config';

/** Authentication for `app`, with the session kept in the device's key-value storage. */
export function createAuth(backendApp: BackendApp): Auth {
  try {
    return initializeAuth(backendApp, { persistence: keyValuePersistence(keyValueStore) });
  } catch (error) {
    if (!(error instanceof BackendClientError && error.code === 'auth/already-initialized')) {
      console.error('[auth] Auth initialization failed; sessions will not persist:', error);
    }
    return getAuth(backendApp);
  }
}

// A second load of this module (a live reload) finds the instance made by the first.
export const app: BackendApp = getApps().length > 0 ? getApps()[0] : initializeApp(backendConfig());
export const auth = createAuth(app);
export const db = getFirestore(app);
export const storage = getStorage(app);
export const functions = getFunctions(app, FUNCTIONS_REGION);

export * from './client';
export { FUNCTIONS_REGION } from './config';
