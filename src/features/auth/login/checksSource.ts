// On a phone the sign-in form's checks come with the app.
import { loginChecks, type LoginChecks } from './checks';

export async function fetchLoginChecks(): Promise<LoginChecks> {
  return loginChecks;
}
