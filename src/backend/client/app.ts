// The app instance registry. It lives on the global object so that a second load of these modules (a live reload)
// finds the instance made by the first.
import { BackendClientError } from './errors';
import type { ClientOptions } from './types';

export const DEFAULT_APP_NAME = '[DEFAULT]';

export interface BackendApp {
  readonly name: string;
  readonly options: ClientOptions;
  /** Services made for this app (auth, firestore, storage, functions per region). */
  readonly _services: Map<string, unknown>;
}

interface Registry {
  apps: Map<string, BackendApp>;
}

const KEY = '__corvantaBackendApps__';

function registry(): Registry {
  const g = globalThis as unknown as Record<string, Registry | undefined>;
  if (!g[KEY]) g[KEY] = { apps: new Map() };
  return g[KEY]!;
}

export function initializeApp(options: ClientOptions, name: string = DEFAULT_APP_NAME): BackendApp {
  const apps = registry().apps;
  if (apps.has(name))
    throw new BackendClientError('app/duplicate-app', `An app named "${name}" already exists`);
  if (!options || typeof options.backendUrl !== 'string') {
    throw new BackendClientError('app/invalid-app-argument', 'backendUrl is required');
  }
  const app: BackendApp = {
    name,
    options: { ...options, backendUrl: options.backendUrl.replace(/\/+$/, '') },
    _services: new Map(),
  };
  apps.set(name, app);
  return app;
}

export function getApps(): BackendApp[] {
  return [...registry().apps.values()];
}

export function getApp(name: string = DEFAULT_APP_NAME): BackendApp {
  const app = registry().apps.get(name);
  if (!app) throw new BackendClientError('app/no-app', `No app named "${name}" has been created`);
  return app;
}

/** Removes an app and stops its services (tests; the app's own handles are never deleted). */
export async function deleteApp(app: BackendApp): Promise<void> {
  for (const service of app._services.values()) {
    const s = service as { _terminate?: () => void | Promise<void> };
    if (s._terminate) await s._terminate();
  }
  app._services.clear();
  registry().apps.delete(app.name);
}
