/*
 * Draws the last page: a summary card for each earlier step and the declaration to tick. The cards
 * follow the order of `CASE_STEPS`, their lines come from `reviewLines`, and `onEdit` lets the
 * parent open the step concerned. The only form value changed here is the declaration.
 */
import { View } from 'react-native';

import { CASE_STEPS, useEnumLabel, type CaseStep, type EnumGroup } from '@/cases';
import { useI18n } from '@/i18n';
import { useTheme } from '@/theme';
import { Banner, Card, Checkbox, type IconName } from '@/ui';

import { ReviewCard, StepIntro, useErrorText } from '../components/blocks';
import { reviewLines } from '../model';
import type { StepProps } from './types';

/**
 * The type demands an icon for every step but 'review', so a step added to `CaseStep` does not
 * compile until it has one here.
 */
const ICONS: Record<Exclude<CaseStep, 'review'>, IconName> = {
  location: 'location-outline',
  beneficiary: 'person-outline',
  household: 'home-outline',
  classification: 'pricetag-outline',
  contacts: 'call-outline',
  consent: 'shield-checkmark-outline',
  media: 'images-outline',
  assessment: 'clipboard-outline',
};

/**
 * `offline` and `notActivated` only bring up their banners, and both can show at once; nothing on
 * this page is disabled by them. `audioCount` is passed beside the form for the summary lines.
 */
export interface ReviewStepProps extends StepProps {
  audioCount: number;
  onEdit: (step: CaseStep) => void;
  offline: boolean;
  notActivated: boolean;
}

export function ReviewStep({
  form,
  update,
  errors,
  audioCount,
  onEdit,
  offline,
  notActivated,
}: ReviewStepProps) {
  const { t, formatNumber } = useI18n();
  const label = useEnumLabel();
  const { space } = useTheme();
  const errorOf = useErrorText(errors);
  // Bundles the text functions so that `reviewLines` can be a plain function without hooks. The
  // group is a plain string there and is cast here, so the compiler does not check the name: it
  // must be a real `EnumGroup`.
  const text = { t, formatNumber, label: (group: string, value: string) => label(group as EnumGroup, value) };
  return (
    <View style={{ gap: space.md }}>
      <StepIntro title={t('newCase.review.title')} body={t('newCase.review.body')} />
      <Banner
        visible={notActivated}
        tone="danger"
        testID="not-activated-banner"
        title={t('newCase.review.notActivatedTitle')}
        message={t('newCase.review.notActivatedBody')}
      />
      <Banner
        visible={offline}
        tone="neutral"
        icon="cloud-offline-outline"
        message={t('newCase.review.offlineNote')}
      />
      {CASE_STEPS.filter((s): s is Exclude<CaseStep, 'review'> => s !== 'review').map((step) => (
        <ReviewCard
          key={step}
          step={step}
          icon={ICONS[step]}
          lines={reviewLines(step, form, audioCount, text)}
          onEdit={onEdit}
        />
      ))}
      <Card>
        <Checkbox
          label={t('newCase.review.declaration')}
          checked={form.declaration}
          onChange={(on) => update('declaration', on)}
          error={errorOf('declaration')}
          testID="review-declaration"
        />
      </Card>
    </View>
  );
}
