// In the browser the sign-in form's checks, with the validation library, come with the screens' code that
// signing in needs next: the login draws without them. They arrive through the session's loader of the
// deferred parts, so the login never imports the screens' module that holds it.
import { loadDeferredParts } from '@/session/deferred';

import type { LoginChecks } from './checks';

declare module '@/session/deferred' {
  interface DeferredParts {
    loginChecks: LoginChecks;
  }
}

export async function fetchLoginChecks(): Promise<LoginChecks> {
  return (await loadDeferredParts()).loginChecks;
}
