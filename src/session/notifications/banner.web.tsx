// In the browser the banner, with its gesture and animation libraries, comes with the screens' code: the
// login loads without it. It shows once that code has arrived; if it cannot be fetched the notice still
// counts in the inbox.
import { useEffect, useState, type ComponentProps } from 'react';

import type { InAppNotificationBanner as Banner } from '@/ui/InAppBanner';

import { loadDeferredParts } from '../deferred';

let loaded: typeof Banner | null = null;

export function InAppNotificationBanner(props: ComponentProps<typeof Banner>) {
  const [Loaded, setLoaded] = useState(() => loaded);
  useEffect(() => {
    if (Loaded) return;
    let active = true;
    loadDeferredParts()
      .then((parts) => {
        loaded = parts.InAppNotificationBanner;
        if (active) setLoaded(() => loaded);
      })
      .catch(() => undefined);
    return () => {
      active = false;
    };
  }, [Loaded]);
  return Loaded ? <Loaded {...props} /> : null;
}
