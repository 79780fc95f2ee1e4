// The bell of a home's app bar, with the unread count cut out of the screen's background.
import { Text as NativeText, View } from 'react-native';

import { useI18n } from '@/i18n';
import { fontFamily, useTheme } from '@/theme';

import { IconButton } from './IconButton';
import { useScreenBackground } from './ScreenBackground';

/** The badge's text: the count up to 9, beyond that "9+", in the language's number format. */
export function badgeText(count: number, formatNumber: (value: number) => string): string {
  return count > 9 ? `${formatNumber(9)}+` : formatNumber(count);
}

export function NotificationsBell({ count, onPress }: { count: number; onPress: () => void }) {
  const { t, formatNumber } = useI18n();
  const { colors, script } = useTheme();
  // The ring cuts the badge out of whatever the screen is drawn on.
  const ring = useScreenBackground() ?? colors.bg;
  const unread = count > 0;
  return (
    <View>
      <IconButton
        icon={unread ? 'notifications' : 'notifications-outline'}
        accessibilityLabel={
          unread ? t('admin.common.unreadNotifications', { count }) : t('admin.common.notifications')
        }
        onPress={onPress}
        testID="notifications-button"
      />
      {unread ? (
        <View
          pointerEvents="none"
          testID="notifications-badge"
          style={{
            position: 'absolute',
            top: 4,
            end: 2,
            minWidth: 18,
            height: 18,
            paddingHorizontal: 4,
            borderRadius: 9,
            borderWidth: 2,
            borderColor: ring,
            backgroundColor: colors.danger.fill,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <NativeText
            allowFontScaling={false}
            style={{
              color: colors.danger.onFill,
              fontSize: 10,
              lineHeight: 14,
              fontFamily: fontFamily(script, 'bold'),
            }}
          >
            {badgeText(count, formatNumber)}
          </NativeText>
        </View>
      ) : null}
    </View>
  );
}
