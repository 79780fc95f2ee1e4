import './testing/jestMocks';

import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Pressable, Text as NativeText } from 'react-native';

import { fakeHaptics } from '@/platform/haptics/fake';
import { darkColors, lightColors, ThemeScope } from '@/theme';

import { styleOf } from './testing/kit';
import { toastDuration, ToastProvider, useToast, type ToastOptions, type ToastTone } from './Toast';

let announce: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  fakeHaptics.reset();
  announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  announce.mockRestore();
});

function Trigger({ options, label = 'show' }: { options: ToastOptions; label?: string }) {
  const show = useToast();
  return (
    <Pressable onPress={() => show(options)}>
      <NativeText>{label}</NativeText>
    </Pressable>
  );
}

describe('toastDuration', () => {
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

    act(() => jest.advanceTimersByTime(2499));
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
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
    expect(fakeHaptics.played).toEqual(['warning', 'error']);
    expect(announce.mock.calls).toEqual([['First'], ['Second']]);

    // The first toast's time would end at 2500; the second keeps its own 2500 from 100.
    act(() => jest.advanceTimersByTime(2450));
    expect(screen.getByText('Second')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(50));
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
    fireEvent.press(screen.getByText('show'));
    expect(fakeHaptics.played).toEqual(['success', 'success']);
    expect(announce).toHaveBeenCalledTimes(2);
    act(() => jest.advanceTimersByTime(2000));
    // 4000 ms after the first show, the second is still within its own 2500 ms
    expect(screen.getByText('Copied')).toBeOnTheScreen();
  });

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

  it.each([
    [undefined, 'information-circle', []],
    ['success', 'checkmark-circle', ['success']],
    ['warning', 'warning', ['warning']],
    ['danger', 'alert-circle', ['error']],
    // A tone from a stored text: only the table's own keys count.
    ['constructor', 'information-circle', []],
    ['toString', 'information-circle', []],
  ] as const)('tone %s shows %s and plays %j', (tone, glyph, played) => {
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
    expect(toast.shadowColor).toBeUndefined();
    expect(styleOf(screen.getByText('Dark')).color).toBe(darkColors.text);
    expect(screen.UNSAFE_getByProps({ name: 'checkmark-circle' }).props.color).toBe(darkColors.success.fg);
  });

  it('keeps the identity of the show function and cancels its timer when it goes', () => {
    const { result, rerender, unmount } = renderHook(() => useToast(), { wrapper: ToastProvider });
    const first = result.current;
    rerender({});
    expect(result.current).toBe(first);
    act(() => result.current({ message: 'Bye' }));
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('does nothing outside a provider', () => {
    const { result } = renderHook(() => useToast());
    expect(() => result.current({ message: 'Nobody hears', tone: 'danger' })).not.toThrow();
    expect(fakeHaptics.played).toEqual([]);
  });
});
