// Every catalogue office with its live state, its staff count and, for administrators, its case count.
import { router } from 'expo-router';
import { useCallback } from 'react';
import { View } from 'react-native';

import { HOST_ORG_ID, OFFICES } from '@/cases/tenancy';
import { useI18n } from '@/i18n';
import { useAuth } from '@/session/auth';
import { useConsoleAuthority } from '@/session/consoleAuthority';
import { useTheme } from '@/theme';
import { AppBar, Banner, ErrorState, OfflineNotice, Screen, useIsOnline } from '@/ui';
import { RefreshControl } from '@/ui/RefreshControl';

import { LoadingRows, type BackControl } from '../../shared/ConsoleGate';
import { useFocusRead } from '../../shared/useFocusRead';
import { loadOfficeViews } from '../load';
import { hasUnseededOffices } from '../model';
import { OfficeRow } from './OfficeRow';

/**
 * Goes from placeholder rows to either the cards or an error with a retry. The error needs `views`
 * to be null, so it does not take the place of cards already shown.
 */
export function OfficesList({ back }: { back?: BackControl }) {
  const { t } = useI18n();
  const { space } = useTheme();
  const online = useIsOnline();
  const { authority, loading } = useConsoleAuthority();
  // A viewer with no profile, or a profile without an organisation, is treated as belonging to the
  // host organisation.
  const ownOrg = useAuth().userProfile?.organizationId ?? HOST_ORG_ID;
  // The function keeps its identity between renders and changes only with the authority or the
  // organisation, the two inputs that decide which people and case counts are loaded.
  const read = useCallback(() => loadOfficeViews(authority, ownOrg), [authority, ownOrg]);
  // The read waits until the authority is resolved, since before that it is not known whose people
  // to ask for.
  const { data: views, failed, refreshing, refresh } = useFocusRead(read, !loading);

  // The subtitle and the number of placeholder rows come from the catalogue, which is known before
  // any read. Comparing `online` with false means that only a definite offline state changes the
  // error's wording.
  return (
    <Screen
      background="grouped"
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      header={({ scrolled }) => (
        <AppBar
          title={t('adminConsole.offices.title')}
          subtitle={t('adminConsole.offices.subtitle', { count: OFFICES.length })}
          back={back}
          scrolled={scrolled}
        />
      )}
    >
      <View style={{ gap: space.md }}>
        <OfflineNotice />
        {views === null && !failed && <LoadingRows count={OFFICES.length} />}
        {views === null && failed && (
          <ErrorState
            body={t('admin.common.loadFailedBody')}
            offline={online === false}
            onRetry={refresh}
            retrying={refreshing}
          />
        )}
        <Banner
          visible={views !== null && hasUnseededOffices(views)}
          tone="warning"
          icon="construct-outline"
          message={t('adminConsole.offices.unseeded')}
        />
        {views?.map((view) => (
          <OfficeRow
            key={view.office.id}
            view={view}
            onPress={() =>
              router.push({ pathname: '/console/offices/[officeId]', params: { officeId: view.office.id } })
            }
          />
        ))}
      </View>
    </Screen>
  );
}
