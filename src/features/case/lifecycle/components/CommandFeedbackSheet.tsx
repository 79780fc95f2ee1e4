// The sheet that says why the backend refused a command, with the way on that its reason allows.
import type { CommandFeedback, RetryChoice } from '@/cases';
import { useI18n } from '@/i18n';
import { ConfirmSheet } from '@/ui';

/** What the feedback sheet shows and does. */
export interface FeedbackState {
  open: boolean;
  /** The last feedback, kept after the sheet closes so its texts do not change while it slides away. */
  feedback: CommandFeedback | null;
  /** Sends the command again or refreshes the case, as the feedback's retry choice says. */
  confirm(): void;
  close(): void;
}

const CONFIRM_LABEL: Record<RetryChoice, string> = {
  resend: 'lifecycle.result.resend',
  refresh: 'lifecycle.result.refresh',
  none: 'common.close',
};

export function CommandFeedbackSheet({ state }: { state: FeedbackState }) {
  const { t } = useI18n();
  const { feedback } = state;
  return (
    <ConfirmSheet
      visible={state.open}
      tone="error"
      title={t('lifecycle.result.rejectedTitle')}
      body={t(`lifecycle.result.reasons.${feedback?.reason ?? 'unknown'}`)}
      confirmLabel={t(CONFIRM_LABEL[feedback?.retry ?? 'none'])}
      cancelLabel={t('common.cancel')}
      onConfirm={state.confirm}
      onClose={state.close}
      testID="command-feedback"
    />
  );
}
