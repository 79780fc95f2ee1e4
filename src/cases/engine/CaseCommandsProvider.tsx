// The provider over the app's one command outbox, for the signed-in account.
import type { ReactNode } from 'react';

import { db } from '@/backend';
import { subscribeNetworkState } from '@/platform/network';
import { useAuth } from '@/session/auth';

import { makeDeviceEngine } from './engineSource';
import { CommandsHostCore } from './hostCore';

/**
 * While nobody is signed in the issuer is null, and the core then shows empty lists and refuses
 * submissions. The functions passed here are module-level, so a redraw does not resubscribe to the
 * network.
 */
export function CaseCommandsProvider({ children }: { children?: ReactNode }) {
  const { user } = useAuth();
  return (
    <CommandsHostCore
      issuer={user?.uid ?? null}
      makeEngine={makeDeviceEngine}
      db={db}
      subscribeNetwork={subscribeNetworkState}
    >
      {children}
    </CommandsHostCore>
  );
}
