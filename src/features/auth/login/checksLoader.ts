// The sign-in form's checks, fetched on the first submit and kept for the keystrokes after it.
import type { LoginChecks } from './checks';
import { fetchLoginChecks } from './checksSource';

export type { LoginChecks };

let loaded: LoginChecks | null = null;

export async function loadLoginChecks(): Promise<LoginChecks> {
  loaded ??= await fetchLoginChecks();
  return loaded;
}

/** The checks once a submit has fetched them, else null. */
export function loadedLoginChecks(): LoginChecks | null {
  return loaded;
}
