/*
 * Draws the volunteer's home: a greeting, sync banners, the SOS card, news, the day's figures and
 * shortcuts. A single clock value feeds the greeting, the date and today's count, so the three
 * agree about which day it is. Pulling to refresh reloads the count and signals the news section
 * through a changing key.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { useI18n } from '@/i18n';
import { useAuth } from '@/session/auth';
import { firstName, greetingKey } from '@/session/names';
import { HelpInvitationCard, homeFeedPlan, HomeNewsSection } from '@/session/news';
import { NotificationsButton } from '@/session/notifications';
import { useTheme } from '@/theme';
import { AppBar, AppBarMeta, Avatar, PressableScale, Screen } from '@/ui';
import { TabBarSpacer } from '@/ui/TabBarSpacer';
import { RefreshControl } from '@/ui/RefreshControl';

import { HomeQuickActions } from '../components/HomeQuickActions';
import { HomeSummary } from '../components/HomeSummary';
import { HomeSyncBanners } from '../components/HomeSyncBanners';
import { SosCard } from '../components/SosCard';
import { useNow } from '../hooks/useNow';
import { useTodayCount } from '../hooks/useTodayCount';

/**
 * Worked out once when the module loads, since it depends only on the fixed role and not on the
 * user or on any state.
 */
const PLAN = homeFeedPlan('volunteer');

export function VolunteerHome() {
  const { t, formatDate } = useI18n();
  const { colors, space } = useTheme();
  const { userProfile } = useAuth();
  const uid = userProfile?.uid || null;
  const drawnAt = useNow();
  // Takes the ticking clock as an argument, so the count can follow the change of day on a screen
  // that stays open.
  const today = useTodayCount(uid, drawnAt);
  // The number itself has no meaning; only its change matters to the news section.
  const [newsKey, setNewsKey] = useState(0);

  const name = firstName(userProfile?.fullName);
  // Uses the device's local hour, so the greeting fits the user's time zone.
  const greeting = t(greetingKey(new Date(drawnAt).getHours()));
  // A profile that is missing or has no usable name gives the bare greeting, without a dangling
  // comma.
  const title = name ? t('home.greetingTitle', { greeting, name }) : greeting;

  return (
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
              <NotificationsButton />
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
            // The updater form makes quick repeated pulls each produce a new key, even before the
            // next render.
            setNewsKey((k) => k + 1);
            // The spinner follows this refresh alone; slow news does not keep it turning.
            void today.refresh();
          }}
          tintColor={colors.primary}
          colors={[colors.primary]}
        />
      }
    >
      <View style={{ gap: space['2xl'] }}>
        <HomeSyncBanners />
        {PLAN.invitation ? <HelpInvitationCard invitation={PLAN.invitation} /> : null}
        <SosCard />
        <HomeNewsSection count={PLAN.newsCount} refreshKey={newsKey} />
        <HomeSummary today={{ value: today.value, loading: today.loading }} />
        <HomeQuickActions />
        <TabBarSpacer />
      </View>
    </Screen>
  );
}
