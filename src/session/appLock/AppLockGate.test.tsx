/*
 * Drives AppLockGate through its start check, its lock screen and returns from the background,
 * with fakes for the secure store, the biometrics, the sign-in state, the app state and the clock.
 * A test draws the gate, emits a sign-in state, lets the asynchronous checks settle and then
 * answers the prompt or moves the app between states. The clock, the mount count and the two
 * device fakes are shared by the tests, so beforeEach resets them. Prompt counts include the one
 * opened at the start.
 */
import '@/ui/testing/jestMocks';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text, type AppStateStatus } from 'react-native';

import { onAuthStateChanged } from '@/backend';
import { LanguageProvider } from '@/i18n/LanguageProvider';
import { createLanguageRuntime } from '@/i18n/runtime';
import { createFakeApp } from '@/platform/app/fake';
import { fakeBiometrics } from '@/platform/biometrics/fake';
import { createFakeDirection } from '@/platform/direction/fake';
import { fakeSecureStore } from '@/platform/secureStore/fake';
import { createMemoryStore } from '@/platform/storage';
import { settle } from '@/ui/testing/kit';

import { AppLockGate, type AppStateSource } from './AppLockGate';
import { APP_LOCK_KEY } from './settings';

// The factory requires the fake itself because jest lifts these calls above the imports, where
// imported names cannot be used yet. It is the same module object the tests import, so what they
// set on it reaches the gate.
jest.mock('@/platform/secureStore', () => ({
  secureStore: require('@/platform/secureStore/fake').fakeSecureStore,
}));
jest.mock('@/platform/biometrics', () => ({
  biometrics: require('@/platform/biometrics/fake').fakeBiometrics,
}));
// This listener never reports a state by itself; a test has to call the function handed to it.
jest.mock('@/backend', () => ({ auth: { name: 'auth' }, onAuthStateChanged: jest.fn(() => () => {}) }));

const START = 1767000000000;
let clock = START;
let mounts = 0;

/**
 * Sign-in source with room for one listener. After the gate unsubscribes, emit reaches nobody.
 */
function createSignedIn() {
  let listener: ((signedIn: boolean) => void) | null = null;
  return {
    source: (l: (signedIn: boolean) => void) => {
      listener = l;
      return () => (listener = null);
    },
    emit: (signedIn: boolean) => act(() => listener?.(signedIn)),
  };
}

function createAppState(): AppStateSource & { go(state: AppStateStatus): void } {
  let current: AppStateStatus = 'active';
  const listeners = new Set<(state: AppStateStatus) => void>();
  return {
    current: () => current,
    subscribe(l) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    go(state) {
      // Set before the listeners run, so current() already agrees with the state they are told.
      current = state;
      act(() => listeners.forEach((l) => l(state)));
    },
  };
}

function App() {
  useEffect(() => {
    // Counts mounts, not draws: a gate that removed and re-created its children when locking would
    // push this past 1.
    mounts += 1;
  }, []);
  return <Text>app content</Text>;
}

const lockScreen = () => screen.queryByTestId('app-lock-screen');

/**
 * The gate gets a function that reads `clock` when called, so a test can move the time after
 * drawing.
 */
function drawGate(children = <App />) {
  const signedIn = createSignedIn();
  const appState = createAppState();
  const view = render(
    <AppLockGate signedInSource={signedIn.source} appStateSource={appState} now={() => clock}>
      {children}
    </AppLockGate>,
  );
  return { signedIn, appState, ...view };
}

/**
 * Ends with the lock screen up and its first prompt still open. A press on the button does nothing
 * until that prompt is answered.
 */
async function startLocked() {
  const gate = drawGate();
  gate.signedIn.emit(true);
  await settle();
  return gate;
}

/**
 * Leaves one entry in fakeBiometrics.prompts and one level check behind, which is where later
 * counts start.
 */
async function startUnlocked() {
  const gate = await startLocked();
  await act(async () => fakeBiometrics.answer(true));
  return gate;
}

beforeEach(() => {
  clock = START;
  mounts = 0;
  fakeSecureStore.reset();
  fakeBiometrics.reset();
  // The switch is on by default; tests that need it off overwrite this value.
  fakeSecureStore.values.set(APP_LOCK_KEY, 'true');
});

describe('the start check', () => {
  it('draws nothing until it ends, then locks with the prompt open; cancel keeps it, success opens', async () => {
    const { signedIn } = drawGate();
    // Still undecided: no sign-in state has arrived, so the gate returns null and its children
    // have not mounted.
    expect(screen.toJSON()).toBeNull();
    signedIn.emit(true);
    expect(screen.queryByText('app content')).toBeNull();
    await settle();

    expect(lockScreen()).not.toBeNull();
    expect(screen.getByText('Corvanta is locked')).toBeTruthy();
    expect(fakeBiometrics.prompts).toEqual([{ promptMessage: 'Unlock Corvanta', cancelLabel: 'Cancel' }]);
    expect(mounts).toBe(1); // the app runs underneath the lock

    // Answering also clears the gate's open-prompt flag; without that the press below would be
    // ignored.
    await act(async () => fakeBiometrics.answer(false));
    expect(lockScreen()).not.toBeNull();

    fireEvent.press(screen.getByText('Unlock'));
    expect(fakeBiometrics.openPrompts()).toBe(1);
    await act(async () => fakeBiometrics.answer(true));
    expect(lockScreen()).toBeNull();
    expect(screen.getByText('app content')).toBeTruthy();
    expect(mounts).toBe(1);
  });

  it('hides the app from screen readers while the lock screen covers it', async () => {
    await startLocked();
    expect(screen.queryByText('app content')).toBeNull();
    // The content stays mounted under the cover and is only marked hidden, so the plain query
    // misses it and this one finds it.
    expect(screen.getByText('app content', { includeHiddenElements: true })).toBeTruthy();
  });

  it.each([
    ['nobody is signed in', false, 'true', 'biometric-strong', { reads: 0, levelChecks: 0 }],
    ['the switch is off', true, 'false', 'biometric-strong', { reads: 1, levelChecks: 0 }],
    ['the switch is not exactly "true"', true, 'TRUE', 'biometric-strong', { reads: 1, levelChecks: 0 }],
    ['the device has no biometrics or credential', true, 'true', 'none', { reads: 1, levelChecks: 1 }],
  ] as const)('does not lock when %s', async (_label, isSignedIn, stored, level, asked) => {
    fakeSecureStore.values.set(APP_LOCK_KEY, stored);
    fakeBiometrics.level = level;
    const { signedIn } = drawGate();
    signedIn.emit(isSignedIn);
    await settle();
    expect(screen.getByText('app content')).toBeTruthy();
    expect(lockScreen()).toBeNull();
    // The counts pin the order of the checks: sign-in, then the stored switch, then the device
    // level, each asked only if the one before said yes. With the switch off that gives one read
    // and no level check.
    expect({ reads: fakeSecureStore.reads, levelChecks: fakeBiometrics.levelChecks }).toEqual(asked);
    expect(fakeBiometrics.prompts).toHaveLength(0);
  });

  // Either failure counts as a no, so the app opens instead of holding its user behind a lock that
  // cannot be checked.
  it.each([
    ['the secure store fails', () => (fakeSecureStore.failReadsWith = new Error('locked'))],
    ['the device level cannot be read', () => (fakeBiometrics.levelError = new Error('no hardware'))],
  ])('does not lock when %s', async (_label, breakIt) => {
    breakIt();
    const { signedIn } = drawGate();
    signedIn.emit(true);
    await settle();
    expect(lockScreen()).toBeNull();
    expect(screen.getByText('app content')).toBeTruthy();
  });

  it('runs once: later sign-in changes neither re-check nor undo its outcome', async () => {
    const { signedIn } = drawGate();
    // The first state uses up the only check. Since it is signed out, the stored switch is never
    // read, even when true follows at once.
    signedIn.emit(false);
    signedIn.emit(true);
    await settle();
    expect(fakeSecureStore.reads).toBe(0);
    expect(lockScreen()).toBeNull();
    signedIn.emit(false);
    signedIn.emit(true);
    await settle();
    expect(fakeSecureStore.reads).toBe(0);
    expect(lockScreen()).toBeNull();
  });

  it('listens to the backend session when no source is given', async () => {
    const listen = onAuthStateChanged as jest.Mock;
    render(
      <AppLockGate>
        <App />
      </AppLockGate>,
    );
    expect(listen).toHaveBeenCalledWith({ name: 'auth' }, expect.any(Function));
    // Takes the listener from the newest subscription and calls it with a user object, as the
    // backend would; any user that is not null counts as signed in.
    await act(async () => listen.mock.calls.at(-1)[1]({ uid: 'u1' }));
    expect(lockScreen()).not.toBeNull();
  });
});

describe('the lock screen', () => {
  it('opens one prompt for two quick taps, and keeps the lock when the prompt fails', async () => {
    await startLocked();
    await act(async () => fakeBiometrics.answer(false));
    fireEvent.press(screen.getByText('Unlock'));
    fireEvent.press(screen.getByText('Unlock'));
    // One prompt from the start and one for both taps: the second tap finds a prompt already open
    // and returns.
    expect(fakeBiometrics.prompts).toHaveLength(2);
    await act(async () => fakeBiometrics.answer(new Error('hardware error')));
    expect(lockScreen()).not.toBeNull();
    // A failed prompt must release the open-prompt flag too, or this press would open nothing.
    fireEvent.press(screen.getByText('Unlock'));
    expect(fakeBiometrics.prompts).toHaveLength(3);
  });

  it('goes away when the session ends and is back, without a prompt, at the next sign-in', async () => {
    const { signedIn } = await startLocked();
    await act(async () => fakeBiometrics.answer(false));
    // Signing out only hides the cover. The gate's own state stays locked, which is why the next
    // sign-in shows it again without a new check or prompt.
    signedIn.emit(false);
    expect(lockScreen()).toBeNull();
    expect(screen.getByText('app content')).toBeTruthy();
    signedIn.emit(true);
    expect(lockScreen()).not.toBeNull();
    expect(fakeBiometrics.prompts).toHaveLength(1);
    fireEvent.press(screen.getByText('Unlock'));
    await act(async () => fakeBiometrics.answer(true));
    expect(lockScreen()).toBeNull();
  });

  it('speaks the language in force, prompt included', async () => {
    const runtime = createLanguageRuntime({
      storage: createMemoryStore({ '@corvanta_lang': 'ar' }),
      direction: createFakeDirection({ rtl: true }),
      app: createFakeApp(),
    });
    const signedIn = createSignedIn();
    render(
      <LanguageProvider runtime={runtime}>
        <AppLockGate signedInSource={signedIn.source} appStateSource={createAppState()}>
          <App />
        </AppLockGate>
      </LanguageProvider>,
    );
    await settle();
    signedIn.emit(true);
    await settle();
    expect(screen.getByText('كورفانتا مقفل')).toBeTruthy();
    expect(screen.getByText('فتح القفل')).toBeTruthy();
    expect(fakeBiometrics.prompts[0]).toEqual({
      promptMessage: 'أثبت هويتك لفتح كورفانتا',
      cancelLabel: 'إلغاء',
    });
  });
});

describe('returning from the background', () => {
  // The limit itself locks: 59000 ms is under the 60000 ms grace and 60000 is not. A negative time
  // away locks too, so setting the clock back does not get past the lock.
  it.each([
    ['59 seconds away', 59000, false],
    ['exactly 60 seconds away', 60000, true],
    ['with the clock set back', -5000, true],
  ])('%s locks: %p', async (_label, away, locks) => {
    const { appState } = await startUnlocked();
    appState.go('inactive');
    appState.go('background');
    clock += away;
    appState.go('active');
    await settle();
    expect(lockScreen() !== null).toBe(locks);
    // A relock opens a prompt by itself, the second after the one answered at the start.
    expect(fakeBiometrics.prompts).toHaveLength(locks ? 2 : 1);
  });

  // Counted from the first report, 30000 + 30000 reaches the 60000 limit. Restarting at the second
  // report would give 30000 and no lock.
  it('keeps the time of the first background report', async () => {
    const { appState } = await startUnlocked();
    appState.go('background');
    clock += 30000;
    appState.go('background');
    clock += 30000;
    appState.go('active');
    await settle();
    expect(lockScreen()).not.toBeNull();
  });

  // Time counts only from a background report, so even ten minutes of inactive leave nothing to
  // measure.
  it('never locks after a passing inactive state that did not reach the background', async () => {
    const { appState } = await startUnlocked();
    appState.go('inactive');
    clock += 10 * 60000;
    appState.go('active');
    await settle();
    expect(lockScreen()).toBeNull();
  });

  it('reads the switch again: turned off meanwhile, the return does not lock', async () => {
    const { appState } = await startUnlocked();
    // Changed after the start check had read "true", so only a fresh read at the return can see
    // it.
    fakeSecureStore.values.set(APP_LOCK_KEY, 'false');
    appState.go('background');
    clock += 120000;
    appState.go('active');
    await settle();
    expect(lockScreen()).toBeNull();
  });

  it('does not lock for a signed-out user, nor ask the device again', async () => {
    const { appState, signedIn } = await startUnlocked();
    signedIn.emit(false);
    appState.go('background');
    clock += 120000;
    appState.go('active');
    await settle();
    // The return was dropped while signed out and its background time cleared, so signing in later
    // has nothing left to act on. The one level check is from the start.
    signedIn.emit(true);
    expect(lockScreen()).toBeNull();
    expect(fakeBiometrics.levelChecks).toBe(1);
  });

  // The return asks for the lock again, but the prompt from the start is still open, so no other
  // is added.
  it('while locked with a prompt open, opens no second prompt', async () => {
    const { appState } = await startLocked();
    appState.go('background');
    clock += 120000;
    appState.go('active');
    await settle();
    expect(fakeBiometrics.prompts).toHaveLength(1);
    expect(lockScreen()).not.toBeNull();
  });

  // Signed in, switched on and two minutes away would lock a live gate; the count stays at 1
  // because unmounting unsubscribed it.
  it('stops listening when the gate closes', async () => {
    const { appState, unmount } = await startUnlocked();
    unmount();
    appState.go('background');
    clock += 120000;
    appState.go('active');
    await settle();
    expect(fakeBiometrics.prompts).toHaveLength(1);
  });
});
