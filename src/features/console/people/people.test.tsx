/*
 * Draws the person editor and the people list against mocked services, and checks which approvals
 * are offered and what is said when a write fails. Accounts are built through the real
 * buildPeople, so the rules under test see records shaped as the console shapes them. A test first
 * sets what the loads return, then draws, presses and flushes before it reads the screen. The
 * service mocks are shared by all tests, and setAccountStatus is reset before each one. Messages
 * are matched as full English sentences, so a change of wording shows up here.
 */
import '@/session/testing/shellMocks';

import { fireEvent, screen } from '@testing-library/react-native';

import { setSession } from '@/session/testing/fakeSession';
import { draw, flush } from '@/ui/testing/kit';

import { buildPeople, type ConsoleAuthority, type ConsolePerson } from '../shared/roster';
import { loadPeople, loadPerson, setAccountStatus } from '../shared/services';
import { PeopleList } from './components/PeopleList';
import { PersonEditor } from './screens/PersonScreen';

// Jest hoists these mock calls above the imports, so the components receive the mocked modules
// when they load.
jest.mock('@/session/audit', () => ({ logAdminAction: jest.fn(async () => {}) }));
jest.mock('../shared/services', () => ({
  loadPeople: jest.fn(),
  loadPerson: jest.fn(),
  loadOfficeDocs: jest.fn(async () => ({})),
  setAccountStatus: jest.fn(async () => {}),
  sendPasswordReset: jest.fn(),
  assignClaims: jest.fn(),
}));

const ORG: ConsoleAuthority = { kind: 'org', orgId: 'hvc' };
const PLATFORM: ConsoleAuthority = { kind: 'platform' };

/** A pending account of the host; `claims` the claims role it was given, if any. */
function pending(uid: string, role: string, claims?: string): ConsolePerson {
  // With a claims role there is one claims row under the same id as the user; without one the list
  // is empty, which makes an account that has no claims. The user's own role is a separate
  // argument, so the two can differ, as in 'admin' with 'case_manager'.
  const claimRows = claims
    ? [{ id: uid, data: { orgId: 'hvc', officeIds: ['ug-kampala'], role: claims, status: 'pending', cv: 1 } }]
    : [];
  const users = [
    {
      id: uid,
      data: {
        fullName: `Person ${uid}`,
        email: `${uid}@example.org`,
        role,
        status: 'pending',
        organizationId: 'hvc',
      },
    },
  ];
  // One user goes in, so the first entry is the account.
  return buildPeople(users, claimRows, () => 0)[0];
}

/**
 * The two errors differ in their code: this one stands for a server that said no, the next for a
 * write that didn't get through.
 */
const refusal = Object.assign(new Error('Missing or insufficient permissions.'), {
  code: 'permission-denied',
});
const lost = Object.assign(new Error('The service is unavailable.'), { code: 'unavailable' });

beforeEach(() => {
  // mockReset drops recorded calls as well as the rejections set by an earlier test; the default
  // is then a write that succeeds.
  jest.mocked(setAccountStatus).mockReset().mockResolvedValue(undefined);
  setSession({
    loading: false,
    user: { uid: 'adm' },
    userProfile: { uid: 'adm', role: 'admin', status: 'active', organizationId: 'hvc', fullName: 'Ada' },
  });
});

describe('the person screen', () => {
  // The second column is whether Approve is expected. For the organisation admin it appears for
  // the volunteers, with or without claims, and not for the staff accounts.
  it.each([
    ['a pending case manager', false, 'admin', 'case_manager'],
    ['a pending organisation admin', false, 'admin', 'org_admin'],
    ['a pending staff account without claims', false, 'admin', undefined],
    ['a pending volunteer', true, 'volunteer', undefined],
    ['a pending volunteer with claims', true, 'volunteer', 'volunteer'],
  ])('offers an organisation admin Approve for %s: %s', async (_name, offered, role, claims) => {
    const person = pending('p', role, claims);
    jest.mocked(loadPerson).mockResolvedValue(person);
    await draw(<PersonEditor uid={person.uid} authority={ORG} />);
    // Proves that the loaded screen is drawn, so that a missing Approve button can't be mistaken
    // for a screen still loading.
    expect(screen.getByText('Send password reset')).toBeTruthy();
    expect(screen.queryByText('Approve') !== null).toBe(offered);
  });

  it.each([
    ['refused', refusal, 'The server refused that change. Nothing was saved.'],
    ['lost on the way', lost, 'We couldn’t save that change. Check your connection and try again.'],
  ])('says so when an approval is %s', async (_name, error, message) => {
    const person = pending('cm', 'admin', 'case_manager');
    jest.mocked(loadPerson).mockResolvedValue(person);
    jest.mocked(setAccountStatus).mockRejectedValue(error);
    await draw(<PersonEditor uid="cm" authority={PLATFORM} />);
    fireEvent.press(screen.getByText('Approve'));
    // Lets the rejected write settle before the message is looked up.
    await flush();
    expect(setAccountStatus).toHaveBeenCalledWith('cm', 'active');
    expect(screen.getByText(message)).toBeTruthy();
    // Approve is still offered, so the failed write did not change the status on the screen.
    expect(screen.getByText('Approve')).toBeTruthy();
  });
});

describe('approve-all on the people list', () => {
  // Draws the list and opens the confirmation sheet; the approvals are sent after confirm() is
  // called.
  async function approveAll(people: ConsolePerson[], authority: ConsoleAuthority) {
    jest.mocked(loadPeople).mockResolvedValue(people);
    await draw(<PeopleList authority={authority as Exclude<ConsoleAuthority, { kind: 'none' }>} />);
    fireEvent.press(screen.getByLabelText('Approve all'));
    await flush();
  }
  async function confirm() {
    // The sheet's confirm button, drawn after the app bar's action of the same label.
    fireEvent.press(screen.getAllByText('Approve all').at(-1)!);
    await flush();
  }

  it('leaves out the staff accounts an organisation admin cannot let in', async () => {
    await approveAll(
      [
        pending('v1', 'volunteer'),
        pending('cm', 'admin', 'case_manager'),
        pending('oa', 'admin', 'org_admin'),
      ],
      ORG,
    );
    // Of the three pending accounts only v1 counts: the two staff accounts are left out of the
    // number in the sheet as well as out of the writes checked below.
    expect(screen.getByText('1 account will become active and can sign in immediately.')).toBeTruthy();
    await confirm();
    expect(jest.mocked(setAccountStatus).mock.calls).toEqual([['v1', 'active']]);
    expect(screen.getByText('1 user approved')).toBeTruthy();
  });

  // The second column maps a uid to the error its write throws; uids not listed succeed. With v2
  // refused and v3 lost, only v1 goes through, hence "1 approved" with one of each failure. When
  // all three are refused, the single-change message is used instead of a count.
  it.each([
    ['one refused', { v2: refusal }, '2 approved; the server refused 1 account.'],
    ['two refused', { v2: refusal, v3: refusal }, '1 approved; the server refused 2 accounts.'],
    [
      'one refused, one lost',
      { v2: refusal, v3: lost },
      '1 approved; the server refused 1 account and 1 couldn’t be saved. Check your connection and try again.',
    ],
    [
      'one lost',
      { v2: lost },
      '2 approved; 1 account couldn’t be saved. Check your connection and try again.',
    ],
    [
      'all refused',
      { v1: refusal, v2: refusal, v3: refusal },
      'The server refused that change. Nothing was saved.',
    ],
  ])(
    'counts refusals apart from lost writes: %s',
    async (_name, failures: Record<string, Error>, message) => {
      jest.mocked(setAccountStatus).mockImplementation(async (uid) => {
        if (failures[uid]) throw failures[uid];
      });
      // Approved as the platform, for which none of these three accounts is left out.
      await approveAll(
        [pending('v1', 'volunteer'), pending('v2', 'donor'), pending('v3', 'beneficiary')],
        PLATFORM,
      );
      await confirm();
      expect(screen.getByText(message)).toBeTruthy();
    },
  );
});
