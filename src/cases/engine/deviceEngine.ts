// The app's one command outbox, sealed on the device, and the engine over it.
import { db } from '@/backend';
import { configuredAppVersion } from '@/platform/app';
import { randomUUID } from '@/platform/crypto';
import { getNetworkState } from '@/platform/network';
import { protectedStorage } from '@/session/protectedStorage';

import { commandClientVersion } from './delivery';
import { createCommandEngine, type CommandEngine } from './engine';
import { createCaseCommandOutbox } from './outbox';

/**
 * Created once when the module loads, so every engine made below works on the same stored
 * commands.
 */
export const caseCommandOutbox = createCaseCommandOutbox(protectedStorage);

/**
 * The issuer is handed over as a function, not a value, so the engine can ask for the current
 * account after a sign-in or sign-out without being rebuilt.
 */
export function createDeviceEngine(currentIssuer: () => string | null): CommandEngine {
  return createCommandEngine({
    outbox: caseCommandOutbox,
    db,
    networkState: getNetworkState,
    randomId: randomUUID,
    clientVersion: commandClientVersion(configuredAppVersion()),
    currentIssuer,
  });
}
