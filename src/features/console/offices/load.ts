import { OFFICES } from '@/cases/tenancy';

import {
  canManageRoles,
  countPeopleByOffice,
  peopleQueryOrg,
  type ConsoleAuthority,
  type ConsolePerson,
} from '../shared/roster';
import { countCasesByOffice, loadOfficeDocs, loadPeople } from '../shared/services';
import { buildOfficeViews, type OfficeView } from './model';

/**
 * The people a viewer without console power still sees at an office: their own organisation's. A read the
 * backend refuses shows nobody rather than failing the offices.
 */
export function ownOrgPeople(ownOrg: string): Promise<ConsolePerson[]> {
  return loadPeople(ownOrg).catch(() => []);
}

/**
 * The office documents, the people of the viewer's scope (their own organisation's without console power) and
 * the case counts an administrator may see.
 */
export async function loadOfficeViews(authority: ConsoleAuthority, ownOrg: string): Promise<OfficeView[]> {
  const ids = OFFICES.map((o) => o.id);
  const org = peopleQueryOrg(authority);
  const [docs, people, counts] = await Promise.all([
    loadOfficeDocs(),
    authority.kind === 'none' ? ownOrgPeople(ownOrg) : loadPeople(org),
    canManageRoles(authority) ? countCasesByOffice(ids, org) : Promise.resolve({}),
  ]);
  return buildOfficeViews(OFFICES, docs, countPeopleByOffice(people), counts);
}
