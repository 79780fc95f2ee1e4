/*
 * Runs the real useCommandSubmitter inside its provider and checks what the user gets to see:
 * toasts, the feedback sheet and its buttons. The engine comes from a fixture, while the toast and
 * the result watcher are fakes. Each test builds a screen with setup, lets the provider settle,
 * submits, and then plays the backend by calling the callbacks of the captured watches. The wait
 * for a result runs on fake timers, so its limit can be tested to the millisecond.
 */
import '@/ui/testing/jestMocks';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RESULT_REASONS, RESULT_WAIT_MS, type CaseCommandType, type CommandRequest } from '@/cases';
import { CaseCommandsProvider, type ResultWatcher } from '@/cases/commands';
import { engineFixture } from '@/cases/commands/testing/fixtures';
import { en } from '@/i18n/en';
import { LanguageFor } from '@/ui/testing/kit';

import { useCommandSubmitter, type CommandSubmitter } from '../hooks/useCommandSubmitter';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only if their
 * names begin with "mock". The variable is read when useToast is called, by which time it is set.
 * The rest of the Toast module stays real.
 */
const mockToast = jest.fn();
jest.mock('@/ui/Toast', () => ({ ...jest.requireActual('@/ui/Toast'), useToast: () => mockToast }));

const texts = en.lifecycle.result;

/**
 * One subscription opened by the submitter. Tests send data or errors through its callbacks, and
 * stopped tells whether it was unsubscribed.
 */
interface Watch {
  id: string;
  onData: (data: Record<string, unknown> | undefined) => void;
  onError: (error: unknown) => void;
  stopped: boolean;
}

/**
 * Renders a minimal case screen and returns the handles to drive it. With no options the device is
 * online and the backend accepts writes.
 */
function setup(options: { online?: boolean; refuse?: boolean } = {}) {
  const watches: Watch[] = [];
  const watcher: ResultWatcher = (id, onData, onError) => {
    const w: Watch = { id, onData, onError, stopped: false };
    watches.push(w);
    return () => {
      w.stopped = true;
    };
  };
  const { deps, sent, faults, backing } = engineFixture({}, options.online !== false);
  faults.refuse = options.refuse === true;
  const onDone = jest.fn();
  // Refreshed on each render, so a test reads the current busy value and not the one from the
  // first render.
  const ref: { current: CommandSubmitter | null } = { current: null };
  function CaseScreen() {
    const submitter = useCommandSubmitter(
      { caseId: 'case-1', caseNumber: 'N-1', baseStatus: 'submitted', baseEpisode: 1 },
      onDone,
    );
    ref.current = submitter;
    return submitter.feedbackSheet;
  }
  const view = render(
    <LanguageFor lang="en">
      <CaseCommandsProvider issuer="ana" deps={deps} subscribeNetwork={() => () => {}} watcher={watcher}>
        <CaseScreen />
      </CaseCommandsProvider>
    </LanguageFor>,
  );
  // Runs inside act so that the state updates of the submission are applied before the answer is
  // checked.
  const submit = async (type = 'start_review', payload?: Record<string, unknown>) => {
    let answer: boolean | undefined;
    await act(async () => {
      // Untyped on purpose: the tests also send what the command schema refuses.
      answer = await ref.current!.submit(
        type as CaseCommandType,
        (payload ?? {}) as CommandRequest['payload'],
      );
    });
    return answer;
  };
  // A complete result document. Of processedAt only toMillis is given, in place of a full
  // timestamp; a result that lacks these fields is ignored, as tests below show.
  const result = (status: string, reason: string | null = null) => ({
    result: { status, reason, fromStatus: null, toStatus: null, processedAt: { toMillis: () => 1 } },
  });
  return { view, ref, watches, sent, onDone, submit, result, backing };
}

/**
 * An empty async act lets waiting promises and the state updates they cause finish.
 */
const settle = () => act(async () => {});
const toasts = () => mockToast.mock.calls.map(([o]) => [o.message, o.tone]);

beforeEach(() => {
  // The mock is shared by the whole module, so calls from one test would otherwise count in the
  // next. Fake timers are set before anything renders, so that the result wait is created on them.
  mockToast.mockClear();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('submitting from a case screen', () => {
  it('sends, watches the command and shows the applied toast when its result arrives', async () => {
    const t = setup();
    await settle();
    expect(await t.submit()).toBe(true);
    expect(t.sent[0].command).toMatchObject({ caseId: 'case-1', baseStatus: 'submitted', baseEpisode: 1 });
    expect(t.watches.map((w) => w.id)).toEqual([t.sent[0].id]);
    expect(mockToast).not.toHaveBeenCalled();
    // Neither of these two snapshots ends the watch: the first has no result yet and the second
    // has an incomplete one.
    act(() => t.watches[0].onData({ type: 'start_review' }));
    act(() => t.watches[0].onData({ result: { status: 'applied' } }));
    expect(t.onDone).not.toHaveBeenCalled();
    // A duplicate counts as success and gives the same toast as an applied command.
    act(() => t.watches[0].onData(t.result('duplicate')));
    expect(toasts()).toEqual([[texts.applied, 'success']]);
    expect(t.watches[0].stopped).toBe(true);
    expect(t.onDone).toHaveBeenCalledTimes(1);
    expect(t.ref.current!.busy).toBeNull();
  });

  it('offline: the queued toast, then the waiting toast 20 seconds later', async () => {
    const t = setup({ online: false });
    await settle();
    expect(await t.submit()).toBe(true);
    expect(toasts()).toEqual([[texts.queued, 'neutral']]);
    // One millisecond short of the limit only the queued toast is there; the next millisecond
    // brings the waiting toast, so the limit itself is checked.
    await act(() => jest.advanceTimersByTimeAsync(RESULT_WAIT_MS - 1));
    expect(toasts()).toHaveLength(1);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(toasts()).toEqual([
      [texts.queued, 'neutral'],
      [texts.waiting, 'neutral'],
    ]);
    expect(t.watches[0].stopped).toBe(true);
    expect(t.onDone).toHaveBeenCalledTimes(1);
  });

  it('ends the watch with the waiting toast when the listener fails', async () => {
    const t = setup();
    await settle();
    await t.submit();
    act(() => t.watches[0].onError(new Error('permission-denied')));
    expect(toasts()).toEqual([[texts.waiting, 'neutral']]);
    // Running out the full wait shows that the failure also ended the timer; otherwise a second
    // waiting toast would appear.
    await act(() => jest.advanceTimersByTimeAsync(RESULT_WAIT_MS));
    expect(toasts()).toHaveLength(1);
  });

  it('refuses an invalid command with a toast and leaves the running watch alone', async () => {
    const t = setup();
    await settle();
    await t.submit();
    // The payload fails the command schema, so nothing is sent and no watch is opened, and the
    // first command's watch goes on.
    expect(await t.submit('reject', { reason: 'bored' })).toBe(false);
    expect(toasts()).toEqual([[texts.invalid, 'danger']]);
    expect(t.watches).toHaveLength(1);
    expect(t.watches[0].stopped).toBe(false);
  });

  it('watches only the latest command: a second one stops the first watch', async () => {
    const t = setup();
    await settle();
    await t.submit();
    await t.submit('verify');
    expect(t.watches.map((w) => w.stopped)).toEqual([true, false]);
    // The fake can still call a stopped watch, as a late snapshot might. Its rejection must not
    // open the sheet over the newer command.
    act(() => t.watches[0].onData(t.result('rejected', 'stale_state')));
    expect(screen.queryByText(texts.reasons.stale_state)).toBeNull();
    act(() => t.watches[1].onData(t.result('applied')));
    expect(toasts()).toEqual([[texts.applied, 'success']]);
  });

  it('shows the undeliverable sheet for a write the backend refused', async () => {
    const t = setup({ refuse: true });
    await settle();
    // The answer is true although the backend refused: the form that submitted may close, and the
    // feedback sheet explains the refusal. No watch is opened.
    expect(await t.submit()).toBe(true);
    expect(screen.getByText(texts.reasons.undeliverable)).toBeTruthy();
    expect(screen.getByText(en.common.close)).toBeTruthy();
    expect(t.watches).toEqual([]);
  });

  it('answers false with the unknown toast when storing fails', async () => {
    const t = setup();
    await settle();
    t.backing.state.failWrites = true;
    // Here the command was never stored, so false keeps the submitting form open.
    expect(await t.submit()).toBe(false);
    expect(toasts()).toEqual([[texts.reasons.unknown, 'danger']]);
    expect(t.ref.current!.busy).toBeNull();
  });

  it('stops the watch without a toast when the screen closes', async () => {
    const t = setup();
    await settle();
    await t.submit();
    t.view.unmount();
    expect(t.watches[0].stopped).toBe(true);
    // After the unmount even the full wait must stay silent, which shows that the timer went with
    // the screen.
    await act(() => jest.advanceTimersByTimeAsync(RESULT_WAIT_MS));
    expect(mockToast).not.toHaveBeenCalled();
  });

  it('ignores a result that fails its schema and waits on', async () => {
    const t = setup();
    await settle();
    await t.submit();
    act(() => t.watches[0].onData({ result: { status: 'applied', reason: null } }));
    expect(t.watches[0].stopped).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(RESULT_WAIT_MS));
    expect(toasts()).toEqual([[texts.waiting, 'neutral']]);
  });
});

/**
 * The reasons whose button refreshes the case. Any other entry of RESULT_REASONS is expected to
 * offer "Close", so a newly added reason must be listed here if it should refresh.
 */
const REFRESH = [
  'stale_state',
  'stale_episode',
  'invalid_transition',
  'transfer_pending',
  'no_pending_transfer',
];

describe('the feedback sheet', () => {
  // Each row holds the test name, result status, reason, expected text and expected button. The
  // extra rows cover reasons outside the list: detail after a colon is dropped, so "stale_state:
  // at 3" reads as stale_state, an unknown or missing reason can be resent, and a failed status
  // ignores its reason.
  const cases: [string, string, string | null, string, string][] = [
    ...RESULT_REASONS.map((reason): [string, string, string, string, string] => [
      `rejected for ${reason}`,
      'rejected',
      reason,
      texts.reasons[reason],
      REFRESH.includes(reason) ? texts.refresh : en.common.close,
    ]),
    [
      'rejected for stale_state with detail',
      'rejected',
      'stale_state: at 3',
      texts.reasons.stale_state,
      texts.refresh,
    ],
    [
      'rejected for invalid_command',
      'rejected',
      'invalid_command',
      texts.reasons.invalid_payload,
      en.common.close,
    ],
    ['rejected for an unlisted reason', 'rejected', 'cosmic_rays', texts.reasons.unknown, texts.resend],
    ['rejected without a reason', 'rejected', null, texts.reasons.unknown, texts.resend],
    ['rejected with an empty reason', 'rejected', '', texts.reasons.unknown, texts.resend],
    ['failed for any reason', 'failed', 'stale_state', texts.reasons.internal_error, texts.resend],
  ];

  it.each(cases)('%s shows its text and button', async (_name, status, reason, body, button) => {
    const t = setup();
    await settle();
    await t.submit();
    act(() => t.watches[0].onData(t.result(status, reason)));
    expect(screen.getByText(texts.rejectedTitle)).toBeTruthy();
    expect(screen.getByText(body)).toBeTruthy();
    expect(screen.getByText(button)).toBeTruthy();
    expect(screen.getByText(en.common.cancel)).toBeTruthy();
    // The arrival of the result alone calls onDone once, before any button is pressed.
    expect(t.onDone).toHaveBeenCalledTimes(1);
  });

  it('"Try again" submits the same command again under a new id', async () => {
    const t = setup();
    await settle();
    await t.submit('verify', undefined);
    act(() => t.watches[0].onData(t.result('failed', null)));
    fireEvent.press(screen.getByText(texts.resend));
    await settle();
    expect(t.sent.map((s) => s.command.type)).toEqual(['verify', 'verify']);
    // A resend is a new command with its own id, and the new watch must follow that id.
    expect(t.sent[1].id).not.toBe(t.sent[0].id);
    expect(t.watches.map((w) => w.id)).toEqual([t.sent[0].id, t.sent[1].id]);
  });

  // The last number counts onDone calls: one for the result itself and one more if the confirm
  // button is pressed. "Close" is that confirm button for a reason without retry, hence 2, while
  // "Cancel" stays at 1.
  it.each([
    ['"Refresh the case"', 'stale_state', texts.refresh, 2],
    ['"Close"', 'note_required', en.common.close, 2],
    ['"Cancel"', 'note_required', en.common.cancel, 1],
  ])('%s closes the sheet; only confirming refreshes the case', async (_n, reason, button, calls) => {
    const t = setup();
    await settle();
    await t.submit();
    act(() => t.watches[0].onData(t.result('rejected', reason)));
    fireEvent.press(screen.getByText(button));
    await settle();
    expect(t.onDone).toHaveBeenCalledTimes(calls);
    expect(t.sent).toHaveLength(1);
  });
});
