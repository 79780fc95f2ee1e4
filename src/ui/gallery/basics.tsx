/*
 * Draws the brand, text, icon and button samples of a component gallery, each group inside the
 * shared `Section` wrapper with `Row` for items placed side by side. Sample strings arrive through
 * the `s` prop, while button labels are looked up with `t`. The sections hold no state, so what
 * they show follows from props, theme and language alone.
 */
import { StyleSheet } from 'react-native';

import { useI18n } from '@/i18n';
import { useTheme } from '@/theme';

import { BrandMark, BrandSeal } from '../Brand';
import { Button } from '../Button';
import { Icon } from '../Icon';
import { IconButton } from '../IconButton';
import { Text } from '../Text';
import { Caption, Row, Section } from './layout';
import type { GallerySamples } from './samples';

/**
 * Takes no samples, since its parts are set by sizes and flags. `flexOne` on the second mark lets
 * it take the width left beside the default one, which gives the tagline room.
 */
export function BrandSection() {
  return (
    <Section title="Brand">
      <Row>
        <BrandMark />
        <BrandMark size="lg" showTagline style={styles.flexOne} />
      </Row>
      <Row>
        <BrandSeal size={32} />
        <BrandSeal size={80} />
        <BrandSeal size={128} />
      </Row>
    </Section>
  );
}

/**
 * Steps through the text variants from `display` down to `caption`, then one line with `lang`
 * fixed to English whatever language the samples are in. The fifth icon repeats the name of the
 * first with `flipInRTL` off, so the two differ only in a right-to-left layout.
 */
export function TextSection({ s }: { s: GallerySamples }) {
  // `Icon` is handed resolved colour values from the theme here, whereas `Text` takes colour names
  // such as "secondary".
  const { colors } = useTheme();
  return (
    <Section title="Text and icons">
      <Text variant="display">{s.caseTitle}</Text>
      <Text variant="title1">{s.caseTitle}</Text>
      <Text variant="title2">{s.title}</Text>
      <Text variant="title3">{s.bannerTitle}</Text>
      <Text variant="headline">{s.notificationTitle}</Text>
      <Text variant="body">{s.caseBody}</Text>
      <Text variant="callout" color="secondary">
        {s.bannerMessage}
      </Text>
      <Text variant="subhead" color="tertiary">
        {s.sectionNote}
      </Text>
      <Text variant="footnote" color="brand">
        {s.fieldHelper}
      </Text>
      <Text variant="caption" color="danger">
        {s.fieldError}
      </Text>
      <Text variant="body" lang="en">
        Case 2024-0117 (lang en)
      </Text>
      <Row>
        <Icon name="arrow-forward" />
        <Icon name="chevron-forward" />
        <Icon name="log-out-outline" />
        <Icon name="calendar-outline" />
        <Icon name="arrow-forward" flipInRTL={false} color={colors.textTertiary} />
        <Icon name="star" size="hero" color={colors.accent.fg} />
      </Row>
      <Caption>mirrored in Arabic: the first three; never: calendar and the grey arrow</Caption>
    </Section>
  );
}

/**
 * Each variant gives one row, read across as pressable, loading and disabled, so a state can be
 * compared down the column. The icon buttons below carry their variant or state as the
 * accessibility label.
 */
export function ButtonSection() {
  const { t } = useI18n();
  // `as const` keeps the literal types. Without it the array would widen to `string[]` and its
  // entries would no longer fit a `variant` prop typed as a union of names.
  const variants = ['primary', 'secondary', 'tertiary', 'destructive'] as const;
  return (
    <Section title="Buttons">
      {variants.map((variant) => (
        <Row key={variant}>
          <Button label={t('common.continue')} variant={variant} icon="checkmark" onPress={() => {}} />
          <Button label={t('common.retry')} variant={variant} loading />
          <Button label={t('common.cancel')} variant={variant} disabled />
        </Row>
      ))}
      <Row>
        <Button label={t('common.next')} size="sm" iconTrailing="arrow-forward" />
        <Button label={t('common.next')} size="md" iconTrailing="arrow-forward" />
        <Button label={t('common.next')} size="lg" iconTrailing="arrow-forward" />
      </Row>
      <Button label={t('common.done')} fullWidth size="lg" />
      <Row>
        <IconButton icon="notifications-outline" accessibilityLabel="plain" />
        <IconButton icon="add" variant="tonal" accessibilityLabel="tonal" />
        <IconButton icon="send" variant="filled" accessibilityLabel="filled" />
        <IconButton icon="create-outline" variant="outline" accessibilityLabel="outline" />
        <IconButton icon="trash-outline" variant="outline" disabled accessibilityLabel="disabled" />
        <IconButton icon="close" size={36} variant="tonal" accessibilityLabel="small" />
        <IconButton icon="camera" size={56} variant="filled" accessibilityLabel="large" />
      </Row>
    </Section>
  );
}

const styles = StyleSheet.create({
  flexOne: { flex: 1 },
});
