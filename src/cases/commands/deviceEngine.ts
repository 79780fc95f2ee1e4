// The app's one command outbox, sealed on the device, and what the provider makes its engine from.
import { db } from '@/backend';
import { configuredAppVersion } from '@/platform/app';
import { randomUUID } from '@/platform/crypto';
import { getNetworkState } from '@/platform/network';
import { protectedStorage } from '@/session/protectedStorage';

import { commandClientVersion } from './build';
import { createCommandEngine } from './engine';
import { createCaseCommandOutbox } from './outbox';
import type { ProviderDeps } from './provider';

export const caseCommandOutbox = createCaseCommandOutbox(protectedStorage);

const deviceDeps: ProviderDeps = {
  outbox: caseCommandOutbox,
  db,
  networkState: getNetworkState,
  randomId: randomUUID,
  clientVersion: commandClientVersion(configuredAppVersion()),
};

export const engineKit = { createCommandEngine, deviceDeps };
export type EngineKit = typeof engineKit;
