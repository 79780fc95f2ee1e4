// The people within the authority's scope: search, role, office and status filters, and approve-all.
import { router } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, View } from 'react-native';

import { OFFICES, TENANCY } from '@/cases/tenancy';
import { ltr, useI18n } from '@/i18n';
import { useAuth } from '@/session/auth';
import { logAdminAction } from '@/session/audit';
import { useTheme } from '@/theme';
import {
  AppBar,
  AppBarAction,
  Button,
  Chip,
  ConfirmSheet,
  EmptyState,
  ErrorState,
  Badge,
  OfflineNotice,
  Screen,
  SearchField,
  SegmentedControl,
  StatusPill,
  useToast,
} from '@/ui';
import { PersonRow } from '@/ui/PersonRow';
import { RefreshControl } from '@/ui/RefreshControl';

import {
  accountActions,
  CLAIM_ROLES,
  filterPeople,
  hasActiveFilters,
  NO_FILTERS,
  peopleInScope,
  peopleQueryOrg,
  type ConsoleAuthority,
  type PeopleFilters,
} from '../../shared/roster';
import { LoadingRows, type BackControl } from '../../shared/ConsoleGate';
import { useConsoleFormat } from '../../shared/format';
import { loadPeople, setAccountStatus } from '../../shared/services';
import { useFocusRead } from '../../shared/useFocusRead';
import { approveEveryone, type BulkOutcome } from '../bulk';
import { withStatus } from '../model';

export interface PeopleListProps {
  back?: BackControl;
  /**
   * The type rules out a viewer without authority, so the caller has to settle that case before it
   * draws the list.
   */
  authority: Exclude<ConsoleAuthority, { kind: 'none' }>;
}

/**
 * 'all' is a filter value and not an account status, so the filter bar labels it with the common
 * text and the others through their status keys.
 */
const STATUS_VALUES = ['all', 'active', 'pending', 'suspended'] as const;

export function PeopleList({ back, authority }: PeopleListProps) {
  const { t, formatNumber } = useI18n();
  const { space } = useTheme();
  const toast = useToast();
  const format = useConsoleFormat();
  const { userProfile } = useAuth();
  // Falls back to an empty string while there is no profile; accountActions takes it to tell the
  // viewer's own account from the others.
  const ownUid = userProfile?.uid ?? '';
  const [filters, setFilters] = useState<PeopleFilters>(NO_FILTERS);
  const [bulkVisible, setBulkVisible] = useState(false);
  const [bulkRunning, setBulkRunning] = useState(false);
  const queryOrg = peopleQueryOrg(authority);
  // Memoised so that useFocusRead gets the same function from render to render, and a new one only
  // when the organisation to query changes.
  const read = useCallback(() => loadPeople(queryOrg), [queryOrg]);
  const { data: people, setData: setPeople, failed, refreshing, refresh } = useFocusRead(read);

  // The data narrows in steps: people as loaded, then those in the authority's scope, then those
  // that pass the filters. Before the first load the scope is simply empty.
  const inScope = useMemo(() => peopleInScope(people ?? [], authority, TENANCY.host), [people, authority]);
  const shown = useMemo(() => filterPeople(inScope, filters), [inScope, filters]);
  // Taken from inScope and not from shown, so search and filters narrow the view but not what
  // approve-all acts on. With 10 people waiting in scope and a search that shows 2 of them, the
  // sheet says 10 and all 10 are written.
  const approvable = useMemo(
    () => inScope.filter((p) => accountActions(authority, ownUid, p, TENANCY.host).approve),
    [inScope, authority, ownUid],
  );

  // Hands the writes to approveEveryone and works from its outcome, where rejected status writes
  // are counted and not thrown. Without a profile there is no admin to name in the audit entry, so
  // nothing starts.
  const bulkApproveAll = async () => {
    if (!userProfile) return;
    setBulkRunning(true);
    const outcome = await approveEveryone(approvable, {
      setStatus: setAccountStatus,
      audit: logAdminAction,
      admin: { uid: userProfile.uid, name: userProfile.fullName ?? '' },
    });
    const done = new Set(outcome.uids);
    if (done.size > 0) {
      // Changes only the accounts whose write stood, without loading the list again; refused and
      // failed ones keep their old status here. If the list is null, it stays null.
      setPeople((prev) => prev?.map((p) => (done.has(p.uid) ? withStatus(p, 'active') : p)) ?? prev);
    }
    // Only bulkDone means that every write went through. Any other key is shown in the danger
    // tone, even when some accounts were approved.
    const message = bulkMessage(outcome);
    toast({
      message: t(message.key, message.params),
      tone: message.key === 'superadmin.users.bulkDone' ? 'success' : 'danger',
    });
    setBulkRunning(false);
    setBulkVisible(false);
  };

  // Merges a change into the current filters, so each control sends just its own field and the
  // others keep their values.
  const set = (change: Partial<PeopleFilters>) => setFilters((f) => ({ ...f, ...change }));

  // Passed to the list as a ready element. A component function created in here would be a new
  // type on each render, so the bar would mount again and the search field would lose focus while
  // typing.
  const header = <PeopleFilterBar filters={filters} onChange={set} />;

  const appBar = (
    <AppBar
      title={t('adminConsole.people.title')}
      subtitle={people ? t('adminConsole.people.subtitle', { count: shown.length }) : undefined}
      back={back}
      actions={
        <AppBarAction
          label={t('superadmin.users.approveAll')}
          icon="checkmark-done-outline"
          accessibilityHint={t('superadmin.users.bulkApprove')}
          disabled={bulkRunning || people === null}
          onPress={() => {
            // Answers at once when nobody is waiting. Confirming with an empty list would write
            // nothing and still end in bulkDone with a count of 0.
            if (approvable.length === 0) toast({ message: t('superadmin.users.noneWaiting') });
            else setBulkVisible(true);
          }}
        />
      }
    />
  );

  let body;
  // Null data means loading until the read has failed, and the error state after that. Once there
  // is a list it stays on screen, even if a later refresh fails.
  if (people === null && !failed) body = <LoadingRows count={4} />;
  else if (people === null)
    body = <ErrorState body={t('admin.common.loadFailedBody')} onRetry={refresh} retrying={refreshing} />;
  else
    body = (
      <FlatList
        data={shown}
        keyExtractor={(p) => p.uid}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={header}
        contentContainerStyle={{ gap: space.md, paddingHorizontal: space.lg, paddingBottom: space.lg }}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        ListEmptyComponent={
          <View style={{ padding: space.lg, alignItems: 'center' }}>
            <EmptyState
              icon="people-outline"
              title={t('adminConsole.people.emptyTitle')}
              body={t('adminConsole.people.emptyBody')}
            />
            {(hasActiveFilters(filters) || filters.search !== '') && (
              <Button
                variant="tertiary"
                icon="close"
                label={t('adminConsole.people.clearFilters')}
                onPress={() => setFilters(NO_FILTERS)}
              />
            )}
          </View>
        }
        renderItem={({ item }) => {
          // People without claims have no offices to list. When the office text is empty, the meta
          // line holds the counts alone, without the separating dot.
          const offices = format.officeList(item.claims?.officeIds ?? []);
          const counts = t('adminConsole.people.meta', {
            cases: formatNumber(item.casesCount),
            points: formatNumber(item.points),
          });
          const role = format.personRole(item);
          return (
            <PersonRow
              name={item.fullName}
              subtitle={item.email ? ltr(item.email) : undefined}
              meta={offices ? `${offices} · ${counts}` : counts}
              badges={
                <>
                  <Badge size="sm" label={role.label} tone={role.tone} />
                  <StatusPill size="sm" status={item.status} />
                </>
              }
              accessibilityHint={t('adminConsole.people.rowHint')}
              onPress={() => router.push({ pathname: '/console/people/[uid]', params: { uid: item.uid } })}
            />
          );
        }}
      />
    );

  return (
    <Screen background="grouped" scroll={false} padded={false} header={appBar}>
      {body}
      <ConfirmSheet
        visible={bulkVisible}
        icon="checkmark-done-outline"
        title={t('superadmin.users.bulkTitle')}
        body={t('superadmin.users.bulkBody', { count: approvable.length })}
        confirmLabel={t('superadmin.users.bulkConfirm')}
        loading={bulkRunning}
        onConfirm={() => void bulkApproveAll()}
        onClose={() => setBulkVisible(false)}
      />
    </Screen>
  );
}

/** What a bulk approval says: refusals apart from writes lost on the way. */
function bulkMessage({ uids, refused, failed }: BulkOutcome): {
  key: string;
  params: Record<string, number>;
} {
  const saved = uids.length;
  // Nothing went wrong, so the count is the number of approved accounts. In the cases below, count
  // is the number that did not go through, and saved holds the approved ones.
  if (refused === 0 && failed === 0) return { key: 'superadmin.users.bulkDone', params: { count: saved } };
  // Has to come before the cases below, which can name only one kind of trouble. With 2 refused, 1
  // failed and 4 saved, this gives bulkMixed with count 2, saved 4 and failed 1.
  if (refused > 0 && failed > 0) {
    return { key: 'superadmin.users.bulkMixed', params: { count: refused, saved, failed } };
  }
  // From here on exactly one of refused and failed is above 0. With nothing saved there is no
  // split to report, so the general texts without numbers do.
  if (saved === 0) {
    return { key: refused > 0 ? 'admin.common.updateRefused' : 'admin.common.updateFailed', params: {} };
  }
  // With 2 saved and 1 failed, refused is 0 and the result is bulkPartial with count 1 and saved
  // 2; had that one been refused, it would be bulkRefused with the same numbers.
  return refused > 0
    ? { key: 'superadmin.users.bulkRefused', params: { count: refused, saved } }
    : { key: 'superadmin.users.bulkPartial', params: { count: failed, saved } };
}

/** The search field and the role, office and status filters above the list. */
function PeopleFilterBar({
  filters,
  onChange: set,
}: {
  /**
   * The bar keeps no filter state of its own: what it shows as selected comes from here, so a
   * press shows only once the parent has taken the change.
   */
  filters: PeopleFilters;
  /**
   * Gets just the field that changed, such as { office: 'none' }; the receiver must merge it and
   * not replace the whole set.
   */
  onChange: (change: Partial<PeopleFilters>) => void;
}) {
  const { t } = useI18n();
  const { space } = useTheme();
  const format = useConsoleFormat();
  return (
    <View style={{ gap: space.md, paddingTop: space.lg }}>
      <OfflineNotice />
      <SearchField
        value={filters.search}
        onChangeText={(search) => set({ search })}
        placeholder={t('adminConsole.people.searchPlaceholder')}
      />
      <View
        accessibilityLabel={t('adminConsole.people.roleFilter')}
        style={{ flexDirection: 'row', flexWrap: 'wrap', gap: space.xs }}
      >
        {(['all', 'unassigned', ...CLAIM_ROLES] as const).map((role) => (
          <Chip
            key={role}
            label={
              role === 'all'
                ? t('admin.common.all')
                : role === 'unassigned'
                  ? t('adminConsole.people.filterUnassigned')
                  : format.roleLabel(role)
            }
            selected={filters.role === role}
            onPress={() => set({ role })}
          />
        ))}
      </View>
      <View
        accessibilityLabel={t('adminConsole.people.officeFilter')}
        style={{ flexDirection: 'row', flexWrap: 'wrap', gap: space.xs }}
      >
        <Chip
          label={t('admin.common.all')}
          selected={filters.office === 'all'}
          onPress={() => set({ office: 'all' })}
        />
        {OFFICES.map((office) => (
          <Chip
            key={office.id}
            icon="business-outline"
            label={format.officeLabel(office)}
            selected={filters.office === office.id}
            onPress={() => set({ office: office.id })}
          />
        ))}
        <Chip
          label={t('adminConsole.people.filterNoOffice')}
          selected={filters.office === 'none'}
          onPress={() => set({ office: 'none' })}
        />
      </View>
      <SegmentedControl
        accessibilityLabel={t('adminConsole.people.statusFilter')}
        options={STATUS_VALUES.map((value) => ({
          value,
          label: value === 'all' ? t('admin.common.all') : t(`status.${value}`),
        }))}
        value={filters.status}
        onChange={(status) => set({ status })}
      />
    </View>
  );
}
