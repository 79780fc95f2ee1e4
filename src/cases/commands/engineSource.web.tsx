// In the browser the engine, with the command schemas it checks against, comes with the screens' code: the
// login loads without it. Nothing is queued before sign-in, and a signed-in screen brings that code anyway.
import { loadDeferredParts } from '@/session/deferred';

import type { EngineKit } from './deviceEngine';

export async function loadEngineKit(): Promise<EngineKit> {
  return (await loadDeferredParts()).commandEngineKit;
}
