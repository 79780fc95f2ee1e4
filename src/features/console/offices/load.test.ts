/*
 * Checks which reads the offices list makes for each kind of viewer and what the answers become.
 * The services are mocked, while scoping, counting and view building run for real. A row holds the
 * arguments expected for the people and case reads, with null for a read that must not happen,
 * then the staff and case counts expected for one office.
 */
import { OFFICES } from '@/cases/tenancy';

import type { ConsoleAuthority } from '../shared/roster';
import { countCasesByOffice, loadOfficeDocs, loadPeople } from '../shared/services';
import { loadOfficeViews } from './load';

// Person a lists the same office twice, yet the expected staff count is 1: a person counts once
// per office. Person b has null claims and counts nowhere.
jest.mock('../shared/services', () => ({
  loadOfficeDocs: jest.fn(async () => ({ 'ss-juba': { active: true } })),
  loadPeople: jest.fn(async () => [
    { uid: 'a', claims: { officeIds: ['ss-juba', 'ss-juba'] } },
    { uid: 'b', claims: null },
  ]),
  countCasesByOffice: jest.fn(async () => ({ 'ss-juba': 4 })),
}));

// Clears the recorded calls but keeps the mocked answers. Without it the check for a single office
// read would fail from the second row on.
beforeEach(() => jest.clearAllMocks());

const juba = (views: Awaited<ReturnType<typeof loadOfficeViews>>) =>
  views.find((v) => v.office.id === 'ss-juba');

describe('loadOfficeViews', () => {
  it.each<[string, ConsoleAuthority, unknown[] | null, unknown[] | null, number, number | null]>([
    ['platform', { kind: 'platform' }, [null], [OFFICES.map((o) => o.id), null], 1, 4],
    ['organisation', { kind: 'org', orgId: 'hvc' }, ['hvc'], [OFFICES.map((o) => o.id), 'hvc'], 1, 4],
    ['support', { kind: 'support', orgId: 'hvc' }, ['hvc'], null, 1, null],
    // Without console power the viewer's own organisation is read, as the office screen shows it.
    ['no authority', { kind: 'none' }, ['relief-org'], null, 1, null],
  ])('%s', async (_name, authority, peopleArgs, countArgs, staff, cases) => {
    // 'relief-org' differs from the 'hvc' in the rows, so using the viewer's own organisation in
    // place of the authority's would show.
    const views = await loadOfficeViews(authority, 'relief-org');
    expect(views.map((v) => v.office.id)).toEqual(OFFICES.map((o) => o.id));
    expect(loadOfficeDocs).toHaveBeenCalledTimes(1);
    if (peopleArgs) expect(loadPeople).toHaveBeenCalledWith(...peopleArgs);
    else expect(loadPeople).not.toHaveBeenCalled();
    if (countArgs) expect(countCasesByOffice).toHaveBeenCalledWith(...countArgs);
    else expect(countCasesByOffice).not.toHaveBeenCalled();
    expect([juba(views)?.staffCount, juba(views)?.caseCount, juba(views)?.live.active]).toEqual([
      staff,
      cases,
      true,
    ]);
  });

  it('fails when the office documents cannot be read', async () => {
    jest.mocked(loadOfficeDocs).mockRejectedValueOnce(new Error('unavailable'));
    await expect(loadOfficeViews({ kind: 'platform' }, 'hvc')).rejects.toThrow('unavailable');
  });
});
