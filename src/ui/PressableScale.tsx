/*
 * Wraps `Pressable` with feedback driven by two animated values: `scale` shrinks the control and
 * `pressed` fades in a layer over its children. Press-in moves both, press-out returns both, and
 * the haptic waits for the completed press.
 */
import { useState, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { haptics, springs, useTheme, type HapticKind } from '@/theme';
import { useReducedMotion } from '@/theme/reducedMotion';

import { webAria } from './a11y';

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);
/**
 * The web has no native animation driver. Elsewhere it can run these animations because they touch
 * only transform and opacity; a layout property such as width would not work with it.
 */
const useNativeDriver = Platform.OS !== 'web';

export const PRESS_IN_MS = 90;
export const PRESS_OUT_MS = 180;
export const STATE_LAYER_OPACITY = 0.1;

/**
 * Narrower than `Pressable`: `style` and `children` can't be functions of the pressed state.
 */
export interface PressableScaleProps extends Omit<
  PressableProps,
  'style' | 'children' | 'onPress' | 'onPressIn' | 'onPressOut'
> {
  pressedScale?: number;
  haptic?: HapticKind | null;
  stateLayer?: boolean;
  onPress?: (event: GestureResponderEvent) => void;
  onPressIn?: (event: GestureResponderEvent) => void;
  onPressOut?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The pressable base of every tappable control: shrink, pressed state layer and haptic. */
export function PressableScale({
  pressedScale = 0.97,
  haptic,
  stateLayer = true,
  onPress,
  onPressIn,
  onPressOut,
  disabled = false,
  style,
  children,
  ...rest
}: PressableScaleProps) {
  const { colors } = useTheme();
  const reducedMotion = useReducedMotion();
  // Held in state so that one value lasts for the whole mount; a new one per render would lose the
  // animation under way.
  const [scale] = useState(() => new Animated.Value(1));
  const [pressed] = useState(() => new Animated.Value(0));

  const handlePressIn = (event: GestureResponderEvent) => {
    if (disabled) return;
    // Reduced motion drops the shrink but keeps the fade, so a press still shows.
    if (!reducedMotion) {
      Animated.spring(scale, { toValue: pressedScale, ...springs.snappy, useNativeDriver }).start();
    }
    Animated.timing(pressed, { toValue: 1, duration: PRESS_IN_MS, useNativeDriver }).start();
    onPressIn?.(event);
  };
  const handlePressOut = (event: GestureResponderEvent) => {
    // Runs whatever `disabled` and `reducedMotion` say, so a control that changed during the press
    // still returns to full size; only the caller's callback is held back.
    Animated.spring(scale, { toValue: 1, ...springs.snappy, useNativeDriver }).start();
    Animated.timing(pressed, { toValue: 0, duration: PRESS_OUT_MS, useNativeDriver }).start();
    if (!disabled) onPressOut?.(event);
  };
  const handlePress = (event: GestureResponderEvent) => {
    if (disabled) return;
    // Fires before `onPress`; null or no `haptic` means none.
    if (haptic) haptics[haptic]();
    onPress?.(event);
  };

  // The state layer is a view of its own and needs the control's corner radius to match its shape.
  // Flattening resolves nested style arrays, where later entries win.
  const borderRadius = StyleSheet.flatten(style)?.borderRadius;
  return (
    <AnimatedPressable
      {...rest}
      {...webAria(rest)}
      disabled={disabled}
      onPress={handlePress}
      onPressIn={handlePressIn}
      onPressOut={handlePressOut}
      style={[style, { transform: [{ scale }] }]}
    >
      {children}
      {stateLayer ? (
        <Animated.View
          pointerEvents="none"
          style={[
            StyleSheet.absoluteFill,
            {
              backgroundColor: colors.text,
              borderRadius,
              opacity: pressed.interpolate({ inputRange: [0, 1], outputRange: [0, STATE_LAYER_OPACITY] }),
            },
          ]}
        />
      ) : null}
    </AnimatedPressable>
  );
}
