import { StyleSheet, View } from 'react-native';
import Animated, { FadeInDown, FadeOutDown, useReducedMotion } from 'react-native-reanimated';

import { useI18n } from '@/i18n';
import { useTheme } from '@/theme';
import { Icon, Text } from '@/ui';

import { useAuth } from '../auth';
import { useTabBarHeight } from '../shell/tabOptions';

/** A floating pill while a signed-in user is offline, counting the cases that wait on the device. */
export function OfflineBanner() {
  const { user, isOnline, pendingSyncCount } = useAuth();
  const { t } = useI18n();
  const { colors, space, radius } = useTheme();
  const tabBarHeight = useTabBarHeight();
  const reducedMotion = useReducedMotion();
  if (!user || isOnline) return null;
  const message =
    pendingSyncCount > 0 ? t('network.pendingSync', { count: pendingSyncCount }) : t('network.offlineShort');
  return (
    <View pointerEvents="box-none" style={[styles.layer, { bottom: tabBarHeight + space.sm }]}>
      <Animated.View
        testID="offline-banner"
        pointerEvents="none"
        entering={reducedMotion ? undefined : FadeInDown.duration(220)}
        exiting={reducedMotion ? undefined : FadeOutDown.duration(150)}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        aria-live="polite"
        style={[
          styles.pill,
          {
            backgroundColor: colors.text,
            borderRadius: radius.full,
            gap: space.sm,
            paddingHorizontal: space.md,
            paddingVertical: space.sm,
            marginHorizontal: space.lg,
          },
        ]}
      >
        <Icon name="cloud-offline-outline" size="sm" color={colors.textInverse} />
        <Text variant="footnote" weight="semibold" color="inverse" style={styles.text}>
          {message}
        </Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 1000, elevation: 1000 },
  pill: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  text: { flexShrink: 1 },
});
