// Where the backend is. With the hosted project's settings the handles come from the hosted platform's library;
// otherwise from the bundled backend at EXPO_PUBLIC_BACKEND_URL, else (in a browser) the page's own origin,
// else loopback.
import type { ClientOptions } from './client';

export { FUNCTIONS_REGION } from './model';

export function backendUrl(): string {
  const configured = process.env.EXPO_PUBLIC_BACKEND_URL;
  if (configured) return configured.replace(/\/+$/, '');
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  if (origin && /^https?:\/\//.test(origin)) return origin;
  return 'http://127.0.0.1:8080';
}

export function backendConfig(): ClientOptions {
  return { backendUrl: backendUrl() };
}

/** The hosted project's configuration record; the database address and measurement id only when given. */
export interface HostedConfig {
  apiKey: string;
  authDomain: string;
  databaseURL?: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId?: string;
}

export type HostedSettings = Record<keyof HostedConfig, string | undefined>;

// The document database and analytics take no part of the address: a project's web app record may lack both.
const OPTIONAL: readonly (keyof HostedConfig)[] = ['databaseURL', 'measurementId'];

// Each read is spelled out: the build replaces only literal `process.env.EXPO_PUBLIC_…` reads.
export function hostedSettings(): HostedSettings {
  return {
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
    authDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
    databaseURL: process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL,
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
    messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
    appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
    measurementId: process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID,
  };
}

/**
 * The hosted configuration when the six settings the client library needs are given (the database address and
 * measurement id as well where they are), else null: the bundled backend. Some but not all of the six is a
 * deployment fault: said on the console, and the bundled backend is used.
 */
export function hostedConfig(
  settings: HostedSettings = hostedSettings(),
  log: (message: string) => void = console.error,
): HostedConfig | null {
  const entries = Object.entries(settings).map(([key, value]) => [key, value?.trim() ?? ''] as const);
  const given = entries.filter(([, value]) => value !== '');
  if (given.length === 0) return null;
  const missing = entries
    .filter(([key, value]) => value === '' && !OPTIONAL.includes(key as keyof HostedConfig))
    .map(([key]) => key);
  if (missing.length > 0) {
    log(`[backend] hosted settings incomplete (missing ${missing.join(', ')}); using the bundled backend`);
    return null;
  }
  return Object.fromEntries(given) as unknown as HostedConfig;
}
