/*
 * Draws one case as a pressable card with its number, status, name and a line of details, and
 * opens the case when pressed. The date is formatted once and feeds the details line, the compact
 * date line and the spoken label. The full form shows priority and details; the compact form shows
 * just the date there, while its label still speaks the details.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import type { CaseListItem } from '@/cases';
import { useI18n } from '@/i18n';
import { useTheme } from '@/theme';
import { Badge, Icon, isStatusKey, PressableScale, StatusPill, Text } from '@/ui';

import { useAdminFormat } from '../../shared/format';
import { caseMeta } from '../model';

/**
 * Priorities that earn a pill in the full row. 'high' gets the pill but no coloured edge, which is
 * kept for the first two.
 */
const PRIORITY_PILLS: readonly string[] = ['emergency', 'urgent', 'high'];

/** One case of an admin list; pressing it opens the case screen. */
export function AdminCaseRow({ item, compact = false }: { item: CaseListItem; compact?: boolean }) {
  const { t, formatDate, lang } = useI18n();
  const { colors, space, radius } = useTheme();
  const { statusLabel } = useAdminFormat();
  // A creation time of 0 stands for no date; the empty text drops out of the details and hides the
  // compact date line.
  const date = item.createdAt !== 0 ? formatDate(item.createdAt, 'dateShort') : '';
  const meta = caseMeta(item, date);
  const name = item.beneficiaryName || t('admin.cases.noName');
  // The coloured edge shows in both forms, so an emergency still stands out in a compact row,
  // which has no pill. Null adds no edge style.
  const edge =
    item.priority === 'emergency'
      ? colors.danger.fill
      : item.priority === 'urgent'
        ? colors.warning.fill
        : null;
  // Read out in place of the card's separate texts. Empty parts are filtered before joining, so a
  // case without details ends after its status, as in 'Open case HVC-9, Amal, Submitted'.
  const label = [t('admin.cases.openCase', { number: item.caseNumber }), name, statusLabel(item.status), meta]
    .filter(Boolean)
    .join(', ');
  return (
    <PressableScale
      onPress={() => router.push(`/case/${item.id}`)}
      pressedScale={0.99}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`case-row-${item.id}`}
      style={[
        styles.card,
        {
          backgroundColor: colors.surface,
          borderColor: colors.border,
          borderRadius: radius.lg,
          padding: space.md,
          gap: space.xs,
        },
        edge ? { borderStartWidth: 4, borderStartColor: edge } : null,
      ]}
    >
      <View style={[styles.line, { gap: space.sm }]}>
        <Text
          variant="subhead"
          weight="semibold"
          lang="en"
          color="brand"
          numberOfLines={1}
          style={styles.grow}
        >
          {item.caseNumber || t('admin.common.noValue')}
        </Text>
        {isStatusKey(item.status) ? (
          <StatusPill status={item.status} size="sm" />
        ) : (
          <Badge size="sm" label={statusLabel(item.status)} />
        )}
      </View>
      <Text variant="body" numberOfLines={1}>
        {name}
      </Text>
      {!compact && (meta || PRIORITY_PILLS.includes(item.priority)) ? (
        <View style={[styles.line, { gap: space.sm }]}>
          {PRIORITY_PILLS.includes(item.priority) && isStatusKey(item.priority) ? (
            <StatusPill status={item.priority} size="sm" />
          ) : null}
          {/* The line runs in the screen's direction; its isolated parts keep their own. */}
          <Text variant="footnote" color="secondary" lang={lang} numberOfLines={1} style={styles.grow}>
            {meta}
          </Text>
        </View>
      ) : null}
      {compact && date ? (
        <View style={[styles.line, { gap: space.xs }]}>
          <Icon name="time-outline" size={14} color={colors.textSecondary} />
          <Text variant="footnote" color="secondary">
            {date}
          </Text>
        </View>
      ) : null}
    </PressableScale>
  );
}

/**
 * The growing text gives way to the pill beside it and is cut to one line, so the pill keeps its
 * size.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
