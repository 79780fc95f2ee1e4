import { OFFICES } from '@/cases/tenancy';

import { canManageRoles, countPeopleByOffice, peopleQueryOrg, type ConsoleAuthority } from '../shared/roster';
import { countCasesByOffice, loadOfficeDocs, loadPeople } from '../shared/services';
import { buildOfficeViews, type OfficeView } from './model';

/** The office documents, the people of the viewer's scope and the case counts an administrator may see. */
export async function loadOfficeViews(authority: ConsoleAuthority): Promise<OfficeView[]> {
  const ids = OFFICES.map((o) => o.id);
  const org = peopleQueryOrg(authority);
  const [docs, people, counts] = await Promise.all([
    loadOfficeDocs(),
    // Without console power there is nobody to read.
    authority.kind === 'none' ? Promise.resolve([]) : loadPeople(org),
    canManageRoles(authority) ? countCasesByOffice(ids, org) : Promise.resolve({}),
  ]);
  return buildOfficeViews(OFFICES, docs, countPeopleByOffice(people), counts);
}
