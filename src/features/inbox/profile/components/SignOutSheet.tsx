/*
 * Asks for confirmation before signing out and warns when changes still wait to be synced. One
 * busy flag covers the whole attempt.
 */
import { useState } from 'react';

import { useI18n } from '@/i18n';
import { Banner, ConfirmSheet } from '@/ui';

import { useAuth } from '../../session';

export function SignOutSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { t } = useI18n();
  const { signOut, pendingSyncCount } = useAuth();
  const [busy, setBusy] = useState(false);

  const confirm = async () => {
    setBusy(true);
    try {
      await signOut();
      // Runs only after signOut has resolved; a rejection skips it.
      onClose();
    } catch {
      // The user stays signed in and the sheet stays open to try again.
    } finally {
      // Cleared on both paths, so a failed attempt can be confirmed again.
      setBusy(false);
    }
  };

  // During the attempt onClose does nothing, so the sheet cannot be dismissed before the outcome
  // is known.
  return (
    <ConfirmSheet
      visible={visible}
      tone="destructive"
      icon="log-out-outline"
      title={t('profile.signOutTitle')}
      body={t('profile.signOutBody')}
      confirmLabel={t('profile.signOut')}
      onConfirm={confirm}
      onClose={busy ? () => undefined : onClose}
      loading={busy}
      testID="sign-out-sheet"
    >
      <Banner
        visible={pendingSyncCount > 0}
        tone="warning"
        icon="cloud-upload-outline"
        message={pendingSyncCount > 0 ? t('profile.signOutPending', { count: pendingSyncCount }) : ''}
      />
    </ConfirmSheet>
  );
}
