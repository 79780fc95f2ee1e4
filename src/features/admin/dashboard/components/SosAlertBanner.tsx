/*
 * Draws a pressable danger banner that pushes the SOS route, or nothing when the count it is given
 * is not above zero.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useI18n } from '@/i18n';
import { useTheme } from '@/theme';
import { Icon, PressableScale, Text } from '@/ui';

/** The call to open the SOS screen while any alert is active. */
export function SosAlertBanner({ count }: { count: number }) {
  const { t } = useI18n();
  const { colors, space, radius } = useTheme();
  // The negated comparison hides the banner for NaN as well as for zero and negative numbers. It
  // stays below the hooks, since React needs the same hooks to run in each render whether or not
  // the banner shows.
  if (!(count > 0)) return null;
  // The count goes into the wording, so 2 gives "2 active SOS alerts". Title and body are held in
  // variables because they are both drawn and joined into the button's accessibility label.
  const title = t('admin.dashboard.sosTitle', { count });
  const body = t('admin.dashboard.sosBody');
  return (
    <PressableScale
      haptic="warning"
      onPress={() => router.push('/(admin)/sos')}
      accessibilityRole="button"
      accessibilityLabel={`${title}. ${body}`}
      accessibilityHint={t('admin.dashboard.sosAction')}
      testID="sos-banner"
      style={[
        styles.row,
        { backgroundColor: colors.danger.fill, borderRadius: radius.lg, padding: space.md, gap: space.md },
      ]}
    >
      <View style={[styles.plate, { backgroundColor: colors.danger.onFill, borderRadius: radius.full }]}>
        <Icon name="alert" size="md" color={colors.danger.fill} />
      </View>
      <View style={styles.texts}>
        <Text variant="headline" style={{ color: colors.danger.onFill }}>
          {title}
        </Text>
        <Text variant="footnote" style={{ color: colors.danger.onFill }}>
          {body}
        </Text>
      </View>
      <Icon name="chevron-forward" size="md" color={colors.danger.onFill} />
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  plate: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
});
