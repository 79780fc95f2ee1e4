// The case's identity at the top of the page: photo, number, name, status pills and who registered it.
import { Image, StyleSheet, View } from 'react-native';

import { useEnumLabel } from '@/cases';
import { useI18n } from '@/i18n';
import { useTheme } from '@/theme';
import { Avatar, Badge, Card, Divider, Icon, StatusPill, Text, isStatusKey, type IconName } from '@/ui';

import type { CaseDetailData } from '../model';

/**
 * The text takes the rest of the row through `flex: 1`, so a long name wraps beside the icon
 * instead of running past the card's edge.
 */
function MetaLine({ icon, text }: { icon: IconName; text: string }) {
  const { colors, space } = useTheme();
  return (
    <View style={[styles.meta, { gap: space.sm }]}>
      <Icon name={icon} size="sm" color={colors.textTertiary} />
      <Text variant="subhead" color="secondary" style={styles.fill}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Draws purely from the case copy it is given and keeps no state, so a status or assignee replaced
 * in that copy shows on the next render.
 */
export function HeaderCard({ c }: { c: CaseDetailData }) {
  const { t, formatDate } = useI18n();
  const { space, radius, colors } = useTheme();
  const enumLabel = useEnumLabel();
  // A missing or non-string name becomes '', and both uses below rely on that: `||` lets '' fall
  // through to the case number for the avatar and to the translated "unnamed" text for the title,
  // which `??` would not.
  const name = typeof c.beneficiary.fullName === 'string' ? c.beneficiary.fullName : '';
  // An empty string counts as no photo too, so the image is never given an empty address and the
  // avatar takes its place.
  const photo =
    typeof c.beneficiary.photoUrl === 'string' && c.beneficiary.photoUrl ? c.beneficiary.photoUrl : null;
  const caseType = typeof c.beneficiary.caseType === 'string' ? c.beneficiary.caseType : '';
  // A status that is not a known key still shows, as a neutral badge with its raw text, whereas an
  // unknown priority is left out. The registrar and assignee lines appear only when there is a
  // name to print.
  return (
    <Card variant="elevated" testID="case-header">
      <View style={[styles.top, { gap: space.md }]}>
        {photo ? (
          <Image
            source={{ uri: photo }}
            style={{ width: 56, height: 56, borderRadius: radius.md, backgroundColor: colors.surfaceSunken }}
            resizeMode="cover"
          />
        ) : (
          <Avatar name={name || c.caseNumber} size={56} />
        )}
        <View style={styles.fill}>
          <Text variant="footnote" color="tertiary" lang="en" selectable>
            {c.caseNumber}
          </Text>
          <Text variant="title3" numberOfLines={2}>
            {name || t('cases.card.unnamed')}
          </Text>
        </View>
      </View>
      <View style={[styles.pills, { gap: space.xs, marginTop: space.md }]}>
        {isStatusKey(c.status) ? <StatusPill status={c.status} /> : <Badge label={c.status} tone="neutral" />}
        {isStatusKey(c.priority) ? <StatusPill status={c.priority} /> : null}
        {caseType ? (
          <Badge label={enumLabel('caseType', caseType)} tone="primary" icon="pricetag-outline" />
        ) : null}
      </View>
      <Divider spacing={space.md} />
      <View style={{ gap: space.xs }}>
        <MetaLine
          icon="calendar-outline"
          text={t('caseDetail.registeredOn', { date: formatDate(c.createdAt, 'date') })}
        />
        {c.volunteer.name ? (
          <MetaLine icon="person-outline" text={t('caseDetail.registeredBy', { name: c.volunteer.name })} />
        ) : null}
        {c.assignedTo?.name ? (
          <MetaLine
            icon="person-add-outline"
            text={t('caseDetail.assignedTo', { name: c.assignedTo.name })}
          />
        ) : null}
      </View>
    </Card>
  );
}

/**
 * `flexWrap` moves pills that don't fit onto a further line, which matters for long translated
 * labels.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  pills: { flexDirection: 'row', flexWrap: 'wrap' },
  meta: { flexDirection: 'row', alignItems: 'center' },
});
