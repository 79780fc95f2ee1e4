// The sign-in form's rules, fetched on the first submit and kept for the keystrokes after it.
import type { LoginRules } from './loginRules';
import { fetchLoginRules } from './rulesSource';

export type { LoginRules };

let loaded: LoginRules | null = null;

export async function loginRules(): Promise<LoginRules> {
  loaded ??= await fetchLoginRules();
  return loaded;
}

/** The rules once a submit has fetched them, else null. */
export function loadedLoginRules(): LoginRules | null {
  return loaded;
}
