// The administrators' footer: note and assign always, the status sheet only while the office's switch is off.
import { StyleSheet, View } from 'react-native';

import { useI18n } from '@/i18n';
import { useTheme } from '@/theme';
import { Button, IconButton } from '@/ui';

import type { SwitchState } from '../../model';

interface Props {
  switchState: SwitchState;
  assigned: boolean;
  onNote(): void;
  onAssign(): void;
  onStatus(): void;
}

export function AdminFooter({ switchState, assigned, onNote, onAssign, onStatus }: Props) {
  const { t } = useI18n();
  const { space, colors } = useTheme();
  return (
    <View
      style={[
        styles.row,
        { gap: space.sm, padding: space.lg, borderTopColor: colors.border, backgroundColor: colors.surface },
      ]}
    >
      <IconButton
        icon="chatbox-ellipses-outline"
        accessibilityLabel={t('caseDetail.admin.addNote')}
        variant="outline"
        size={52}
        onPress={onNote}
      />
      <IconButton
        icon="person-add-outline"
        accessibilityLabel={t(assigned ? 'caseDetail.admin.reassign' : 'caseDetail.admin.assign')}
        variant="outline"
        size={52}
        onPress={onAssign}
      />
      <View style={styles.wide}>
        {/* While the switch is on, the lifecycle tools put their own action here. */}
        {switchState === 'off' ? (
          <Button
            label={t('caseDetail.admin.updateStatus')}
            icon="swap-vertical"
            size="lg"
            fullWidth
            onPress={onStatus}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderTopWidth: StyleSheet.hairlineWidth },
  wide: { flex: 1 },
});
