// On a phone the sign-in form's rules come with the app.
import { fieldErrors, loginSchema } from './schemas';

export const bundledRules = { fieldErrors, loginSchema };
export type LoginRules = typeof bundledRules;

export async function fetchLoginRules(): Promise<LoginRules> {
  return bundledRules;
}
