import { router } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useI18n } from '@/i18n';
import { appVersion } from '@/platform/app';
import { backOrHome } from '@/session/shell/navigation';
import { useTheme } from '@/theme';
import { AppBar, Badge, Card, Icon, ListItem, ListSection, Screen, Text, type IconName } from '@/ui';
import { BrandSeal } from '@/ui/Brand';

import { ChannelList } from '../components/ChannelList';

/**
 * Each id completes a translation key: protect is shown through info.about.mission.protect. A new
 * entry therefore needs a matching text in every language, and its id must be unique because it is
 * also the React key.
 */
const MISSION: readonly { id: string; icon: IconName }[] = [
  { id: 'protect', icon: 'shield-checkmark-outline' },
  { id: 'speed', icon: 'flash-outline' },
  { id: 'scale', icon: 'earth-outline' },
  { id: 'empower', icon: 'people-outline' },
];

/**
 * Card with an icon tile and a heading. The children share the column of the header row, so the
 * same theme gap separates the header from the first child and each child from the next.
 */
function Section({ title, icon, children }: { title: string; icon: IconName; children?: ReactNode }) {
  const { colors, space, radius } = useTheme();
  // The icon tile has a fixed 36 by 36 size and the title takes flex 1, so a long title wraps in
  // the remaining width.
  return (
    <Card>
      <View style={{ gap: space.md }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: space.md }}>
          <View
            style={{
              width: 36,
              height: 36,
              borderRadius: radius.sm + 2,
              backgroundColor: colors.primaryContainer,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Icon name={icon} size="md" color={colors.onPrimaryContainer} />
          </View>
          <Text variant="headline" accessibilityRole="header" style={{ flex: 1 }}>
            {title}
          </Text>
        </View>
        {children}
      </View>
    </Card>
  );
}

export function AboutScreen() {
  const { t } = useI18n();
  const { colors, space } = useTheme();
  // Read on each render and passed into the translated text as a parameter, so 1.0.0 appears as
  // "Version 1.0.0" in English.
  const version = appVersion();
  // Read once, as text so it shows without digit grouping.
  const [year] = useState(() => String(new Date().getFullYear()));
  // Returns a handler instead of navigating, so push('/terms') can be called while rendering and
  // the route opens on press. The cast to never turns off type checking of the path, so a mistyped
  // route is not caught at compile time.
  const push = (route: string) => () => router.push(route as never);

  return (
    <Screen
      background="grouped"
      header={({ scrolled }) => (
        <AppBar title={t('info.about.title')} back={backOrHome} scrolled={scrolled} />
      )}
    >
      <View style={{ gap: space['2xl'] }}>
        <Card variant="elevated">
          <View style={{ alignItems: 'center', gap: space.sm }}>
            <BrandSeal size={80} />
            <Text variant="title2">{t('info.about.appName')}</Text>
            <Text variant="callout" color="secondary" align="center">
              {t('info.about.tagline')}
            </Text>
            <Text variant="footnote" color="tertiary" align="center">
              {t('brand.organization')}
            </Text>
            <Badge tone="neutral" label={t('info.about.version', { version })} style={styles.centred} />
          </View>
        </Card>
        <Section icon="heart-outline" title={t('info.about.orgTitle')}>
          <Text variant="body" color="secondary">
            {t('info.about.orgBody')}
          </Text>
        </Section>
        <Section icon="compass-outline" title={t('info.about.missionTitle')}>
          <Text variant="body" color="secondary">
            {t('info.about.missionBody')}
          </Text>
          <View style={{ gap: space.md }}>
            {MISSION.map((point) => (
              <View key={point.id} style={{ flexDirection: 'row', alignItems: 'center', gap: space.md }}>
                <Icon name={point.icon} size="md" color={colors.primary} />
                <Text variant="callout" style={{ flex: 1 }}>
                  {t(`info.about.mission.${point.id}`)}
                </Text>
              </View>
            ))}
          </View>
        </Section>
        <ChannelList />
        <ListSection title={t('info.about.legalTitle')}>
          <ListItem
            icon="shield-checkmark-outline"
            title={t('info.links.privacy')}
            onPress={push('/privacy')}
          />
          <ListItem icon="document-text-outline" title={t('info.links.terms')} onPress={push('/terms')} />
          <ListItem icon="help-buoy-outline" title={t('info.links.support')} onPress={push('/support')} />
        </ListSection>
        <Text variant="caption" color="tertiary" align="center">
          {t('brand.copyright', { year })}
        </Text>
      </View>
    </Screen>
  );
}

/**
 * alignSelf on the badge takes precedence over the alignItems of whatever view holds it.
 */
const styles = StyleSheet.create({
  centred: { alignSelf: 'center' },
});
