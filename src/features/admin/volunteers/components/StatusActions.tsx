/*
 * Picks the buttons from the volunteer's current status: approve or reject while pending, suspend
 * while active, activate otherwise. It saves nothing itself; each press goes to a callback, and
 * the next set of buttons appears once the parent passes a volunteer with a changed status.
 */
import { StyleSheet, View } from 'react-native';

import { useI18n } from '@/i18n';
import { Button } from '@/ui';

import { DecisionButtons } from '../../shared/components';
import type { VolunteerListItem } from '../model';

interface Props {
  volunteer: VolunteerListItem;
  busy: boolean;
  /**
   * Changes size, width and wording of the suspend and activate buttons; the pending pair ignores
   * it.
   */
  full?: boolean;
  onApprove: () => void;
  onReject: () => void;
  onSuspend: () => void;
  onActivate: () => void;
}

/** The status decisions of one volunteer: compact in a roster row, full width in the sheet. */
export function StatusActions({
  volunteer,
  busy,
  full = false,
  onApprove,
  onReject,
  onSuspend,
  onActivate,
}: Props) {
  // Called before the status branches, since hooks must run in the same order on every render.
  const { t } = useI18n();
  if (volunteer.status === 'pending') {
    return <DecisionButtons busy={busy} onReject={onReject} onApprove={onApprove} />;
  }
  if (volunteer.status === 'active') {
    return (
      <View style={styles.row}>
        <Button
          size={full ? 'md' : 'sm'}
          fullWidth={full}
          variant="secondary"
          icon="pause-circle-outline"
          label={full ? t('admin.volunteers.suspendAccount') : t('admin.common.suspend')}
          disabled={busy}
          onPress={onSuspend}
        />
      </View>
    );
  }
  // What remains after pending and active, which for items built by `toVolunteer` is suspended.
  return (
    <View style={styles.row}>
      <Button
        size={full ? 'md' : 'sm'}
        fullWidth={full}
        variant={full ? 'primary' : 'secondary'}
        icon="play-circle-outline"
        label={full ? t('admin.volunteers.activateAccount') : t('admin.common.activate')}
        loading={busy}
        onPress={onActivate}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
