// The account's status actions (approve, reactivate, suspend) and its password reset, each logged.
import { useState } from 'react';

import { ltr, useI18n } from '@/i18n';
import { useAuth } from '@/session/auth';
import { logAdminAction } from '@/session/audit';
import { ConfirmSheet, ListItem, ListSection, useToast } from '@/ui';

import { isRefusal } from '../../shared/errorKind';
import type { ConsolePerson } from '../../shared/roster';
import { sendPasswordReset, setAccountStatus } from '../../shared/services';

export interface AccountActionsProps {
  person: ConsolePerson;
  /**
   * approve, reactivate and suspend decide whether their row is drawn at all; resetPassword only
   * enables or disables a row that stays in view.
   */
  actions: { approve: boolean; reactivate: boolean; suspend: boolean; resetPassword: boolean };
  /** Called once a status write has gone through. */
  onStatus: (status: 'active' | 'suspended') => void;
}

export function AccountActions({ person, actions, onStatus }: AccountActionsProps) {
  const { t } = useI18n();
  const toast = useToast();
  const { userProfile } = useAuth();
  // One value serves both confirmation sheets, so they can't be open together; null means neither
  // is.
  const [pending, setPending] = useState<'reset' | 'suspend' | null>(null);
  // Shared by all the actions: while one runs, the rows are disabled and an open sheet shows that
  // it is loading.
  const [busy, setBusy] = useState(false);
  const name = person.fullName;

  // Runs the write first and logs it second, so a write that rejects leaves no audit entry.
  // Returns false without writing when there is no profile to name as the admin, and true once
  // both calls have finished. Errors pass through to the caller, which picks the message.
  const logged = async (write: () => Promise<void>, action: string) => {
    if (!userProfile) return false;
    setBusy(true);
    try {
      await write();
      await logAdminAction({
        adminUid: userProfile.uid,
        adminName: userProfile.fullName ?? '',
        action,
        targetType: 'user',
        targetId: person.uid,
      });
      // Reached only when both calls succeeded, so after an error the sheet stays open and the
      // user can confirm again.
      setPending(null);
      return true;
    } finally {
      // Runs after an error as well; otherwise the rows would stay disabled.
      setBusy(false);
    }
  };

  // Approving and reactivating both write 'active' and differ only in the log text and the toast,
  // which is why the caller passes those in.
  const changeStatus = async (status: 'active' | 'suspended', action: string, message: string) => {
    try {
      // False means that nothing was written, so neither the parent nor the user is told of a
      // change.
      if (!(await logged(() => setAccountStatus(person.uid, status), action))) return;
      onStatus(status);
      toast({ message, tone: 'success' });
    } catch (e) {
      // A refusal gets its own wording; whatever else was thrown gets the general failure text.
      toast({
        message: t(isRefusal(e) ? 'admin.common.updateRefused' : 'admin.common.updateFailed'),
        tone: 'danger',
      });
    }
  };

  // Takes the same logged path as a status change but leaves onStatus alone, since a reset does
  // not alter the status. One message covers every kind of failure.
  const resetPassword = async () => {
    try {
      const done = await logged(
        () => sendPasswordReset(person.email),
        `Reset password for: ${person.fullName}`,
      );
      if (done) toast({ message: t('superadmin.users.resetSent'), tone: 'success' });
    } catch {
      toast({ message: t('superadmin.users.resetFailed'), tone: 'danger' });
    }
  };

  return (
    <>
      <ListSection title={t('adminConsole.person.accountSection')}>
        {actions.approve && (
          <ListItem
            icon="person-add-outline"
            title={t('admin.common.approve')}
            disabled={busy}
            onPress={() =>
              void changeStatus('active', `Approved user: ${name}`, t('superadmin.users.approved', { name }))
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
    </>
  );
}
