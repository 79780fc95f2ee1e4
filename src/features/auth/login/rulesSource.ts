// On a phone the sign-in form's rules come with the app.
import { loginRules, type LoginRules } from './loginRules';

export async function fetchLoginRules(): Promise<LoginRules> {
  return loginRules;
}
