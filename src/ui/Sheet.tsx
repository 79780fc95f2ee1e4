/*
 * Draws a modal panel that slides up from the bottom edge over a dimmed backdrop. The caller owns
 * `visible`; the sheet keeps its own `mounted` state, which outlasts `visible` so the slide-out
 * can finish before the modal is removed. Backdrop presses, the close button, a long or fast
 * header drag and the back button just call `onClose`, and the slide-out starts only once the
 * caller lowers `visible`. Two shared values, the panel's offset and the backdrop's opacity, feed
 * the animated styles; the drag and the open/close effect both write the offset.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { BackHandler, Modal, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useI18n } from '@/i18n';
import { duration, springs, useTheme } from '@/theme';
import { easingCurves } from '@/theme/tokens';

import { IconButton } from './IconButton';
import { useInertBackground } from './inertBackground';
import { useInsets } from './safeArea';
import { Text } from './Text';

/** A downward drag longer than this closes the sheet. */
export const DISMISS_DISTANCE = 120;
/** A downward drag released faster than this (per second) closes the sheet. */
export const DISMISS_VELOCITY = 900;

/** Whether a released drag of the header asks the sheet to close. */
export function shouldDismissSheet(translationY: number, velocityY: number): boolean {
  'worklet';
  // Both comparisons are strict and either one is enough: 121 at rest closes, 40 at a speed of
  // 1000 closes, 120 at 900 springs back. An upward fling has a negative velocity, so then only
  // the distance can close the sheet.
  return translationY > DISMISS_DISTANCE || velocityY > DISMISS_VELOCITY;
}

const ENTER = { duration: duration.base, easing: Easing.bezier(...easingCurves.decelerate) };
/**
 * Panel and backdrop share this timing on closing, so they end together. ENTER drives the backdrop
 * alone, since the panel opens on a spring.
 */
const EXIT = { duration: duration.fast, easing: Easing.bezier(...easingCurves.accelerate) };

export interface SheetProps {
  visible: boolean;
  onClose: () => void;
  title?: string;
  /**
   * Drawn only together with a `title`; without one the header is just the grab bar.
   */
  description?: string;
  /**
   * Largest panel height as a share of the window: 0.85 of an 800 high window is 680.
   */
  maxHeightRatio?: number;
  /** The dialog's name for screen readers when it has no `title`. */
  accessibilityLabel?: string;
  children?: ReactNode;
  testID?: string;
}

const WEB = Platform.OS === 'web';

export function Sheet({
  visible,
  onClose,
  title,
  description,
  maxHeightRatio = 0.85,
  accessibilityLabel,
  children,
  testID,
}: SheetProps) {
  const { colors, radius, space } = useTheme();
  const { t } = useI18n();
  const insets = useInsets();
  const { height } = useWindowDimensions();
  const reduced = useReducedMotion();
  const [mounted, setMounted] = useState(visible);
  // Starts a full window height down, so the first opening slides in from below the edge.
  const offset = useSharedValue(height);
  const backdrop = useSharedValue(0);
  // Records whether the sheet has ever been shown; as a ref it can change without causing a
  // render.
  const opened = useRef(visible);
  // Follows `mounted` rather than `visible`, so it stays on during the slide-out.
  const dialogId = useInertBackground(mounted);

  // Opening mounts at once; with reduced motion closing unmounts at once too.
  if (visible && !mounted) setMounted(true);
  // Under reduced motion the effect below starts no slide-out, so its callback could not do this
  // unmounting.
  if (!visible && mounted && reduced) setMounted(false);

  useEffect(() => {
    if (visible) {
      opened.current = true;
      backdrop.set(withTiming(1, ENTER));
      // A new animation interrupts a running slide-out, so nothing unmounts.
      offset.set(reduced ? 0 : withSpring(0, springs.gentle));
      return;
    }
    // A sheet that was never opened has nothing to animate out.
    if (!opened.current) return;
    backdrop.set(withTiming(0, EXIT));
    if (reduced) return;
    offset.set(
      withTiming(height, EXIT, (finished) => {
        // `finished` is false when a reopening interrupted the slide-out, and the sheet must then
        // stay mounted. The callback runs on the UI thread, so the state change is handed over to
        // the React Native thread.
        if (finished) scheduleOnRN(setMounted, false);
      }),
    );
  }, [visible, reduced, height, offset, backdrop]);

  useEffect(() => {
    // A browser has no back button; Escape reaches the modal's close request instead.
    if (!mounted || WEB) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      // Marks the press as handled, so it does not also navigate back or leave the app.
      return true;
    });
    return () => subscription.remove();
  }, [mounted, onClose]);

  // Rebuilt when `onClose` changes identity, so a caller that passes a stable function keeps the
  // same gesture across renders.
  const drag = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('sheet-drag')
        .onUpdate((event) => {
          // An upward drag does not lift the panel.
          offset.set(Math.max(0, event.translationY));
        })
        .onEnd((event) => {
          // On dismissal the offset stays where the finger let go, and the slide-out continues
          // from there once `visible` falls.
          if (shouldDismissSheet(event.translationY, event.velocityY)) scheduleOnRN(onClose);
          else offset.set(withSpring(0, springs.gentle));
        }),
    [offset, onClose],
  );

  const backdropStyle = useAnimatedStyle(() => ({ opacity: backdrop.get() }));
  const panelStyle = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));

  // Has to stay below the hooks, which React needs to run in the same order on each render.
  if (!mounted) return null;
  // The browser's modal element is the dialog: it is named here, and the panel carries no second one.
  const dialogName = WEB ? ({ 'aria-label': title ?? accessibilityLabel } as object) : null;
  return (
    <Modal
      {...dialogName}
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
    >
      <GestureHandlerRootView style={{ flex: 1 }}>
        <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: colors.scrim }, backdropStyle]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={t('common.close')}
            testID="sheet-backdrop"
          />
        </Animated.View>
        <Animated.View
          testID={testID}
          nativeID={dialogId}
          accessibilityViewIsModal
          aria-modal={WEB ? undefined : true}
          style={[
            {
              position: 'absolute',
              start: 0,
              end: 0,
              bottom: 0,
              maxHeight: height * maxHeightRatio,
              backgroundColor: colors.surfaceRaised,
              borderTopStartRadius: radius.xl,
              borderTopEndRadius: radius.xl,
              borderWidth: 1,
              borderBottomWidth: 0,
              borderColor: colors.border,
              paddingBottom: insets.bottom + space.lg,
            },
            panelStyle,
          ]}
        >
          <GestureDetector gesture={drag}>
            <View
              testID="sheet-header"
              style={{ paddingHorizontal: space.xl, paddingTop: space.sm, paddingBottom: space.md }}
            >
              <View
                style={{
                  alignSelf: 'center',
                  width: 40,
                  height: 4,
                  borderRadius: 2,
                  backgroundColor: colors.borderStrong,
                  marginBottom: 12,
                }}
              />
              {title ? (
                <View style={{ flexDirection: 'row', alignItems: 'flex-start', gap: 12 }}>
                  <View style={{ flex: 1 }}>
                    <Text variant="title3" accessibilityRole="header">
                      {title}
                    </Text>
                    {description ? (
                      <Text variant="subhead" color="secondary">
                        {description}
                      </Text>
                    ) : null}
                  </View>
                  <IconButton
                    icon="close"
                    variant="tonal"
                    size={36}
                    accessibilityLabel={t('common.close')}
                    onPress={onClose}
                  />
                </View>
              ) : null}
            </View>
          </GestureDetector>
          <View style={{ paddingHorizontal: space.xl, flexShrink: 1 }}>{children}</View>
        </Animated.View>
      </GestureHandlerRootView>
    </Modal>
  );
}
