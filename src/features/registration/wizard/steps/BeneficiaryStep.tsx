/*
 * Draws the beneficiary page: identity fields, the result of a duplicate check, the phone number
 * and three social choices. Edits go straight to `update`, some of them normalised on the way, and
 * come back through `form`. The duplicate check runs outside this component and arrives as
 * `duplicate`, whose state decides between a hint under the UNHCR field, a warning banner and
 * nothing. The warning only informs; no field is disabled by it.
 */
import { StyleSheet, View } from 'react-native';

import { EDUCATION, EMPLOYMENT, GENDERS, MARITAL, useEnumLabel } from '@/cases';
import { toLatinDigits, useI18n } from '@/i18n';
import { useTheme } from '@/theme';
import { Banner, Divider, SegmentedControl, Text, TextField } from '@/ui';

import { ChoiceChips } from '../components/ChoiceChips';
import { FieldError, StepIntro, useErrorText } from '../components/blocks';
import type { DuplicateCheck } from '../model';
import type { StepProps } from './types';

/**
 * Rows hold the form field, the translation key, the enum group and the options. The middle two
 * are equal in these rows but feed different lookups: the key names the heading under
 * `newCase.beneficiary`, the group is passed on to `ChoiceChips` with the options.
 */
const SOCIAL = [
  ['maritalStatus', 'marital', 'marital', MARITAL],
  ['educationLevel', 'education', 'education', EDUCATION],
  ['employmentStatus', 'employment', 'employment', EMPLOYMENT],
] as const;

/**
 * Age is converted to Latin digits before anything but 0-9 is removed: '٤2y' becomes '42y', then
 * '42'. In the other order the pattern would drop '٤' and leave '2'. The UNHCR number is
 * upper-cased but keeps its spaces and dashes, while the phone number is stored exactly as typed.
 */
export function BeneficiaryStep({
  form,
  update,
  errors,
  duplicate,
}: StepProps & { duplicate: DuplicateCheck }) {
  const { t, formatDate } = useI18n();
  const label = useEnumLabel();
  const { space } = useTheme();
  const errorOf = useErrorText(errors);
  // Only 'checking' and 'clear' give a hint. 'duplicate' is left to the banner, and other states
  // show nothing. The banner tests the state a second time for its message because the case number
  // and date are read from the 'duplicate' variant only; otherwise the message is an empty string.
  const hint =
    duplicate.state === 'checking'
      ? t('newCase.beneficiary.checking')
      : duplicate.state === 'clear'
        ? t('newCase.beneficiary.noDuplicate')
        : undefined;
  // The segmented control takes no error here, so the message is drawn in its own `FieldError`
  // beneath it. An unanswered gender is '' in the form and is passed to the control as undefined,
  // which matches none of the options.
  const genderError = errorOf('gender');
  return (
    <View style={{ gap: space.lg }}>
      <StepIntro title={t('newCase.beneficiary.title')} />
      <TextField
        label={t('newCase.beneficiary.fullName')}
        placeholder={t('newCase.beneficiary.fullNamePlaceholder')}
        value={form.fullName}
        onChangeText={(text) => update('fullName', text)}
        autoCapitalize="words"
        autoComplete="name"
        textContentType="name"
        error={errorOf('fullName')}
      />
      <View style={{ gap: space.xs }}>
        <Text variant="subhead" color="secondary">
          {t('newCase.beneficiary.gender')}
        </Text>
        <SegmentedControl
          options={GENDERS.map((g) => ({ value: g.value, label: label('gender', g.value) }))}
          value={form.gender || undefined}
          onChange={(value) => update('gender', value)}
          accessibilityLabel={t('newCase.beneficiary.gender')}
        />
        <FieldError message={genderError} />
      </View>
      <View style={[styles.row, { gap: space.md }]}>
        <TextField
          label={t('newCase.beneficiary.age')}
          value={form.age}
          onChangeText={(text) => update('age', toLatinDigits(text).replace(/[^0-9]/g, ''))}
          optional
          keyboardType="number-pad"
          maxLength={3}
          error={errorOf('age')}
          containerStyle={styles.age}
        />
        <TextField
          label={t('newCase.beneficiary.nationality')}
          value={form.nationality}
          onChangeText={(text) => update('nationality', text)}
          optional
          containerStyle={styles.grow}
        />
      </View>
      <TextField
        label={t('newCase.beneficiary.unhcrId')}
        placeholder={t('newCase.beneficiary.unhcrPlaceholder')}
        value={form.unhcrId}
        onChangeText={(text) => update('unhcrId', text.toUpperCase())}
        optional
        autoCapitalize="characters"
        autoCorrect={false}
        helper={hint}
      />
      <Banner
        visible={duplicate.state === 'duplicate'}
        tone="warning"
        testID="duplicate-banner"
        title={t('newCase.beneficiary.duplicateTitle')}
        message={
          duplicate.state === 'duplicate'
            ? t('newCase.beneficiary.duplicateBody', {
                number: duplicate.caseNumber,
                date: formatDate(duplicate.createdAt, 'date'),
              })
            : ''
        }
      />
      <TextField
        label={t('newCase.beneficiary.phone')}
        placeholder={t('newCase.beneficiary.phonePlaceholder')}
        value={form.phone}
        onChangeText={(text) => update('phone', text)}
        optional
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        error={errorOf('phone')}
      />
      <Divider />
      {SOCIAL.map(([field, key, group, options]) => (
        <ChoiceChips
          key={field}
          label={t(`newCase.beneficiary.${key}`)}
          group={group}
          options={options}
          value={form[field]}
          onChange={(v) => update(field, v)}
        />
      ))}
    </View>
  );
}

/**
 * In the shared row the age box keeps a fixed width of 96, and nationality takes whatever width is
 * left.
 */
const styles = StyleSheet.create({ row: { flexDirection: 'row' }, age: { width: 96 }, grow: { flex: 1 } });
