/*
 * Draws the whole case screen over fake services and checks what is shown, read, written and
 * shared. A test seeds the shared store, chooses the route id and the signed-in profile through
 * `open`, then presses what was drawn and looks at what the fakes recorded. The first block covers
 * opening a case and which footer buttons a role gets; the second covers assignment, status and
 * rejection, and sharing. The fakes keep their state between tests, so they are reset and the case
 * is stored again before each one.
 */
import '../../testing/screenMocks';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fakeShare } from '@/platform/share/fake';
import { claimsDoc as claims } from '@/session/claims/testing';
import { resetSession } from '@/session/testing/fakeSession';
import { SERVER_TIME, store } from '@/backend/testing/fakeBackend';
import { draw, setRouteParams } from '@/ui/testing/kit';

import type { LifecyclePanelProps } from '../../../lifecycle';
import { caseServices } from '../../testing/caseServices';
import { FULL_CASE } from '../../testing/fixtures';
import { CaseDetailScreen } from '.';

// The panel has tests of its own; here it only records what the screen gives it.
const mockPanels: LifecyclePanelProps[] = [];
// Jest lifts this call above the imports, so its factory may only name outer variables that begin
// with `mock`. The array is touched when a panel renders, by which time it has been initialised.
jest.mock('../../../lifecycle', () => ({
  LifecyclePanel: (props: LifecyclePanelProps) => {
    // One entry is added per render, so `mockPanels.at(-1)` holds the props of the latest render.
    mockPanels.push(props);
    return null;
  },
}));

/**
 * The base profile; tests spread it and change only the role, uid or organisation they are about.
 */
const ADMIN = {
  uid: 'adm',
  role: 'admin',
  fullName: 'Admin One',
  status: 'active',
  organizationId: 'relief-org',
};

/**
 * Draws the screen for a route id and a profile. A null profile also leaves the session without a
 * user, as the user's uid is taken from the profile.
 */
async function open(
  id: string | undefined,
  profile: Record<string, unknown> | null = ADMIN,
  lang: 'en' | 'ar' = 'en',
) {
  // The route and the session are set before drawing, so that the first render already sees them.
  setRouteParams({ id });
  resetSession({ loading: false, user: profile ? { uid: String(profile.uid) } : null, userProfile: profile });
  await draw(<CaseDetailScreen />, lang);
}

beforeEach(() => {
  store.reset();
  caseServices.reset();
  fakeShare.reset();
  // A copy is stored, so a change to the stored case's top-level fields does not reach the fixture
  // other tests share.
  store.put('cases/c1', { ...FULL_CASE });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Puts back the real `console.warn` that the setup above silences.
afterEach(() => jest.restoreAllMocks());

describe('opening a case', () => {
  it('shows what was recorded', async () => {
    await open('c1');
    expect(screen.getAllByText('Amina Hassan').length).toBeGreaterThan(0);
    expect(screen.getByText('Progress')).toBeTruthy();
    // A row marked `ltr` is drawn between the marks U+2066 and U+2069. The match is on the full
    // text, so the marks must be part of it.
    expect(screen.getByText('\u2066UG-123\u2069')).toBeTruthy();
    expect(screen.getByText('No interventions recorded yet.')).toBeTruthy();
  });

  // The two odd ids fail before any case can be named: `%E0%A4%A` is a broken escape, so decoding
  // throws, and `..%2Fusers%2Fadm` decodes to `../users/adm`, which is not a valid id. `nope`
  // names a case that was never stored.
  it.each([
    ['a refused read', 'c1', 'permission-denied', 'You can’t open this case'],
    ['a missing case', 'nope', null, 'Case not found'],
    ['bad percent-encoding', '%E0%A4%A', null, 'Case not found'],
    ['a path in the id', '..%2Fusers%2Fadm', null, 'Case not found'],
    ['a failed read', 'c1', 'unavailable', 'This case couldn’t load'],
  ])('shows %s plainly, without the case', async (_what, id, code, title) => {
    // Rows without a code leave reads working, so their "not found" comes from the id or the
    // absent document and not from a failed read.
    if (code) {
      store.failReads.add('cases');
      store.readFailure = code;
    }
    await open(id);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByText('Amina Hassan')).toBeNull();
    expect(screen.queryByLabelText('Share case')).toBeNull();
  });

  const VOLUNTEER = { ...ADMIN, uid: 'vol-1', role: 'volunteer' };
  // The rows follow `footerPlan`: an administrator keeps both small buttons in all four switch
  // states, and while the switch is loading or in error the wide place stays empty. A volunteer
  // needs the switch on and their own case, so `vol-2` gets nothing.
  it.each<[string, Record<string, unknown>, string, string[]]>([
    ['an administrator, switch off', ADMIN, 'off', ['Add note', 'Assign', 'Update status']],
    ['an administrator, switch on', ADMIN, 'on', ['Add note', 'Assign', 'Case actions']],
    [
      'a super administrator, switch error',
      { ...ADMIN, role: 'super_admin' },
      'error',
      ['Add note', 'Assign'],
    ],
    ['an administrator, switch loading', ADMIN, 'loading', ['Add note', 'Assign']],
    ['the case’s volunteer, switch on', VOLUNTEER, 'on', ['Case actions']],
    ['the case’s volunteer, switch off', VOLUNTEER, 'off', []],
    ['another volunteer, switch on', { ...VOLUNTEER, uid: 'vol-2' }, 'on', []],
    ['a donor', { ...ADMIN, role: 'donor' }, 'on', []],
    ['a beneficiary', { ...ADMIN, role: 'beneficiary' }, 'on', []],
  ])('gives %s the footer it may use', async (_who, profile, state, buttons) => {
    caseServices.switchState = state as never;
    await open('c1', profile);
    // Note and assign are icon buttons with no visible text, so they are found by label; the wide
    // buttons are found by their text. Comparing with the list also proves that the unlisted
    // buttons are absent.
    for (const label of ['Add note', 'Assign'])
      expect(screen.queryByLabelText(label) !== null).toBe(buttons.includes(label));
    for (const label of ['Update status', 'Case actions'])
      expect(screen.queryByText(label) !== null).toBe(buttons.includes(label));
  });

  // The profile is the same administrator in all rows; only the stored claims differ. Claims
  // naming another organisation take away the lifecycle button but not the note button, and with
  // no claims document the profile decides.
  it.each<[string, Record<string, unknown> | null, boolean]>([
    ['claims of the case organisation', claims('org_admin', 'relief-org'), true],
    ['no claims yet', null, true],
    ['claims naming another organisation', claims('org_admin', 'other-org'), false],
    [
      'a case manager’s claims naming another organisation',
      claims('case_manager', 'other-org', ['p-1']),
      false,
    ],
  ])(
    'offers an administrator with %s the lifecycle actions only where the backend takes them',
    async (_w, c, offered) => {
      caseServices.switchState = 'on';
      // The document's id has to be the uid of `ADMIN`, or the claims would belong to someone
      // else.
      if (c) store.put('userClaims/adm', c);
      await open('c1', { ...ADMIN, claimsVersion: 1 });
      expect(screen.queryByText('Case actions') !== null).toBe(offered);
      expect(screen.getByLabelText('Add note')).toBeTruthy();
    },
  );

  it('offers the actions the profile allows until the claims answer, then those the claims allow', async () => {
    caseServices.switchState = 'on';
    // Holds the claims read unanswered, so the first expectation sees the screen while only the
    // profile is known.
    store.holding.add('userClaims');
    store.put('userClaims/adm-late', claims('org_admin', 'other-org'));
    await open('c1', { ...ADMIN, uid: 'adm-late', claimsVersion: 1 });
    expect(screen.getByText('Case actions')).toBeTruthy();
    // Released inside `act` so that the updates the answer causes are applied before the next
    // check.
    await act(async () => store.release('userClaims'));
    await waitFor(() => expect(screen.queryByText('Case actions')).toBeNull());
    expect(screen.getByLabelText('Add note')).toBeTruthy();
  });

  it('opens the lifecycle actions from the footer and lets the panel close them', async () => {
    caseServices.switchState = 'on';
    // The recording array is not part of the shared reset. It is emptied in place because the mock
    // keeps pushing to this same array.
    mockPanels.length = 0;
    await open('c1');
    await waitFor(() => expect(screen.getByText('Case actions')).toBeTruthy());
    expect(mockPanels.at(-1)).toMatchObject({ caseId: 'c1', caseNumber: FULL_CASE.caseNumber });
    expect(mockPanels.at(-1)?.actionsOpen).toBe(false);
    fireEvent.press(screen.getByText('Case actions'));
    expect(mockPanels.at(-1)?.actionsOpen).toBe(true);
    // The panel only asks to be closed; the screen holds the open flag and hands it back as a prop
    // on the next render.
    act(() => mockPanels.at(-1)?.onCloseActions());
    expect(mockPanels.at(-1)?.actionsOpen).toBe(false);
  });

  it('reads the office switch only for staff and volunteers', async () => {
    await open('c1', { ...ADMIN, role: 'donor' });
    // For a donor, a recorded flag path may only be undefined; the check also holds when none was
    // recorded.
    expect(caseServices.flagPaths.every((p) => p === undefined)).toBe(true);
  });
});

describe('the direct writes', () => {
  it('lists only the case organisation’s active volunteers for assignment', async () => {
    const active = { role: 'volunteer', status: 'active', organizationId: 'relief-org' };
    // One volunteer passes every filter; `v3` fails on the organisation and `v4` on the status.
    store.put('users/v2', { ...active, fullName: 'Peter Field', email: 'p@x.org' });
    store.put('users/v3', { ...active, fullName: 'Other Org', organizationId: 'other-org' });
    store.put('users/v4', { ...active, fullName: 'Still Pending', status: 'pending' });
    await open('c1');
    await act(async () => fireEvent.press(screen.getByLabelText('Assign')));
    // Compares the full list of recorded queries, so a second query or a missing filter fails the
    // test.
    expect(store.reads).toEqual([
      {
        name: 'users',
        parts: [
          { kind: 'where', field: 'role', op: '==', value: 'volunteer' },
          { kind: 'where', field: 'status', op: '==', value: 'active' },
          { kind: 'where', field: 'organizationId', op: 'in', value: ['relief-org'] },
        ],
      },
    ]);
    expect(screen.queryByText('Other Org')).toBeNull();
    expect(screen.queryByText('Still Pending')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Peter Field')));
    // The toast and the header's assignee line.
    await waitFor(() => expect(screen.getAllByText('Assigned to Peter Field')).toHaveLength(2));
    // `assignedAt` may be any number, while `updatedAt` must be the backend's own time marker.
    expect(store.writes[0]).toEqual({
      op: 'update',
      path: 'cases/c1',
      data: {
        assignedTo: { uid: 'v2', name: 'Peter Field', assignedAt: expect.any(Number) },
        updatedAt: SERVER_TIME,
      },
    });
  });

  it.each([
    ['without an organisation', undefined],
    ['with a blank organisation', '  '],
  ])('lists the host’s volunteers, under every id it answers to, for a case %s', async (_name, orgId) => {
    // A missing and a spaces-only organisation must both end in the same host query.
    store.put('cases/c1', { ...FULL_CASE, organizationId: orgId });
    const active = { role: 'volunteer', status: 'active' };
    store.put('users/v2', { ...active, fullName: 'Host Field', organizationId: 'hvc' });
    store.put('users/v3', { ...active, fullName: 'Old Host Field', organizationId: 'hvc-uganda' });
    store.put('users/v4', { ...active, fullName: 'Other Org', organizationId: 'relief-org' });
    await open('c1', { ...ADMIN, organizationId: 'hvc' });
    await act(async () => fireEvent.press(screen.getByLabelText('Assign')));
    // The last filter of the last query lists several ids because volunteers may be stored under
    // different ones: `v2` and `v3` differ, yet both are offered.
    expect(store.reads.at(-1)?.parts.at(-1)).toEqual({
      kind: 'where',
      field: 'organizationId',
      op: 'in',
      value: ['hvc', 'hvc-uganda', 'HVC Uganda', ''],
    });
    expect(screen.getByText('Host Field')).toBeTruthy();
    expect(screen.getByText('Old Host Field')).toBeTruthy();
    expect(screen.queryByText('Other Org')).toBeNull();
  });

  it('says a saved status was saved and what was not sent when the notice fails', async () => {
    // Only the notice fails. The status write, the donor sync and the audit entry must still
    // happen once each, and the message must not read as a failed update.
    caseServices.failNotify = true;
    await open('c1');
    await act(async () => fireEvent.press(screen.getByText('Update status')));
    // Searched inside the sheet, so the same word elsewhere on the screen cannot be pressed by
    // mistake.
    await act(async () => fireEvent.press(within(screen.getByTestId('status-sheet')).getByText('Verified')));
    await waitFor(() =>
      expect(
        screen.getByText(
          'Status updated to Verified. Saved, but not sent: the notice to the people on the case.',
        ),
      ).toBeTruthy(),
    );
    expect(store.writes).toEqual([
      { op: 'update', path: 'cases/c1', data: { status: 'verified', updatedAt: SERVER_TIME } },
    ]);
    expect(caseServices.donorSyncs).toEqual(['c1']);
    expect(caseServices.audits).toHaveLength(1);
    expect(screen.queryByText('The status couldn’t be updated. Try again.')).toBeNull();
  });

  it('refuses a blank rejection reason and writes nothing', async () => {
    await open('c1');
    await act(async () => fireEvent.press(screen.getByText('Update status')));
    // Three spaces, not an empty text, so the reason has to be trimmed before it is judged.
    fireEvent.changeText(screen.getByLabelText('Reason for rejection'), '   ');
    // The text can match more than once; the last match is the one pressed.
    await act(async () => fireEvent.press(screen.getAllByText('Reject case').at(-1)!));
    expect(screen.getByText('Enter a reason for the rejection.')).toBeTruthy();
    expect(store.writes).toEqual([]);
  });

  it('shares the summary titled with the case number, the phone between two isolation marks only', async () => {
    await open('c1');
    await act(async () => fireEvent.press(screen.getByLabelText('Share case')));
    expect(fakeShare.shared).toHaveLength(1);
    expect(fakeShare.shared[0].title).toBe('HVC-2026-0042');
    const lines = fakeShare.shared[0].message.split('\n');
    expect(lines[0]).toBe('HVC-2026-0042');
    // Comparing the filtered list shows two things at once: there is exactly one phone line, and
    // the number has one mark on each side and no more.
    expect(lines.filter((line) => line.startsWith('Phone'))).toEqual(['Phone: \u2066+256700000001\u2069']);
  });
});
