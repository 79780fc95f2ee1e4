/*
 * Builds the donor's start page: impact figures, recent cases to support, news and links to
 * further pages. The impact hook supplies the figures and the recent cases together, so they load,
 * fail and refresh as one, while the news section is refreshed through a changing key. The case
 * cards and the sheet work as a pair through `useCaseSheet`, and pledges made in the sheet show on
 * the cards through `usePledged`.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { useDonorImpact } from '@/cases/readers';
import { useI18n } from '@/i18n';
import { useAuth } from '@/session/auth';
import { firstName } from '@/session/names';
import { HelpInvitationCard, homeFeedPlan, HomeNewsSection } from '@/session/news';
import { useTheme } from '@/theme';
import {
  AppBar,
  Button,
  Card,
  EmptyState,
  ErrorState,
  ListItem,
  ListSection,
  OfflineNotice,
  Screen,
  Skeleton,
  StatTile,
  Text,
  useIsOnline,
} from '@/ui';
import { RefreshControl } from '@/ui/RefreshControl';

import { CaseSheet } from '../components/CaseSheet';
import { DonorCaseCard } from '../components/DonorCaseCard';
import { ImpactHero } from '../components/ImpactHero';
import { useCaseSheet } from '../hooks/useSheet';
import { usePledged } from '../pledged';

/**
 * Worked out once when the module loads, because it depends on the fixed role 'donor' and not on
 * the user or the language. It decides whether the invitation card appears and which count the
 * news section is given.
 */
const PLAN = homeFeedPlan('donor');

/**
 * Holds little state of its own: the refresh counter and the open sheet. The rest comes from
 * hooks, so a change of profile, connection or pledges redraws the page by itself.
 */
export function DonorHomeScreen() {
  const { t, formatNumber } = useI18n();
  const { colors, space } = useTheme();
  const { userProfile } = useAuth();
  const online = useIsOnline();
  // Takes an undefined uid while there is no profile; the cards then show the support button, not
  // the badge.
  const pledged = usePledged(userProfile?.uid);
  // `refresh` serves the pull gesture and `retry` the error view's button; both belong to the
  // impact data and do not touch the news.
  const { data, state, refreshing, refresh, retry } = useDonorImpact();
  // Only a change of this number matters, not its value: it is the signal handed to the news
  // section when the donor pulls to refresh.
  const [refreshKey, setRefreshKey] = useState(0);
  const sheet = useCaseSheet();
  // May come out empty, in which case the header falls back to a thank-you without a name.
  const name = firstName(userProfile?.fullName);
  // Passed to the hero and the tiles instead of replacing them, so they stay mounted and fill in
  // place. The hero can therefore count up from 0 once loading ends.
  const loading = state === 'loading';
  // Read before the state is checked, so `data` must hold an `impact` and a `recent` list even
  // while loading or after an error.
  const { impact, recent } = data;

  // An error replaces only the impact block with its figures and recent cases; the invitation, the
  // news and the links stay usable. That swap unmounts the hero, so after a successful retry it
  // mounts anew and its count starts over. Within the block, the recent list is judged empty only
  // after loading has ended; until then a skeleton holds its place. The sheet sits beside the
  // screen, outside its scrolling content.
  return (
    <>
      <Screen
        testID="donor-home"
        background="grouped"
        header={({ scrolled }) => (
          <AppBar
            title={t('donor.home.title')}
            subtitle={name ? t('donor.home.thanks', { name }) : t('donor.home.thanksNoName')}
            scrolled={scrolled}
          />
        )}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => {
              // The updater form builds on the latest value, so two quick pulls give two different
              // keys even if no render came between them.
              setRefreshKey((k) => k + 1);
              // Not awaited: the spinner follows `refreshing` from the impact hook, so it reflects
              // the impact data and not the progress of the news.
              void refresh();
            }}
            tintColor={colors.primary}
            colors={[colors.primary]}
          />
        }
      >
        <View style={{ gap: space['2xl'] }}>
          <OfflineNotice />
          {state === 'error' ? (
            <ErrorState
              offline={online === false}
              body={online === false ? undefined : t('donor.home.loadError')}
              onRetry={() => void retry()}
              testID="impact-error"
            />
          ) : (
            <>
              <ImpactHero people={impact.peopleHelped} loading={loading} />
              <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: space.md }}>
                <StatTile
                  label={t('donor.home.casesAssisted')}
                  value={formatNumber(impact.casesAssisted)}
                  icon="checkmark-done-outline"
                  tone="success"
                  loading={loading}
                  testID="impact-assisted"
                />
                <StatTile
                  label={t('donor.home.countries')}
                  value={formatNumber(impact.countries)}
                  icon="earth-outline"
                  loading={loading}
                  testID="impact-countries"
                />
              </View>
              <View style={{ gap: space.md }}>
                <View style={{ flexDirection: 'row', alignItems: 'center', gap: space.sm }}>
                  <View style={{ flex: 1, gap: space.xxs }}>
                    <Text variant="title3" accessibilityRole="header">
                      {t('donor.home.ready')}
                    </Text>
                    <Text variant="subhead" color="secondary">
                      {t('donor.home.readyBody')}
                    </Text>
                  </View>
                  <Button
                    label={t('donor.home.seeAll')}
                    variant="tertiary"
                    size="sm"
                    iconTrailing="chevron-forward"
                    onPress={() => router.navigate('/(donor)/cases')}
                    testID="impact-see-all"
                  />
                </View>
                {loading ? (
                  <Skeleton height={168} shape="rect" />
                ) : recent.length === 0 ? (
                  <Card>
                    <EmptyState
                      icon="shield-checkmark-outline"
                      title={t('donor.home.emptyTitle')}
                      body={t('donor.home.emptyBody')}
                    />
                  </Card>
                ) : (
                  recent.map((item) => (
                    <DonorCaseCard
                      key={item.id}
                      item={item}
                      pledged={pledged(item.id)}
                      onOpen={() => sheet.openDetails(item)}
                      onSupport={() => sheet.openPledge(item)}
                    />
                  ))
                )}
              </View>
            </>
          )}
          {PLAN.invitation ? <HelpInvitationCard invitation={PLAN.invitation} /> : null}
          <HomeNewsSection count={PLAN.newsCount} refreshKey={refreshKey} heading="title3" />
          <View style={{ gap: space.sm }}>
            <Text variant="title3" accessibilityRole="header">
              {t('donor.home.more')}
            </Text>
            <ListSection>
              <ListItem
                icon="notifications-outline"
                title={t('info.links.notifications')}
                onPress={() => router.push('/notifications')}
              />
              <ListItem
                icon="settings-outline"
                title={t('info.links.settings')}
                onPress={() => router.push('/settings')}
              />
              <ListItem
                icon="help-buoy-outline"
                title={t('info.links.support')}
                onPress={() => router.push('/support')}
              />
            </ListSection>
          </View>
        </View>
      </Screen>
      <CaseSheet {...sheet.sheetProps} />
    </>
  );
}
