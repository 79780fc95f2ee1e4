/*
 * Lists the cases open to donors, with status filters, pull to refresh and a sheet for details and
 * pledging. The loaded cases pass through the counts and the filter into cards, and a card opens
 * the sheet through `useCaseSheet`. Pledges marked by the sheet come back through `usePledged`, so
 * the cards update without loading again.
 */
import { useMemo, useState } from 'react';
import { View } from 'react-native';

import { useDonorCases } from '@/cases/readers';
import { useI18n } from '@/i18n';
import { useAuth } from '@/session/auth';
import { useTabRootBack } from '@/session/shell';
import { useTheme } from '@/theme';
import { AppBar, Chip, EmptyState, ErrorState, OfflineNotice, Screen, Skeleton, useIsOnline } from '@/ui';
import { ChipRow } from '@/ui/ChipRow';
import { RefreshControl } from '@/ui/RefreshControl';

import { CaseSheet, PrivacyNote } from '../components/CaseSheet';
import { DonorCaseCard } from '../components/DonorCaseCard';
import { useCaseSheet } from '../hooks/useSheet';
import { DONOR_CASE_FILTERS, filterCases, filterCounts, type DonorCaseFilter } from '../model';
import { usePledged } from '../pledged';

/**
 * One sheet serves the whole list; the cards only tell it which item to open and on which step.
 */
export function DonorCasesScreen() {
  const { t } = useI18n();
  const { colors, space } = useTheme();
  const back = useTabRootBack('donor');
  const online = useIsOnline();
  const { userProfile } = useAuth();
  const pledged = usePledged(userProfile?.uid);
  const { data, state, refreshing, refresh, retry } = useDonorCases();
  // Kept apart from the data, so the chosen filter survives a refresh even when nothing matches it
  // any more.
  const [filter, setFilter] = useState<DonorCaseFilter>('all');
  const sheet = useCaseSheet();

  // Counted over all loaded cases, not the filtered ones, so the chip numbers stay put when the
  // filter changes.
  const counts = useMemo(() => filterCounts(data), [data]);
  // Both memos depend on the identity of `data`; opening the sheet or marking a pledge does not
  // repeat the work.
  const shown = useMemo(() => filterCases(data, filter), [data, filter]);

  let body;
  // The order of these branches matters: loading and error come before the length checks, so an
  // empty list is not reported as "no cases" while nothing has arrived or the load has failed.
  if (state === 'loading') {
    body = (
      <View
        accessible
        role="group"
        accessibilityLabel={t('common.loading')}
        accessibilityState={{ busy: true }}
        style={{ gap: space.md }}
      >
        {[0, 1, 2].map((i) => (
          <Skeleton key={i} height={168} shape="rect" />
        ))}
      </View>
    );
  } else if (state === 'error') {
    // Only a definite false counts as offline; then the error view is left to its own text instead
    // of the load error.
    const offline = online === false;
    body = (
      <ErrorState
        offline={offline}
        body={offline ? undefined : t('donor.cases.loadError')}
        onRetry={() => void retry()}
      />
    );
  } else if (data.length === 0) {
    // Nothing was loaded at all, so there is no filter to undo, and the chips are hidden as well.
    body = (
      <EmptyState
        icon="shield-checkmark-outline"
        title={t('donor.cases.emptyTitle')}
        body={t('donor.cases.emptyBody')}
        testID="donor-cases-empty"
      />
    );
  } else if (shown.length === 0) {
    // Cases exist but none match the filter, so the way out is to return to 'all'.
    body = (
      <EmptyState
        icon="funnel-outline"
        title={t('donor.cases.emptyFilteredTitle')}
        action={{ label: t('donor.cases.showAll'), onPress: () => setFilter('all') }}
        testID="donor-cases-filtered-empty"
      />
    );
  } else {
    // Both handlers pass the item object itself, which the sheet compares by reference to notice a
    // new opening.
    body = (
      <View style={{ gap: space.md }}>
        {shown.map((item) => (
          <DonorCaseCard
            key={item.id}
            item={item}
            pledged={pledged(item.id)}
            onOpen={() => sheet.openDetails(item)}
            onSupport={() => sheet.openPledge(item)}
          />
        ))}
      </View>
    );
  }

  // The chips need the 'ready' state as well as data, so they do not stand above a skeleton or an
  // error. The sheet is a sibling of the screen rather than part of its scrolling content, and it
  // stays mounted while closed so that it can slide away.
  return (
    <>
      <Screen
        testID="donor-cases"
        header={({ scrolled }) => (
          <AppBar
            back={back}
            title={t('donor.cases.title')}
            subtitle={t('donor.cases.subtitle')}
            scrolled={scrolled}
          />
        )}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            tintColor={colors.primary}
            colors={[colors.primary]}
          />
        }
      >
        <View style={{ gap: space.lg }}>
          <OfflineNotice />
          {state === 'ready' && data.length > 0 ? (
            <ChipRow accessibilityLabel={t('donor.cases.filters')} contentContainerStyle={{ gap: space.sm }}>
              {DONOR_CASE_FILTERS.map((f) => (
                <Chip
                  key={f}
                  label={f === 'all' ? t('donor.cases.all') : t(`status.${f}`)}
                  count={counts[f]}
                  selected={filter === f}
                  onPress={() => setFilter(f)}
                  testID={`donor-filter-${f}`}
                />
              ))}
            </ChipRow>
          ) : null}
          {body}
          <PrivacyNote />
        </View>
      </Screen>
      <CaseSheet {...sheet.sheetProps} />
    </>
  );
}
