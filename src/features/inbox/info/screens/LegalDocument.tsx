/*
 * Renders the privacy and terms pages through one shared layout. Each page picks a key prefix and
 * a section count, useSections turns these into translated title and body pairs, and LegalDocument
 * draws them in array order under a bar with a date label.
 */
import { Fragment } from 'react';
import { View } from 'react-native';

import { useI18n } from '@/i18n';
import { backOrHome } from '@/session/shell/navigation';
import { useTheme } from '@/theme';
import { AppBar, AppBarMeta, Divider, Screen, Text, type IconName } from '@/ui';

/**
 * The title doubles as the React key in LegalDocument, so two sections of one document must not
 * share a title.
 */
export interface LegalSection {
  title: string;
  body: string;
}

/**
 * Expects text that is already translated, dateLabel included. A divider goes before each section
 * except the first, so 10 sections get 9 dividers, and an empty list leaves just the bar.
 */
export function LegalDocument({
  title,
  dateLabel,
  dateIcon,
  sections,
}: {
  title: string;
  dateLabel: string;
  dateIcon: IconName;
  sections: readonly LegalSection[];
}) {
  const { space } = useTheme();
  return (
    <Screen
      header={({ scrolled }) => (
        <AppBar
          title={title}
          meta={<AppBarMeta icon={dateIcon} label={dateLabel} />}
          back={backOrHome}
          scrolled={scrolled}
        />
      )}
    >
      <View style={{ gap: space['2xl'] }}>
        {sections.map((section, i) => (
          <Fragment key={section.title}>
            {i > 0 ? <Divider /> : null}
            <View style={{ gap: space.sm }} testID="legal-section">
              <Text variant="headline" accessibilityRole="header">
                {section.title}
              </Text>
              <Text variant="body" color="secondary" selectable>
                {section.body}
              </Text>
            </View>
          </Fragment>
        ))}
      </View>
    </Screen>
  );
}

/**
 * Keys count from 1 while the index counts from 0: for privacy, index 0 reads
 * info.privacy.s1.title and index 9 reads info.privacy.s10.title.
 */
function useSections(document: 'privacy' | 'terms', count: number): LegalSection[] {
  const { t } = useI18n();
  return Array.from({ length: count }, (_, i) => ({
    title: t(`info.${document}.s${i + 1}.title`),
    body: t(`info.${document}.s${i + 1}.body`),
  }));
}

export function PrivacyScreen() {
  const { t } = useI18n();
  // The count must match the numbered sections in the translations: too low hides the last ones,
  // too high asks for keys that do not exist.
  const sections = useSections('privacy', 10);
  return (
    <LegalDocument
      title={t('info.privacy.title')}
      dateLabel={t('info.privacy.updated')}
      dateIcon="shield-checkmark-outline"
      sections={sections}
    />
  );
}

export function TermsScreen() {
  const { t } = useI18n();
  const sections = useSections('terms', 12);
  return (
    <LegalDocument
      title={t('info.terms.title')}
      dateLabel={t('info.terms.effective')}
      dateIcon="document-text-outline"
      sections={sections}
    />
  );
}
