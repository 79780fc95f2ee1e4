/*
 * Draws one organisation as a card, with its name in the current language above a line for the
 * place and up to three contact lines. Parts without a value take no space, so a record holding
 * just a name still gives a tidy card. The card keeps no state and changes nothing itself: both
 * buttons only call back to the parent.
 */
import { View } from 'react-native';

import { useI18n } from '@/i18n';
import { useTheme } from '@/theme';
import { Card, Icon, IconButton, Text, type IconName } from '@/ui';

import { orgDisplayName, type OrganizationView } from '../model';

interface Props {
  org: OrganizationView;
  /**
   * The callbacks take no argument, so the parent must bind each card to its own organisation.
   */
  onEdit: () => void;
  onDelete: () => void;
}

/** One organisation: its name and place, its contact lines, and the edit and delete buttons. */
export function OrganizationCard({ org, onEdit, onDelete }: Props) {
  const { t, lang } = useI18n();
  const { space, colors } = useTheme();
  const name = orgDisplayName(org, lang);
  // Empty parts are dropped before joining: a city without a country gives "Kampala", with no
  // stray comma. With neither, the result is '' and the line is left out.
  const place = [org.city, org.country].filter(Boolean).join(', ');
  return (
    <Card>
      <View style={{ gap: space.xs }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: space.sm }}>
          <View style={{ flex: 1 }}>
            <Text variant="headline">{name}</Text>
            {place !== '' && (
              <Text variant="footnote" color="secondary">
                {place}
              </Text>
            )}
          </View>
          <IconButton
            icon="create-outline"
            size={36}
            accessibilityLabel={t('superadmin.orgs.editLabel', { name })}
            onPress={onEdit}
          />
          <IconButton
            icon="trash-outline"
            size={36}
            color={colors.danger.fg}
            accessibilityLabel={t('superadmin.orgs.deleteLabel', { name })}
            onPress={onDelete}
          />
        </View>
        <ContactLine icon="mail-outline" value={org.contactEmail} />
        <ContactLine icon="call-outline" value={org.contactPhone} />
        <ContactLine icon="person-circle-outline" value={org.adminEmail} />
      </View>
    </Card>
  );
}

function ContactLine({ icon, value }: { icon: IconName; value: string | undefined }) {
  const { space, colors } = useTheme();
  // Covers both a missing value and an empty string.
  if (!value) return null;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: space.xs }}>
      <Icon name={icon} size="sm" color={colors.textSecondary} />
      <Text variant="footnote" color="secondary" lang="en" numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}
