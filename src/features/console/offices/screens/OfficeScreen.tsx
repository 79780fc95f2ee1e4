// One office: its catalogue details, its live status, the new-lifecycle switch and its staff by role.
import { useLocalSearchParams } from 'expo-router';
import { View } from 'react-native';

import { getOffice, type TenancyOffice } from '@/cases/tenancy';
import { ltr, useI18n } from '@/i18n';
import { useTheme } from '@/theme';
import {
  AppBar,
  Banner,
  ConfirmSheet,
  EmptyState,
  ErrorState,
  ListItem,
  ListSection,
  OfflineNotice,
  Screen,
  useIsOnline,
} from '@/ui';
import { Switch } from '@/ui/Switch';
import { RefreshControl } from '@/ui/RefreshControl';

import { canManageRoles } from '../../shared/roster';
import { LoadingRows } from '../../shared/ConsoleGate';
import { ConsoleErrorBanner } from '../../shared/ConsoleErrorBanner';
import { useConsoleFormat } from '../../shared/format';
import { OfficeStaff } from '../components/OfficeStaff';
import { useOffice } from '../hooks/useOffice';
import { needsHighRiskAcknowledgement } from '../model';

/**
 * Resolves the route's id against the catalogue first, so an id it does not know ends in the
 * not-found state without any read. The detail is a component of its own because its hooks need a
 * real office and must not be called after a conditional return.
 */
export function OfficeScreen() {
  const { t } = useI18n();
  const { officeId } = useLocalSearchParams<{ officeId?: string }>();
  const office = getOffice(officeId);
  if (!office) {
    return (
      <Screen background="grouped" header={<AppBar title={t('adminConsole.office.title')} back />}>
        <EmptyState
          icon="business-outline"
          title={t('adminConsole.office.notFoundTitle')}
          body={t('adminConsole.office.notFoundBody')}
        />
      </Screen>
    );
  }
  // The key remounts the detail when the office changes, so loaded data, an error or an open
  // question of one office does not carry over to the next.
  return <OfficeDetail key={office.id} office={office} />;
}

/**
 * The switch shows the value in `data`, not the one just asked for. A tap only opens the sheet
 * through `askSwitch`; the switch moves once `applySwitch` has saved the change and patched the
 * data, and cancelling leaves it where it was.
 */
function OfficeDetail({ office }: { office: TenancyOffice }) {
  const { t } = useI18n();
  const { space } = useTheme();
  const format = useConsoleFormat();
  const isOnline = useIsOnline();
  const name = format.officeLabel(office);
  // What remains in `change` is the three steps of the switch: ask, apply and cancel.
  const { authority, data, failed, refreshing, refresh, error, pendingValue, inFlight, ...change } =
    useOffice(office, name);
  // Console access alone is not enough to change the switch. A support viewer, for one, does not
  // pass this test and sees the staff with the switch locked and a banner about it.
  const manage = canManageRoles(authority);

  // The one detail that depends on the read, shown as an ellipsis while there is no data. `seeded`
  // is tested before `active`, because an unseeded office parses as `active: false` and would
  // otherwise be reported as inactive.
  const status = !data
    ? '…'
    : !data.live.seeded
      ? t('adminConsole.office.notSeeded')
      : t(data.live.active ? 'adminConsole.office.active' : 'adminConsole.office.inactive');
  // The first text of each pair is both the React key and the end of a translation key: 'timezone'
  // takes its title from 'adminConsole.office.timezone'. A new row therefore needs a unique name
  // and a matching translation. Time zone and currency go through `ltr` so that these codes keep
  // their direction in Arabic text.
  const details: [string, string][] = [
    ['nameEn', office.name.en],
    ['nameAr', office.name.ar],
    ['country', format.countryLabel(office.country)],
    ['type', t(office.type === 'hq' ? 'adminConsole.offices.hq' : 'adminConsole.offices.field')],
    [
      'risk',
      t(office.riskLevel === 'high' ? 'adminConsole.office.riskHigh' : 'adminConsole.office.riskStandard'),
    ],
    ['timezone', ltr(office.timezone)],
    ['currency', ltr(office.defaultCurrency)],
    ['status', status],
  ];

  // Catalogue details show whatever the read does, while placeholders, error and live sections
  // exclude each other. The switch is disabled without the right to manage, when known to be
  // offline, for an unseeded office and during a save. The sheet opens on any value but null, and
  // its wording then follows that value: true gives the primary tone and the texts for turning on,
  // false the destructive tone and those for turning off. Turning on a high-risk office adds a
  // danger banner.
  return (
    <Screen
      background="grouped"
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      header={({ scrolled }) => (
        <AppBar title={name} subtitle={format.countryLabel(office.country)} back scrolled={scrolled} />
      )}
    >
      <View style={{ gap: space.lg }}>
        <OfflineNotice />
        <ListSection title={t('adminConsole.office.detailsSection')}>
          {details.map(([key, value]) => (
            <ListItem key={key} title={t(`adminConsole.office.${key}`)} value={value} />
          ))}
        </ListSection>
        {!data && !failed && <LoadingRows count={2} />}
        {!data && failed && (
          <ErrorState
            body={t('admin.common.loadFailedBody')}
            offline={isOnline === false}
            onRetry={refresh}
            retrying={refreshing}
          />
        )}
        {data && (
          <>
            <ConsoleErrorBanner error={error} />
            <Banner
              visible={!manage}
              tone="neutral"
              icon="lock-closed-outline"
              message={t('adminConsole.office.featureLocked')}
            />
            <Banner
              visible={!data.live.seeded}
              tone="warning"
              icon="construct-outline"
              message={t('adminConsole.offices.unseeded')}
            />
            <ListSection
              title={t('adminConsole.office.featuresSection')}
              footer={t('adminConsole.office.featuresFooter')}
            >
              <ListItem
                icon="git-branch-outline"
                title={t('adminConsole.office.lifecycleV2')}
                subtitle={t('adminConsole.office.lifecycleV2Hint')}
                trailing={
                  <Switch
                    value={data.live.features.lifecycleV2}
                    accessibilityLabel={t('adminConsole.office.lifecycleV2')}
                    disabled={!manage || isOnline === false || !data.live.seeded || inFlight}
                    onValueChange={change.askSwitch}
                  />
                }
              />
            </ListSection>
            <OfficeStaff people={data.people} officeId={office.id} authority={authority} />
          </>
        )}
      </View>
      <ConfirmSheet
        visible={pendingValue !== null}
        tone={pendingValue ? 'primary' : 'destructive'}
        icon="git-branch-outline"
        title={t(
          pendingValue ? 'adminConsole.office.featureOnTitle' : 'adminConsole.office.featureOffTitle',
          {
            office: name,
          },
        )}
        body={t(pendingValue ? 'adminConsole.office.featureOnBody' : 'adminConsole.office.featureOffBody')}
        confirmLabel={t(pendingValue ? 'adminConsole.office.featureOn' : 'adminConsole.office.featureOff')}
        loading={inFlight}
        onConfirm={() => void change.applySwitch()}
        onClose={change.cancelSwitch}
      >
        <Banner
          visible={pendingValue !== null && needsHighRiskAcknowledgement(office, pendingValue)}
          tone="danger"
          icon="warning-outline"
          message={t('adminConsole.office.highRiskWarning')}
        />
      </ConfirmSheet>
    </Screen>
  );
}
