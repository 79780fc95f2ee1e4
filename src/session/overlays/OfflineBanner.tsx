/*
 * Draws a floating pill above the tab bar and tells the rest of the interface how far up it
 * reaches. The session decides whether it shows and what it says, its layout event reports the
 * height through setFloatingReach, and an effect takes the reach back to 0. Presence stays mounted
 * around it so the pill can animate out.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useI18n } from '@/i18n';
import { useTheme } from '@/theme';
import { Appear } from '@/ui/Appear';
import { BANNER_APPEAR } from '@/ui/Banner';
import { Icon } from '@/ui/Icon';
import { setFloatingReach } from '@/ui/floatingReach';
import { Presence } from '@/ui/Presence';
import { Text } from '@/ui/Text';

import { useAuth } from '../auth';
import { useTabBarHeight } from '../shell/tabOptions';

/** A floating pill while a signed-in user is offline, counting the cases that wait on the device. */
export function OfflineBanner() {
  const { user, isOnline, pendingSyncCount } = useAuth();
  const { t } = useI18n();
  const { colors, space, radius } = useTheme();
  const tabBarHeight = useTabBarHeight();
  const shown = Boolean(user) && !isOnline;
  // A count of 0 has its own text, so the pill never says that 0 changes are waiting.
  const message =
    pendingSyncCount > 0 ? t('network.pendingSync', { count: pendingSyncCount }) : t('network.offlineShort');
  const raisedBy = tabBarHeight + space.sm;
  // The reach lives outside this component and would otherwise outlast the pill. It is cleared as
  // soon as shown turns false, without waiting for the exit animation, and again on unmount.
  useEffect(() => {
    if (!shown) setFloatingReach(0);
    return () => setFloatingReach(0);
  }, [shown]);
  // The reach is the pill's offset plus its measured height: raised by 60 and 36 high, it is 96.
  // The layer spans the full width, so its pointerEvents let touches through to the screen below.
  return (
    <Presence>
      {shown ? (
        <View
          key="pill"
          testID="offline-banner-layer"
          pointerEvents="box-none"
          onLayout={(event) => setFloatingReach(raisedBy + event.nativeEvent.layout.height)}
          style={[styles.layer, { bottom: raisedBy }]}
        >
          <Appear
            testID="offline-banner"
            pointerEvents="none"
            {...BANNER_APPEAR}
            leaveTo="below"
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
          </Appear>
        </View>
      ) : null}
    </Presence>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 1000, elevation: 1000 },
  pill: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  text: { flexShrink: 1 },
});
