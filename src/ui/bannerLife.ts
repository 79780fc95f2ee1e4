import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { AccessibilityInfo } from 'react-native';
import { Gesture } from 'react-native-gesture-handler';
import {
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { duration as durations, haptics, springs } from '@/theme';

/** How far the card slides up when it leaves. */
export const EXIT_DISTANCE = 320;
/** An upward drag that ends beyond this dismisses (negative is upward). */
export const SWIPE_DISMISS_DISTANCE = -32;
/** An upward drag released faster than this (per second) dismisses. */
export const SWIPE_DISMISS_VELOCITY = -600;
/** Vertical travel before the drag takes over from the press. */
export const DRAG_ACTIVATION_DISTANCE = 8;
/** Screen-reader users get three times as long. */
export const SCREEN_READER_FACTOR = 3;

/** Upward travel moves the card as it is; downward travel only a fifth, as a hint it will not go. */
export function dragOffset(translationY: number): number {
  'worklet';
  return translationY < 0 ? translationY : translationY / 5;
}

export function isSwipeDismiss(translationY: number, velocityY: number): boolean {
  'worklet';
  return translationY < SWIPE_DISMISS_DISTANCE || velocityY < SWIPE_DISMISS_VELOCITY;
}

interface Options {
  duration: number;
  urgent: boolean;
  /** What a screen reader announces when the banner arrives. */
  spoken: string;
  onPress: () => void;
  onDismiss: () => void;
}

/**
 * The banner's life: the entrance, the timer that closes it (paused while held or dragged), the swipe away,
 * and the one outcome it reports.
 */
export function useBannerLife({ duration, urgent, spoken, onPress, onDismiss }: Options) {
  const reducedMotion = useReducedMotion();
  const reducedMotionRef = useRef(reducedMotion);

  // The timer is driven imperatively so that even a pause too short to redraw restarts it.
  const held = useRef(false);
  const dragging = useRef(false);
  const screenReader = useRef(false);
  const durationRef = useRef(duration);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Set once by the first close or swipe, never cleared.
  const closing = useRef(false);
  // Set once an outcome has been reported: the banner reports one in its life.
  const settled = useRef(false);
  const closingOnUI = useSharedValue(false);
  const offset = useSharedValue(reducedMotion ? 0 : -EXIT_DISTANCE);
  const opacity = useSharedValue(reducedMotion ? 0 : 1);

  const onPressRef = useRef(onPress);
  const onDismissRef = useRef(onDismiss);
  useLayoutEffect(() => {
    onPressRef.current = onPress;
    onDismissRef.current = onDismiss;
    reducedMotionRef.current = reducedMotion;
  });

  const finishDismiss = useCallback(() => {
    if (settled.current) return;
    settled.current = true;
    onDismissRef.current();
  }, []);

  const markClosing = useCallback(() => {
    closing.current = true;
  }, []);

  const close = useCallback(() => {
    if (closing.current || settled.current) return;
    closing.current = true;
    closingOnUI.set(true);
    const done = (finished?: boolean) => {
      'worklet';
      if (finished) scheduleOnRN(finishDismiss);
    };
    if (reducedMotionRef.current) opacity.set(withTiming(0, { duration: durations.fast }, done));
    else offset.set(withTiming(-EXIT_DISTANCE, { duration: durations.base }, done));
  }, [closingOnUI, finishDismiss, offset, opacity]);

  const open = useCallback(() => {
    if (closing.current || settled.current) return;
    settled.current = true;
    onPressRef.current();
  }, []);

  const startTimer = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    if (held.current || dragging.current || closing.current || settled.current) return;
    const ms = screenReader.current ? SCREEN_READER_FACTOR * durationRef.current : durationRef.current;
    timer.current = setTimeout(() => {
      timer.current = null;
      close();
    }, ms);
  }, [close]);

  // A pause cancels the timer; its end starts the whole duration again.
  const setPause = useCallback(
    (which: 'held' | 'dragging', on: boolean) => {
      const wasPaused = held.current || dragging.current;
      (which === 'held' ? held : dragging).current = on;
      const paused = held.current || dragging.current;
      if (paused && timer.current) {
        clearTimeout(timer.current);
        timer.current = null;
      } else if (!paused && wasPaused) startTimer();
    },
    [startTimer],
  );
  const setDragging = useCallback((on: boolean) => setPause('dragging', on), [setPause]);

  // A change of the time allowed starts it again in full.
  useEffect(() => {
    durationRef.current = duration;
    startTimer();
  }, [duration, startTimer]);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // First draw: haptic, announcement, and the screen-reader question.
  const spokenAtStart = useRef(spoken);
  useEffect(() => {
    if (urgent) haptics.warning();
    else haptics.light();
    try {
      AccessibilityInfo.announceForAccessibility(spokenAtStart.current);
    } catch {
      // no screen-reader service
    }
    let alive = true;
    Promise.resolve()
      .then(() => AccessibilityInfo.isScreenReaderEnabled())
      .then((on) => {
        if (alive && on && !screenReader.current) {
          screenReader.current = true;
          startTimer();
        }
      })
      .catch(() => undefined);
    if (reducedMotion) opacity.set(withTiming(1, { duration: durations.base }));
    else offset.set(withSpring(0, springs.gentle));
    return () => {
      alive = false;
    };
    // Once per banner: a banner is never reused for another notification.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('in-app-banner-pan')
        .activeOffsetY([-DRAG_ACTIVATION_DISTANCE, DRAG_ACTIVATION_DISTANCE])
        // The callbacks run on touch events, never while drawing.
        // eslint-disable-next-line react-hooks/refs
        .onStart(() => {
          scheduleOnRN(setDragging, true);
        })
        .onUpdate((event) => {
          offset.set(dragOffset(event.translationY));
        })
        // eslint-disable-next-line react-hooks/refs
        .onEnd((event) => {
          const dismiss = isSwipeDismiss(event.translationY, event.velocityY);
          // A card already leaving keeps leaving, so it still ends with its one dismissal.
          if (dismiss || closingOnUI.get()) {
            closingOnUI.set(true);
            scheduleOnRN(markClosing);
            offset.set(
              withTiming(-EXIT_DISTANCE, { duration: durations.fast }, (finished) => {
                if (finished) scheduleOnRN(finishDismiss);
              }),
            );
          } else {
            offset.set(withSpring(0, springs.snappy));
            scheduleOnRN(setDragging, false);
          }
        }),
    [closingOnUI, finishDismiss, markClosing, offset, setDragging],
  );

  const cardMotion = useAnimatedStyle(() => ({
    opacity: opacity.get(),
    transform: [{ translateY: offset.get() }],
  }));

  return { open, close, setPause, pan, cardMotion };
}
