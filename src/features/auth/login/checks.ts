// The sign-in form's checks, in one object the screens' code can hand over.
import { fieldErrors, loginSchema } from './schemas';

export const loginChecks = { fieldErrors, loginSchema };
export type LoginChecks = typeof loginChecks;
