// What the person screen says for a block, and the footer of its offices section.
import { OFFICE_COUNT, officeScopeOf } from '@/session/claims/roles';

import type { ConsoleAuthority, ConsolePerson, EditBlockReason, RoleAssignment } from '../shared/roster';

const SCREEN_BLOCK_KEYS: Partial<Record<EditBlockReason, string>> = {
  self: 'adminConsole.person.selfBlocked',
  readOnly: 'adminConsole.person.readOnlyBlocked',
  platformOnly: 'adminConsole.person.platformOnlyBlocked',
  otherOrg: 'adminConsole.person.otherOrgBlocked',
};

/** The banner of a block on the person screen; none for no block and for `noAuthority`. */
export function blockBanner(block: EditBlockReason | null): {
  key: string;
  tone: 'info' | 'warning';
  icon: 'information-circle-outline' | 'lock-closed-outline';
} | null {
  const key = block ? SCREEN_BLOCK_KEYS[block] : undefined;
  if (!block || !key) return null;
  return {
    key,
    tone: block === 'self' || block === 'readOnly' ? 'info' : 'warning',
    icon: block === 'readOnly' ? 'information-circle-outline' : 'lock-closed-outline',
  };
}

/** The job-title editor's footer: the block's message, else the ordinary footer. */
export function titleBlockMessageKey(block: EditBlockReason | null): string {
  if (block === 'self') return 'adminConsole.person.titleSelfBlocked';
  if (block === 'needsRole') return 'adminConsole.person.titleNeedsRole';
  return (block && SCREEN_BLOCK_KEYS[block]) || 'adminConsole.person.titleFooter';
}

export type OfficesFooter =
  | { key: 'adminConsole.person.officesScope'; scope: 'instance' | 'organisation' | 'none' }
  | { key: 'adminConsole.person.officesOptional' | 'adminConsole.person.officesOne' }
  | { key: 'adminConsole.person.officesMany'; count: number };

export function officesFooter(draft: RoleAssignment | null): OfficesFooter | null {
  if (!draft) return null;
  const scope = officeScopeOf(draft.role);
  if (scope === 'instance' || scope === 'organisation' || scope === 'none')
    return { key: 'adminConsole.person.officesScope', scope };
  if (scope === 'optionalOne') return { key: 'adminConsole.person.officesOptional' };
  const { max } = OFFICE_COUNT[draft.role];
  return max <= 1
    ? { key: 'adminConsole.person.officesOne' }
    : { key: 'adminConsole.person.officesMany', count: max };
}

/** Support staff with none of the status actions on someone else's account. */
export function accountProtected(
  authority: ConsoleAuthority,
  block: EditBlockReason | null,
  actions: { approve: boolean; suspend: boolean; reactivate: boolean },
): boolean {
  return (
    authority.kind === 'support' &&
    block !== 'self' &&
    !actions.approve &&
    !actions.suspend &&
    !actions.reactivate
  );
}

/** The record after a status write: its claims carry the same status. */
export function withStatus(person: ConsolePerson, status: ConsolePerson['status']): ConsolePerson {
  return { ...person, status, claims: person.claims && { ...person.claims, status } };
}
