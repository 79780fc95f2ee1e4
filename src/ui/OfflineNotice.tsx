/*
 * Shows a notice while the device is known to be offline. `OfflineNotice` takes its answer from
 * the `offline` prop or, without one, from `useIsOnline`, and draws it as a `Banner` or as a small
 * centred strip.
 */
import { useI18n } from '@/i18n';
import { onlineFlag, useNetworkState } from '@/platform/network';
import { useTheme } from '@/theme';

import { Appear } from './Appear';
import { Banner, BANNER_APPEAR } from './Banner';
import { Icon } from './Icon';
import { Presence } from './Presence';
import { Text } from './Text';

/**
 * Network reachability: true when connected with internet reachability not known to be false,
 * false otherwise, null until the platform's first reading.
 */
export function useIsOnline(): boolean | null {
  return onlineFlag(useNetworkState());
}

export interface OfflineNoticeProps {
  /**
   * Overrides the network reading when given, `false` included: `offline={false}` keeps the notice
   * away even without a connection.
   */
  offline?: boolean;
  variant?: 'strip' | 'banner';
}

export function OfflineNotice({ offline, variant = 'strip' }: OfflineNoticeProps) {
  // Read even when `offline` is given, since a hook can't be called conditionally.
  const online = useIsOnline();
  const { t } = useI18n();
  const { colors, radius, space } = useTheme();
  // Not knowing the network state is not treated as offline.
  const shown = offline ?? online === false;
  // The banner stays mounted in both states and is told through `visible`.
  if (variant === 'banner') {
    return (
      <Banner
        visible={shown}
        tone="neutral"
        icon="cloud-offline-outline"
        title={t('network.offlineTitle')}
        message={t('network.offlineBody')}
      />
    );
  }
  // `Presence` must stay mounted while its child comes and goes, as it holds the removed strip for
  // its exit. The fixed key lets a strip that returns mid-exit cancel that exit.
  return (
    <Presence>
      {shown ? (
        <Appear
          key="strip"
          {...BANNER_APPEAR}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          aria-live="polite"
          style={{
            alignSelf: 'center',
            flexDirection: 'row',
            alignItems: 'center',
            minHeight: 32,
            borderRadius: radius.full,
            backgroundColor: colors.neutral.container,
            paddingHorizontal: space.md,
            gap: space.sm,
          }}
        >
          <Icon name="cloud-offline-outline" size="sm" color={colors.neutral.fg} />
          <Text
            variant="footnote"
            weight="medium"
            style={{ color: colors.neutral.onContainer, flexShrink: 1 }}
          >
            {t('network.offlineShort')}
          </Text>
        </Appear>
      ) : null}
    </Presence>
  );
}
