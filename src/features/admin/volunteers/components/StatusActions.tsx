import { StyleSheet, View } from 'react-native';

import { useI18n } from '@/i18n';
import { useTheme } from '@/theme';
import { Button } from '@/ui';

import type { VolunteerListItem } from '../model';

interface Props {
  volunteer: VolunteerListItem;
  busy: boolean;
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
  const { t } = useI18n();
  const { space } = useTheme();
  if (volunteer.status === 'pending') {
    return (
      <View style={[styles.row, { gap: space.sm }]}>
        <Button
          style={styles.grow}
          size="sm"
          variant="secondary"
          icon="close"
          label={t('admin.common.reject')}
          disabled={busy}
          onPress={onReject}
        />
        <Button
          style={styles.grow}
          size="sm"
          icon="checkmark"
          label={t('admin.common.approve')}
          loading={busy}
          onPress={onApprove}
        />
      </View>
    );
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
  grow: { flex: 1 },
});
