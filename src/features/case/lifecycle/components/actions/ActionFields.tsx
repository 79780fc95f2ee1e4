// The form of one action: its hint, the fields its type takes, the note, and submit or back.
import {
  isNoteRequired,
  type CaseCommandType,
  type CaseStatus,
  type LifecycleAction,
  type LifecycleView,
} from '@/cases';
import { useI18n } from '@/i18n';
import { Button, Text } from '@/ui';

import type { useMergeSearch } from '../../hooks/useMergeSearch';
import { NOTE_ACTIONS, officeTargets, reasonOptionsFor } from '../../model';
import { NoteField, ReasonPicker } from '../controls';
import {
  ConsentFields,
  FollowUpFields,
  FreshConsentBanner,
  ProgrammeField,
  TransferFields,
  WithdrawFields,
} from './forms';
import { MergeFields } from './MergeFields';
import { useActionText, type FormState } from './shared';

export interface ActionFieldsProps {
  action: LifecycleAction;
  /** Every action offered, for the reopen form's way to record consent first. */
  actions: LifecycleAction[];
  /**
   * Used with the view to decide which reasons can be offered.
   */
  status: CaseStatus;
  view: LifecycleView;
  busy: CaseCommandType | null;
  state: FormState;
  /**
   * The search is created by the caller, so unmounting this form does not by itself drop its
   * results.
   */
  merge: ReturnType<typeof useMergeSearch>;
  /**
   * Lets the reopen banner switch the sheet to recording consent.
   */
  onChoose: (action: LifecycleAction) => void;
  onSubmit: () => void;
  onBack: () => void;
}

/**
 * Lays out the form for one action by testing its type block by block. The values live in the
 * caller's FormState, which is spread whole into each field group, so every group reads and writes
 * the same form. Submitting passes no data; the caller reads the form itself.
 */
export function ActionFields({
  action,
  actions,
  status,
  view,
  busy,
  state,
  merge,
  onChoose,
  onSubmit,
  onBack,
}: ActionFieldsProps) {
  const { t } = useI18n();
  const { hint } = useActionText();
  const { form, setField, errorOf } = state;
  const type = action.type;
  // An empty list hides the picker, so an action without reasons needs no special case.
  const reasons = reasonOptionsFor(type, status, view);
  // Only a transfer can be blocked this way. With no office to send to, TransferFields shows a
  // message instead of chips, and submit is disabled to match.
  const noTargets = type === 'transfer_request' && officeTargets(view).length === 0;
  // Whether the note is required is worked out anew on each render from the type, the chosen
  // reason and the open referrals, so picking another reason can turn an optional note into a
  // required one. Both buttons are disabled while any command runs, not just this one.
  return (
    <>
      <Text variant="subhead" color="secondary">
        {hint(type)}
      </Text>
      {type === 'reopen' ? (
        <FreshConsentBanner
          view={view}
          recordConsent={actions.find((a) => a.type === 'record_consent')}
          onChoose={onChoose}
        />
      ) : null}
      {reasons.length > 0 ? (
        <ReasonPicker
          options={reasons}
          value={form.reason}
          onChange={(r) => setField('reason', r)}
          error={errorOf('reason')}
        />
      ) : null}
      {type === 'plan' ? <ProgrammeField {...state} /> : null}
      {type === 'schedule_follow_up' ? <FollowUpFields {...state} /> : null}
      {type === 'transfer_request' ? <TransferFields {...state} view={view} /> : null}
      {type === 'record_consent' ? <ConsentFields {...state} /> : null}
      {type === 'withdraw_consent' ? <WithdrawFields {...state} view={view} /> : null}
      {type === 'merge' ? <MergeFields {...state} merge={merge} /> : null}
      {NOTE_ACTIONS.includes(type) ? (
        <NoteField
          value={form.note}
          onChange={(v) => setField('note', v)}
          required={isNoteRequired(type, form.reason, view.openReferralCount)}
          error={errorOf('note')}
        />
      ) : null}
      <Button
        size="lg"
        fullWidth
        variant={action.destructive ? 'destructive' : 'primary'}
        label={t('lifecycle.form.submit')}
        loading={busy === type}
        disabled={busy !== null || noTargets}
        onPress={onSubmit}
        testID="action-form-submit"
      />
      <Button variant="tertiary" label={t('common.back')} disabled={busy !== null} onPress={onBack} />
    </>
  );
}
