/*
 * Checks the in-app banner from the outside: when it closes, which outcome it reports, how it
 * answers drags, and what it shows, speaks and plays. The tests run on fake timers with the
 * screen-reader query and the announcement stubbed, so elapsed time is exact and moves only
 * through advance. A typical test calls setup, then flush so that the asynchronous screen-reader
 * answer lands, then advances the clock or fires an event, and last reads the mocks. Pure helpers
 * such as dragOffset and bannerSpokenText are called directly.
 */
import './testing/jestMocks';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { fakeHaptics } from '@/platform/haptics/fake';
import { lightColors } from '@/theme';

import {
  bannerSpokenText,
  dragOffset,
  InAppNotificationBanner,
  isSwipeDismiss,
  type InAppNotificationBannerProps,
} from './InAppBanner';
import { reducedMotion } from './testing/reducedMotion';
import { draw, styleOf } from './testing/kit';

let announce: jest.SpyInstance;
let screenReader: jest.SpyInstance;
// Fake timers go in before a test renders, so the banner's timers are created on the clock the
// test controls. The haptics log and the reduced-motion flag are shared between tests and have to
// be reset here.
beforeEach(() => {
  jest.useFakeTimers();
  fakeHaptics.reset();
  reducedMotion.value = false;
  announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
  // The default answer is no screen reader, yet it still arrives through a promise, which is why
  // the tests flush after rendering.
  screenReader = jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(false);
});
afterEach(() => {
  jest.useRealTimers();
  announce.mockRestore();
  screenReader.mockRestore();
});

/**
 * A function rather than a constant, so each call gets new mocks and no recorded call leaks from
 * one test to the next.
 */
const baseProps = (): InAppNotificationBannerProps => ({
  title: 'Case updated',
  body: 'Case 2024-0012 moved to verified. See https://example.org/x for details.',
  icon: 'folder-open-outline',
  tone: 'info',
  kindLabel: 'Case update',
  timeLabel: 'Just now',
  moreCount: 0,
  onPress: jest.fn(),
  onDismiss: jest.fn(),
});

/**
 * Overrides are spread last: a test that passes its own onPress or onDismiss must watch that mock,
 * because the returned one is then not connected. The card is a function so that it is looked up
 * at the time of use, after any re-render.
 */
function setup(overrides: Partial<InAppNotificationBannerProps> = {}) {
  const onPress = jest.fn();
  const onDismiss = jest.fn();
  const props: InAppNotificationBannerProps = { ...baseProps(), onPress, onDismiss, ...overrides };
  render(<InAppNotificationBanner {...props} />);
  return { onPress, onDismiss, card: () => screen.getByTestId('in-app-banner') };
}

// Lets the screen-reader answer (a resolved promise) reach the banner.
// Lets promise answers and the hops from the animation thread (queued microtasks, faked here) land.
const flush = () =>
  act(async () => {
    // One pass is not enough when a settled promise queues a tick that settles another promise.
    // Five alternating rounds let such chains run out without moving the clock.
    for (let i = 0; i < 5; i += 1) {
      jest.runAllTicks();
      await Promise.resolve();
    }
  });
/**
 * Moves the clock first, then flushes, so that callbacks started by an expired timer have landed
 * before the next expectation.
 */
const advance = async (ms: number) => {
  act(() => jest.advanceTimersByTime(ms));
  await flush();
};

describe('auto-close', () => {
  it.each([
    ['an ordinary banner', {}, 5000],
    ['an SOS banner', { urgent: true, duration: 8000, tone: 'danger' as const }, 8000],
  ])('%s closes by itself after its duration, once', async (_label, props, ms) => {
    const { onDismiss, onPress } = setup(props);
    await flush();
    // Stopping 1 ms short pins the exact boundary: 4999 must not close the ordinary banner, and
    // the next millisecond must. The further 60000 ms show that no second report follows.
    await advance(ms - 1);
    expect(onDismiss).not.toHaveBeenCalled();
    await advance(1);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    await advance(60000);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('gives screen-reader users three times as long, counted from the answer', async () => {
    // The answer itself takes 1000 ms here, so the ordinary countdown is already running when it
    // arrives.
    screenReader.mockImplementation(() => new Promise((resolve) => setTimeout(() => resolve(true), 1000)));
    const { onDismiss } = setup();
    await flush();
    await advance(1000);
    await flush();
    // 4000 ms of the plain 5000 are left at this point; the answer replaces them with 15000
    await advance(14999);
    expect(onDismiss).not.toHaveBeenCalled();
    await advance(1);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  // The hold begins at 4000 of 5000 ms and lasts 20000 ms, far beyond the deadline. After release,
  // closing at 5000 ms and not at 1000 shows that the remainder is discarded.
  it('stops while held and runs the whole time again after a hold that ends without a tap', async () => {
    const { onDismiss, card } = setup();
    await flush();
    await advance(4000);
    fireEvent(card(), 'pressIn');
    await advance(20000);
    expect(onDismiss).not.toHaveBeenCalled();
    fireEvent(card(), 'pressOut');
    await advance(4999);
    expect(onDismiss).not.toHaveBeenCalled();
    await advance(1);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});

describe('outcomes', () => {
  it('a tap opens it once, with no haptic of its own, and no dismissal follows', async () => {
    const { onPress, onDismiss, card } = setup();
    await flush();
    // The light haptic belongs to the arrival of a banner that is not urgent. The same one-entry
    // list after the presses proves that tapping adds nothing.
    expect(fakeHaptics.played).toEqual(['light']);
    fireEvent.press(card());
    // The second press comes before any re-render is awaited and must be ignored, since opening
    // already settled the outcome.
    fireEvent.press(card());
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(fakeHaptics.played).toEqual(['light']);
    await advance(10000);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('the dismiss and escape actions close it once, and a later timer does nothing', async () => {
    const { onDismiss, onPress, card } = setup();
    await flush();
    // Two closing actions are sent back to back, before the exit has been flushed, so the second
    // meets a banner that is already leaving.
    fireEvent(card(), 'accessibilityAction', { nativeEvent: { actionName: 'dismiss' } });
    fireEvent(card(), 'accessibilityAction', { nativeEvent: { actionName: 'escape' } });
    await flush();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    await advance(10000);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // once it has left, activation no longer opens it
    fireEvent(card(), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(onPress).not.toHaveBeenCalled();
  });

  it('the activate action opens it', async () => {
    const { onPress, card } = setup();
    await flush();
    fireEvent(card(), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The exit has to report its end even when motion is reduced; otherwise the owner would never
  // learn that the banner is done.
  it('still closes under reduced motion', async () => {
    reducedMotion.value = true;
    const { onDismiss } = setup();
    await flush();
    await advance(5000);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});

describe('dragging', () => {
  // Plays a full pan: begin, half the distance, the whole distance, release. The release values
  // decide the outcome, so the helper repeats the final translation and velocity in the END event.
  const drag = (translationY: number, velocityY: number) =>
    fireGestureHandler(getByGestureTestId('in-app-banner-pan'), [
      { state: State.BEGAN, translationY: 0, velocityY: 0 },
      { state: State.ACTIVE, translationY: translationY / 2, velocityY },
      { state: State.ACTIVE, translationY, velocityY },
      { state: State.END, translationY, velocityY },
    ]);

  // Negative values point upward. The first drag is too short and too slow, the second passes on
  // distance, the third passes on speed after only 5 points, and the fourth goes downward and
  // springs back.
  it.each([
    [-20, -100, false],
    [-40, -100, true],
    [-5, -700, true],
    [100, 300, false],
  ])('a drag to %i at %i per second dismisses: %p', async (translationY, velocityY, dismissed) => {
    const { onDismiss } = setup();
    await flush();
    // Leaves 1000 ms on the countdown, so a resumed timer and a restarted one give different
    // results below.
    await advance(4000);
    act(() => drag(translationY, velocityY));
    await flush();
    expect(onDismiss).toHaveBeenCalledTimes(dismissed ? 1 : 0);
    if (!dismissed) {
      // springing back restarts the whole duration rather than the 1000 ms that were left
      await advance(4999);
      expect(onDismiss).not.toHaveBeenCalled();
      await advance(1);
      expect(onDismiss).toHaveBeenCalledTimes(1);
    }
  });

  // Both limits are strict: exactly 32 points or exactly 600 per second does not dismiss, and
  // anything beyond does. Downward travel is damped, so 100 points move the card 20.
  it('moves the card with upward travel and a fifth of downward travel', () => {
    expect(dragOffset(-40)).toBe(-40);
    expect(dragOffset(100)).toBe(20);
    expect(isSwipeDismiss(-32, 0)).toBe(false);
    expect(isSwipeDismiss(-32.5, 0)).toBe(true);
    expect(isSwipeDismiss(0, -600)).toBe(false);
    expect(isSwipeDismiss(0, -601)).toBe(true);
  });
});

describe('content and look', () => {
  // The expected text also shows that the excerpt drops the link from the body and closes the gap
  // it leaves. The same string serves as label and announcement.
  it('shows the waiting count and reads every part, joined by the separator', async () => {
    setup({ moreCount: 3 });
    await flush();
    expect(screen.getByText('+3 more')).toBeOnTheScreen();
    const spoken =
      'Case update: Case updated, Case 2024-0012 moved to verified. See for details., Just now, +3 more';
    expect(screen.getByLabelText(spoken)).toBeOnTheScreen();
    expect(announce).toHaveBeenCalledWith(spoken);
  });

  // Only the separator changes to the Arabic comma, because the labels and title are fixed strings
  // from the fixture. The empty body leaves no doubled separator behind.
  it('joins the spoken parts with the language’s own separator', async () => {
    const props = { ...baseProps(), body: '' };
    await draw(<InAppNotificationBanner {...props} />, 'ar');
    await flush();
    expect(screen.getByLabelText('Case update: Case updated، Just now')).toBeOnTheScreen();
  });

  // A body of spaces must count as empty; the label going straight from title to time shows that
  // it does.
  it('leaves out the more line and the body line when there is nothing to show', async () => {
    setup({ body: '   ', moreCount: 0 });
    await flush();
    expect(screen.queryByText(/more/)).toBeNull();
    expect(screen.getByLabelText('Case update: Case updated, Just now')).toBeOnTheScreen();
  });

  it('an urgent danger banner has the danger fill plate and border, a warning haptic and an assertive region', async () => {
    setup({ urgent: true, tone: 'danger' });
    await flush();
    expect(fakeHaptics.played).toEqual(['warning']);
    expect(styleOf(screen.getByTestId('in-app-banner-plate')).backgroundColor).toBe(lightColors.danger.fill);
    expect(styleOf(screen.getByTestId('in-app-banner')).borderColor).toBe(lightColors.danger.border);
    expect(screen.UNSAFE_getByProps({ accessibilityLiveRegion: 'assertive' })).toBeTruthy();
  });

  // Urgency has no influence on the colours of the primary tone, unlike the danger tone in the
  // test above.
  it('an urgent primary banner keeps the primary container plate and the plain border', async () => {
    setup({ urgent: true, tone: 'primary' });
    await flush();
    expect(styleOf(screen.getByTestId('in-app-banner-plate')).backgroundColor).toBe(
      lightColors.primaryContainer,
    );
    expect(styleOf(screen.getByTestId('in-app-banner')).borderColor).toBe(lightColors.border);
  });

  it('a plain banner uses the tone container and a polite region', async () => {
    setup({ tone: 'success' });
    await flush();
    expect(styleOf(screen.getByTestId('in-app-banner-plate')).backgroundColor).toBe(
      lightColors.success.container,
    );
    expect(screen.UNSAFE_getByProps({ accessibilityLiveRegion: 'polite' })).toBeTruthy();
  });

  // The first case drops an empty excerpt and an empty count. The second has no kind label, so the
  // title stands alone without a colon.
  it.each([
    [
      { kindLabel: 'SOS alert', title: 'Help', excerpt: '', timeLabel: '2 min', moreText: '' },
      '، ',
      'SOS alert: Help، 2 min',
    ],
    [
      { kindLabel: '', title: 'Only title', excerpt: 'Body', timeLabel: '', moreText: '+1 more' },
      ', ',
      'Only title, Body, +1 more',
    ],
  ])('spoken text of %j', (parts, separator, expected) => {
    expect(bannerSpokenText(parts, separator)).toBe(expected);
  });
});
