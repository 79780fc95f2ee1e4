// The role names the seed prints beside each demo account: the app's own English labels, so a newcomer finds the
// same words on the screens they sign in to.
import { adminConsole } from '../src/i18n/en/adminConsole';
import type { ClaimRole } from '../src/session/claims/roles';

export const signsInAs = (claims: ClaimRole): string => adminConsole.roles[claims];
