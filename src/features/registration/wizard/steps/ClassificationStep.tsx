/*
 * Draws the classification page: one main case type, any further types, and a priority. The
 * further types appear only once a main type is set, and their options leave that type out.
 * Choosing a main type therefore also has to clean the stored further types, which `chooseMain`
 * does.
 */
import { View } from 'react-native';

import { CASE_TYPES } from '@/cases';
import { useI18n } from '@/i18n';
import { useTheme } from '@/theme';
import { SegmentedControl, Text } from '@/ui';

import { ChoiceChips } from '../components/ChoiceChips';
import { StepIntro, useErrorText } from '../components/blocks';
import type { StepProps } from './types';

/**
 * Each value is both what the form stores and the end of its `status.` translation key, so a new
 * priority needs a matching text.
 */
const PRIORITIES = ['emergency', 'urgent', 'routine'] as const;

export function ClassificationStep({ form, update, errors }: StepProps) {
  const { t } = useI18n();
  const { space } = useTheme();
  const errorOf = useErrorText(errors);
  // Keeps the main type out of the further types. With Shelter as main and ['Food Assistance',
  // 'Health / Medical'] as further types, choosing 'Health / Medical' leaves ['Food Assistance'];
  // Shelter returns as an option, unselected.
  const chooseMain = (type: string) => {
    update('caseType', type);
    // `form` is still the one from this render, which is fine because the first update touches
    // another field. The second must build on the first, so `update` has to merge single fields
    // into the latest form.
    if (form.secondaryCaseTypes.includes(type)) {
      update(
        'secondaryCaseTypes',
        form.secondaryCaseTypes.filter((v) => v !== type),
      );
    }
  };
  return (
    <View style={{ gap: space.lg }}>
      <StepIntro title={t('newCase.classification.title')} />
      <ChoiceChips
        label={t('newCase.classification.primary')}
        group="caseType"
        options={CASE_TYPES}
        value={form.caseType}
        allowClear={false}
        onChange={chooseMain}
        error={errorOf('caseType')}
      />
      {form.caseType !== '' ? (
        <ChoiceChips
          multiple
          label={t('newCase.classification.secondary')}
          group="caseType"
          options={CASE_TYPES.filter((e) => e.value !== form.caseType)}
          value={form.secondaryCaseTypes}
          onChange={(list) => update('secondaryCaseTypes', list)}
        />
      ) : null}
      <View style={{ gap: space.xs }}>
        <Text variant="subhead" color="secondary">
          {t('newCase.classification.priority')}
        </Text>
        <SegmentedControl
          options={PRIORITIES.map((p) => ({ value: p, label: t(`status.${p}`) }))}
          value={form.priority}
          onChange={(p) => update('priority', p)}
          accessibilityLabel={t('newCase.classification.priority')}
        />
        <Text variant="footnote" color="secondary">
          {t('newCase.classification.priorityHelper')}
        </Text>
      </View>
    </View>
  );
}
