/*
 * Exercises the error boundary together with its crash screen and report: a child throws while
 * drawing, the screen replaces it, and one report goes to a mocked backend. Shared switches decide
 * whether the child throws, how the write is refused and which colour scheme the platform reports.
 * They are read at the time of each draw or write, so a test can change them between two presses.
 * Later groups cover the ways out of the screen and its language and colours.
 */
import '@/session/testing/shellMocks';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Appearance, I18nManager, Text } from 'react-native';

import { appControl } from '@/platform/app';
import { fakeHaptics } from '@/platform/haptics/fake';
import { colorTokens } from '@/theme';

import { ErrorBoundary } from './ErrorBoundary';
import { MAX_CRASH_MESSAGE, MAX_CRASH_STACK } from './limits';
import { crashReport } from './report';

/**
 * The names start with "mock" because Jest lifts the mock factories above the imports and accepts
 * outside variables so named.
 */
const mockWrites: { path: string; data: Record<string, unknown> }[] = [];
/**
 * "now" throws from the call itself, "later" returns a rejected promise, and null accepts the
 * write.
 */
let mockRefuse: 'now' | 'later' | null = null;
jest.mock('@/backend', () => ({
  db: { name: 'db' },
  collection: (_db: unknown, path: string) => ({ path }),
  serverTimestamp: () => 'SERVER_TIME',
  addDoc: (ref: { path: string }, data: Record<string, unknown>) => {
    // Thrown before the write is noted, so a refusal of this kind leaves the list empty, while a
    // late one is still listed.
    if (mockRefuse === 'now') throw new Error('invalid-argument');
    mockWrites.push({ path: ref.path, data });
    return mockRefuse === 'later'
      ? Promise.reject(new Error('permission-denied'))
      : Promise.resolve({ id: 'e1' });
  },
}));

// The platform's scheme as a phone reports it: the app's override, once one is set, else the system's.
const mockSystemScheme: { value: 'light' | 'dark' | null } = { value: null };
/**
 * Kept apart from the system's value, so clearing the override brings the system scheme back.
 */
const mockOverride: { value: 'light' | 'dark' | null } = { value: null };
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => mockOverride.value ?? mockSystemScheme.value,
}));

/**
 * Wrapped in an object so that null itself can be thrown: { value: null } throws null, while a
 * bare null lets the child draw.
 */
let mockFail: { value: unknown } | null = null;
function Fragile() {
  if (mockFail) throw mockFail.value;
  return <Text>fragile content</Text>;
}

function drawApp() {
  return render(
    <ErrorBoundary>
      <Fragile />
    </ErrorBoundary>,
  );
}

beforeEach(() => {
  mockOverride.value = null;
  // Routes the app's choice into the override above; a value other than light or dark clears it.
  jest.spyOn(Appearance, 'setColorScheme').mockImplementation((scheme) => {
    mockOverride.value = scheme === 'light' || scheme === 'dark' ? scheme : null;
  });
  mockWrites.length = 0;
  mockRefuse = null;
  mockFail = null;
  // React logs errors that a boundary catches; silenced to keep the test output readable.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // Puts back the spies and also the replaced isRTL property, so the right-to-left layout does not
  // reach the next test.
  jest.restoreAllMocks();
});

describe('crash capture', () => {
  it('shows the crash screen and adds one report of an error thrown while drawing', () => {
    const error = new Error('render exploded');
    mockFail = { value: error };
    drawApp();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByText('fragile content')).toBeNull();
    expect(mockWrites).toHaveLength(1);
    const { path, data } = mockWrites[0];
    expect(path).toBe('errors');
    // Compared as a whole, so an extra field in the report would fail as well.
    expect(data).toEqual({
      message: 'render exploded',
      stack: error.stack,
      componentStack: expect.stringContaining('ErrorBoundary'),
      platform: 'mobile',
      appVersion: expect.any(String),
      timestamp: 'SERVER_TIME',
    });
    // Without this, the comparison with error.stack would also hold if both were empty.
    expect(data.stack).not.toBe('');
  });

  // JavaScript can throw any value; one that is not an error has no message or stack to read, and
  // the report must still be written.
  it.each([['a bare text'], [42], [null], [{ code: 'x' }]])(
    'still reports a thrown %p, with an empty message and stack',
    (thrown) => {
      mockFail = { value: thrown };
      drawApp();
      expect(screen.getByTestId('crash-screen')).toBeTruthy();
      expect(mockWrites[0].data).toMatchObject({ message: '', stack: '' });
    },
  );

  it.each([['now' as const], ['later' as const]])(
    'keeps the crash screen when the write is refused %s',
    async (when) => {
      mockRefuse = when;
      mockFail = { value: new Error('boom') };
      drawApp();
      // Lets the rejected write settle first, so that its failure has had the chance to disturb
      // the screen.
      await act(async () => {});
      expect(screen.getByText('Try again')).toBeTruthy();
    },
  );

  it('keeps texts the backend stores whole, untrimmed, and falls back to version 1.0.0', () => {
    // Two spaces around MAX - 2 letters give exactly the limit: the text must not be cut, and
    // trimming would show as a loss.
    const message = ` ${'x'.repeat(MAX_CRASH_MESSAGE - 2)} `;
    expect(crashReport({ message, stack: 's' }, null, '1.0.0')).toEqual({
      message,
      stack: 's',
      componentStack: '',
      platform: 'mobile',
      appVersion: '1.0.0',
    });
  });

  it('cuts a longer message and stacks to what the backend stores, never through a character pair', () => {
    // The emoji takes two UTF-16 units, and the first of them is the last unit within the limit. A
    // plain cut would leave half a character, so the stack ends one unit short, at MAX - 1.
    const report = crashReport(
      { message: 'm'.repeat(10_000), stack: `${'s'.repeat(MAX_CRASH_STACK - 1)}😀tail` },
      'c'.repeat(MAX_CRASH_STACK + 5),
    );
    expect(report.message).toBe('m'.repeat(MAX_CRASH_MESSAGE));
    expect(report.stack).toBe('s'.repeat(MAX_CRASH_STACK - 1));
    // No pair lies at this cut, so the full limit is used: five letters are dropped.
    expect(report.componentStack).toHaveLength(MAX_CRASH_STACK);
  });

  it('calls onError with the failure and the component stack before writing', () => {
    // Checked inside the callback, the one moment at which the order of the two steps can be seen.
    const onError = jest.fn(() => expect(mockWrites).toHaveLength(0));
    const error = new Error('boom');
    mockFail = { value: error };
    render(
      <ErrorBoundary onError={onError}>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(onError).toHaveBeenCalledWith(error, expect.stringContaining('ErrorBoundary'));
    expect(mockWrites).toHaveLength(1);
  });
});

describe('the way out', () => {
  it('"Try again" draws the subtree afresh; a failure that recurs is caught and reported again', () => {
    mockFail = { value: new Error('first') };
    drawApp();
    // The child still throws, so the redraw crashes again and a second report is added.
    fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByTestId('crash-screen')).toBeTruthy();
    expect(mockWrites).toHaveLength(2);
    // From here the child draws normally: the next press shows it, and the count of reports stays
    // at 2.
    mockFail = null;
    fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByText('fragile content')).toBeTruthy();
    expect(mockWrites).toHaveLength(2);
  });

  it('restarts through the update facility, else the platform, else retries the subtree', async () => {
    // Both reloads fail, so the restart has to end in the reset, the last way out.
    const updates = jest.spyOn(appControl, 'reloadWithUpdates').mockRejectedValue(new Error('no updates'));
    const platform = jest.spyOn(appControl, 'reloadWithPlatform').mockRejectedValue(new Error('no reload'));
    mockFail = { value: new Error('boom') };
    drawApp();
    // Cleared after the crash and before the press, so the redraw that follows the failed reloads
    // can succeed.
    mockFail = null;
    // The async act waits for both rejections, which come one after the other.
    await act(async () => {
      fireEvent.press(screen.getByText('Restart the app'));
    });
    expect(updates).toHaveBeenCalledTimes(1);
    expect(platform).toHaveBeenCalledTimes(1);
    expect(screen.getByText('fragile content')).toBeTruthy();
  });

  it('stays on the busy restart when the reload is under way', async () => {
    // A promise that never settles stands for a reload in progress: neither the fallback nor the
    // reset may run.
    jest.spyOn(appControl, 'reloadWithUpdates').mockReturnValue(new Promise(() => {}));
    mockFail = { value: new Error('boom') };
    drawApp();
    await act(async () => {
      fireEvent.press(screen.getByText('Restart the app'));
    });
    expect(screen.getByTestId('crash-screen')).toBeTruthy();
  });
});

describe('language and appearance of the crash screen', () => {
  it('follows a right-to-left layout and a dark system, whatever the stored choice', () => {
    jest.replaceProperty(I18nManager, 'isRTL', true);
    // While the override stands, the mocked hook reports light. A dark background therefore shows
    // that the screen follows the system and not the stored choice.
    mockSystemScheme.value = 'dark';
    // The light appearance chosen in the settings, set on the platform by the theme.
    Appearance.setColorScheme('light');
    // Empties the record, so an "error" from an earlier crash cannot satisfy the check below.
    fakeHaptics.reset();
    mockFail = { value: new Error('boom') };
    drawApp();
    expect(screen.getByText('حدث خطأ ما')).toBeTruthy();
    expect(screen.getByText('إعادة تشغيل التطبيق')).toBeTruthy();
    const root = screen.getByTestId('crash-screen');
    expect(root.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ backgroundColor: colorTokens.dark.bg })]),
    );
    expect(fakeHaptics.played).toContain('error');
  });

  it('is English on a light system in a left-to-right layout', () => {
    // Set explicitly, as the preparation before each test clears the override but not the system's
    // value.
    mockSystemScheme.value = 'light';
    mockFail = { value: new Error('boom') };
    drawApp();
    expect(screen.getByText('Restart the app')).toBeTruthy();
    const root = screen.getByTestId('crash-screen');
    expect(root.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ backgroundColor: colorTokens.light.bg })]),
    );
  });
});
