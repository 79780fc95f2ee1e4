/*
 * Draws the consent page: five separate consent boxes, who gave the consent, and a name when that
 * person is a guardian or caregiver. All answers live in `form` and change through `update`, so
 * what is ticked here can steer other steps, such as the voice recorder on the media page.
 */
import { View } from 'react-native';

import { ENUM_GROUPS, useEnumLabel } from '@/cases';
import { useI18n } from '@/i18n';
import { useTheme } from '@/theme';
import { Card, Checkbox, SegmentedControl, Text, TextField } from '@/ui';

import { StepIntro, useErrorText } from '../components/blocks';
import type { StepProps } from './types';

/**
 * Pairs each form field with the end of its translation key. Every box asks for its own field's
 * error, so a rule on any of the five shows up beside the right box.
 */
const CONSENTS = [
  ['consentData', 'data'],
  ['consentAudio', 'audio'],
  ['consentVisual', 'visual'],
  ['consentFollowUp', 'followUp'],
  ['consentPartners', 'partners'],
] as const;

export function ConsentStep({ form, update, errors }: StepProps) {
  const { t } = useI18n();
  const label = useEnumLabel();
  const { space } = useTheme();
  const errorOf = useErrorText(errors);
  // Decides only whether the name field is drawn. Going from 'guardian' back to 'self' hides the
  // field but leaves `guardianName` filled, so code that reads the name must look at
  // `consentGivenBy` too.
  const needsName = form.consentGivenBy === 'guardian' || form.consentGivenBy === 'caregiver';
  return (
    <View style={{ gap: space.lg }}>
      <StepIntro title={t('newCase.consent.title')} body={t('newCase.consent.body')} />
      <Card>
        <View style={{ gap: space.md }}>
          {CONSENTS.map(([field, key]) => (
            <Checkbox
              key={field}
              label={t(`newCase.consent.${key}`)}
              checked={form[field]}
              onChange={(on) => update(field, on)}
              error={errorOf(field)}
            />
          ))}
        </View>
      </Card>
      <View style={{ gap: space.xs }}>
        <Text variant="subhead" color="secondary">
          {t('newCase.consent.givenBy')}
        </Text>
        <SegmentedControl
          options={ENUM_GROUPS.consentGiver.map((e) => ({
            value: e.value,
            label: label('consentGiver', e.value),
          }))}
          value={form.consentGivenBy || undefined}
          onChange={(v) => update('consentGivenBy', v)}
          accessibilityLabel={t('newCase.consent.givenBy')}
        />
      </View>
      {needsName ? (
        <TextField
          label={t('newCase.consent.guardianName')}
          value={form.guardianName}
          onChangeText={(text) => update('guardianName', text)}
          autoCapitalize="words"
          error={errorOf('guardianName')}
        />
      ) : null}
    </View>
  );
}
