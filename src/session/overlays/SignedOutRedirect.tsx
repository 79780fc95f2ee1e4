import { router, useSegments } from 'expo-router';
import { useEffect } from 'react';

import { useAuth } from '../auth';
import { signedOutRedirect } from '../shell/routing';

// Builds that carry the diagnostic screens under /dev let a signed-out visitor use them.
const DIAGNOSTICS = __DEV__ || process.env.EXPO_PUBLIC_CORVANTA_DEV_ROUTES === '1';

/** Takes a signed-out user off a protected route, closing the screens above so back cannot return there. */
export function SignedOutRedirect() {
  const { user, loading } = useAuth();
  const segments = useSegments() as string[];
  const segment = segments[0] ?? null;
  const target =
    DIAGNOSTICS && segment === 'dev'
      ? null
      : signedOutRedirect({ loading, signedIn: user !== null }, segment);

  useEffect(() => {
    if (!target) return;
    if (router.canDismiss()) router.dismissAll();
    router.replace(target);
  }, [target]);

  return null;
}
