// The app's one command outbox, sealed on the device, and the provider over it for the signed-in account.
import type { ReactNode } from 'react';

import { db } from '@/backend';
import { configuredAppVersion } from '@/platform/app';
import { randomUUID } from '@/platform/crypto';
import { getNetworkState, subscribeNetworkState } from '@/platform/network';
import { useAuth } from '@/session/auth';
import { protectedStorage } from '@/session/protectedStorage';

import { commandClientVersion } from './delivery';
import { createCaseCommandOutbox } from './outbox';
import { CaseCommandsHost } from './provider';

export const caseCommandOutbox = createCaseCommandOutbox(protectedStorage);

const deviceDeps = {
  outbox: caseCommandOutbox,
  db,
  networkState: getNetworkState,
  randomId: randomUUID,
  clientVersion: commandClientVersion(configuredAppVersion()),
};

export function CaseCommandsProvider({ children }: { children?: ReactNode }) {
  const { user } = useAuth();
  return (
    <CaseCommandsHost issuer={user?.uid ?? null} deps={deviceDeps} subscribeNetwork={subscribeNetworkState}>
      {children}
    </CaseCommandsHost>
  );
}
