import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import {
  StyleSheet,
  View,
  type DimensionValue,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { isLayoutRTL } from '@/i18n';
import { useTheme } from '@/theme';

/** One sweep of the shimmer band across the block. */
export const SHIMMER_CYCLE_MS = 1200;
/** Width of the band as a share of the block. */
const BAND_SHARE = 0.8;

export type SkeletonShape = 'text' | 'rect' | 'full';

export interface SkeletonProps {
  width?: DimensionValue;
  height?: number;
  shape?: SkeletonShape;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function skeletonRadius(shape: SkeletonShape, radius: { md: number; full: number }): number {
  if (shape === 'rect') return radius.md;
  if (shape === 'full') return radius.full;
  return 6;
}

/**
 * Horizontal offset of the band at progress p (0 to 1) over a block w wide: it starts just
 * outside the start edge and travels 1.6 × w; mirrored in a right-to-left layout.
 */
export function shimmerOffset(p: number, w: number, rtl: boolean): number {
  'worklet';
  const x = -BAND_SHARE * w + p * 2 * BAND_SHARE * w;
  return rtl ? -x : x;
}

/** The same colour at zero opacity, so the gradient fades without greying. */
function transparentOf(color: string): string {
  const match = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)/i.exec(color);
  return match ? `rgba(${match[1]}, ${match[2]}, ${match[3]}, 0)` : 'transparent';
}

/** A grey placeholder block with a moving shimmer, hidden from screen readers. */
export function Skeleton({ width = '100%', height = 16, shape = 'text', style, testID }: SkeletonProps) {
  const { colors, radius } = useTheme();
  const reducedMotion = useReducedMotion();
  const [measured, setMeasured] = useState(0);
  const progress = useSharedValue(0);
  const rtl = isLayoutRTL();

  useEffect(() => {
    if (reducedMotion || measured <= 0) return;
    progress.set(0);
    progress.set(
      withRepeat(withTiming(1, { duration: SHIMMER_CYCLE_MS, easing: Easing.inOut(Easing.ease) }), -1, false),
    );
    return () => cancelAnimation(progress);
  }, [measured, reducedMotion, progress]);

  const band = useAnimatedStyle(() => ({
    transform: [{ translateX: shimmerOffset(progress.get(), measured, rtl) }],
  }));

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    setMeasured((current) => (current === next ? current : next));
  };

  const edge = transparentOf(colors.shimmer);
  return (
    <View
      testID={testID ?? 'skeleton'}
      onLayout={onLayout}
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={[
        styles.block,
        { width, height, borderRadius: skeletonRadius(shape, radius), backgroundColor: colors.surfaceSunken },
        style,
      ]}
    >
      {!reducedMotion && measured > 0 ? (
        <Animated.View
          testID="skeleton-band"
          pointerEvents="none"
          style={[styles.band, { width: BAND_SHARE * measured }, band]}
        >
          <LinearGradient
            colors={[edge, colors.shimmer, edge]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

/** The placeholder of one list row: a round avatar and two text bars. */
export function SkeletonListItem() {
  const { space } = useTheme();
  return (
    <View
      testID="skeleton-list-item"
      style={[styles.item, { gap: space.md, paddingVertical: space.md }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <Skeleton width={40} height={40} shape="full" />
      <View style={[styles.itemTexts, { gap: space.sm }]}>
        <Skeleton width="60%" height={14} />
        <Skeleton width="85%" height={12} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, start: 0 },
  item: { flexDirection: 'row', alignItems: 'center' },
  itemTexts: { flex: 1 },
});
