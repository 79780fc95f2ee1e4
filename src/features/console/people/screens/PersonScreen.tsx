// One account: its claims role and offices, its job title and its account status.
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { HOST_ORG_ID, TENANCY } from '@/cases/tenancy';
import { useI18n } from '@/i18n';
import { useAuth } from '@/session/auth';
import { useTheme } from '@/theme';
import {
  AppBar,
  Banner,
  ConfirmSheet,
  EmptyState,
  ErrorState,
  OfflineNotice,
  Screen,
  useIsOnline,
  useToast,
} from '@/ui';
import { RefreshControl } from '@/ui/RefreshControl';

import {
  accountActions,
  applyClaimsResult,
  canManageRoles,
  editBlock,
  initialAssignment,
  targetOrgId,
  titleEditBlock,
  toggleOffice,
  withRole,
  type ConsoleAuthority,
  type RoleAssignment,
} from '../../shared/roster';
import { ConsoleGate, LoadingRows } from '../../shared/ConsoleGate';
import { consoleErrorKind, type ConsoleErrorKind } from '../../shared/errorKind';
import { ConsoleErrorBanner } from '../../shared/ConsoleErrorBanner';
import { useConsoleFormat } from '../../shared/format';
import { assignClaims } from '../../shared/services';
import { AccountActions } from '../components/AccountActions';
import { JobTitleEditor } from '../components/JobTitleEditor';
import { PersonHeader } from '../components/PersonHeader';
import { RoleEditor } from '../components/RoleEditor';
import { usePerson } from '../hooks/usePerson';
import { accountProtected, blockBanner, withStatus } from '../model';

/**
 * ConsoleGate hands its children an authority, so the "none" kind is excluded here and the editor
 * needs no branch for it.
 */
type Authority = Exclude<ConsoleAuthority, { kind: 'none' }>;

export function PersonScreen() {
  const { t } = useI18n();
  const params = useLocalSearchParams<{ uid?: string }>();
  // A route parameter may be missing, empty or repeated as an array at run time; each of these
  // becomes null, which ends in the "not found" state.
  const uid = typeof params.uid === 'string' && params.uid !== '' ? params.uid : null;
  // The key remounts the editor when the uid changes. Its draft, error and open sheet are local
  // state, and would otherwise carry over from one account to the next.
  return (
    <ConsoleGate title={t('adminConsole.person.title')} back>
      {(authority) => <PersonEditor key={uid ?? ''} uid={uid} authority={authority} />}
    </ConsoleGate>
  );
}

/**
 * Works on one account: usePerson supplies the record and the draft, the child editors report
 * changes, and the results are written back into that same record without a reload. The hooks all
 * run before the early return for a missing person, which React requires. The tests draw this
 * component directly, with a given authority and no gate.
 */
export function PersonEditor({ uid, authority }: { uid: string | null; authority: Authority }) {
  const { t } = useI18n();
  const { space } = useTheme();
  const toast = useToast();
  const format = useConsoleFormat();
  const { userProfile } = useAuth();
  const ownUid = userProfile?.uid ?? '';
  const isOnline = useIsOnline();
  // Only an explicit false counts as offline; while the connection state is unknown, editing stays
  // possible.
  const online = isOnline !== false;

  const loaded = usePerson(uid);
  const { person, setPerson, draft, setDraft, refreshing } = loaded;
  const [claimsSheet, setClaimsSheet] = useState(false);
  const [saving, setSaving] = useState(false);
  const [claimsError, setClaimsError] = useState<ConsoleErrorKind | null>(null);

  // Clears the last save error first, since the reload replaces the draft it was about.
  const refresh = async () => {
    setClaimsError(null);
    await loaded.refresh();
  };

  // Order matters here: null means the load finished without an account, or there was no uid.
  // Undefined means nothing has loaded, and then the failed flag decides between the error with
  // its retry and the loading rows. Once a person is present, a failed refresh keeps the last
  // record on the screen.
  if (!person) {
    return (
      <Screen background="grouped" header={<AppBar title={t('adminConsole.person.title')} back />}>
        {person === null ? (
          <EmptyState
            icon="person-outline"
            title={t('adminConsole.person.notFoundTitle')}
            body={t('adminConsole.person.notFoundBody')}
          />
        ) : loaded.failed ? (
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

  const block = editBlock(authority, ownUid, person, TENANCY.host);
  // Locks the role editor for any block, while offline and during a save. The job title editor
  // gets its own block and the online flag instead, because its rules differ.
  const locked = block !== null || !online || saving;
  const actions = accountActions(authority, ownUid, person, TENANCY.host);
  // A block's banner takes precedence: the offline banner further down is drawn only when this is
  // null.
  const banner = blockBanner(block);
  const name = person.fullName;

  // Changes the draft alone; nothing is sent until the sheet is confirmed. The updater form works
  // from the newest draft, which may still be null for an account without an assignment.
  const chooseRole = (next: RoleAssignment['role']) => {
    setClaimsError(null);
    setDraft((d) => withRole(d, next));
  };
  const tick = (officeId: string) => {
    setClaimsError(null);
    // Ticking needs a role to belong to, so a null draft stays null.
    setDraft((d) => (d ? toggleOffice(d, officeId) : d));
  };

  // Runs from the confirm sheet, not from the editor's save button, which only opens that sheet.
  const save = async () => {
    if (!draft) return;
    setSaving(true);
    setClaimsError(null);
    try {
      // The organisation is derived from the authority of whoever is signed in, not from the
      // draft.
      const result = await assignClaims({
        uid: person.uid,
        orgId: targetOrgId(authority, HOST_ORG_ID),
        role: draft.role,
        officeIds: draft.officeIds,
      });
      // The server's result is merged into the record, and the draft is then rebuilt from the
      // merged record. Without the second step the editor would go on comparing the old draft with
      // the new record.
      const next = applyClaimsResult(person, result);
      setPerson(next);
      setDraft(initialAssignment(next));
      toast({ message: t('adminConsole.person.saved', { name: person.fullName }), tone: 'success' });
    } catch (e) {
      // The draft is left as it was, so the same choice can be sent again.
      setClaimsError(consoleErrorKind(e));
    }
    // Reached after success and failure alike, because the catch doesn't rethrow. Closing the
    // sheet in both cases uncovers the error banner on the page behind it.
    setSaving(false);
    setClaimsSheet(false);
  };

  // Saved values go back into the person through updater functions, so a title save and a status
  // change don't overwrite each other. The job title editor is keyed by the title's JSON and
  // therefore starts afresh when the stored title changes. The role and title editors appear only
  // for an authority that can manage roles; the account actions are drawn in either case.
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
        <PersonHeader person={person} />
        <Banner
          visible={!!banner}
          tone={banner?.tone}
          icon={banner?.icon}
          message={banner ? t(banner.key) : ''}
        />
        <Banner
          visible={!banner && !online}
          tone="neutral"
          icon="cloud-offline-outline"
          message={t('adminConsole.person.offlineBlocked')}
        />
        <Banner
          visible={accountProtected(authority, block, actions)}
          tone="neutral"
          icon="lock-closed-outline"
          message={t('adminConsole.person.accountProtected')}
        />
        <Banner
          visible={!person.claims && person.legacyRole === 'admin' && block === null}
          tone="info"
          icon="information-circle-outline"
          message={t('adminConsole.person.legacyAdminNote')}
        />
        <ConsoleErrorBanner error={claimsError} />
        {canManageRoles(authority) && (
          <>
            <RoleEditor
              authority={authority}
              person={person}
              draft={draft}
              officeDocs={loaded.officeDocs}
              locked={locked}
              saving={saving}
              onChooseRole={chooseRole}
              onTick={tick}
              onSave={() => setClaimsSheet(true)}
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
        <AccountActions
          person={person}
          actions={actions}
          onStatus={(status) => setPerson((p) => (p ? withStatus(p, status) : p))}
        />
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
    </Screen>
  );
}
