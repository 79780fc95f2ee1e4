/*
 * Exercises the pending sync screen against in-memory fakes for the session, the backend, the
 * queued commands and the offline case queue. A test seeds those fakes first and then calls
 * open(), because the screen draws what the queue and the command log hold once loading ends.
 * Presses are followed by flush(), which lets the async work settle, and the checks then look at
 * the drawn text, the fakes' call counts and the stored queue. All fakes are shared module state,
 * so beforeEach puts them back before each test.
 */
import '../testing/mocks';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { resetSession, session, setSession } from '@/session/testing/fakeSession';

import { store } from '@/backend/testing/fakeBackend';
import { commands } from '../testing/fakeCommands';
import { draw, flush } from '@/ui/testing/kit';
import { setQueue, storedQueue } from '../testing/queue';
import { PendingSyncScreen } from './PendingSyncScreen';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@/session/queue', () => ({ offlineQueue: require('../testing/queue').offlineQueue }));
/**
 * The mock prefix is required: Jest lifts jest.mock calls above the other statements and lets
 * their factories refer to outer variables only when the name starts that way. Null stands for a
 * network state the device has not reported.
 */
const mockDevice: { online: boolean | null } = { online: null };
// The hook reads mockDevice.online when it is called, not when the factory runs, so a test can
// change the value before drawing. Everything else in the UI kit stays real, which is why labels
// and texts can be queried.
jest.mock('@/ui', () => ({ ...jest.requireActual('@/ui'), useIsOnline: () => mockDevice.online }));

/**
 * Without a caseNumber the card has to fall back on the offline id: 1767225600003 is expected on
 * screen as its last eight digits, 25600003.
 */
const queued = (offlineId: string, uid: string, name = `Person ${offlineId}`, caseNumber?: string) => ({
  offlineId,
  caseNumber,
  volunteer: { uid },
  beneficiary: { fullName: name, caseType: 'Medical' },
});

/**
 * A reason can carry a code before a colon. For 'stale_state: changed meanwhile' the screen is
 * expected to show its own sentence, not this raw text.
 */
const result = (status: string, reason: string | null) => ({
  status,
  reason,
  fromStatus: null,
  toStatus: null,
  processedAt: { toMillis: () => 5 },
});

/**
 * Waits until the skeleton group labelled Loading… is gone, which happens when queue.rows stops
 * being null. Checking earlier would let a "not shown" assertion pass merely because nothing had
 * loaded.
 */
async function open() {
  await draw(<PendingSyncScreen />);
  await waitFor(() => expect(screen.queryByLabelText('Loading…')).toBeNull());
}

const me = { uid: 'v1', role: 'volunteer', fullName: 'Vol One' };

// The queue is emptied last and awaited because it is written asynchronously; a test that began
// sooner could find entries left by the previous one.
beforeEach(async () => {
  mockDevice.online = null;
  store.reset();
  commands.reset();
  resetSession({ loading: false, user: { uid: 'v1' }, userProfile: me });
  await setQueue([]);
});

describe('PendingSyncScreen', () => {
  // Three entries are stored but one belongs to another account, so the count must be 2. The blank
  // name of the third entry must turn into the unnamed label.
  it('lists only the signed-in account’s queued cases, and a removal leaves the others untouched', async () => {
    await setQueue([
      queued('1767225600001', 'v1', 'Amal', 'HVC-2026-00001'),
      queued('1767225600002', 'other', 'Hidden Person'),
      queued('1767225600003', 'v1', '  '),
    ]);
    await open();
    expect(screen.getByText('2 cases waiting')).toBeTruthy();
    expect(screen.getByText('Amal')).toBeTruthy();
    expect(screen.getByText('Unnamed case')).toBeTruthy();
    expect(screen.getByText('25600003')).toBeTruthy();
    expect(screen.queryByText('Hidden Person')).toBeNull();

    // This press only marks the row and opens the confirm sheet. The removal itself starts with
    // the sheet's Remove button below.
    fireEvent.press(screen.getByLabelText('Remove from queue, Amal'));
    await flush();
    fireEvent.press(screen.getByText('Remove'));
    await flush();

    expect(screen.queryByText('Amal')).toBeNull();
    expect(screen.getByText('1 case waiting')).toBeTruthy();
    expect(screen.getByText('Removed from the queue')).toBeTruthy();
    expect(session().refreshPendingCount).toHaveBeenCalled();
    // Reads the storage and not the screen, since the other account's entry is never drawn and its
    // loss would otherwise go unnoticed.
    expect((await storedQueue()).map((e) => (e as { offlineId: string }).offlineId)).toEqual([
      '1767225600002',
      '1767225600003',
    ]);
  });

  // Each kind of notice is seeded once for this account and once for another, so a count of 1
  // unreadable case shows that the owner is respected.
  it('tells of cases kept aside and files refused, and forgets only the refused files when dismissed', async () => {
    await setQueue(
      [queued('1767225600001', 'v1', 'Amal')],
      [
        { kind: 'unreadable', at: 1, owner: 'v1', entry: { offlineId: 5, volunteer: { uid: 'v1' } } },
        { kind: 'unreadable', at: 1, owner: 'other', entry: { offlineId: 6 } },
        { kind: 'files-dropped', at: 2, owner: 'v1', caseNumber: 'HVC-2026-00009', files: 2 },
        { kind: 'files-dropped', at: 2, owner: 'other', caseNumber: 'HVC-2026-00010', files: 1 },
      ],
    );
    await open();
    expect(screen.getByText(/^1 queued case could not be read/)).toBeTruthy();
    expect(
      screen.getByText('Case HVC-2026-00009 was uploaded without 2 files that the server refused.'),
    ).toBeTruthy();
    expect(screen.queryByText(/HVC-2026-00010/)).toBeNull();

    // Only the banner for refused files has a dismiss action, so this label matches a single
    // element even though two banners are visible.
    fireEvent.press(screen.getByLabelText('Dismiss'));
    await flush();
    expect(screen.queryByText(/HVC-2026-00009/)).toBeNull();
    expect(screen.getByText(/^1 queued case could not be read/)).toBeTruthy();
  });

  it('shows another account’s queue as empty, with no Sync now', async () => {
    await setQueue([queued('1', 'other')]);
    await open();
    expect(screen.getByText('Everything is synced')).toBeTruthy();
    expect(screen.queryByTestId('sync-now')).toBeNull();
  });

  // The first row has the device offline while the session claims to be online, so the device's
  // answer must win. In the second the device gives null, and the session's flag decides.
  it.each<[string, boolean | null, boolean]>([
    ['the device reports no network', false, true],
    ['the network is unknown and the session is offline', null, false],
  ])('disables Sync now when %s', async (_name, device, sessionOnline) => {
    mockDevice.online = device;
    setSession({ isOnline: sessionOnline });
    await setQueue([queued('1', 'v1')]);
    await open();
    expect(screen.getByText('You’re offline. Sync starts automatically when you reconnect.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sync-now'));
    await flush();
    expect(session().syncNow).not.toHaveBeenCalled();
    expect(commands.flush).not.toHaveBeenCalled();
  });

  // The fake drain leaves one of three cases in the queue. The toast must therefore say 1, taken
  // from the queue after the run and not from the 3 held before it.
  it('drains and flushes, then counts what is left in the warning toast', async () => {
    await setQueue([queued('1', 'v1'), queued('2', 'v1'), queued('3', 'v1')]);
    session().syncNow.mockImplementation(async () => {
      await setQueue([queued('2', 'v1')]);
    });
    await open();
    fireEvent.press(screen.getByTestId('sync-now'));
    await flush();
    expect(session().syncNow).toHaveBeenCalledTimes(1);
    expect(commands.flush).toHaveBeenCalledTimes(1);
    expect(screen.getByText('1 case still waiting. It will retry automatically.')).toBeTruthy();
    expect(screen.getByText('1 case waiting')).toBeTruthy();
  });

  // The command has an empty case number, so its row falls back to the case id, case-7. Results
  // are looked up under the log entry's id: a duplicate counts as applied, a stale rejection gets
  // its explanation, and the undeliverable entry needs no result.
  it('flushes commands alone without a toast, and shows the outcome of each delivered one', async () => {
    commands.pending = [
      {
        id: 'cmd1',
        caseNumber: '',
        command: { caseId: 'case-7', type: 'verify', issuedAt: 1000 } as never,
      },
    ];
    commands.log = [
      {
        id: 'l1',
        issuerUid: 'v1',
        caseId: 'c1',
        caseNumber: 'HVC-1',
        type: 'verify',
        at: 1,
        delivery: 'delivered',
      },
      {
        id: 'l2',
        issuerUid: 'v1',
        caseId: 'c2',
        caseNumber: 'HVC-2',
        type: 'verify',
        at: 1,
        delivery: 'delivered',
      },
      {
        id: 'l3',
        issuerUid: 'v1',
        caseId: 'c3',
        caseNumber: 'HVC-3',
        type: 'verify',
        at: 1,
        delivery: 'undeliverable',
      },
    ];
    store.put('caseCommands/l1', { result: result('duplicate', null) });
    store.put('caseCommands/l2', { result: result('rejected', 'stale_state: changed meanwhile') });
    await open();
    expect(screen.getByText('case-7')).toBeTruthy();
    expect(await screen.findByText('Applied')).toBeTruthy();
    expect(
      screen.getByText('The case changed before your action arrived. Refresh it and decide again.'),
    ).toBeTruthy();
    expect(screen.getByText('Could not be sent')).toBeTruthy();
    expect(screen.queryByText('Awaiting the server')).toBeNull();
    fireEvent.press(screen.getByTestId('sync-now'));
    await flush();
    // With no case queued the drain is skipped, yet the commands must still be flushed once.
    expect(session().syncNow).not.toHaveBeenCalled();
    expect(commands.flush).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('All cases synced')).toBeNull();
  });

  // A result for l1 is already in the store, but offline it must not be shown. Only the
  // undeliverable entry keeps its final outcome, hence exactly one row that is awaiting the
  // server.
  it('shows delivered entries as awaiting the server while offline, keeping undeliverable ones', async () => {
    commands.log = [
      {
        id: 'l1',
        issuerUid: 'v1',
        caseId: 'c1',
        caseNumber: 'HVC-1',
        type: 'verify',
        at: 1,
        delivery: 'delivered',
      },
      {
        id: 'l3',
        issuerUid: 'v1',
        caseId: 'c3',
        caseNumber: 'HVC-3',
        type: 'verify',
        at: 1,
        delivery: 'undeliverable',
      },
    ];
    store.put('caseCommands/l1', { result: result('applied', null) });
    mockDevice.online = false;
    await open();
    expect(await screen.findByText('Could not be sent')).toBeTruthy();
    expect(screen.getAllByText('Awaiting the server')).toHaveLength(1);
    expect(screen.queryByText('Applied')).toBeNull();
    // Log entries alone are enough to replace the empty state, but they are not work to send, so
    // neither the button nor the offline banner appears.
    expect(screen.queryByText('Everything is synced')).toBeNull();
    expect(screen.queryByTestId('sync-now')).toBeNull();
    expect(screen.queryByTestId('sync-offline')).toBeNull();
  });
});
