import { router, useSegments } from 'expo-router';
import { useEffect } from 'react';

import { useAuth } from '../auth';
import { signedOutRedirect } from '../shell/routing';

/** Takes a signed-out user off a protected route, closing the screens above so back cannot return there. */
export function SignedOutRedirect() {
  const { user, loading } = useAuth();
  const segments = useSegments() as string[];
  const target = signedOutRedirect({ loading, signedIn: user !== null }, segments[0] ?? null);

  useEffect(() => {
    if (!target) return;
    if (router.canDismiss()) router.dismissAll();
    router.replace(target);
  }, [target]);

  return null;
}
