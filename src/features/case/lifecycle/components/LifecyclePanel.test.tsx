/*
 * Runs the lifecycle panel against the real command provider and an engine fixture, with the
 * record reader and the toast replaced by mocks. `setup` renders the panel and keeps the callbacks
 * through which command results arrive, so a test presses an action and then plays the backend's
 * answer by hand or moves the fake clock on. What is checked is the outcome: commands sent, texts
 * shown, and how often the case and its records were refreshed. The mocks are shared by the whole
 * file and cleared before each test.
 */
import '@/ui/testing/jestMocks';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { readLifecycleView, RESULT_WAIT_MS, type LifecycleActor } from '@/cases';
import { CaseCommandsProvider, type ResultWatcher } from '@/cases/commands';
import { engineFixture } from '@/cases/commands/testing/fixtures';
import { caseVolunteer, officeManager, otherVolunteer } from '@/cases/testing/actors';
import { en } from '@/i18n/en';
import { LanguageFor, settle } from '@/ui/testing/kit';

import { LifecyclePanel } from './LifecyclePanel';

/**
 * The `mock` prefix matters: `jest.mock` calls are hoisted above the imports, and their factories
 * may refer to outer variables only when these are named this way. The value is read when the hook
 * is called, by which time it is set.
 */
const mockToast = jest.fn();
jest.mock('@/ui', () => ({ ...jest.requireActual('@/ui'), useToast: () => mockToast }));

const mockReload = jest.fn(async () => {});
// All three lists are ready and empty, so the sections draw their empty states and no test waits
// for a load.
jest.mock('@/cases/readers', () => ({
  useLifecycleRecords: () => {
    const ready = { state: 'ready', items: [] };
    return {
      timeline: ready,
      referrals: ready,
      assistance: ready,
      names: {},
      reload: mockReload,
      retry: { timeline: jest.fn(), referrals: jest.fn(), assistance: jest.fn() },
    };
  },
}));

const L = en.lifecycle;

/**
 * An option left out gives the plain case: online, nothing refused, an office manager, status
 * `submitted`. The episode is fixed at 3 so that a test can recognise it in the command.
 */
function setup(
  options: { online?: boolean; refuse?: boolean; actor?: LifecycleActor; status?: string } = {},
) {
  const watches: { id: string; onData: (d: Record<string, unknown> | undefined) => void }[] = [];
  // Records the subscription instead of listening. The returned unsubscribe does nothing, so a
  // test can call `onData` whenever it likes.
  const watcher: ResultWatcher = (id, onData) => {
    watches.push({ id, onData });
    return () => {};
  };
  const { deps, sent, faults } = engineFixture({}, options.online !== false);
  // Set before the render, so that the first command sent already meets the refusal.
  faults.refuse = options.refuse === true;
  const onChanged = jest.fn();
  const onCloseActions = jest.fn();
  const view = readLifecycleView({ status: options.status ?? 'submitted', episode: 3, officeId: 'x' });
  render(
    <LanguageFor lang="en">
      <CaseCommandsProvider issuer="ana" deps={deps} subscribeNetwork={() => () => {}} watcher={watcher}>
        <LifecyclePanel
          caseId="case-1"
          caseNumber="N-1"
          view={view}
          actor={options.actor ?? officeManager}
          actionsOpen
          onCloseActions={onCloseActions}
          onChanged={onChanged}
        />
      </CaseCommandsProvider>
    </LanguageFor>,
  );
  // Builds a result document as the watcher would deliver it; `processedAt` needs just the
  // `toMillis` method of a timestamp.
  const result = (status: string, reason: string | null = null) => ({
    result: { status, reason, fromStatus: null, toStatus: null, processedAt: { toMillis: () => 1 } },
  });
  return { watches, sent, onChanged, onCloseActions, result };
}

const toasts = () => mockToast.mock.calls.map(([o]) => o.message);

// Fake timers go in before `setup` renders, so timers started by the tree belong to the fake
// clock. Without the clearing, calls from one test would count in the next.
beforeEach(() => {
  mockToast.mockClear();
  mockReload.mockClear();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('the lifecycle panel', () => {
  it('sends an action with the case status and episode, and refreshes when it is applied', async () => {
    const t = setup();
    await settle();
    // The async `act` lets the promises started by the press settle before the assertions run.
    await act(async () => fireEvent.press(screen.getByTestId('action-start_review')));
    expect(t.sent[0].command).toMatchObject({
      type: 'start_review',
      caseId: 'case-1',
      baseStatus: 'submitted',
      baseEpisode: 3,
    });
    expect(t.onCloseActions).toHaveBeenCalled();
    // Index 0 is the watch opened for the one command this test sends.
    await act(async () => t.watches[0].onData(t.result('applied')));
    expect(toasts()).toEqual([L.result.applied]);
    expect(t.onChanged).toHaveBeenCalledTimes(1);
    expect(mockReload).toHaveBeenCalledTimes(1);
  });

  it('a stale refusal opens the feedback sheet whose "Refresh the case" refreshes', async () => {
    const t = setup();
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('action-start_review')));
    // The code before the colon picks the text: `stale_state: status moved` shows the message for
    // `stale_state`.
    await act(async () => t.watches[0].onData(t.result('rejected', 'stale_state: status moved')));
    expect(screen.getByText(L.result.rejectedTitle)).toBeTruthy();
    expect(screen.getByText(L.result.reasons.stale_state)).toBeTruthy();
    // The refusal alone has refreshed the case once. Pressing the button refreshes it again, which
    // makes two calls below.
    expect(t.onChanged).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.press(screen.getByText(L.result.refresh)));
    expect(t.onChanged).toHaveBeenCalledTimes(2);
    expect(mockReload).toHaveBeenCalledTimes(2);
  });

  it('offline: saves the action, shows it waiting, and says so again when no result came in 20 s', async () => {
    const t = setup({ online: false });
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('action-start_review')));
    expect(toasts()).toEqual([L.result.queued]);
    expect(screen.getByText('1 action waiting to send')).toBeTruthy();
    expect(t.sent).toHaveLength(0);
    // The async variant also runs promise callbacks between timers, which the waiting logic needs
    // in order to reach its second toast.
    await act(() => jest.advanceTimersByTimeAsync(RESULT_WAIT_MS));
    expect(toasts()).toEqual([L.result.queued, L.result.waiting]);
    expect(t.onChanged).toHaveBeenCalledTimes(1);
  });

  it('a command the backend refuses for good shows the undeliverable text with Close', async () => {
    setup({ refuse: true });
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('action-start_review')));
    expect(screen.getByText(L.result.reasons.undeliverable)).toBeTruthy();
    expect(screen.getByText(en.common.close)).toBeTruthy();
  });

  // Recording assistance and withdrawing consent are offered here, while adding a referral is not,
  // so the permissions are checked one by one and not as a single role switch.
  it('gives a volunteer on the case the record button but no correction or referral buttons', async () => {
    setup({ actor: caseVolunteer, status: 'verified' });
    await settle();
    expect(screen.getAllByText(L.assistance.add).length).toBeGreaterThan(0);
    expect(screen.queryByText(L.referrals.add)).toBeNull();
    expect(screen.queryByText(L.actions.recommended)).toBeNull();
    expect(screen.getByText(L.actions.label.withdraw_consent)).toBeTruthy();
  });

  // The status is known, so the sheet is drawn even though its list of actions is empty.
  it('opens the sheet with its "nothing to do" text for an actor the status offers nothing', async () => {
    setup({ actor: otherVolunteer, status: 'verified' });
    await settle();
    expect(screen.getByText(L.actions.none)).toBeTruthy();
    expect(screen.queryByText(L.actions.recommended)).toBeNull();
  });
});
