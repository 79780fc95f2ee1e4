// Pieces of the signed-in app that the login never draws. In the browser they arrive with the screens'
// code, whose loader the app's root hands over here; the layers below the screens cannot import it.
import { useEffect } from 'react';

import type { EngineKit } from '@/cases/commands/deviceEngine';
import { prepareCiphers } from '@/platform/cipher';
import type { InAppNotificationBanner } from '@/ui/InAppBanner';

export interface DeferredParts {
  InAppNotificationBanner: typeof InAppNotificationBanner;
  commandEngineKit: EngineKit;
  /** Fetches what the screens would otherwise fetch the first time they need it. */
  loadScreenChunks(): Promise<void>;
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

let prefetched: Promise<void> | null = null;

/**
 * Brings every piece of code a signed-in screen may reach into the page: the screens, what they fetch on first
 * use, and the sealed store's ciphers. Work kept on the device while the network is gone needs all of it, and
 * by then it could no longer be fetched. The screens come first, since the signed-in screen being drawn waits
 * for them. Once a page; a failure is tried afresh on the next call.
 */
export function prefetchSignedInCode(): Promise<void> {
  prefetched ??= loadDeferredParts()
    .then((parts) => Promise.all([prepareCiphers(), parts.loadScreenChunks()]))
    .then(
      () => undefined,
      (error: unknown) => {
        prefetched = null;
        throw error;
      },
    );
  return prefetched;
}

/**
 * Prefetches the signed-in code as soon as someone is signed in with a network, never for the login alone, so
 * the login's first load carries none of it; a prefetch the network cut short is tried again when it returns.
 */
export function useSignedInPrefetch(signedIn: boolean, online: boolean): void {
  useEffect(() => {
    if (signedIn && online) prefetchSignedInCode().catch(() => undefined);
  }, [signedIn, online]);
}
