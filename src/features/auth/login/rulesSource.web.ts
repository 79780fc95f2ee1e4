// In the browser the sign-in form's rules, with the validation library, come with the screens' code that
// signing in needs next: the login draws without them.
import { loadScreens } from '@/features/lazy';

import type { LoginRules } from './loginRules';

export async function fetchLoginRules(): Promise<LoginRules> {
  return (await loadScreens()).loginRules;
}
