/*
 * Follows toasts from the call that shows them to their removal, on a fake clock. A small button
 * component calls the show function inside a provider, and the tests then move time forward and
 * look at the screen, the haptics played and the announcements made. Most of them look only at
 * when a toast can be reached; the "exit" group also puts the animations on the fake clock and
 * samples their frames. Reduced motion is a shared switch, so a test that turns it on has to turn
 * it off again.
 */
import './testing/jestMocks';

import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Pressable, StyleSheet, Text as NativeText } from 'react-native';

import { fakeHaptics } from '@/platform/haptics/fake';
import { darkColors, lightColors, ThemeScope } from '@/theme';

import { styleOf } from './testing/kit';
import { playMotionOnFakeClock } from './testing/motion';
import { reducedMotion } from './testing/reducedMotion';
import { toastDuration, ToastProvider, useToast, type ToastOptions, type ToastTone } from './Toast';

/**
 * Made anew for each test, so calls are not carried over.
 */
let announce: jest.SpyInstance;
beforeEach(() => {
  // Has to come before rendering, so that the toast's timers are created on the fake clock.
  jest.useFakeTimers();
  fakeHaptics.reset();
  announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  announce.mockRestore();
});

/**
 * `useToast` must run below the provider to reach it, so the tests need a component of their own
 * inside. `label` tells two triggers apart when both are on screen.
 */
function Trigger({ options, label = 'show' }: { options: ToastOptions; label?: string }) {
  const show = useToast();
  return (
    <Pressable onPress={() => show(options)}>
      <NativeText>{label}</NativeText>
    </Pressable>
  );
}

describe('toastDuration', () => {
  // The rows fit 60 ms per unit, held between 2500 and 6000: 41 units would give 2460 and are
  // raised to 2500, 42 give 2520, and 120 would give 7200 and are cut to 6000.
  it.each([
    [0, 2500],
    [10, 2500],
    [41, 2500],
    [42, 2520],
    [50, 3000],
    [100, 6000],
    [120, 6000],
  ])('a %i-unit message stays %i ms', (length, expected) => {
    expect(toastDuration('x'.repeat(length))).toBe(expected);
  });

  it('counts UTF-16 units, so an emoji counts twice', () => {
    // 25 emoji are 50 units, and 50 × 60 = 3000.
    expect(toastDuration('😀'.repeat(25))).toBe(3000);
  });
});

describe('ToastProvider', () => {
  it('shows a toast for its duration, then removes it', () => {
    render(
      <ToastProvider>
        <Trigger options={{ message: 'Saved', tone: 'success' }} />
      </ToastProvider>,
    );
    fireEvent.press(screen.getByText('show'));
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    expect(fakeHaptics.played).toEqual(['success']);
    expect(announce).toHaveBeenCalledWith('Saved');

    // "Saved" is short enough for the 2500 ms minimum. Stopping 1 ms before the end and then
    // stepping over it pins the exact moment.
    act(() => jest.advanceTimersByTime(2499));
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    // This search skips elements hidden from screen readers, and a leaving toast is one. Null
    // therefore means out of reach, not necessarily gone from the tree; the "exit" tests below
    // check the removal.
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('replaces the toast on screen at once and gives the new one its full time', () => {
    render(
      <ToastProvider>
        <Trigger label="first" options={{ message: 'First', tone: 'warning' }} />
        <Trigger label="second" options={{ message: 'Second', tone: 'danger' }} />
      </ToastProvider>,
    );
    fireEvent.press(screen.getByText('first'));
    act(() => jest.advanceTimersByTime(100));
    fireEvent.press(screen.getByText('second'));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeOnTheScreen();
    // The tone "danger" plays the haptic named "error"; the other tones with a haptic keep their
    // own name.
    expect(fakeHaptics.played).toEqual(['warning', 'error']);
    expect(announce.mock.calls).toEqual([['First'], ['Second']]);

    // The first toast's time would end at 2500; the second keeps its own 2500 from 100.
    act(() => jest.advanceTimersByTime(2450));
    // The clock is at 100 + 2450 = 2550, past the first toast's end. If the first timer were still
    // running, it would have taken the second toast away.
    expect(screen.getByText('Second')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(50));
    // 2600 is the second toast's start at 100 plus its 2500.
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('makes a fresh toast for the same message, with a second haptic and announcement', () => {
    render(
      <ToastProvider>
        <Trigger options={{ message: 'Copied', tone: 'success' }} />
      </ToastProvider>,
    );
    fireEvent.press(screen.getByText('show'));
    act(() => jest.advanceTimersByTime(2000));
    // Pressed while the first copy still has 500 ms left, so an equal message must restart the
    // time rather than be ignored.
    fireEvent.press(screen.getByText('show'));
    expect(fakeHaptics.played).toEqual(['success', 'success']);
    expect(announce).toHaveBeenCalledTimes(2);
    act(() => jest.advanceTimersByTime(2000));
    // 4000 ms after the first show, the second is still within its own 2500 ms
    expect(screen.getByText('Copied')).toBeOnTheScreen();
  });

  // The 2500 ms minimum applies to durations worked out from the message, not to one the caller
  // gives.
  it('uses an explicit duration as given', () => {
    render(
      <ToastProvider>
        <Trigger options={{ message: 'Quick', duration: 300 }} />
      </ToastProvider>,
    );
    fireEvent.press(screen.getByText('show'));
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText('Quick')).toBeNull();
  });

  // An unknown or missing tone falls back to the information icon and plays nothing. "constructor"
  // and "toString" are names that every plain object inherits, so a lookup that did not check for
  // own keys would find a function instead of falling back.
  it.each([
    [undefined, 'information-circle', []],
    ['success', 'checkmark-circle', ['success']],
    ['warning', 'warning', ['warning']],
    ['danger', 'alert-circle', ['error']],
    // A tone from a stored text: only the table's own keys count.
    ['constructor', 'information-circle', []],
    ['toString', 'information-circle', []],
  ] as const)('tone %s shows %s and plays %j', (tone, glyph, played) => {
    // The cast lets the table pass names that are not real tones.
    render(
      <ToastProvider>
        <Trigger options={{ message: 'Hello', tone: tone as ToastTone | undefined }} />
      </ToastProvider>,
    );
    fireEvent.press(screen.getByText('show'));
    expect(screen.UNSAFE_getByProps({ name: glyph })).toBeTruthy();
    expect(fakeHaptics.played).toEqual(played);
  });

  it('is dark with light text in the light scheme, a bordered raised surface in the dark one', () => {
    const { unmount } = render(
      <ToastProvider>
        <Trigger options={{ message: 'Light' }} />
      </ToastProvider>,
    );
    fireEvent.press(screen.getByText('show'));
    // The light scheme swaps its colours round: the text colour becomes the background, and the
    // inverse text colour is written on it.
    expect(styleOf(screen.getByTestId('toast'))).toMatchObject({
      backgroundColor: lightColors.text,
      borderColor: 'transparent',
      shadowColor: lightColors.shadow,
    });
    expect(styleOf(screen.getByText('Light')).color).toBe(lightColors.textInverse);
    unmount();

    render(
      <ThemeScope scheme="dark">
        <ToastProvider>
          <Trigger options={{ message: 'Dark', tone: 'success' }} />
        </ToastProvider>
      </ThemeScope>,
    );
    fireEvent.press(screen.getByText('show'));
    const toast = styleOf(screen.getByTestId('toast'));
    expect(toast).toMatchObject({
      backgroundColor: darkColors.surfaceRaised,
      borderColor: darkColors.border,
    });
    // In the dark scheme the border sets the toast apart, and no shadow colour is given at all.
    expect(toast.shadowColor).toBeUndefined();
    expect(styleOf(screen.getByText('Dark')).color).toBe(darkColors.text);
    expect(screen.UNSAFE_getByProps({ name: 'checkmark-circle' }).props.color).toBe(darkColors.success.fg);
  });

  it('keeps the identity of the show function and cancels its timer when it goes', () => {
    // Without the entrance animation, whose frames are timers of their own.
    reducedMotion.value = true;
    const { result, rerender, unmount } = renderHook(() => useToast(), { wrapper: ToastProvider });
    const first = result.current;
    rerender({});
    // Callers can list the function in an effect's dependencies without the effect running again
    // on each render.
    expect(result.current).toBe(first);
    act(() => result.current({ message: 'Bye' }));
    unmount();
    // The toast still had its full time to run, so a count of 0 shows that unmounting cleared the
    // timer.
    expect(jest.getTimerCount()).toBe(0);
    reducedMotion.value = false;
  });

  describe('exit', () => {
    // Runs after the outer `beforeEach`, so the fake timers are already in place.
    beforeEach(playMotionOnFakeClock);
    // Resetting here rather than inside a test also covers a test that fails halfway.
    afterEach(() => {
      jest.restoreAllMocks();
      reducedMotion.value = false;
    });

    // The first toast lasts 1000 ms; the second gives no duration and gets the 2500 ms minimum.
    const drawPair = () =>
      render(
        <ToastProvider>
          <Trigger label="first" options={{ message: 'First', duration: 1000 }} />
          <Trigger label="second" options={{ message: 'Second' }} />
        </ToastProvider>,
      );
    // Hidden elements have to be asked for, since a toast is taken from screen readers as soon as
    // it starts to leave.
    const leaving = () => screen.queryAllByTestId('toast-leaving', { includeHiddenElements: true });
    // Flattens the style into one object and reads the vertical shift from the first transform, so
    // `translateY` must stay first in that list.
    const motionOf = (node: { props: { style?: unknown } }) => {
      const style = StyleSheet.flatten(node.props.style as never) as {
        opacity: number;
        transform: { translateY: number }[];
      };
      return { opacity: style.opacity, y: style.transform[0].translateY };
    };

    it('rises in over 220 ms, then fades out rising away for 150 ms when its time ends', () => {
      render(
        <ToastProvider>
          <Trigger options={{ message: 'Saved', duration: 1000 }} />
        </ToastProvider>,
      );
      fireEvent.press(screen.getByText('show'));
      // The first frame: fully transparent and 24 below its resting place.
      expect(motionOf(screen.getByTestId('toast'))).toEqual({ opacity: 0, y: 24 });
      // Halfway through the 220 ms entrance, so the shift must lie strictly between 24 and 0.
      act(() => jest.advanceTimersByTime(110));
      const entering = motionOf(screen.getByTestId('toast'));
      expect(entering.y).toBeGreaterThan(0);
      expect(entering.y).toBeLessThan(24);
      // 110 + 890 = 1000, the end of the toast's time; the entrance counts as part of it.
      act(() => jest.advanceTimersByTime(890));
      // Out of reach of screen readers at once, still drawn while it leaves.
      expect(screen.queryByText('Saved')).toBeNull();
      expect(leaving()).toHaveLength(1);
      // 100 of the 150 ms exit, so the toast is partly faded. Its shift is negative: it goes on
      // upwards instead of sinking back.
      act(() => jest.advanceTimersByTime(100));
      const away = motionOf(leaving()[0]);
      expect(away.opacity).toBeGreaterThan(0);
      expect(away.opacity).toBeLessThan(1);
      expect(away.y).toBeLessThan(0);
      // 100 + 50 completes the 150 ms, and the toast leaves the tree.
      act(() => jest.advanceTimersByTime(50));
      expect(leaving()).toHaveLength(0);
    });

    it('lets a new toast enter at once while the old one leaves', () => {
      drawPair();
      fireEvent.press(screen.getByText('first'));
      act(() => jest.advanceTimersByTime(1000));
      // 50 ms into the exit, so the second toast is shown while the first is still drawn.
      act(() => jest.advanceTimersByTime(50));
      expect(leaving()).toHaveLength(1);
      fireEvent.press(screen.getByText('second'));
      expect(screen.getByText('Second')).toBeOnTheScreen();
      expect(leaving()).toHaveLength(1);
      // The old toast reaches 50 + 100 = 150 ms and goes, while the new one is 100 ms into its
      // entrance and already partly visible. The two run independently.
      act(() => jest.advanceTimersByTime(100));
      expect(leaving()).toHaveLength(0);
      expect(screen.getByText('Second')).toBeOnTheScreen();
      expect(motionOf(screen.getByTestId('toast')).opacity).toBeGreaterThan(0);
    });

    it('goes at once under reduced motion', () => {
      reducedMotion.value = true;
      drawPair();
      fireEvent.press(screen.getByText('first'));
      fireEvent.press(screen.getByText('second'));
      expect(leaving()).toHaveLength(0);
      // Hidden elements are included, so a first toast that was merely hidden would make this 2.
      expect(screen.getAllByText(/First|Second/, { includeHiddenElements: true })).toHaveLength(1);
    });
  });

  // Without a provider the show function still exists and does nothing, so a component using it
  // can be drawn alone. The "danger" tone would normally play a haptic, which makes the empty list
  // below meaningful.
  it('does nothing outside a provider', () => {
    const { result } = renderHook(() => useToast());
    expect(() => result.current({ message: 'Nobody hears', tone: 'danger' })).not.toThrow();
    expect(fakeHaptics.played).toEqual([]);
  });
});
