// On a phone the engine comes with the app. Named .tsx like the browser's file, which the bundler then prefers.
import type { CommandEngine } from './engine';
import { createDeviceEngine } from './deviceEngine';

export async function makeDeviceEngine(currentIssuer: () => string | null): Promise<CommandEngine> {
  return createDeviceEngine(currentIssuer);
}
