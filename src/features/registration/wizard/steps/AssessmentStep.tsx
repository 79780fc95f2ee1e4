/*
 * Draws the assessment page of the registration wizard: needs, housing, notes, severity and two
 * switches that reveal further fields. It keeps no form state of its own: each control shows a
 * value from `form` and hands its change to `update`, and the next render with the new form shows
 * the result. Turning a switch off only takes its extra field off the page; the text already
 * entered stays in the form.
 */
import { View } from 'react-native';

import { HOUSING, NEEDS } from '@/cases';
import { toLatinDigits, useI18n } from '@/i18n';
import { useTheme } from '@/theme';
import { Divider, ListItem, ListSection, Text, TextField } from '@/ui';
import { Switch } from '@/ui/Switch';

import { ChoiceChips } from '../components/ChoiceChips';
import { SeverityPicker, StepIntro, useErrorText } from '../components/blocks';
import type { StepProps } from './types';

/**
 * Rows hold the form field, the last part of the translation key and the icon. `as const` keeps
 * the field names as literal types, so `form[field]` and `update(field, on)` are checked against
 * these two fields and not against any string.
 */
const SWITCHES = [
  ['referralNeeded', 'referral', 'git-branch-outline'],
  ['followUpRequired', 'followUp', 'calendar-outline'],
] as const;

/**
 * The follow-up date is turned into Latin digits on each keystroke, so '٢٠٢٦-١٢-٠١' is stored as
 * '2026-12-01'; the limit of 10 characters is exactly the length of that form. The text is not
 * checked here: a partial or impossible date is stored as typed.
 */
export function AssessmentStep({ form, update, errors }: StepProps) {
  const { t } = useI18n();
  const { space } = useTheme();
  // Asked only for `followUpDate`, and that field is on the page only while follow-up is on. A
  // rule added for another field of this step needs its own `error` prop to be seen.
  const errorOf = useErrorText(errors);
  return (
    <View style={{ gap: space.lg }}>
      <StepIntro title={t('newCase.assessment.title')} />
      <ChoiceChips
        multiple
        label={t('newCase.assessment.needs')}
        group="need"
        options={NEEDS}
        value={form.immediateNeeds}
        onChange={(list) => update('immediateNeeds', list)}
      />
      <ChoiceChips
        label={t('newCase.assessment.housing')}
        group="housing"
        options={HOUSING}
        value={form.housingStatus}
        onChange={(v) => update('housingStatus', v)}
      />
      <TextField
        label={t('newCase.assessment.notes')}
        placeholder={t('newCase.assessment.notesPlaceholder')}
        value={form.additionalNotes}
        onChangeText={(text) => update('additionalNotes', text)}
        multiline
        optional
      />
      <Divider />
      <Text variant="headline" accessibilityRole="header">
        {t('newCase.assessment.volunteerSection')}
      </Text>
      <SeverityPicker value={form.situationSeverityNum} onChange={(n) => update('situationSeverityNum', n)} />
      <ListSection>
        {SWITCHES.map(([field, key, icon]) => (
          <ListItem
            key={field}
            icon={icon}
            title={t(`newCase.assessment.${key}`)}
            trailing={
              <Switch
                value={form[field]}
                onValueChange={(on) => update(field, on)}
                accessibilityLabel={t(`newCase.assessment.${key}`)}
              />
            }
          />
        ))}
      </ListSection>
      {form.referralNeeded ? (
        <TextField
          label={t('newCase.assessment.referredTo')}
          placeholder={t('newCase.assessment.referredToPlaceholder')}
          value={form.referredTo}
          onChangeText={(text) => update('referredTo', text)}
        />
      ) : null}
      {form.followUpRequired ? (
        <TextField
          label={t('newCase.assessment.followUpDate')}
          placeholder="2026-12-01"
          helper={t('newCase.assessment.followUpDateHelper')}
          value={form.followUpDate}
          onChangeText={(text) => update('followUpDate', toLatinDigits(text))}
          keyboardType="numbers-and-punctuation"
          maxLength={10}
          error={errorOf('followUpDate')}
        />
      ) : null}
      <TextField
        label={t('newCase.assessment.volunteerNotes')}
        placeholder={t('newCase.assessment.volunteerNotesPlaceholder')}
        value={form.volunteerNotes}
        onChangeText={(text) => update('volunteerNotes', text)}
        multiline
        optional
      />
    </View>
  );
}
