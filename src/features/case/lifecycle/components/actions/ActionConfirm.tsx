// The confirmation of one action: what it does, the typed word a strong one asks for, and go or back.
import { View } from 'react-native';

import type { CaseCommandType } from '@/cases';
import { useI18n } from '@/i18n';
import { useTheme } from '@/theme';
import { Banner, Button, Text, TextField } from '@/ui';
import { ConfirmIcon } from '@/ui/ConfirmSheet';

import { CONFIRM_TEXT_ACTIONS, type PendingSubmission } from '../../model';
import { iconOf, useActionText, type FormState } from './shared';

export interface ActionConfirmProps {
  /**
   * The submission already prepared from the form; its payload decides the withdrawal warning and
   * its action decides the texts and styling.
   */
  pending: PendingSubmission;
  /**
   * The type of the command in flight, or null when idle. Any value disables both buttons, but the
   * spinner shows only if it is this action's type.
   */
  busy: CaseCommandType | null;
  state: FormState;
  onConfirm: () => void;
  onBack: () => void;
}

/**
 * Confirms a pending submission without sending it. onConfirm takes no arguments, so the caller
 * must hold the submission, and the typed word is not compared here: the confirm button stays
 * enabled whatever was typed, and a complaint arrives through errorOf('confirmWord').
 */
export function ActionConfirm({ pending, busy, state, onConfirm, onBack }: ActionConfirmProps) {
  const { t } = useI18n();
  const { space } = useTheme();
  const { label, hint } = useActionText();
  const { form, setField, errorOf } = state;
  const { action } = pending;
  const type = action.type;
  const word = t('lifecycle.form.confirmWord');
  // The empty string keeps the merge texts supplied with a string while no case is picked.
  const number = form.mergeChoice?.caseNumber ?? '';
  // Merge comes first because its texts need the case number. Types in CONFIRM_TEXT_ACTIONS need a
  // title and a body in the catalogue under lifecycle.confirm; the rest reuse the label and hint
  // from the action list.
  const [title, body] =
    type === 'merge'
      ? [t('lifecycle.confirm.merge.title', { number }), t('lifecycle.confirm.merge.body', { number })]
      : CONFIRM_TEXT_ACTIONS.includes(type)
        ? [t(`lifecycle.confirm.${type}.title`), t(`lifecycle.confirm.${type}.body`)]
        : [label(type), hint(type)];
  // The withdrawal banner reads the payload rather than the form, so it describes what is about to
  // be sent. The 'full' in check must precede the read, since not every payload type has that
  // field.
  return (
    <>
      <View style={{ alignItems: 'center', gap: space.md }}>
        <ConfirmIcon name={iconOf(type)} danger={action.destructive} />
        <Text variant="title3" align="center" accessibilityRole="header">
          {title}
        </Text>
        <Text variant="subhead" color="secondary" align="center">
          {body}
        </Text>
      </View>
      <Banner
        visible={type === 'withdraw_consent' && 'full' in pending.payload && pending.payload.full}
        tone="danger"
        message={t('lifecycle.form.withdrawFullWarning')}
      />
      {action.confirm === 'strong' ? (
        <TextField
          label={t('lifecycle.form.typeToConfirm', { word })}
          autoCapitalize="characters"
          autoCorrect={false}
          value={form.confirmWord}
          onChangeText={(v) => setField('confirmWord', v)}
          error={errorOf('confirmWord')}
          testID="confirm-word"
        />
      ) : null}
      <Button
        size="lg"
        fullWidth
        variant={action.destructive ? 'destructive' : 'primary'}
        label={label(type)}
        loading={busy === type}
        disabled={busy !== null}
        onPress={onConfirm}
        testID="action-confirm"
      />
      <Button variant="tertiary" label={t('common.back')} disabled={busy !== null} onPress={onBack} />
    </>
  );
}
