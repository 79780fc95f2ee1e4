/*
 * Lays out four shortcut tiles in two rows, each opening another screen. The two counts come from
 * separate hooks, the pending syncs from the session and the unread total from the notifications,
 * and appear as badges on their tiles.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useI18n } from '@/i18n';
import { useAuth } from '@/session/auth';
import { useNotificationBadge } from '@/session/notifications';
import { useTheme } from '@/theme';
import { Text } from '@/ui';

import { capCount } from '../model';
import { QuickActionTile } from './QuickActionTile';

/** The shortcuts: report, leaderboard, notifications (with the unread count) and the sync queue. */
export function HomeQuickActions() {
  const { t, formatNumber } = useI18n();
  const { space } = useTheme();
  const { pendingSyncCount } = useAuth();
  // Used twice: shortened by capCount for the badge, but passed whole to the spoken label. At 0
  // the label falls back to the tile's plain name.
  const unread = useNotificationBadge();
  // The sync badge is undefined at 0, so an empty queue shows no number. Reports is one of the
  // tabs and is reached with navigate; the other three are pushed, so going back returns here.
  return (
    <View style={{ gap: space.md }}>
      <Text variant="title3" accessibilityRole="header">
        {t('home.actions.title')}
      </Text>
      <View style={styles.row}>
        <QuickActionTile
          icon="document-text-outline"
          label={t('home.actions.report')}
          onPress={() => router.navigate('/(tabs)/reports')}
        />
        <QuickActionTile
          icon="trophy-outline"
          tone="accent"
          label={t('home.actions.leaderboard')}
          onPress={() => router.push('/leaderboard')}
        />
      </View>
      <View style={styles.row}>
        <QuickActionTile
          testID="home-notifications-tile"
          icon="notifications-outline"
          tone="info"
          label={t('home.actions.notifications')}
          badge={capCount(unread)}
          accessibilityLabel={
            unread > 0 ? t('home.notificationsUnread', { count: unread }) : t('home.actions.notifications')
          }
          onPress={() => router.push('/notifications')}
        />
        <QuickActionTile
          testID="home-sync-tile"
          icon="cloud-upload-outline"
          tone="neutral"
          label={t('home.actions.sync')}
          badge={pendingSyncCount > 0 ? formatNumber(pendingSyncCount) : undefined}
          onPress={() => router.push('/pending-sync')}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
});
