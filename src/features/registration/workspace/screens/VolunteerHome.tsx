import { router } from 'expo-router';
import { useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { useCaseCommands } from '@/cases/commands';
import { useReadOnce } from '@/cases/readers';
import { useI18n } from '@/i18n';
import { location } from '@/platform/location';
import { useAuth } from '@/session/auth';
import { nextMilestone } from '@/session/badges';
import { firstName, greetingKey } from '@/session/names';
import { homeFeedPlan, useHomeNews, useInvitationCard } from '@/session/news';
import { openInbox, useNotificationBadge } from '@/session/notifications';
import { haptics, useTheme } from '@/theme';
import {
  AppBar,
  AppBarMeta,
  Avatar,
  Banner,
  Button,
  Card,
  ConfirmSheet,
  Icon,
  InvitationCard,
  NewsSection,
  NotificationsButton,
  OfflineNotice,
  PressableScale,
  ProgressBar,
  Screen,
  StatTile,
  Text,
  useToast,
} from '@/ui';
import { TabBarSpacer } from '@/ui/TabBarSpacer';

import { QuickActionTile } from '../components/QuickActionTile';
import { fetchTodayCount, warnOnFailure, writeSos } from '../data';
import { useNow } from '../hooks/useNow';
import { capCount, queueBanners } from '../model';
import { raiseSos } from '../sos';

const PLAN = homeFeedPlan('volunteer');

type SosSheet = 'none' | 'confirm' | 'failed';

export function VolunteerHome() {
  const { t, formatDate, formatNumber } = useI18n();
  const { colors, space, radius } = useTheme();
  const toast = useToast();
  const { userProfile, isOnline, pendingSyncCount } = useAuth();
  const { pending } = useCaseCommands();
  const unread = useNotificationBadge();
  const uid = userProfile?.uid || null;
  const today = useReadOnce(
    uid,
    () => warnOnFailure('[home] today count failed:', fetchTodayCount(uid ?? '')),
    null as number | null,
  );
  const drawnAt = useNow();
  const [newsKey, setNewsKey] = useState(0);
  const news = useHomeNews({ count: PLAN.newsCount, refreshKey: newsKey });
  const invitation = useInvitationCard(PLAN.invitation);
  const [sheet, setSheet] = useState<SosSheet>('none');
  const [sosBusy, setSosBusy] = useState(false);

  const name = firstName(userProfile?.fullName);
  const greeting = t(greetingKey(new Date(drawnAt).getHours()));
  const title = name ? t('home.greetingTitle', { greeting, name }) : greeting;
  const banners = queueBanners(pendingSyncCount, pending.length, isOnline);
  const casesCount = userProfile?.casesCount ?? 0;
  const milestone = nextMilestone(casesCount);
  const bannerTone = isOnline ? 'info' : 'neutral';
  const bannerIcon = isOnline ? 'cloud-upload-outline' : 'cloud-offline-outline';

  const sendSos = async () => {
    setSheet('none');
    if (!isOnline || !userProfile) {
      haptics.error();
      setSheet('failed');
      return;
    }
    setSosBusy(true);
    try {
      const sent = await raiseSos(location, (gps) => writeSos(userProfile, gps));
      if (sent) {
        haptics.success();
        toast({ message: t('home.sos.sent'), tone: 'success' });
      } else {
        haptics.error();
        setSheet('failed');
      }
    } finally {
      setSosBusy(false);
    }
  };

  return (
    <>
      <Screen
        testID="volunteer-home"
        background="grouped"
        header={({ scrolled }) => (
          <AppBar
            title={title}
            meta={<AppBarMeta label={formatDate(drawnAt, 'date')} />}
            scrolled={scrolled}
            actions={
              <>
                <NotificationsButton count={unread} onPress={openInbox} />
                <PressableScale
                  onPress={() => router.navigate('/(tabs)/profile')}
                  accessibilityRole="button"
                  accessibilityLabel={t('home.openProfile')}
                  testID="home-avatar"
                >
                  <Avatar name={userProfile?.fullName ?? ''} uri={userProfile?.profileImageUrl} size={40} />
                </PressableScale>
              </>
            }
          />
        )}
        refreshControl={
          <RefreshControl
            refreshing={today.refreshing}
            onRefresh={() => {
              setNewsKey((k) => k + 1);
              void today.refresh();
            }}
            tintColor={colors.primary}
            colors={[colors.primary]}
          />
        }
      >
        <View style={{ gap: space['2xl'] }}>
          {banners.offlineStrip ? <OfflineNotice offline /> : null}
          {banners.cases || banners.commands ? (
            <View style={{ gap: space.sm }}>
              {banners.cases ? (
                <Banner
                  testID="home-sync-banner"
                  tone={bannerTone}
                  icon={bannerIcon}
                  title={t('home.sync.pendingTitle')}
                  message={t(isOnline ? 'home.sync.pending' : 'home.sync.offlinePending', {
                    count: pendingSyncCount,
                  })}
                  action={{ label: t('home.sync.view'), onPress: () => router.push('/pending-sync') }}
                />
              ) : null}
              {banners.commands ? (
                <Banner
                  testID="home-commands-banner"
                  tone={bannerTone}
                  icon={bannerIcon}
                  title={t('lifecycle.banners.pending', { count: pending.length })}
                  message={t('lifecycle.banners.pendingBody')}
                  action={{ label: t('home.sync.view'), onPress: () => router.push('/pending-sync') }}
                />
              ) : null}
            </View>
          ) : null}
          {invitation ? <InvitationCard {...invitation} /> : null}
          <Card style={{ borderColor: colors.danger.border }} testID="home-sos">
            <View style={{ flexDirection: 'row', gap: space.md, alignItems: 'center' }}>
              <View
                style={[
                  styles.sosPlate,
                  { backgroundColor: colors.danger.container, borderRadius: radius.md },
                ]}
              >
                <Icon name="warning-outline" size="md" color={colors.danger.fg} />
              </View>
              <View style={{ flex: 1, gap: space.xxs }}>
                <Text variant="headline">{t('home.sos.title')}</Text>
                <Text variant="footnote" color="secondary">
                  {t('home.sos.body')}
                </Text>
              </View>
              <Button
                label={t('home.sos.action')}
                accessibilityLabel={sosBusy ? t('home.sos.sending') : t('home.sos.action')}
                variant="destructive"
                size="sm"
                loading={sosBusy}
                onPress={() => setSheet('confirm')}
                testID="home-sos-button"
              />
            </View>
          </Card>
          <NewsSection {...news} />
          <View style={{ gap: space.md }}>
            <Text variant="title3" accessibilityRole="header">
              {t('home.summary.title')}
            </Text>
            <View style={styles.row}>
              <StatTile
                testID="home-today"
                icon="today-outline"
                tone="primary"
                label={t('home.summary.today')}
                value={today.data === null ? '' : formatNumber(today.data)}
                loading={today.state === 'loading' && today.data === null}
              />
              <StatTile
                testID="home-total"
                icon="folder-open-outline"
                tone="primary"
                label={t('home.summary.total')}
                value={formatNumber(casesCount)}
                onPress={() => router.navigate('/(tabs)/cases')}
              />
            </View>
            <View style={styles.row}>
              <StatTile
                testID="home-points"
                icon="star-outline"
                tone="accent"
                label={t('home.summary.points')}
                value={formatNumber(userProfile?.points ?? 0)}
                onPress={() => router.push('/leaderboard')}
              />
              <StatTile
                testID="home-badges"
                icon="ribbon-outline"
                tone="success"
                label={t('home.summary.badges')}
                value={formatNumber(userProfile?.badges?.length ?? 0)}
              />
            </View>
            <Card testID="home-progress">
              {milestone ? (
                <View style={{ gap: space.sm }}>
                  <View style={{ flexDirection: 'row', justifyContent: 'space-between', gap: space.sm }}>
                    <Text variant="subhead" weight="semibold" style={{ flex: 1 }}>
                      {t('home.progress.title', { badge: t(`profile.badges.${milestone.next}.title`) })}
                    </Text>
                    <Text variant="subhead" color="brand" weight="semibold">
                      {t('home.progress.percent', { percent: Math.round(milestone.ratio * 100) })}
                    </Text>
                  </View>
                  <ProgressBar value={milestone.ratio} accessibilityLabel={t('home.progress.label')} />
                  <Text variant="footnote" color="secondary">
                    {t('home.progress.remaining', { count: milestone.remaining })}
                  </Text>
                </View>
              ) : (
                <View style={{ flexDirection: 'row', gap: space.sm, alignItems: 'center' }}>
                  <Icon name="trophy-outline" size="md" color={colors.accent.fg} />
                  <Text variant="subhead" style={{ flex: 1 }}>
                    {t('home.progress.complete')}
                  </Text>
                </View>
              )}
            </Card>
          </View>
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
                  unread > 0
                    ? t('home.notificationsUnread', { count: unread })
                    : t('home.actions.notifications')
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
          <TabBarSpacer />
        </View>
      </Screen>
      <ConfirmSheet
        testID="sos-confirm"
        visible={sheet === 'confirm'}
        tone="destructive"
        icon="warning-outline"
        title={t('home.sos.confirmTitle')}
        body={t('home.sos.confirmBody')}
        confirmLabel={t('home.sos.confirm')}
        onConfirm={() => void sendSos()}
        onClose={() => setSheet('none')}
      />
      <ConfirmSheet
        testID="sos-failed"
        visible={sheet === 'failed'}
        tone="error"
        icon="cloud-offline-outline"
        title={t('home.sos.failedTitle')}
        body={t('home.sos.failedBody')}
        confirmLabel={t('common.retry')}
        cancelLabel={t('common.close')}
        onConfirm={() => void sendSos()}
        onClose={() => setSheet('none')}
      />
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  sosPlate: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
