/*
 * Lists the accounts waiting for a decision and lets an administrator approve or reject them. Rows
 * come from a live listener; a decided row is hidden at once, the decision is written, and the row
 * returns if the write did not save. Approval runs straight from the row, after a role check,
 * while rejection first goes through a confirmation sheet. The listener's rows and the local set
 * of hidden ids together determine what is shown.
 */
import { useMemo, useState } from 'react';
import Animated, { FadeOut, LinearTransition, useReducedMotion } from 'react-native-reanimated';

import { ltr, useI18n } from '@/i18n';
import { useAuth } from '@/session/auth';
import { useTabRootBack } from '@/session/shell';
import { useTheme } from '@/theme';
import {
  AppBar,
  Badge,
  ConfirmSheet,
  EmptyState,
  ErrorState,
  OfflineNotice,
  Screen,
  SkeletonListItem,
  useToast,
} from '@/ui';
import { PersonRow } from '@/ui/PersonRow';

import { DecisionButtons } from '../../shared/components';
import { decideAccount, isSaved } from '../../shared/decisions';
import { isRoleKey, ROLE_TONES, useAdminFormat } from '../../shared/format';
import { useConfirmTarget } from '../../shared/useConfirmTarget';
import { useDecisionToast } from '../../shared/useDecisionToast';
import { usePendingUsers } from '../hooks/usePendingUsers';
import { mayApprove, pendingMeta, type PendingUser } from '../model';

// A decided row fades out while the rows below move up.
const LEAVE_MS = 150;

export function ApprovalsScreen() {
  const { t, lang, formatDate } = useI18n();
  const { space } = useTheme();
  const { userProfile } = useAuth();
  const { roleLabel, listSubtitle } = useAdminFormat();
  const toast = useToast();
  const back = useTabRootBack('admin');
  const reducedMotion = useReducedMotion();
  // Raising this number makes usePendingUsers drop its listener and open a new one.
  const [generation, setGeneration] = useState(0);
  const { pending, failed } = usePendingUsers(generation);
  // Ids of rows decided here. After a saved decision the id stays in the set, so the row does not
  // flash back before the listener drops it.
  const [hidden, setHidden] = useState<ReadonlySet<string>>(new Set());
  const rejection = useConfirmTarget<PendingUser>();

  const hide = (id: string, on: boolean) =>
    setHidden((prev) => {
      // Copies the set, because React skips the update when it gets the same object back. Working
      // from the previous state keeps two decisions running at once from undoing each other's
      // change.
      const next = new Set(prev);
      if (on) next.add(id);
      else next.delete(id);
      return next;
    });

  // A pending value of undefined gives an empty list here, so the body below tests pending itself
  // before it shows the empty state.
  const visible = useMemo(() => (pending ?? []).filter((p) => !hidden.has(p.id)), [pending, hidden]);

  const report = useDecisionToast();

  const approve = async (person: PendingUser) => {
    // Checked before hiding, so a refused row never leaves the list and decideAccount is not
    // called.
    if (!mayApprove(userProfile?.role, person.role)) {
      toast({ message: t('admin.approvals.staffOnlyPlatform'), tone: 'warning' });
      return;
    }
    hide(person.id, true);
    // The outcome tells a failed save from a failed notice. Only the first brings the row back; a
    // saved decision whose notice failed keeps it hidden, and report words the difference.
    const outcome = await decideAccount(person, 'approved', lang);
    if (!isSaved(outcome)) hide(person.id, false);
    report(outcome, person.fullName, 'admin.approvals.approved', 'success');
  };

  // Has no role check of its own, unlike approve: the sheet is the step in between, and
  // confirmReject hands over the person it was opened for.
  const reject = async (person: PendingUser) => {
    hide(person.id, true);
    const outcome = await decideAccount(person, 'rejected', lang);
    if (!isSaved(outcome)) hide(person.id, false);
    report(outcome, person.fullName, 'admin.approvals.rejected', 'neutral');
  };

  const confirmReject = () => rejection.confirm(reject);

  // Null marks the count as not known yet. Afterwards it is the visible rows that count, so the
  // number drops as soon as a row is hidden.
  const subtitle = listSubtitle('approvals', pending === undefined ? null : visible.length);

  let body;
  // The error replaces the body only when nothing was ever loaded; if the listener fails later,
  // the rows already loaded stay on screen.
  if (failed && pending === undefined) {
    body = <ErrorState body={t('admin.common.loadFailedBody')} onRetry={() => setGeneration((g) => g + 1)} />;
  } else if (pending === undefined) {
    // Placeholders until the first snapshot, so that the empty state is not claimed too early.
    body = [0, 1, 2].map((i) => <SkeletonListItem key={i} />);
  } else {
    body = (
      <>
        <OfflineNotice />
        {visible.length === 0 ? (
          <EmptyState
            icon="checkmark-done-outline"
            title={t('admin.approvals.emptyTitle')}
            body={t('admin.approvals.emptyBody')}
          />
        ) : (
          visible.map((person) => (
            <Animated.View
              key={person.id}
              exiting={reducedMotion ? undefined : FadeOut.duration(LEAVE_MS)}
              layout={reducedMotion ? undefined : LinearTransition.duration(LEAVE_MS)}
            >
              <PersonRow
                testID={`pending-${person.id}`}
                name={person.fullName}
                subtitle={person.email ? ltr(person.email) : undefined}
                meta={
                  pendingMeta(person, (ms) =>
                    t('admin.common.registered', { date: formatDate(ms, 'dateShort') }),
                  ) || undefined
                }
                badges={
                  <>
                    <Badge
                      size="sm"
                      label={roleLabel(person.role)}
                      tone={isRoleKey(person.role) ? ROLE_TONES[person.role] : 'neutral'}
                    />
                    {person.expoPushToken ? (
                      <Badge size="sm" label={t('admin.common.pushEnabled')} icon="notifications-outline" />
                    ) : null}
                  </>
                }
                footer={
                  <DecisionButtons
                    rejectLabel={t('admin.approvals.rejectLabel', { name: person.fullName })}
                    approveLabel={t('admin.approvals.approveLabel', { name: person.fullName })}
                    approveHaptic="success"
                    onReject={() => rejection.ask(person)}
                    onApprove={() => void approve(person)}
                  />
                }
              />
            </Animated.View>
          ))
        )}
      </>
    );
  }

  // The sheet sits beside the body, not inside a row, so it survives changes to the list while it
  // is open. The target decides whether it shows, and the name falls back to an empty string when
  // there is none.
  return (
    <Screen
      testID="admin-approvals"
      background="grouped"
      header={({ scrolled }) => (
        <AppBar title={t('admin.approvals.title')} subtitle={subtitle} back={back} scrolled={scrolled} />
      )}
      contentStyle={{ gap: space.md }}
    >
      {body}
      <ConfirmSheet
        visible={rejection.target !== null}
        tone="destructive"
        icon="person-remove-outline"
        title={t('admin.approvals.rejectTitle')}
        body={t('admin.approvals.rejectBody', { name: rejection.target?.fullName ?? '' })}
        confirmLabel={t('admin.approvals.rejectConfirm')}
        loading={rejection.busy}
        onConfirm={() => void confirmReject()}
        onClose={rejection.dismiss}
      />
    </Screen>
  );
}
