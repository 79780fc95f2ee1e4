/*
 * Renders the body of each request wizard step: choosing a need, giving contact details, adding
 * notes and reviewing it all. The steps hold no state of their own; they read the form they are
 * given and report edits through change, so a value survives moving between steps as long as the
 * owner keeps the form. The review step changes nothing itself and sends the user back through
 * onEdit.
 */
import { View } from 'react-native';

import { ltr, useI18n } from '@/i18n';
import { useTheme } from '@/theme';
import { Banner, TextField } from '@/ui';

import { caseTypeIcon, caseTypeLabel } from '../../shared/caseTypes';
import { contactLines, notesLine, REQUEST_NEEDS, type RequestForm } from '../model';
import { NeedOption, ReviewSection } from './WizardParts';

interface StepProps {
  form: RequestForm;
  /**
   * Called in two stages: change('phone') gives a setter that goes straight to onChangeText, and
   * change('caseType')(need.value) sets a value at once.
   */
  change: (field: keyof RequestForm) => (value: string) => void;
  /**
   * While this is false an empty required field is not marked, so the owner decides when errors
   * may appear.
   */
  showError: boolean;
}

/**
 * An empty caseType means that nothing is chosen yet. The options compare themselves with that one
 * field, so picking another need replaces the first, and the error banner goes away on the same
 * update.
 */
export function NeedStep({ form, change, showError }: StepProps) {
  const { t } = useI18n();
  const { space } = useTheme();
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={t('beneficiary.request.need.title')}
      style={{ gap: space.md }}
    >
      <Banner
        visible={showError && form.caseType === ''}
        tone="danger"
        message={t('beneficiary.request.need.required')}
        testID="need-required"
      />
      {REQUEST_NEEDS.map((need) => (
        <NeedOption
          key={need.value}
          label={caseTypeLabel(t, need.value)}
          hint={t(`beneficiary.request.hints.${need.hint}`)}
          icon={caseTypeIcon(need.value)}
          selected={form.caseType === need.value}
          onPress={() => change('caseType')(need.value)}
          testID={`need-${need.hint}`}
        />
      ))}
    </View>
  );
}

/**
 * The phone is trimmed before the check, so a value of spaces counts as missing. The form itself
 * keeps the text as typed.
 */
export function ContactStep({ form, change, showError }: StepProps) {
  const { t } = useI18n();
  const { space } = useTheme();
  return (
    <View style={{ gap: space.lg }}>
      <TextField
        label={t('beneficiary.request.phone')}
        helper={t('beneficiary.request.phoneHelper')}
        value={form.phone}
        onChangeText={change('phone')}
        leadingIcon="call-outline"
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        error={showError && form.phone.trim() === '' ? t('beneficiary.request.phoneRequired') : undefined}
        testID="request-phone"
      />
      <TextField
        label={t('beneficiary.request.city')}
        placeholder={t('beneficiary.request.cityPlaceholder')}
        value={form.city}
        onChangeText={change('city')}
        leadingIcon="location-outline"
        testID="request-city"
      />
      <TextField
        label={t('beneficiary.request.country')}
        placeholder={t('beneficiary.request.countryPlaceholder')}
        value={form.country}
        onChangeText={change('country')}
        leadingIcon="flag-outline"
        testID="request-country"
      />
      <TextField
        label={t('beneficiary.request.unhcrId')}
        optional
        placeholder={t('beneficiary.request.unhcrPlaceholder')}
        value={form.unhcrId}
        onChangeText={change('unhcrId')}
        leadingIcon="id-card-outline"
        autoCapitalize="characters"
        testID="request-unhcr"
      />
    </View>
  );
}

/**
 * Notes are optional and have no error to show, so showError is left out of the props.
 */
export function NotesStep({ form, change }: Omit<StepProps, 'showError'>) {
  const { t } = useI18n();
  return (
    <TextField
      label={t('beneficiary.request.notes')}
      placeholder={t('beneficiary.request.notesPlaceholder')}
      value={form.notes}
      onChangeText={change('notes')}
      multiline
      numberOfLines={5}
      optional
      testID="request-notes"
    />
  );
}

/**
 * Sums up the form in three sections. Their Edit buttons pass zero-based step numbers: 0 for the
 * need, 1 for contact and 2 for notes. These are fixed here, so reordering the steps means
 * changing them too.
 */
export function ReviewStep({
  form,
  profile,
  onEdit,
}: {
  form: RequestForm;
  /**
   * May be null; it is passed on to contactLines together with the form.
   */
  profile: Record<string, unknown> | null;
  onEdit: (step: number) => void;
}) {
  const { t } = useI18n();
  const { space } = useTheme();
  // Translated here and passed in, so the line builders need no access to the translation hook.
  const labels = {
    unhcrId: t('beneficiary.request.unhcrId'),
    notProvided: t('beneficiary.request.review.notProvided'),
  };
  return (
    <View style={{ gap: space.md }}>
      <ReviewSection
        title={t('beneficiary.request.review.need')}
        icon={caseTypeIcon(form.caseType)}
        lines={[caseTypeLabel(t, form.caseType)]}
        onEdit={() => onEdit(0)}
      />
      <ReviewSection
        title={t('beneficiary.request.review.contact')}
        icon="call-outline"
        lines={contactLines(form, profile, labels, ltr)}
        onEdit={() => onEdit(1)}
      />
      <ReviewSection
        title={t('beneficiary.request.review.details')}
        icon="chatbox-ellipses-outline"
        lines={[notesLine(form, labels)]}
        onEdit={() => onEdit(2)}
      />
    </View>
  );
}
