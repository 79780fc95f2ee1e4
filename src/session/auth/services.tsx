// What the session works with: the backend handles, the device's queue and its drain, push registration.
// The app uses its own; tests give theirs through `SessionServicesProvider`.
import { createContext, useContext, type ReactNode } from 'react';
import type { Auth, Firestore } from '@/backend';
import type { DrainOutcome, OfflineQueue } from '../queue';

export interface SessionServices {
  auth: Auth;
  db: Firestore;
  queue: Pick<OfflineQueue, 'count'>;
  drain(): Promise<DrainOutcome | null>;
  /** Seals what earlier versions stored in the clear; never rejects. */
  migrateStorage(): Promise<void>;
  registerPush(uid: string): Promise<string | null>;
  clearPushToken(uid: string): Promise<void>;
}

const SessionServicesContext = createContext<SessionServices | null>(null);

export function SessionServicesProvider({
  services,
  children,
}: {
  services: SessionServices;
  children?: ReactNode;
}) {
  return <SessionServicesContext.Provider value={services}>{children}</SessionServicesContext.Provider>;
}

let appServices: SessionServices | null = null;

/** The app's own services, made on first use so that merely importing the session touches nothing. */
function appSessionServices(): SessionServices {
  if (!appServices) {
    /* eslint-disable @typescript-eslint/no-require-imports -- loaded on first use only */
    const backend = require('@/backend') as typeof import('@/backend');
    const queue = require('../queue') as typeof import('../queue');
    const notify = require('../notificationWriters') as typeof import('../notificationWriters');
    const sealed = require('../protectedStorage') as typeof import('../protectedStorage');
    /* eslint-enable @typescript-eslint/no-require-imports */
    appServices = {
      auth: backend.auth,
      db: backend.db,
      queue: queue.offlineQueue,
      drain: queue.processOfflineQueue,
      migrateStorage: sealed.migrateProtectedStorage,
      registerPush: notify.registerForPushNotifications,
      clearPushToken: notify.clearPushToken,
    };
  }
  return appServices;
}

export function useSessionServices(): SessionServices {
  return useContext(SessionServicesContext) ?? appSessionServices();
}
