// The command provider over an engine made from the given dependencies at once.
import type { ReactNode } from 'react';

import type { NetworkListener } from '@/platform/network';

import { createCommandEngine, type EngineDeps } from './engine';
import { CommandsHostCore, type ResultWatcher } from './hostCore';

export {
  documentWatcher,
  useCaseCommands,
  useResultWatcher,
  type CaseCommandsContextValue,
  type ResultWatcher,
} from './hostCore';

export interface CaseCommandsHostProps {
  /** The signed-in account's uid, or null. */
  issuer: string | null;
  deps: Omit<EngineDeps, 'currentIssuer'>;
  subscribeNetwork: (listener: NetworkListener) => () => void;
  watcher?: ResultWatcher;
  children?: ReactNode;
}

export function CaseCommandsHost({ deps, ...props }: CaseCommandsHostProps) {
  return (
    <CommandsHostCore
      {...props}
      db={deps.db}
      makeEngine={async (currentIssuer) => createCommandEngine({ ...deps, currentIssuer })}
    />
  );
}
