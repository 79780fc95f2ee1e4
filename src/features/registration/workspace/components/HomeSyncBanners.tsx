/*
 * Turns the two queue lengths and the connection state into three visibility flags, then draws an
 * offline notice and up to two banners from them. Cases are counted by the session and commands by
 * the command queue. Both banners share one tone, icon and link to the queue screen.
 */
import { router } from 'expo-router';
import { View } from 'react-native';

import { useCaseCommands } from '@/cases/commands';
import { useI18n } from '@/i18n';
import { useAuth } from '@/session/auth';
import { useTheme } from '@/theme';
import { Banner, OfflineNotice } from '@/ui';
import { useStillDrawn } from '@/ui/Presence';

import { queueBanners } from '../model';

/** What waits to be sent: queued cases and queued commands, or the offline strip when nothing waits. */
export function HomeSyncBanners() {
  const { t } = useI18n();
  const { space } = useTheme();
  const { isOnline, pendingSyncCount } = useAuth();
  const { pending } = useCaseCommands();
  // The choice of what shows is made in the model, so this component only maps flags to elements
  // and the rules can change without touching the layout.
  const banners = queueBanners(pendingSyncCount, pending.length, isOnline);
  const tone = isOnline ? 'info' : 'neutral';
  const icon = isOnline ? 'cloud-upload-outline' : 'cloud-offline-outline';
  const view = { label: t('home.sync.view'), onPress: () => router.push('/pending-sync') };
  // The wrapper stays while its last banner leaves; hidden banners take no room.
  const grouped = useStillDrawn(banners.cases || banners.commands);
  // Text that carries a count is dropped as soon as its flag turns false, so a banner on its way
  // out does not announce a count of zero.
  return (
    <>
      <OfflineNotice offline={banners.offlineStrip} />
      {grouped ? (
        <View style={{ gap: space.sm }}>
          <Banner
            visible={banners.cases}
            testID="home-sync-banner"
            tone={tone}
            icon={icon}
            title={t('home.sync.pendingTitle')}
            message={
              banners.cases
                ? t(isOnline ? 'home.sync.pending' : 'home.sync.offlinePending', { count: pendingSyncCount })
                : ''
            }
            action={view}
          />
          <Banner
            visible={banners.commands}
            testID="home-commands-banner"
            tone={tone}
            icon={icon}
            title={banners.commands ? t('lifecycle.banners.pending', { count: pending.length }) : undefined}
            message={t('lifecycle.banners.pendingBody')}
            action={view}
          />
        </View>
      ) : null}
    </>
  );
}
