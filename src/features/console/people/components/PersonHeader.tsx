// The card at the top of the person screen: name, contact, role, status and offices.
import { View } from 'react-native';

import { ltr, useI18n } from '@/i18n';
import { displayRole } from '@/session/jobTitle';
import { useTheme } from '@/theme';
import { Avatar, Badge, Card, StatusPill, Text } from '@/ui';

import type { ConsolePerson } from '../../shared/roster';
import { useConsoleFormat } from '../../shared/format';

/**
 * Claims decide which of the lower lines appear. With claims come the title beside the role and
 * the offices, each only if there is one; without them the legacy role is named instead. An empty
 * phone drops its line, while the name and email are drawn as stored, even when empty.
 */
export function PersonHeader({ person }: { person: ConsolePerson }) {
  const { t, lang } = useI18n();
  const { space } = useTheme();
  const format = useConsoleFormat();
  const name = person.fullName;
  // An empty string stands for no title and hides the title line. That line also needs claims,
  // since it joins the title to the claimed role with a dot, so a title alone is not shown.
  const titleText = person.jobTitle ? displayRole(person.jobTitle, lang, '') : '';
  const role = format.personRole(person);
  // Worked out for every person, but drawn only when there are no claims and a legacy role is set.
  const legacyLabel = t(`admin.roles.${person.legacyRole}`);
  return (
    <Card>
      <View style={{ flexDirection: 'row', gap: space.md }}>
        <Avatar name={name} size={56} />
        <View style={{ flex: 1, gap: space.xs }}>
          <Text variant="title3" accessibilityRole="header" numberOfLines={2}>
            {name}
          </Text>
          <Text variant="subhead" color="secondary" numberOfLines={1} lang="en">
            {person.email}
          </Text>
          {person.phone !== '' && (
            <Text variant="subhead" color="secondary">
              {ltr(person.phone)}
            </Text>
          )}
          {titleText !== '' && person.claims && (
            <Text variant="footnote">{`${titleText} · ${format.roleLabel(person.claims.role)}`}</Text>
          )}
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: space.xs }}>
            <Badge size="sm" label={role.label} tone={role.tone} />
            <StatusPill size="sm" status={person.status} />
          </View>
          {person.claims && person.claims.officeIds.length > 0 && (
            <Text variant="footnote" color="secondary">
              {format.officeList(person.claims.officeIds)}
            </Text>
          )}
          {!person.claims && person.legacyRole && (
            <Text variant="footnote" color="tertiary">
              {t('adminConsole.legacyRole', { role: legacyLabel })}
            </Text>
          )}
        </View>
      </View>
    </Card>
  );
}
