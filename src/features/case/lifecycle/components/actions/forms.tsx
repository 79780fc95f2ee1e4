// The fields of each action type that takes a form.
import { View } from 'react-native';

import {
  CONSENT_GIVERS,
  CONSENT_SCOPES,
  FOLLOW_UP_PRESETS,
  followUpAt,
  needsFreshConsent,
  type LifecycleAction,
  type LifecycleView,
} from '@/cases';
import { useI18n } from '@/i18n';
import { useTheme } from '@/theme';
import { Banner, SegmentedControl, Text, TextField } from '@/ui';

import { useOfficeLabel } from '../../hooks/useLabels';
import { deviceNow } from '../../clock';
import { isFullWithdrawal, officeTargets, withdrawableScopes, type ActionForm } from '../../model';
import { ChoiceChips, MultiChoiceChips } from '../controls';
import { useActionText, type FormState } from './shared';

/** Before a reopen: a closure that needs fresh consent says so, with a way to record it. */
export function FreshConsentBanner({
  view,
  recordConsent,
  onChoose,
}: {
  view: LifecycleView;
  /**
   * Undefined when recording consent is not among the offered actions; the banner then warns
   * without a button.
   */
  recordConsent: LifecycleAction | undefined;
  onChoose: (action: LifecycleAction) => void;
}) {
  // This component always renders its Banner and leaves showing it to the visible flag.
  const { t } = useI18n();
  const { label } = useActionText();
  const closure = view.closure;
  // A case without a closure passes null for both the reason and the time, so needsFreshConsent
  // also decides that case. It compares against the view's consentAt, so the banner follows the
  // view it is given.
  return (
    <Banner
      visible={needsFreshConsent(closure?.reason ?? null, closure?.at ?? null, view.consentAt)}
      tone="warning"
      title={t('lifecycle.form.freshConsentTitle')}
      message={t('lifecycle.form.freshConsentBody')}
      action={
        recordConsent ? { label: label('record_consent'), onPress: () => onChoose(recordConsent) } : undefined
      }
    />
  );
}

/**
 * Free text, sent to the form as typed; corrections and automatic capitals are off so the keyboard
 * does not alter it.
 */
export function ProgrammeField({ form, setField, errorOf }: FormState) {
  const { t } = useI18n();
  return (
    <TextField
      label={t('lifecycle.form.programme')}
      helper={t('lifecycle.form.programmeHelper')}
      optional
      autoCapitalize="none"
      autoCorrect={false}
      value={form.programme}
      onChangeText={(v) => setField('programme', v)}
      error={errorOf('programme')}
    />
  );
}

/**
 * Chips work with strings while the form keeps days as a number or null, so values are converted
 * both ways: a preset of 7 is offered as '7' and stored again as 7. Null must stay null, because
 * String(null) would give the text 'null'.
 */
export function FollowUpFields({ form, setField, errorOf }: FormState) {
  const { t, formatDate } = useI18n();
  // The date is a preview worked out from the device clock at render time, and it appears only
  // once a number of days is chosen.
  return (
    <>
      <ChoiceChips
        label={t('lifecycle.form.followUpWhen')}
        options={FOLLOW_UP_PRESETS.map(String)}
        value={form.days === null ? null : String(form.days)}
        onChange={(d) => setField('days', Number(d))}
        labelOf={(d) => t('lifecycle.form.followUpIn', { count: Number(d) })}
        error={errorOf('days')}
      />
      {form.days !== null ? (
        <Text variant="footnote" color="secondary">
          {t('lifecycle.form.followUpOn', {
            date: formatDate(followUpAt(deviceNow(), form.days), 'date'),
          })}
        </Text>
      ) : null}
    </>
  );
}

/**
 * Offers the offices that officeTargets allows for this view. ActionFields calls the same function
 * to disable submit, so the two must keep using the same list.
 */
export function TransferFields({ form, setField, errorOf, view }: FormState & { view: LifecycleView }) {
  const { t } = useI18n();
  const officeLabel = useOfficeLabel();
  const targets = officeTargets(view);
  // Undefined while no office is chosen or when the chosen id is not among the targets; the
  // cross-border warning then stays hidden.
  const chosenTarget = targets.find((o) => o.id === form.officeId);
  // Comes after the hooks so that their order does not change when the list turns empty.
  if (targets.length === 0) {
    return (
      <Text variant="subhead" color="secondary">
        {t('lifecycle.form.noOffices')}
      </Text>
    );
  }
  return (
    <>
      <ChoiceChips
        label={t('lifecycle.form.office')}
        options={targets.map((o) => o.id)}
        value={form.officeId}
        onChange={(id) => setField('officeId', id)}
        labelOf={officeLabel}
        error={errorOf('office')}
      />
      <Banner
        visible={!!chosenTarget?.crossBorder}
        tone="warning"
        message={t('lifecycle.form.crossBorder')}
      />
    </>
  );
}

/**
 * The chips report plain strings, so the casts restore the form's types; they hold because the
 * options come from CONSENT_GIVERS and CONSENT_SCOPES. The scopes go into form.scopes, the same
 * field WithdrawFields uses.
 */
export function ConsentFields({ form, setField, errorOf }: FormState) {
  const { t } = useI18n();
  return (
    <>
      <ChoiceChips
        label={t('lifecycle.form.consentGivenBy')}
        options={CONSENT_GIVERS}
        value={form.givenBy}
        onChange={(g) => setField('givenBy', g as ActionForm['givenBy'])}
        labelOf={(g) => t(`lifecycle.givers.${g}`)}
      />
      <MultiChoiceChips
        label={t('lifecycle.form.consentScopes')}
        options={CONSENT_SCOPES}
        values={form.scopes}
        onChange={(s) => setField('scopes', s as ActionForm['scopes'])}
        labelOf={(s) => t(`lifecycle.scopes.${s}`)}
        error={errorOf('scopes')}
      />
    </>
  );
}

/**
 * Chooses between withdrawing everything and withdrawing single scopes. The chips write to
 * form.scopes, and switching to full only hides them: the scopes ticked before stay in the form.
 */
export function WithdrawFields({ form, setField, errorOf, view }: FormState & { view: LifecycleView }) {
  const { t } = useI18n();
  const { space } = useTheme();
  // With nothing to withdraw singly, the choice of mode is left out altogether.
  const withdrawable = withdrawableScopes(view);
  // Taken from the form and the view together rather than from form.withdrawFull alone, so the
  // warning and the hidden chips follow the model's rule even when the mode control is not shown.
  const full = isFullWithdrawal(form, view);
  return (
    <>
      {withdrawable.length > 0 ? (
        <View style={{ gap: space.sm }}>
          <Text variant="subhead" weight="semibold">
            {t('lifecycle.form.withdrawMode')}
          </Text>
          <SegmentedControl
            accessibilityLabel={t('lifecycle.form.withdrawMode')}
            options={[
              { value: 'full', label: t('lifecycle.form.withdrawFull') },
              { value: 'partial', label: t('lifecycle.form.withdrawPartial') },
            ]}
            value={form.withdrawFull}
            onChange={(v) => setField('withdrawFull', v as ActionForm['withdrawFull'])}
          />
        </View>
      ) : null}
      <Banner visible={full} tone="danger" message={t('lifecycle.form.withdrawFullWarning')} />
      {full ? null : (
        <MultiChoiceChips
          label={t('lifecycle.form.withdrawScopes')}
          options={withdrawable}
          values={form.scopes}
          onChange={(s) => setField('scopes', s as ActionForm['scopes'])}
          labelOf={(s) => t(`lifecycle.scopes.${s}`)}
          error={errorOf('scopes')}
        />
      )}
    </>
  );
}
