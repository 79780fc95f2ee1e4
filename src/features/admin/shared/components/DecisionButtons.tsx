import { StyleSheet, View } from 'react-native';

import { useI18n } from '@/i18n';
import { useTheme, type HapticKind } from '@/theme';
import { Button } from '@/ui';

interface Props {
  onReject: () => void;
  onApprove: () => void;
  /** While a decision is saving: reject is disabled and approve shows it is working. */
  busy?: boolean;
  /** What a screen reader hears for each button, when the row does not already name the person. */
  rejectLabel?: string;
  approveLabel?: string;
  approveHaptic?: HapticKind;
}

/** Reject and approve side by side, for an account that waits for a decision. */
export function DecisionButtons({
  onReject,
  onApprove,
  busy,
  rejectLabel,
  approveLabel,
  approveHaptic,
}: Props) {
  const { t } = useI18n();
  const { space } = useTheme();
  return (
    <View style={[styles.row, { gap: space.sm }]}>
      <Button
        style={styles.grow}
        size="sm"
        variant="secondary"
        icon="close"
        label={t('admin.common.reject')}
        accessibilityLabel={rejectLabel}
        disabled={busy}
        onPress={onReject}
      />
      <Button
        style={styles.grow}
        size="sm"
        icon="checkmark"
        haptic={approveHaptic}
        label={t('admin.common.approve')}
        accessibilityLabel={approveLabel}
        loading={busy}
        onPress={onApprove}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  grow: { flex: 1 },
});
