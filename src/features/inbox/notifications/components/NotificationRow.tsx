/*
 * Draws one notification as a pressable row with icon, title, shortened body and relative time.
 * The record's kind gives the icon and its colours, while its target for the user's role gives the
 * accessibility hint. The row changes nothing itself: a press hands the record to onPress, and
 * marking it read and navigating are left to the caller.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { useI18n } from '@/i18n';
import {
  NOTIFICATION_LOOK,
  notificationTarget,
  useRelativeTimeLabel,
  type NotificationRecord,
} from '@/session/notifications';
import { useTheme } from '@/theme';
import { Icon, PressableScale, Text } from '@/ui';
import { excerpt } from '@/ui/excerpt';

/**
 * Keyed by the screen a notice leads to. 'inbox' has no hint because such a press opens no other
 * screen.
 */
const HINTS = {
  case: 'notifications.openCase',
  post: 'notifications.openPost',
  sos: 'notifications.openSos',
  requests: 'notifications.openRequests',
  inbox: undefined,
} as const;

export function NotificationRow({
  record,
  role,
  onPress,
}: {
  record: NotificationRecord;
  role: string | null;
  onPress: (record: NotificationRecord) => void;
}) {
  const { t } = useI18n();
  const { colors, radius, space } = useTheme();
  // Taken once at mount, so a record without createdAt keeps one fixed time instead of a new one
  // on every render.
  const [drawnAt] = useState(() => Date.now());
  const timeLabel = useRelativeTimeLabel()(record.createdAt ?? drawnAt);
  const look = NOTIFICATION_LOOK[record.kind];
  // 'primary' has its colours as top-level theme keys, whereas the other tones are groups with
  // container and fg.
  const plate =
    look.tone === 'primary'
      ? { bg: colors.primaryContainer, fg: colors.onPrimaryContainer }
      : { bg: colors[look.tone].container, fg: colors[look.tone].fg };
  const unread = !record.isRead;
  // The excerpt is empty when the body is only an address, and the body line is then left out.
  const body = excerpt(record.body, 400);
  const hintKey = HINTS[notificationTarget(record, role).screen];
  // Screen readers get the full body, not the excerpt. Empty parts are dropped first, so a read
  // notice without a body gives just title and time with one separator between them.
  const label = [unread ? t('notifications.unread') : '', record.title, record.body, timeLabel]
    .filter((part) => part)
    .join(t('cases.card.separator'));

  // An unread row takes the tinted background, so its icon plate switches to the surface colour to
  // stand out from it.
  return (
    <PressableScale
      onPress={() => onPress(record)}
      pressedScale={0.99}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hintKey ? t(hintKey) : undefined}
      testID={`notification-${record.id}`}
      style={{
        flexDirection: 'row',
        gap: space.md,
        padding: space.md,
        borderWidth: 1,
        borderRadius: radius.lg,
        backgroundColor: unread ? colors.primaryContainer : colors.surface,
        borderColor: unread ? colors.primaryContainer : colors.border,
      }}
    >
      <View
        style={{
          width: 40,
          height: 40,
          borderRadius: radius.md,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: unread ? colors.surface : plate.bg,
        }}
      >
        <Icon name={look.icon} size="md" color={plate.fg} />
      </View>
      <View style={{ flex: 1, gap: space.xxs }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: space.sm }}>
          <Text
            variant="callout"
            weight={unread ? 'semibold' : 'medium'}
            numberOfLines={2}
            style={{ flex: 1 }}
          >
            {record.title}
          </Text>
          {unread ? (
            <View
              testID="unread-dot"
              style={{ width: 8, height: 8, borderRadius: 4, backgroundColor: colors.primary }}
            />
          ) : null}
        </View>
        {body ? (
          <Text variant="subhead" color="secondary" numberOfLines={3}>
            {body}
          </Text>
        ) : null}
        <Text variant="caption" color="tertiary">
          {timeLabel}
        </Text>
      </View>
    </PressableScale>
  );
}
