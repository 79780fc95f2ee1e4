// The pinned footer: note and assign for administrators, then the status sheet or the lifecycle actions.
import { StyleSheet, View } from 'react-native';

import { useI18n } from '@/i18n';
import { useTheme } from '@/theme';
import { Button, IconButton } from '@/ui';

import type { FooterPlan } from '../../model';

/**
 * The plan cannot be `none`, so the caller has to leave the footer out in that case.
 */
interface Props {
  plan: Exclude<FooterPlan, { kind: 'none' }>;
  assigned: boolean;
  onNote(): void;
  onAssign(): void;
  onStatus(): void;
  onActions(): void;
}

/**
 * Turns a plan into buttons and leaves every press to the caller. The two small buttons belong to
 * the `admin` plan alone; `assigned` only changes the second one's label from assign to reassign.
 */
export function CaseFooter({ plan, assigned, onNote, onAssign, onStatus, onActions }: Props) {
  const { t } = useI18n();
  const { space, colors } = useTheme();
  // Brings both kinds of plan down to one value, since an `actions` plan has no `wide` of its own.
  // A volunteer's plan gives `actions`; an administrator's with the switch still loading gives
  // `empty`, which matches neither button below and leaves the place blank.
  const wide = plan.kind === 'actions' ? 'actions' : plan.wide;
  return (
    <View
      style={[
        styles.row,
        { gap: space.sm, padding: space.lg, borderTopColor: colors.border, backgroundColor: colors.surface },
      ]}
    >
      {plan.kind === 'admin' ? (
        <>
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
        </>
      ) : null}
      <View style={styles.wide}>
        {wide === 'status' ? (
          <Button
            label={t('caseDetail.admin.updateStatus')}
            icon="swap-vertical"
            size="lg"
            fullWidth
            onPress={onStatus}
          />
        ) : wide === 'actions' ? (
          <Button
            label={t('lifecycle.footer.actions')}
            icon="list-outline"
            size="lg"
            fullWidth
            onPress={onActions}
            testID="case-actions"
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * `wide` takes the width left beside the two small buttons, or the whole row when they are not
 * drawn.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderTopWidth: StyleSheet.hairlineWidth },
  wide: { flex: 1 },
});
