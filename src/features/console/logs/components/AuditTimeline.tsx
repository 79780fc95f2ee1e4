/*
 * Draws audit entries as a vertical line of icons with text beside them. The action text picks an
 * icon and a tone, the tone picks a colour pair, and the names are put into translated phrases. It
 * holds no state and keeps the order it is given, so sorting and grouping are up to the caller.
 */
import { View } from 'react-native';

import { useI18n } from '@/i18n';
import { useTheme } from '@/theme';
import { Icon, Text } from '@/ui';

import { auditLook, type AuditEntry, type AuditTone } from '../model';

export interface AuditTimelineProps {
  entries: readonly AuditEntry[];
  /**
   * Off by default, for lists that already stand under a day heading, as in AuditLogView.
   */
  showDate?: boolean;
}

export function AuditTimeline({ entries, showDate = false }: AuditTimelineProps) {
  const { t, formatDate } = useI18n();
  const { colors, space } = useTheme();
  // The primary tone takes its pair from separate theme colours; the other tones each have a
  // container and fg of their own.
  const plate = (tone: AuditTone) =>
    tone === 'primary'
      ? { bg: colors.primaryContainer, fg: colors.onPrimaryContainer }
      : { bg: colors[tone].container, fg: colors[tone].fg };

  return (
    <View>
      {entries.map((entry, i) => {
        const look = auditLook(entry.action);
        const { bg, fg } = plate(look.tone);
        // An empty name gets the placeholder as well as a missing one, which ?? would not do.
        const byline = t('admin.common.byline', { name: entry.adminName || t('admin.common.noValue') });
        const target = entry.targetName ? t('superadmin.audit.target', { name: entry.targetName }) : '';
        const time = formatDate(entry.timestamp, showDate ? 'dateTime' : 'time');
        // The last entry has no connecting line and no space below: of three entries, the first
        // two draw a line.
        const last = i === entries.length - 1;
        // The row is read as one element. Its label uses the bare target name and skips empty
        // parts, so an entry without a target reads "Approved user, by —, 09:30" with no double
        // comma.
        return (
          <View
            key={entry.id}
            accessible
            accessibilityLabel={[entry.action, byline, entry.targetName ?? '', time]
              .filter(Boolean)
              .join(', ')}
            style={{ flexDirection: 'row', gap: space.md }}
          >
            <View style={{ alignItems: 'center' }}>
              <View
                style={{
                  width: 32,
                  height: 32,
                  borderRadius: 16,
                  backgroundColor: bg,
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <Icon name={look.icon} size={18} color={fg} />
              </View>
              {!last && <View style={{ flex: 1, width: 1, backgroundColor: colors.border }} />}
            </View>
            <View style={{ flex: 1, paddingBottom: last ? 0 : space.lg, gap: space.xxs }}>
              <View style={{ flexDirection: 'row', gap: space.sm }}>
                <Text variant="subhead" weight="semibold" lang="en" style={{ flex: 1 }}>
                  {entry.action}
                </Text>
                <Text variant="caption" color="tertiary">
                  {time}
                </Text>
              </View>
              <Text variant="footnote" color="secondary" numberOfLines={2}>
                {target ? `${byline} ${target}` : byline}
              </Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}
