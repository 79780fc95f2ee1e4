// One office: its catalogue details, its live status, the new-lifecycle switch and its staff by role.
import { router, useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { RefreshControl, View } from 'react-native';

import { getOffice, HOST_ORG_ID, type TenancyOffice } from '@/cases/tenancy';
import { ltr, useI18n } from '@/i18n';
import { useConsoleAuthority } from '@/session/consoleAuthority';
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
  useToast,
} from '@/ui';
import { Switch } from '@/ui/Switch';

import { canManageRoles, officeStaff, peopleQueryOrg, targetOrgId, type ConsolePerson } from '../../rules';
import { LoadingRows } from '../../shared/ConsoleGate';
import { consoleErrorKind, type ConsoleErrorKind } from '../../shared/errorKind';
import { useConsoleFormat } from '../../shared/format';
import { changeOfficeFeature, loadOfficeDocs, loadPeople } from '../../shared/services';
import { needsHighRiskAcknowledgement, parseOfficeLiveState, type OfficeLiveState } from '../rules';

interface OfficeData {
  live: OfficeLiveState;
  people: ConsolePerson[];
}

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
  return <OfficeDetail key={office.id} office={office} />;
}

function OfficeDetail({ office }: { office: TenancyOffice }) {
  const { t } = useI18n();
  const { space } = useTheme();
  const toast = useToast();
  const format = useConsoleFormat();
  const isOnline = useIsOnline();
  const { authority, loading } = useConsoleAuthority();
  const [data, setData] = useState<OfficeData | null>(null);
  const [failed, setFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [pendingValue, setPendingValue] = useState<boolean | null>(null);
  const [inFlight, setInFlight] = useState(false);
  const [error, setError] = useState<ConsoleErrorKind | null>(null);
  const latest = useRef(0);
  const manage = canManageRoles(authority);
  const name = format.officeLabel(office);

  const load = useCallback(async () => {
    if (loading) return;
    const mine = ++latest.current;
    try {
      const [docs, people] = await Promise.all([
        loadOfficeDocs(),
        authority.kind === 'none'
          ? Promise.resolve([])
          : loadPeople(peopleQueryOrg(authority), authority.kind === 'support'),
      ]);
      if (mine !== latest.current) return;
      setData({ live: parseOfficeLiveState(docs[office.id]), people });
      setFailed(false);
    } catch {
      if (mine === latest.current) setFailed(true);
    }
  }, [authority, loading, office.id]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const refresh = async () => {
    setRefreshing(true);
    setError(null);
    await load();
    setRefreshing(false);
  };

  const applySwitch = async () => {
    if (pendingValue === null || !data) return;
    const enabled = pendingValue;
    setInFlight(true);
    setError(null);
    try {
      const changed = await changeOfficeFeature({
        orgId: targetOrgId(authority, HOST_ORG_ID),
        officeId: office.id,
        feature: 'lifecycleV2',
        enabled,
      });
      setData(
        (d) => d && { ...d, live: { ...d.live, features: { ...d.live.features, lifecycleV2: enabled } } },
      );
      const key = !changed
        ? 'adminConsole.office.featureUnchanged'
        : enabled
          ? 'adminConsole.office.featureSavedOn'
          : 'adminConsole.office.featureSavedOff';
      toast({ message: t(key, { office: name }), tone: 'success' });
    } catch (e) {
      setError(consoleErrorKind(e));
    }
    setInFlight(false);
    setPendingValue(null);
  };

  const status = !data
    ? '…'
    : !data.live.seeded
      ? t('adminConsole.office.notSeeded')
      : t(data.live.active ? 'adminConsole.office.active' : 'adminConsole.office.inactive');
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
  const staff = data ? officeStaff(data.people, office.id) : null;
  const staffRow = (p: ConsolePerson) => {
    const roleShown =
      p.jobTitle !== null || (p.claims !== null && !['case_manager', 'volunteer'].includes(p.claims.role));
    return (
      <ListItem
        key={p.uid}
        icon="person-outline"
        iconTone="neutral"
        title={p.fullName}
        subtitle={roleShown ? format.personRole(p).label : p.email ? ltr(p.email) : undefined}
        onPress={
          authority.kind === 'none'
            ? undefined
            : () => router.push({ pathname: '/console/people/[uid]', params: { uid: p.uid } })
        }
      />
    );
  };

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
        {data && staff && (
          <>
            {error && (
              <Banner
                tone="danger"
                icon="alert-circle-outline"
                title={t('adminConsole.errors.title')}
                message={format.errorMessage(error)}
              />
            )}
            {!manage && (
              <Banner
                tone="neutral"
                icon="lock-closed-outline"
                message={t('adminConsole.office.featureLocked')}
              />
            )}
            {!data.live.seeded && (
              <Banner tone="warning" icon="construct-outline" message={t('adminConsole.offices.unseeded')} />
            )}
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
                    onValueChange={(value) => {
                      setError(null);
                      setPendingValue(value);
                    }}
                  />
                }
              />
            </ListSection>
            <ListSection title={t('adminConsole.office.coordinators')}>
              {staff.coordinators.length > 0 ? (
                staff.coordinators.map(staffRow)
              ) : (
                <ListItem
                  icon="people-outline"
                  iconTone="neutral"
                  title={t('adminConsole.office.noCoordinators')}
                />
              )}
            </ListSection>
            <ListSection title={t('adminConsole.office.volunteers')}>
              {staff.volunteers.length > 0 ? (
                staff.volunteers.map(staffRow)
              ) : (
                <ListItem
                  icon="people-outline"
                  iconTone="neutral"
                  title={t('adminConsole.office.noVolunteers')}
                />
              )}
            </ListSection>
            {staff.others.length > 0 && (
              <ListSection title={t('adminConsole.office.others')}>{staff.others.map(staffRow)}</ListSection>
            )}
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
        onConfirm={() => void applySwitch()}
        onClose={() => setPendingValue(null)}
      >
        {pendingValue !== null && needsHighRiskAcknowledgement(office, pendingValue) && (
          <Banner tone="danger" icon="warning-outline" message={t('adminConsole.office.highRiskWarning')} />
        )}
      </ConfirmSheet>
    </Screen>
  );
}
