// One account: its claims role and offices, its job title and its account status.
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, View } from 'react-native';

import { HOST_ORG_ID, OFFICES, TENANCY } from '@/cases/tenancy';
import { ltr, ltrPhone, useI18n } from '@/i18n';
import { useAuth } from '@/session/auth';
import { logAdminAction } from '@/session/audit';
import { displayRole } from '@/session/jobTitle';
import { useTheme } from '@/theme';
import {
  AppBar,
  Avatar,
  Badge,
  Banner,
  Button,
  Card,
  Checkbox,
  ConfirmSheet,
  EmptyState,
  ErrorState,
  ListItem,
  ListSection,
  OfflineNotice,
  Screen,
  StatusPill,
  Text,
  useIsOnline,
  useToast,
} from '@/ui';

import {
  accountActions,
  applyClaimsResult,
  assignableRoles,
  canManageRoles,
  draftProblem,
  editBlock,
  initialAssignment,
  isDirty,
  OFFICE_COUNT,
  targetOrgId,
  titleEditBlock,
  toggleOffice,
  withRole,
  type ConsoleAuthority,
  type ConsolePerson,
  type RoleAssignment,
} from '../../rules';
import { buildOfficeViews, hasUnseededOffices, officeAvailability } from '../../offices/rules';
import { ConsoleGate, LoadingRows } from '../../shared/ConsoleGate';
import { consoleErrorKind, type ConsoleErrorKind } from '../../shared/errorKind';
import { useConsoleFormat } from '../../shared/format';
import {
  assignClaims,
  loadOfficeDocs,
  loadPerson,
  sendPasswordReset,
  setAccountStatus,
} from '../../shared/services';
import { JobTitleEditor } from '../components/JobTitleEditor';
import { accountProtected, blockBanner, officesFooter, withStatus } from '../personModel';

type Authority = Exclude<ConsoleAuthority, { kind: 'none' }>;

type Loaded =
  { ok: true; person: ConsolePerson | null; docs: Record<string, unknown> | null } | { ok: false };

/** The person and the office documents together; unreadable offices count as none, not as a failure. */
async function fetchPerson(uid: string): Promise<Loaded> {
  const [person, docs] = await Promise.all([
    loadPerson(uid).then(
      (p) => ({ ok: true as const, p }),
      () => null,
    ),
    loadOfficeDocs().catch(() => null),
  ]);
  return person ? { ok: true, person: person.p, docs } : { ok: false };
}

export function PersonScreen() {
  const { t } = useI18n();
  const params = useLocalSearchParams<{ uid?: string }>();
  const uid = typeof params.uid === 'string' && params.uid !== '' ? params.uid : null;
  return (
    <ConsoleGate title={t('adminConsole.person.title')} back>
      {(authority) => <PersonEditor key={uid ?? ''} uid={uid} authority={authority} />}
    </ConsoleGate>
  );
}

export function PersonEditor({ uid, authority }: { uid: string | null; authority: Authority }) {
  const { t, lang } = useI18n();
  const { space } = useTheme();
  const toast = useToast();
  const format = useConsoleFormat();
  const { userProfile } = useAuth();
  const ownUid = userProfile?.uid ?? '';
  const isOnline = useIsOnline();
  const online = isOnline !== false;

  const [person, setPerson] = useState<ConsolePerson | null | undefined>(uid ? undefined : null);
  const [officeDocs, setOfficeDocs] = useState<Record<string, unknown> | null>(null);
  const [failed, setFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [draft, setDraft] = useState<RoleAssignment | null>(null);
  const [claimsSheet, setClaimsSheet] = useState(false);
  const [saving, setSaving] = useState(false);
  const [claimsError, setClaimsError] = useState<ConsoleErrorKind | null>(null);
  const [pending, setPending] = useState<'reset' | 'suspend' | null>(null);
  const [busy, setBusy] = useState(false);
  const latest = useRef(0);

  const apply = useCallback((loaded: Loaded) => {
    if (!loaded.ok) {
      setFailed(true);
      return;
    }
    setPerson(loaded.person);
    setOfficeDocs(loaded.docs);
    setDraft(loaded.person ? initialAssignment(loaded.person) : null);
    setFailed(false);
  }, []);

  const load = async () => {
    if (!uid) return;
    const mine = ++latest.current;
    const loaded = await fetchPerson(uid);
    if (mine === latest.current) apply(loaded);
  };

  useEffect(() => {
    if (!uid) return;
    const mine = ++latest.current;
    void fetchPerson(uid).then((loaded) => {
      if (mine === latest.current) apply(loaded);
    });
  }, [uid, apply]);

  const refresh = async () => {
    setRefreshing(true);
    setClaimsError(null);
    await load();
    setRefreshing(false);
  };

  if (!person) {
    return (
      <Screen background="grouped" header={<AppBar title={t('adminConsole.person.title')} back />}>
        {person === null ? (
          <EmptyState
            icon="person-outline"
            title={t('adminConsole.person.notFoundTitle')}
            body={t('adminConsole.person.notFoundBody')}
          />
        ) : failed ? (
          <ErrorState
            body={t('admin.common.loadFailedBody')}
            offline={isOnline === false}
            onRetry={refresh}
            retrying={refreshing}
          />
        ) : (
          <LoadingRows count={3} />
        )}
      </Screen>
    );
  }

  const views = buildOfficeViews(OFFICES, officeDocs ?? {}, {}, {});
  const availability = officeAvailability(views);
  const unseeded = hasUnseededOffices(views);
  const block = editBlock(authority, ownUid, person, TENANCY.host);
  const locked = block !== null || !online || saving;
  const problem = draftProblem(draft, availability, authority);
  const dirty = isDirty(person, draft);
  const actions = accountActions(authority, ownUid, person, TENANCY.host);
  const titleText = person.jobTitle ? displayRole(person.jobTitle, lang, '') : '';
  const footer = officesFooter(draft);
  const footerText = footer
    ? t(footer.key, {
        ...('scope' in footer ? { scope: format.scopeLabel(footer.scope) } : {}),
        ...('count' in footer ? { count: footer.count } : {}),
      })
    : null;
  const picker = draft !== null && OFFICE_COUNT[draft.role].max > 0;
  const banner = blockBanner(block);
  const role = format.personRole(person);

  const chooseRole = (next: RoleAssignment['role']) => {
    setClaimsError(null);
    setDraft((d) => withRole(d, next));
  };
  const tick = (officeId: string) => {
    setClaimsError(null);
    setDraft((d) => (d ? toggleOffice(d, officeId) : d));
  };

  const save = async () => {
    if (!draft) return;
    setSaving(true);
    setClaimsError(null);
    try {
      const result = await assignClaims({
        uid: person.uid,
        orgId: targetOrgId(authority, HOST_ORG_ID),
        role: draft.role,
        officeIds: draft.officeIds,
      });
      const next = applyClaimsResult(person, result);
      setPerson(next);
      setDraft(initialAssignment(next));
      toast({ message: t('adminConsole.person.saved', { name: person.fullName }), tone: 'success' });
    } catch (e) {
      setClaimsError(consoleErrorKind(e));
    }
    setSaving(false);
    setClaimsSheet(false);
  };

  const changeStatus = async (status: 'active' | 'suspended', action: string, message: string) => {
    if (!userProfile) return;
    setBusy(true);
    try {
      await setAccountStatus(person.uid, status);
      await logAdminAction({
        adminUid: userProfile.uid,
        adminName: userProfile.fullName ?? '',
        action,
        targetType: 'user',
        targetId: person.uid,
      });
      setPerson((p) => (p ? withStatus(p, status) : p));
      setPending(null);
      toast({ message, tone: 'success' });
    } catch {
      toast({ message: t('admin.common.updateFailed'), tone: 'danger' });
    }
    setBusy(false);
  };

  const resetPassword = async () => {
    if (!userProfile) return;
    setBusy(true);
    try {
      await sendPasswordReset(person.email);
      await logAdminAction({
        adminUid: userProfile.uid,
        adminName: userProfile.fullName ?? '',
        action: `Reset password for: ${person.fullName}`,
        targetType: 'user',
        targetId: person.uid,
      });
      setPending(null);
      toast({ message: t('superadmin.users.resetSent'), tone: 'success' });
    } catch {
      toast({ message: t('superadmin.users.resetFailed'), tone: 'danger' });
    }
    setBusy(false);
  };

  const name = person.fullName;
  const legacyLabel =
    person.legacyRole === 'support' ? t('adminConsole.roles.support') : t(`admin.roles.${person.legacyRole}`);

  return (
    <Screen
      background="grouped"
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      header={({ scrolled }) => (
        <AppBar title={name || t('adminConsole.person.title')} back scrolled={scrolled} />
      )}
    >
      <View style={{ gap: space.lg }}>
        <OfflineNotice />
        <Card>
          <View style={{ flexDirection: 'row', gap: space.md }}>
            <Avatar name={name} size={56} />
            <View style={{ flex: 1, gap: space.xs }}>
              <Text variant="title3" accessibilityRole="header" numberOfLines={2}>
                {name || '?'}
              </Text>
              <Text variant="subhead" color="secondary" numberOfLines={1} lang="en">
                {person.email}
              </Text>
              {person.phone !== '' && (
                <Text variant="subhead" color="secondary">
                  {ltrPhone(person.phone)}
                </Text>
              )}
              {titleText !== '' && person.claims && (
                <Text variant="footnote">{`${titleText} · ${format.roleLabel(person.claims.role)}`}</Text>
              )}
              <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: space.xs }}>
                <Badge size="sm" label={role.label} tone={role.tone} />
                <StatusPill size="sm" status={person.status} />
              </View>
              {person.claims && person.claims.officeIds.length > 0 && (
                <Text variant="footnote" color="secondary">
                  {format.officeList(person.claims.officeIds)}
                </Text>
              )}
              {!person.claims && person.legacyRole && (
                <Text variant="footnote" color="tertiary">
                  {t('adminConsole.legacyRole', { role: legacyLabel })}
                </Text>
              )}
            </View>
          </View>
        </Card>
        {banner ? (
          <Banner tone={banner.tone} icon={banner.icon} message={t(banner.key)} />
        ) : (
          !online && (
            <Banner
              tone="neutral"
              icon="cloud-offline-outline"
              message={t('adminConsole.person.offlineBlocked')}
            />
          )
        )}
        {accountProtected(authority, block, actions) && (
          <Banner
            tone="neutral"
            icon="lock-closed-outline"
            message={t('adminConsole.person.accountProtected')}
          />
        )}
        {!person.claims && person.legacyRole === 'admin' && block === null && (
          <Banner
            tone="info"
            icon="information-circle-outline"
            message={t('adminConsole.person.legacyAdminNote')}
          />
        )}
        {claimsError && (
          <Banner
            tone="danger"
            icon="alert-circle-outline"
            title={t('adminConsole.errors.title')}
            message={format.errorMessage(claimsError)}
          />
        )}
        {canManageRoles(authority) && (
          <>
            <ListSection title={t('adminConsole.person.roleSection')}>
              {assignableRoles(authority).map((r) => (
                <ListItem
                  key={r}
                  title={format.roleLabel(r)}
                  subtitle={format.roleHint(r)}
                  selected={draft?.role === r}
                  disabled={locked}
                  onPress={() => chooseRole(r)}
                />
              ))}
            </ListSection>
            <ListSection title={t('adminConsole.person.officesSection')} footer={footerText ?? undefined}>
              {picker ? (
                <View style={{ gap: space.sm, padding: space.lg }}>
                  {unseeded && (
                    <Banner
                      tone="warning"
                      icon="construct-outline"
                      message={t('adminConsole.person.unseeded')}
                    />
                  )}
                  {views.map((view) => {
                    const active = view.live.seeded && view.live.active;
                    const ticked = draft.officeIds.includes(view.office.id);
                    const label = [
                      format.officeLabel(view.office),
                      format.countryLabel(view.office.country),
                      ...(active ? [] : [t('adminConsole.person.officeInactive')]),
                    ].join(' · ');
                    return (
                      <Checkbox
                        key={view.office.id}
                        label={label}
                        checked={ticked}
                        disabled={locked || (!active && !ticked)}
                        onChange={() => tick(view.office.id)}
                      />
                    );
                  })}
                </View>
              ) : (
                <ListItem
                  icon="business-outline"
                  iconTone="neutral"
                  title={footerText ?? t('adminConsole.noClaims')}
                />
              )}
            </ListSection>
            {dirty && problem && (
              <Text variant="footnote" color="danger" accessibilityLiveRegion="polite">
                {format.draftMessage(problem)}
              </Text>
            )}
            <Button
              fullWidth
              icon="shield-checkmark-outline"
              label={t('adminConsole.person.save')}
              loading={saving}
              disabled={locked || !dirty || problem !== null}
              onPress={() => setClaimsSheet(true)}
            />
            <JobTitleEditor
              key={JSON.stringify(person.jobTitle)}
              person={person}
              block={titleEditBlock(authority, ownUid, person, TENANCY.host)}
              online={online}
              reservedAllowed={authority.kind === 'platform'}
              onSaved={(jobTitle) => setPerson((p) => (p ? { ...p, jobTitle } : p))}
            />
          </>
        )}
        <ListSection title={t('adminConsole.person.accountSection')}>
          {actions.approve && (
            <ListItem
              icon="person-add-outline"
              title={t('admin.common.approve')}
              disabled={busy}
              onPress={() =>
                void changeStatus(
                  'active',
                  `Approved user: ${name}`,
                  t('superadmin.users.approved', { name }),
                )
              }
            />
          )}
          {actions.reactivate && (
            <ListItem
              icon="play-circle-outline"
              title={t('admin.common.activate')}
              disabled={busy}
              onPress={() =>
                void changeStatus(
                  'active',
                  `Activated user: ${name}`,
                  t('superadmin.users.activated', { name }),
                )
              }
            />
          )}
          <ListItem
            icon="key-outline"
            title={t('superadmin.users.resetPassword')}
            disabled={busy || !actions.resetPassword}
            onPress={() => setPending('reset')}
          />
          {actions.suspend && (
            <ListItem
              icon="pause-circle-outline"
              title={t('admin.common.suspend')}
              destructive
              disabled={busy}
              onPress={() => setPending('suspend')}
            />
          )}
        </ListSection>
      </View>
      <ConfirmSheet
        visible={claimsSheet}
        icon="shield-checkmark-outline"
        title={t('adminConsole.person.confirmTitle', { name })}
        body={
          draft && draft.officeIds.length > 0
            ? t('adminConsole.person.confirmBody', {
                role: format.roleLabel(draft.role),
                offices: format.officeList(draft.officeIds),
              })
            : t('adminConsole.person.confirmBodyNoOffice', {
                role: draft ? format.roleLabel(draft.role) : '',
              })
        }
        confirmLabel={t('adminConsole.person.confirm')}
        loading={saving}
        onConfirm={() => void save()}
        onClose={() => setClaimsSheet(false)}
      />
      <ConfirmSheet
        visible={pending === 'suspend'}
        tone="destructive"
        icon="pause-circle-outline"
        title={t('superadmin.users.suspendTitle', { name })}
        body={t('superadmin.users.suspendBody')}
        confirmLabel={t('superadmin.users.suspendConfirm')}
        loading={busy}
        onConfirm={() =>
          void changeStatus('suspended', `Suspended user: ${name}`, t('superadmin.users.suspended', { name }))
        }
        onClose={() => setPending(null)}
      />
      <ConfirmSheet
        visible={pending === 'reset'}
        icon="key-outline"
        title={t('superadmin.users.resetTitle')}
        body={t('superadmin.users.resetBody', { email: ltr(person.email) })}
        confirmLabel={t('superadmin.users.resetConfirm')}
        loading={busy}
        onConfirm={() => void resetPassword()}
        onClose={() => setPending(null)}
      />
    </Screen>
  );
}
