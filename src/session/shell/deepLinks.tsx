import { useCallback, useEffect, useState } from 'react';

import { addPushTapListener } from '@/platform/push/taps';

import { pushTapTarget } from '../notifications';
import { useAuth } from '../auth';
import { openNotificationTarget } from './navigation';

export type TappedData = Record<string, unknown>;

/** Where taps on push notifications come from: registers a listener, returns its removal. */
export type TapSource = (onTap: (data: unknown) => void) => () => void;

export const pushTapSource: TapSource = addPushTapListener;

function asRecord(data: unknown): TappedData {
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? { ...(data as TappedData) } : {};
}

/** The last tapped push not yet handled (a later tap replaces a waiting one), and the operation that empties it. */
export function useTappedNotification(source: TapSource = pushTapSource): {
  tapped: TappedData | null;
  clear: () => void;
} {
  const [tapped, setTapped] = useState<TappedData | null>(null);
  useEffect(() => {
    let remove: (() => void) | undefined;
    try {
      remove = source((data) => setTapped(asRecord(data)));
    } catch {
      // no push service here (a browser, a simulator): taps simply never come
    }
    return () => {
      try {
        remove?.();
      } catch {
        // the listener is gone with the service
      }
    };
  }, [source]);
  const clear = useCallback(() => setTapped(null), []);
  return { tapped, clear };
}

/** Opens a caught tap once the session knows who is signed in; without a profile the tap is dropped. */
export function NotificationDeepLinks({ tapped, clear }: { tapped: TappedData | null; clear: () => void }) {
  const { loading, userProfile } = useAuth();
  useEffect(() => {
    if (!tapped || loading) return;
    clear();
    if (!userProfile) return;
    const role = typeof userProfile.role === 'string' ? userProfile.role : null;
    openNotificationTarget(pushTapTarget(tapped, role));
  }, [tapped, loading, userProfile, clear]);
  return null;
}
