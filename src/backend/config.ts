// Where the backend is: EXPO_PUBLIC_BACKEND_URL, else (in a browser) the page's own origin, else loopback.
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
