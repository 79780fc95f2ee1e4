// On a phone the engine comes with the app. Named .tsx like the browser's file, which the bundler then prefers.
import { engineKit, type EngineKit } from './deviceEngine';

export async function loadEngineKit(): Promise<EngineKit> {
  return engineKit;
}
