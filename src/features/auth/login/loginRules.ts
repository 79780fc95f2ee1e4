// The sign-in form's rules, in one object the screens' code can hand over.
import { fieldErrors, loginSchema } from './schemas';

export const loginRules = { fieldErrors, loginSchema };
export type LoginRules = typeof loginRules;
