/*
 * Draws the beneficiary's home: a greeting, their own requests, news, help and, when the plan has
 * one, an invitation. One useMyRequests call in the screen supplies the requests, their state and
 * the retry, and RequestsBlock turns these into a loading, error, empty or filled view. Pulling
 * down reloads the requests and also changes a key handed to the news section. The empty view and
 * the button under the latest request both lead to the request wizard.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { useMyRequests, type MyRequests } from '@/cases/readers';
import { useI18n } from '@/i18n';
import { useAuth } from '@/session/auth';
import { firstName } from '@/session/names';
import { HelpInvitationCard, homeFeedPlan, HomeNewsSection } from '@/session/news';
import { useTheme } from '@/theme';
import { AppBar, Button, EmptyState, ErrorState, OfflineNotice, Screen, Text, useIsOnline } from '@/ui';
import { RefreshControl } from '@/ui/RefreshControl';

import { HelpCard, LoadingCards } from '../components/HomeBlocks';
import { RequestCard } from '../components/RequestCard';

const REQUEST_ROUTE = '/(beneficiary)/request';
/**
 * Worked out once when the module loads, since it depends on the role alone and not on the
 * signed-in user.
 */
const PLAN = homeFeedPlan('beneficiary');

function RequestsBlock({ requests, state, retry }: Pick<MyRequests, 'requests' | 'state' | 'retry'>) {
  // All hooks run before the early returns below, because React needs the same hooks in the same
  // order on each render.
  const { t } = useI18n();
  const { space } = useTheme();
  const online = useIsOnline();

  // Loading and error are settled before the length check; otherwise an empty list in either state
  // would tell the user they have no requests.
  if (state === 'loading') return <LoadingCards />;
  if (state === 'error') {
    // Only an explicit false counts as offline. The load error text is then left out and
    // ErrorState is told through its offline flag.
    const offline = online === false;
    return (
      <ErrorState
        offline={offline}
        body={offline ? undefined : t('beneficiary.home.loadError')}
        onRetry={() => void retry()}
        testID="requests-error"
      />
    );
  }
  if (requests.length === 0) {
    return (
      <EmptyState
        icon="hand-left-outline"
        title={t('beneficiary.home.emptyTitle')}
        body={t('beneficiary.home.emptyBody')}
        action={{ label: t('beneficiary.home.emptyAction'), onPress: () => router.navigate(REQUEST_ROUTE) }}
        testID="requests-empty"
      />
    );
  }
  // The list has at least one entry here, so latest is defined. Nothing is sorted on this screen:
  // the first entry counts as the latest, which relies on the order useMyRequests gives. With
  // three requests, one is featured and two go under the earlier heading.
  const [latest, ...earlier] = requests;
  return (
    <View style={{ gap: space['2xl'] }}>
      <View style={{ gap: space.md }}>
        <Text variant="title3" accessibilityRole="header">
          {t('beneficiary.home.latest')}
        </Text>
        <RequestCard request={latest} variant="featured" />
        <Button
          label={t('beneficiary.home.newRequest')}
          icon="add"
          variant="secondary"
          fullWidth
          onPress={() => router.navigate(REQUEST_ROUTE)}
        />
      </View>
      {earlier.length > 0 ? (
        <View style={{ gap: space.md }}>
          <Text variant="title3" accessibilityRole="header">
            {t('beneficiary.home.earlier')}
          </Text>
          {earlier.map((request) => (
            <RequestCard key={request.id} request={request} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

export function BeneficiaryHomeScreen() {
  const { t } = useI18n();
  const { colors, space } = useTheme();
  const { userProfile } = useAuth();
  const mine = useMyRequests();
  const { refreshing, refresh } = mine;
  const [refreshKey, setRefreshKey] = useState(0);
  // When this comes out empty, the app bar uses the greeting without a name.
  const name = firstName(userProfile?.fullName);

  return (
    <Screen
      testID="beneficiary-home"
      header={({ scrolled }) => (
        <AppBar
          title={name ? t('beneficiary.home.greeting', { name }) : t('beneficiary.home.greetingNoName')}
          subtitle={t('beneficiary.home.subtitle')}
          scrolled={scrolled}
        />
      )}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => {
            // Each pull gives the news section a new key value, 0 then 1 then 2. The spinner
            // follows the requests' refreshing flag alone, not the news.
            setRefreshKey((k) => k + 1);
            void refresh();
          }}
          tintColor={colors.primary}
          colors={[colors.primary]}
          progressBackgroundColor={colors.surface}
        />
      }
    >
      <View style={{ gap: space['2xl'] }}>
        <OfflineNotice />
        <RequestsBlock requests={mine.requests} state={mine.state} retry={mine.retry} />
        <HomeNewsSection count={PLAN.newsCount} refreshKey={refreshKey} heading="title3" />
        <HelpCard />
        {PLAN.invitation ? <HelpInvitationCard invitation={PLAN.invitation} /> : null}
      </View>
    </Screen>
  );
}
