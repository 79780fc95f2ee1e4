/*
 * Draws one SOS alert: who raised it and when, the phone, the position and the buttons that act on
 * it. The age of the alert against `now` decides between an urgent look and a muted one, and
 * missing details are replaced by texts. The card keeps no state and does no work of its own;
 * presses go to the parent's callbacks.
 */
import { StyleSheet, View } from 'react-native';

import { ltr, useI18n } from '@/i18n';
import { useTheme } from '@/theme';
import { Badge, Button, Icon, Text } from '@/ui';

import { isSosStale } from '../../shared/analytics';
import { useAdminFormat } from '../../shared/format';
import { fiveDecimals, type SosAlert } from '../model';

interface Props {
  alert: SosAlert;
  /**
   * The parent's clock, used for both the age text and the stale check, so the two can't disagree
   * within one render. A new value is what makes an idle card grow older.
   */
  now: number;
  /**
   * Reachable only when `phone` is not empty, as the button is left out otherwise.
   */
  onCall: () => void;
  /**
   * Reachable only when the alert has a position.
   */
  onMap: () => void;
  /**
   * Offered on every card, stale ones included, so an old alert can still be closed.
   */
  onResolve: () => void;
}

export function SosAlertCard({ alert, now, onCall, onMap, onResolve }: Props) {
  const { t } = useI18n();
  const { colors, space, radius } = useTheme();
  const { timeAgo } = useAdminFormat();
  const stale = isSosStale(alert.timestamp, now);
  // Colours the round plate, its icon and the age line together.
  const tone = stale ? colors.neutral : colors.danger;
  const gps = alert.gps;
  // The inline style comes after `styles.card`, so its start border overrides the 1 wide frame: 4
  // wide in the danger colour while fresh, 1 when stale. `||` rather than `??` picks the unknown
  // name text, because `toAlert` turns a missing name into an empty string. The row of link
  // buttons is dropped as a whole when there is neither phone nor position, which avoids an empty
  // gap.
  return (
    <View
      testID={`sos-${alert.id}`}
      style={[
        styles.card,
        {
          backgroundColor: colors.surface,
          borderColor: stale ? colors.border : colors.danger.border,
          borderStartWidth: stale ? 1 : 4,
          borderStartColor: stale ? colors.border : colors.danger.fill,
          borderRadius: radius.lg,
          padding: space.lg,
          gap: space.md,
        },
      ]}
    >
      <View style={[styles.row, { gap: space.md }]}>
        <View style={[styles.plate, { backgroundColor: tone.container, borderRadius: radius.full }]}>
          <Icon name="alert-circle" size="md" color={tone.fg} />
        </View>
        <View style={styles.grow}>
          <Text variant="headline" numberOfLines={1}>
            {alert.name || t('admin.sos.unknownName')}
          </Text>
          <Text variant="footnote" style={{ color: tone.fg }}>
            {timeAgo(alert.timestamp, now)}
          </Text>
        </View>
        {stale ? <Badge size="sm" label={t('admin.sos.expired')} icon="time-outline" /> : null}
      </View>
      <View style={[styles.row, { gap: space.sm }]}>
        <Icon name="call-outline" size="sm" color={colors.textSecondary} />
        {alert.phone ? (
          <Text variant="subhead" lang="en">
            {ltr(alert.phone)}
          </Text>
        ) : (
          <Text variant="subhead" color="tertiary">
            {t('admin.sos.noPhone')}
          </Text>
        )}
      </View>
      <View style={[styles.row, { gap: space.sm }]}>
        <Icon name="location-outline" size="sm" color={colors.textSecondary} />
        {gps ? (
          <Text
            variant="subhead"
            lang="en"
            accessibilityLabel={t('admin.sos.location', {
              lat: fiveDecimals(gps.lat),
              lng: fiveDecimals(gps.lng),
            })}
          >
            {ltr(`${fiveDecimals(gps.lat)}, ${fiveDecimals(gps.lng)}`)}
          </Text>
        ) : (
          <Text variant="subhead" color="tertiary">
            {t('admin.sos.noLocation')}
          </Text>
        )}
      </View>
      {alert.phone || gps ? (
        <View style={[styles.row, { gap: space.sm }]}>
          {alert.phone ? (
            <Button
              style={styles.grow}
              variant="secondary"
              size="sm"
              icon="call"
              label={t('admin.sos.call')}
              onPress={onCall}
            />
          ) : null}
          {gps ? (
            <Button
              style={styles.grow}
              variant="secondary"
              size="sm"
              icon="map-outline"
              label={t('admin.sos.openMap')}
              onPress={onMap}
            />
          ) : null}
        </View>
      ) : null}
      <Button
        fullWidth
        variant={stale ? 'secondary' : 'primary'}
        icon="checkmark-circle-outline"
        label={t('admin.sos.resolve')}
        onPress={onResolve}
      />
    </View>
  );
}

/**
 * `grow` lets two link buttons share the row equally and a single one fill it.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  plate: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
});
