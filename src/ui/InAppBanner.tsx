import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { AccessibilityInfo, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useI18n } from '@/i18n';
import { duration as durations, haptics, springs, useTheme, type ThemeColors, type Tone } from '@/theme';

import { excerpt } from './excerpt';
import { Icon, type IconName } from './Icon';
import { PressableScale } from './PressableScale';
import { useInsets } from './safeArea';
import { Text } from './Text';

/** How far the card slides up when it leaves. */
export const EXIT_DISTANCE = 320;
/** An upward drag that ends beyond this dismisses (negative is upward). */
export const SWIPE_DISMISS_DISTANCE = -32;
/** An upward drag released faster than this (per second) dismisses. */
export const SWIPE_DISMISS_VELOCITY = -600;
/** Vertical travel before the drag takes over from the press. */
export const DRAG_ACTIVATION_DISTANCE = 8;
export const BANNER_EXCERPT_LIMIT = 300;
export const BANNER_DEFAULT_DURATION = 5000;
/** Screen-reader users get three times as long. */
export const SCREEN_READER_FACTOR = 3;
const BANNER_MAX_WIDTH = 560;

export interface InAppNotificationBannerProps {
  title: string;
  body: string;
  icon: IconName;
  tone: Tone | 'primary';
  kindLabel: string;
  timeLabel: string;
  /** The language's list separator, joining the parts a screen reader hears. */
  separator: string;
  moreCount: number;
  urgent?: boolean;
  duration?: number;
  onPress: () => void;
  onDismiss: () => void;
}

/** The parts that are not empty, in reading order, joined with the language's list separator. */
export function bannerSpokenText(
  parts: { kindLabel: string; title: string; excerpt: string; timeLabel: string; moreText: string },
  separator: string,
): string {
  const head =
    parts.kindLabel && parts.title ? `${parts.kindLabel}: ${parts.title}` : parts.kindLabel || parts.title;
  return [head, parts.excerpt, parts.timeLabel, parts.moreText].filter((part) => part).join(separator);
}

/** Upward travel moves the card as it is; downward travel only a fifth, as a hint it will not go. */
export function dragOffset(translationY: number): number {
  'worklet';
  return translationY < 0 ? translationY : translationY / 5;
}

export function isSwipeDismiss(translationY: number, velocityY: number): boolean {
  'worklet';
  return translationY < SWIPE_DISMISS_DISTANCE || velocityY < SWIPE_DISMISS_VELOCITY;
}

export function bannerPlateColors(
  colors: ThemeColors,
  tone: Tone | 'primary',
  urgent: boolean,
): { plate: string; glyph: string; border: string } {
  if (tone === 'primary') {
    return { plate: colors.primaryContainer, glyph: colors.onPrimaryContainer, border: colors.border };
  }
  const group = colors[tone];
  return urgent
    ? { plate: group.fill, glyph: group.onFill, border: group.border }
    : { plate: group.container, glyph: group.onContainer, border: colors.border };
}

/**
 * The card that drops in when a notification arrives. It closes itself after `duration`
 * (tripled for screen-reader users), pauses while held or dragged, and reports exactly one
 * outcome: `onPress` when opened, or `onDismiss` once its exit has run to the end.
 */
export function InAppNotificationBanner({
  title,
  body,
  icon,
  tone,
  kindLabel,
  timeLabel,
  separator,
  moreCount,
  urgent = false,
  duration = BANNER_DEFAULT_DURATION,
  onPress,
  onDismiss,
}: InAppNotificationBannerProps) {
  const theme = useTheme();
  const { t } = useI18n();
  const insets = useInsets();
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

  const moreText = moreCount > 0 ? t('notifications.banner.more', { count: moreCount }) : '';
  const bodyExcerpt = excerpt(body, BANNER_EXCERPT_LIMIT);
  const spoken = bannerSpokenText({ kindLabel, title, excerpt: bodyExcerpt, timeLabel, moreText }, separator);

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

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const action = event.nativeEvent.actionName;
    if (action === 'activate') open();
    else if (action === 'escape' || action === 'dismiss') close();
  };

  const look = bannerPlateColors(theme.colors, tone, urgent);
  const { space, radius, colors } = theme;

  return (
    <View
      pointerEvents="box-none"
      style={[styles.host, { paddingTop: insets.top + space.xs, paddingHorizontal: space.md }]}
    >
      <Animated.View
        style={[styles.cardSlot, cardMotion]}
        accessibilityLiveRegion={urgent ? 'assertive' : 'polite'}
        aria-live={urgent ? 'assertive' : 'polite'}
      >
        <GestureDetector gesture={pan}>
          <PressableScale
            pressedScale={0.98}
            onPress={open}
            onPressIn={() => setPause('held', true)}
            onPressOut={() => setPause('held', false)}
            accessibilityRole="button"
            accessibilityLabel={spoken}
            accessibilityHint={t('notifications.banner.hint')}
            accessibilityActions={[
              { name: 'activate' },
              { name: 'escape' },
              { name: 'dismiss', label: t('notifications.banner.dismiss') },
            ]}
            onAccessibilityAction={onAccessibilityAction}
            testID="in-app-banner"
            style={[
              styles.card,
              {
                backgroundColor: colors.surfaceRaised,
                borderColor: look.border,
                borderRadius: radius.lg,
                padding: space.md,
                paddingBottom: space.sm,
                gap: space.xs,
              },
              theme.elevation(3),
            ]}
          >
            <View style={[styles.row, { gap: space.md }]}>
              <View
                style={[styles.plate, { backgroundColor: look.plate, borderRadius: radius.md }]}
                testID="in-app-banner-plate"
              >
                <Icon name={icon} size="md" color={look.glyph} />
              </View>
              <View style={[styles.texts, { gap: space.xxs }]}>
                <View style={[styles.titleRow, { gap: space.sm }]}>
                  <Text variant="callout" weight="bold" numberOfLines={1} style={styles.title}>
                    {title}
                  </Text>
                  <Text variant="caption" color="tertiary" numberOfLines={1}>
                    {timeLabel}
                  </Text>
                </View>
                {bodyExcerpt ? (
                  <Text variant="subhead" color="secondary" numberOfLines={2}>
                    {bodyExcerpt}
                  </Text>
                ) : null}
                {moreText ? (
                  <Text variant="caption" weight="semibold" color="brand">
                    {moreText}
                  </Text>
                ) : null}
              </View>
            </View>
            <View style={[styles.handle, { backgroundColor: colors.border }]} />
          </PressableScale>
        </GestureDetector>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1000, alignItems: 'center' },
  cardSlot: { width: '100%', maxWidth: BANNER_MAX_WIDTH },
  card: { borderWidth: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  plate: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', alignSelf: 'flex-start' },
  texts: { flex: 1, minWidth: 0 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  handle: { width: 36, height: 4, borderRadius: 2, alignSelf: 'center' },
});
