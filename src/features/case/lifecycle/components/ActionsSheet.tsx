// The lifecycle actions of a case: the list offered, the form of one action and its confirmation.
import { useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import {
  CONSENT_GIVERS,
  CONSENT_SCOPES,
  FOLLOW_UP_PRESETS,
  followUpAt,
  isNoteRequired,
  needsFreshConsent,
  type CaseCommandType,
  type CaseStatus,
  type LifecycleAction,
  type LifecycleView,
} from '@/cases';
import { useI18n } from '@/i18n';
import { haptics, useTheme } from '@/theme';
import { Banner, Button, Icon, ListItem, ListSection, SegmentedControl, Sheet, Text, TextField } from '@/ui';

import { useStatusLabel, useOfficeLabel } from '../hooks/useLabels';
import { useMergeSearch } from '../hooks/useMergeSearch';
import { useResetWhen } from '../hooks/useResetWhen';
import { deviceNow } from '../clock';
import {
  ACTION_ICONS,
  CONFIRM_ONLY_ACTIONS,
  CONFIRM_TEXT_ACTIONS,
  DIRECT_ACTIONS,
  INITIAL_ACTION_FORM,
  NOTE_ACTIONS,
  confirmWordMatches,
  isFullWithdrawal,
  officeTargets,
  reasonOptionsFor,
  validateAction,
  withdrawableScopes,
  type ActionForm,
  type Errors,
  type PendingSubmission,
} from '../model';
import type { Submit } from './AssistanceSection';
import { ChoiceChips, MultiChoiceChips, NoteField, ReasonPicker } from './controls';
import { SheetScroll, closeUnlessBusy } from './SheetScroll';

type Stage =
  | { kind: 'list' }
  | { kind: 'form'; action: LifecycleAction }
  | { kind: 'confirm'; pending: PendingSubmission };

export interface ActionsSheetProps {
  visible: boolean;
  onClose: () => void;
  actions: LifecycleAction[];
  status: CaseStatus;
  view: LifecycleView;
  caseId: string;
  busy: CaseCommandType | null;
  submit: Submit;
  onRecordAssistance: () => void;
}

const LIST: Stage = { kind: 'list' };

export function ActionsSheet({
  visible,
  onClose,
  actions,
  status,
  view,
  caseId,
  busy,
  submit,
  onRecordAssistance,
}: ActionsSheetProps) {
  const { t, formatDate, locale } = useI18n();
  const { colors, space } = useTheme();
  const statusLabel = useStatusLabel();
  const officeLabel = useOfficeLabel();
  const merge = useMergeSearch(caseId, view.organizationId);
  const [stage, setStage] = useState<Stage>(LIST);
  const [form, setForm] = useState<ActionForm>(INITIAL_ACTION_FORM);
  const [errors, setErrors] = useState<Errors>({});

  const { reset: resetMerge } = merge;
  useResetWhen(visible, () => {
    if (visible) return;
    setStage(LIST);
    setForm(INITIAL_ACTION_FORM);
    setErrors({});
    resetMerge();
  });

  const setField = <K extends keyof ActionForm>(name: K, value: ActionForm[K]) => {
    setForm((f) => ({ ...f, [name]: value }));
    setErrors({});
  };
  const errorOf = (name: string) =>
    errors[name] ? t(errors[name], { word: t('lifecycle.form.confirmWord') }) : undefined;
  const label = (type: CaseCommandType) => t(`lifecycle.actions.label.${type}`);
  const hint = (type: CaseCommandType) => t(`lifecycle.actions.hint.${type}`);
  const iconOf = (type: CaseCommandType) => ACTION_ICONS[type] ?? 'ellipse-outline';

  const submitAndClose = async (pending: PendingSubmission) => {
    if (await submit(pending.action.type, pending.payload)) onClose();
  };

  const chooseAction = (action: LifecycleAction) => {
    if (action.type === 'record_assistance') {
      onClose();
      onRecordAssistance();
      return;
    }
    if (DIRECT_ACTIONS.includes(action.type)) {
      void submitAndClose({ action, payload: {} });
      return;
    }
    setForm(INITIAL_ACTION_FORM);
    setErrors({});
    resetMerge();
    if (CONFIRM_ONLY_ACTIONS.includes(action.type)) openConfirm({ action, payload: {} });
    else setStage({ kind: 'form', action });
  };

  const openConfirm = (pending: PendingSubmission) => {
    if (pending.action.destructive) haptics.warning();
    setStage({ kind: 'confirm', pending });
  };

  const confirmForm = (action: LifecycleAction) => {
    const result = validateAction(action, form, status, view, deviceNow());
    if ('errors' in result) {
      setErrors(result.errors);
      haptics.error();
      return;
    }
    setErrors({});
    if (action.confirm === 'none') void submitAndClose(result.pending);
    else openConfirm(result.pending);
  };

  const renderList = () => {
    if (actions.length === 0) {
      return (
        <Text variant="subhead" color="secondary">
          {t('lifecycle.actions.none')}
        </Text>
      );
    }
    const primary = actions.find((a) => a.primary);
    const others = actions.filter((a) => a !== primary);
    return (
      <>
        {primary ? (
          <View style={{ gap: space.sm }}>
            <Text variant="footnote" weight="semibold" color="secondary" accessibilityRole="header">
              {t('lifecycle.actions.recommended')}
            </Text>
            <Button
              size="lg"
              fullWidth
              icon={iconOf(primary.type)}
              label={label(primary.type)}
              accessibilityHint={hint(primary.type)}
              variant={primary.destructive ? 'destructive' : 'primary'}
              loading={busy === primary.type}
              disabled={busy !== null}
              onPress={() => chooseAction(primary)}
              testID={`action-${primary.type}`}
            />
          </View>
        ) : null}
        {others.length > 0 ? (
          <ListSection title={primary ? t('lifecycle.actions.more') : undefined}>
            {others.map((a) => (
              <ListItem
                key={a.type}
                title={label(a.type)}
                subtitle={hint(a.type)}
                icon={iconOf(a.type)}
                iconTone={a.destructive ? 'danger' : 'primary'}
                destructive={a.destructive}
                disabled={busy !== null}
                trailing={busy === a.type ? <ActivityIndicator color={colors.primary} /> : undefined}
                onPress={() => chooseAction(a)}
                testID={`action-${a.type}`}
              />
            ))}
          </ListSection>
        ) : null}
      </>
    );
  };

  const renderFields = (action: LifecycleAction) => {
    const type = action.type;
    const reasons = reasonOptionsFor(type, status, view);
    const targets = officeTargets(view);
    const chosenTarget = targets.find((o) => o.id === form.officeId);
    const withdrawable = withdrawableScopes(view);
    const recordConsent = actions.find((a) => a.type === 'record_consent');
    const closure = view.closure;
    return (
      <>
        <Text variant="subhead" color="secondary">
          {hint(type)}
        </Text>
        {type === 'reopen' &&
        needsFreshConsent(closure?.reason ?? null, closure?.at ?? null, view.consentAt) ? (
          <Banner
            tone="warning"
            title={t('lifecycle.form.freshConsentTitle')}
            message={t('lifecycle.form.freshConsentBody')}
            action={
              recordConsent
                ? { label: label('record_consent'), onPress: () => chooseAction(recordConsent) }
                : undefined
            }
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
        {type === 'plan' ? (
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
        ) : null}
        {type === 'schedule_follow_up' ? (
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
        ) : null}
        {type === 'transfer_request' ? (
          targets.length === 0 ? (
            <Text variant="subhead" color="secondary">
              {t('lifecycle.form.noOffices')}
            </Text>
          ) : (
            <>
              <ChoiceChips
                label={t('lifecycle.form.office')}
                options={targets.map((o) => o.id)}
                value={form.officeId}
                onChange={(id) => setField('officeId', id)}
                labelOf={officeLabel}
                error={errorOf('office')}
              />
              {chosenTarget?.crossBorder ? (
                <Banner tone="warning" message={t('lifecycle.form.crossBorder')} />
              ) : null}
            </>
          )
        ) : null}
        {type === 'record_consent' ? (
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
        ) : null}
        {type === 'withdraw_consent' ? (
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
            {isFullWithdrawal(form, view) ? (
              <Banner tone="danger" message={t('lifecycle.form.withdrawFullWarning')} />
            ) : (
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
        ) : null}
        {type === 'merge' ? renderMerge() : null}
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
          disabled={busy !== null || (type === 'transfer_request' && targets.length === 0)}
          onPress={() => confirmForm(action)}
          testID="action-form-submit"
        />
        <Button
          variant="tertiary"
          label={t('common.back')}
          disabled={busy !== null}
          onPress={() => setStage(LIST)}
        />
      </>
    );
  };

  const renderMerge = () => {
    const search = merge.search;
    const find = () => void merge.find(form.mergeQuery);
    return (
      <>
        <TextField
          label={t('lifecycle.form.mergeCaseNumber')}
          helper={t('lifecycle.form.mergeHelper')}
          autoCapitalize="characters"
          autoCorrect={false}
          returnKeyType="search"
          onSubmitEditing={find}
          value={form.mergeQuery}
          onChangeText={(v) => {
            setForm((f) => ({ ...f, mergeQuery: v, mergeChoice: null }));
            setErrors({});
          }}
          error={errorOf('merge')}
        />
        <Button
          variant="secondary"
          icon="search-outline"
          label={t('lifecycle.form.mergeFind')}
          loading={search.state === 'searching'}
          disabled={form.mergeQuery.trim() === '' || search.state === 'searching'}
          onPress={find}
        />
        {search.state === 'none' ? (
          <Banner tone="neutral" message={t('lifecycle.form.mergeNoMatch')} />
        ) : null}
        {search.state === 'self' ? <Banner tone="neutral" message={t('lifecycle.form.mergeSelf')} /> : null}
        {search.state === 'error' ? (
          <Banner tone="danger" message={t('lifecycle.form.mergeSearchFailed')} />
        ) : null}
        {search.state === 'results' ? (
          <ListSection>
            {search.items.map((c) => (
              <ListItem
                key={c.id}
                title={c.caseNumber}
                titleLang="en"
                subtitle={statusLabel(c.status)}
                selected={form.mergeChoice?.id === c.id}
                onPress={() => setField('mergeChoice', { id: c.id, caseNumber: c.caseNumber })}
              />
            ))}
          </ListSection>
        ) : null}
      </>
    );
  };

  const renderConfirm = (pending: PendingSubmission) => {
    const { action } = pending;
    const type = action.type;
    const word = t('lifecycle.form.confirmWord');
    const number = form.mergeChoice?.caseNumber ?? '';
    const [title, body] =
      type === 'merge'
        ? [t('lifecycle.confirm.merge.title', { number }), t('lifecycle.confirm.merge.body', { number })]
        : CONFIRM_TEXT_ACTIONS.includes(type)
          ? [t(`lifecycle.confirm.${type}.title`), t(`lifecycle.confirm.${type}.body`)]
          : [label(type), hint(type)];
    const press = () => {
      if (action.confirm === 'strong' && !confirmWordMatches(form.confirmWord, word, locale)) {
        setErrors({ confirmWord: 'lifecycle.form.confirmWordMismatch' });
        haptics.error();
        return;
      }
      void submitAndClose(pending);
    };
    const back = () => setStage(CONFIRM_ONLY_ACTIONS.includes(type) ? LIST : { kind: 'form', action });
    return (
      <>
        <View style={{ alignItems: 'center', gap: space.md }}>
          <View
            importantForAccessibility="no-hide-descendants"
            accessibilityElementsHidden
            style={{
              width: 64,
              height: 64,
              borderRadius: 32,
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: action.destructive ? colors.danger.container : colors.primaryContainer,
            }}
          >
            <Icon
              name={iconOf(type)}
              size={28}
              color={action.destructive ? colors.danger.fg : colors.onPrimaryContainer}
            />
          </View>
          <Text variant="title3" align="center" accessibilityRole="header">
            {title}
          </Text>
          <Text variant="subhead" color="secondary" align="center">
            {body}
          </Text>
        </View>
        {type === 'withdraw_consent' && pending.payload.full === true ? (
          <Banner tone="danger" message={t('lifecycle.form.withdrawFullWarning')} />
        ) : null}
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
          onPress={press}
          testID="action-confirm"
        />
        <Button variant="tertiary" label={t('common.back')} disabled={busy !== null} onPress={back} />
      </>
    );
  };

  const sheetTitle =
    stage.kind === 'list'
      ? t('lifecycle.actions.sheetTitle')
      : stage.kind === 'form'
        ? label(stage.action.type)
        : undefined;
  return (
    <Sheet
      visible={visible}
      onClose={closeUnlessBusy(busy, onClose)}
      title={sheetTitle}
      accessibilityLabel={stage.kind === 'confirm' ? label(stage.pending.action.type) : undefined}
      description={stage.kind === 'list' ? t('lifecycle.actions.sheetBody') : undefined}
      testID="actions-sheet"
    >
      <SheetScroll>
        {stage.kind === 'list' ? renderList() : null}
        {stage.kind === 'form' ? renderFields(stage.action) : null}
        {stage.kind === 'confirm' ? renderConfirm(stage.pending) : null}
      </SheetScroll>
    </Sheet>
  );
}
