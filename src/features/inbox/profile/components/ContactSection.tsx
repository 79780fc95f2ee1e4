/*
 * Shows a profile's e-mail, phone and offices as read-only rows, followed by an entry that opens
 * the edit screen. Profile fields arrive as unknown values, so they are narrowed to a non-empty
 * string or null before a row sees them. A row then draws either the value, with extra places to
 * wrap, or the "not set" text.
 */
import { router } from 'expo-router';
import { View } from 'react-native';

import { officeNamesFor } from '@/cases/tenancy';
import { ltr, useI18n } from '@/i18n';
import { useTheme } from '@/theme';
import { Icon, ListItem, ListSection, Text, type IconName } from '@/ui';

/**
 * A value without blanks (an e-mail address) has no place to wrap, so the browser would cut it anywhere; it may
 * wrap before its "@" and after its dots instead. Only for drawing: the spoken label keeps the value as it is.
 */
export function wrapPoints(value: string): string {
  // Ordinary blanks already let the text wrap, so a phone number with spaces comes back unchanged.
  if (/\s/.test(value)) return value;
  return value.replace(/@/g, '\u200B@').replace(/\.(?=[^.])/g, '.\u200B');
}

export function InfoRow({ icon, label, value }: { icon: IconName; label: string; value?: string | null }) {
  const { t } = useI18n();
  const { colors, space } = useTheme();
  // Null, undefined and an empty string count as not set. The drawn text and its colour test value
  // again, so the placeholder appears in the tertiary colour and never goes through wrapPoints.
  const shown = value ? value : t('profile.notSet');
  return (
    <View
      accessible
      accessibilityLabel={`${label}, ${shown}`}
      style={{
        minHeight: 56,
        flexDirection: 'row',
        alignItems: 'center',
        paddingVertical: 10,
        paddingHorizontal: space.lg,
        gap: space.md,
      }}
    >
      <View style={{ width: 36, alignItems: 'center' }}>
        <Icon name={icon} size="md" color={colors.textTertiary} />
      </View>
      <View style={{ flex: 1 }}>
        <Text variant="footnote" color="tertiary">
          {label}
        </Text>
        <Text variant="body" color={value ? 'primary' : 'tertiary'} numberOfLines={2}>
          {value ? wrapPoints(value) : shown}
        </Text>
      </View>
    </View>
  );
}

/**
 * Numbers, objects and empty strings become null, so callers need only one check.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

export function ContactSection({ profile }: { profile: Record<string, unknown> | null | undefined }) {
  const { t, lang } = useI18n();
  // Stays null when absent, and ltr is applied further down only to a real string; direction marks
  // around nothing would make a missing value look set.
  const email = text(profile?.email);
  const phone = text(profile?.phone);
  // An empty list drops the row entirely instead of showing "not set", and two or more names
  // switch to the plural label.
  const offices = officeNamesFor(profile?.officeIds, lang);
  return (
    <ListSection title={t('profile.contactTitle')} footer={t('profile.readOnlyNote')}>
      <InfoRow icon="mail-outline" label={t('profile.email')} value={email ? ltr(email) : null} />
      <InfoRow icon="call-outline" label={t('profile.phone')} value={phone ? ltr(phone) : null} />
      {offices.length > 0 ? (
        <InfoRow
          icon="business-outline"
          label={t(offices.length > 1 ? 'profile.offices' : 'profile.office')}
          value={offices.join(t('cases.card.separator'))}
        />
      ) : null}
      <ListItem
        icon="create-outline"
        title={t('profile.editProfile')}
        chevron
        onPress={() => router.push('/profile-edit')}
        testID="edit-contact"
      />
    </ListSection>
  );
}
