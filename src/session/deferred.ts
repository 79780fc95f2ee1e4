// Pieces of the signed-in app that the login never draws. In the browser they arrive with the screens'
// code, whose loader the app's root hands over here; the layers below the screens cannot import it.
import type { EngineKit } from '@/cases/commands/deviceEngine';
import type { InAppNotificationBanner } from '@/ui/InAppBanner';

export interface DeferredParts {
  InAppNotificationBanner: typeof InAppNotificationBanner;
  commandEngineKit: EngineKit;
}

let loader: (() => Promise<DeferredParts>) | null = null;

export function provideDeferredParts(load: () => Promise<DeferredParts>): void {
  loader = load;
}

/** The parts, once the root has said where they come from; rejects before. */
export function loadDeferredParts(): Promise<DeferredParts> {
  if (!loader) return Promise.reject(new Error('no loader for the deferred parts'));
  return loader();
}
