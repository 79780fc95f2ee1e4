// The lifecycle block of the case screen: banners, history, assistance and referrals, and the
// sheets through which every change leaves as a case command.
import { useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';

import {
  availableActions,
  getOffice,
  isTransferPending,
  type LifecycleActor,
  type LifecycleView,
} from '@/cases';
import { useLifecycleRecords } from '@/cases/readers';
import { useTheme } from '@/theme';

import { useCommandSubmitter } from '../hooks/useCommandSubmitter';
import { sectionPermissions, type AssistancePrefill } from '../model';
import { ActionsSheet } from './ActionsSheet';
import { AssistanceSection, RecordAssistanceSheet } from './AssistanceSection';
import { LifecycleBanners } from './LifecycleBanners';
import { ReferralsSection } from './ReferralsSection';
import { TimelineSection } from './TimelineSection';

export interface LifecyclePanelProps {
  caseId: string;
  caseNumber: string;
  view: LifecycleView;
  actor: LifecycleActor;
  actionsOpen: boolean;
  /**
   * The parent owns the open flag; the panel can ask for the sheet to be closed but does not close
   * it itself.
   */
  onCloseActions: () => void;
  /**
   * May return a promise, in which case the records are reloaded after it has settled.
   */
  onChanged: () => void | Promise<void>;
}

/** Null while the record-assistance sheet is closed; else what it opens with (null: a new delivery). */
export type RecordSheetState = { prefill: AssistancePrefill | null } | null;

/**
 * The sections and sheets share one `submit` and one `busy` from `useCommandSubmitter`, so a
 * command under way in one of them is seen by the others. The hook also supplies `feedbackSheet`,
 * which has to stay in the tree for a refusal to be seen.
 */
export function LifecyclePanel({
  caseId,
  caseNumber,
  view,
  actor,
  actionsOpen,
  onCloseActions,
  onChanged,
}: LifecyclePanelProps) {
  const { space } = useTheme();
  const records = useLifecycleRecords(caseId, true);
  // Two places open this sheet: the assistance section, which passes its own prefill, and the
  // actions sheet, which passes null for a new delivery.
  const [recordSheet, setRecordSheet] = useState<RecordSheetState>(null);

  // Taken out so that `done` depends on the function and not on the whole `records` object.
  const { reload } = records;
  // Refreshes the case first and its records second. The catch keeps a failed case refresh from
  // skipping `reload`, and callers get nothing to await.
  const done = useCallback(() => {
    void (async () => {
      try {
        await onChanged();
      } catch {
        // The case screen keeps what it shows when its re-read fails.
      }
      await reload();
    })();
  }, [onChanged, reload]);
  // The command carries the status and episode the user was looking at, so a case that has moved
  // on since can be refused as stale. A null status is sent as undefined.
  const { submit, busy, feedbackSheet } = useCommandSubmitter(
    { caseId, caseNumber, baseStatus: view.status ?? undefined, baseEpisode: view.episode },
    done,
  );

  const status = view.status;
  // Without a status there is nothing to judge actions by: the list is empty and the actions sheet
  // further down is not drawn at all, even when `actionsOpen` is true.
  const actions = useMemo(
    () =>
      status === null
        ? []
        : availableActions({
            status,
            actor,
            transferPending: isTransferPending(view),
            closureReason: view.closure?.reason ?? null,
          }),
    [status, actor, view],
  );
  const permissions = sectionPermissions(view, actor);
  // An office that is not found, or has no default currency, leaves the record sheet without a
  // preset.
  const defaultCurrency = getOffice(view.officeId)?.defaultCurrency ?? '';

  return (
    <View style={{ gap: space.lg }} testID="lifecycle-panel">
      <LifecycleBanners caseId={caseId} view={view} />
      <TimelineSection
        state={records.timeline.state}
        entries={records.timeline.items}
        names={records.names}
        currentUid={actor.uid}
        currentEpisode={view.episode}
        onRetry={() => void records.retry.timeline()}
      />
      <AssistanceSection
        state={records.assistance.state}
        items={records.assistance.items}
        onRetry={() => void records.retry.assistance()}
        canRecord={permissions.canRecord}
        canReverse={permissions.canReverse}
        busy={busy}
        submit={submit}
        onRecord={(prefill) => setRecordSheet({ prefill })}
      />
      <ReferralsSection
        state={records.referrals.state}
        items={records.referrals.items}
        onRetry={() => void records.retry.referrals()}
        canCreate={permissions.canCreate}
        canUpdate={permissions.canUpdate}
        busy={busy}
        submit={submit}
      />
      {status !== null ? (
        <ActionsSheet
          visible={actionsOpen}
          onClose={onCloseActions}
          actions={actions}
          status={status}
          view={view}
          caseId={caseId}
          busy={busy}
          submit={submit}
          onRecordAssistance={() => setRecordSheet({ prefill: null })}
        />
      ) : null}
      <RecordAssistanceSheet
        visible={recordSheet !== null}
        prefill={recordSheet?.prefill ?? null}
        defaultCurrency={defaultCurrency}
        onClose={() => setRecordSheet(null)}
        busy={busy}
        submit={submit}
      />
      {feedbackSheet}
    </View>
  );
}
