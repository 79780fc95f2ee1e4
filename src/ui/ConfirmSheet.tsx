/*
 * Asks the user to confirm an action in a bottom sheet, with a glyph, a title, a body, optional
 * children and two stacked buttons. The tone decides the opening haptic, the plate's colours and
 * the confirm button's variant. The caller owns `visible` and `loading`: confirming only calls
 * `onConfirm`, so the sheet stays up until the caller hides it. While `loading` is true both
 * buttons are inert and requests to close are dropped.
 */
import { useCallback, useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useI18n } from '@/i18n';
import { haptics, useTheme, type HapticKind } from '@/theme';

import { Button } from './Button';
import { Icon, type IconName } from './Icon';
import { Sheet } from './Sheet';
import { Text } from './Text';

export type ConfirmTone = 'primary' | 'destructive' | 'error';

/**
 * Null means the sheet opens silently; the effect in ConfirmSheet skips it.
 */
const OPEN_HAPTIC: Record<ConfirmTone, HapticKind | null> = {
  primary: null,
  destructive: 'warning',
  error: 'error',
};

export interface ConfirmSheetProps {
  visible: boolean;
  title: string;
  body: string;
  confirmLabel: string;
  onConfirm: () => void;
  onClose: () => void;
  tone?: ConfirmTone;
  icon?: IconName;
  cancelLabel?: string;
  loading?: boolean;
  children?: ReactNode;
  testID?: string;
}

/** The round plate over a confirmation's title: the danger colours for a destructive or failed action. */
export function ConfirmIcon({ name, danger, testID }: { name: IconName; danger: boolean; testID?: string }) {
  const { colors } = useTheme();
  return (
    <View
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.plate, { backgroundColor: danger ? colors.danger.container : colors.primaryContainer }]}
    >
      <Icon name={name} size={28} color={danger ? colors.danger.fg : colors.onPrimaryContainer} />
    </View>
  );
}

export function ConfirmSheet({
  visible,
  title,
  body,
  confirmLabel,
  onConfirm,
  onClose,
  tone = 'primary',
  icon,
  cancelLabel,
  loading = false,
  children,
  testID,
}: ConfirmSheetProps) {
  const { space } = useTheme();
  const { t } = useI18n();

  // Every way of closing goes through here, and none works while the action runs.
  const close = useCallback(() => {
    // Sheet has no loading flag of its own here, so a close it requests is stopped at this point;
    // disabling the cancel button alone would not cover it.
    if (!loading) onClose();
  }, [loading, onClose]);

  useEffect(() => {
    const kind = OPEN_HAPTIC[tone];
    // Runs when `visible` or `tone` changes, not on each render. A sheet already open that turns
    // from 'destructive' to 'error' therefore plays the error haptic as well.
    if (visible && kind) haptics[kind]();
  }, [visible, tone]);

  // Only the error tone has a glyph by default; the others draw no plate unless `icon` is passed.
  const glyph = icon ?? (tone === 'error' ? 'alert-circle-outline' : undefined);
  // Error shares the danger plate with destructive, yet its confirm button stays primary: only
  // 'destructive' gets the destructive variant.
  const danger = tone !== 'primary';
  return (
    <Sheet visible={visible} onClose={close} accessibilityLabel={title} testID={testID}>
      <View style={{ gap: space.xl, paddingBottom: space.xs }}>
        <View style={{ alignItems: 'center', gap: space.md }}>
          {glyph ? <ConfirmIcon name={glyph} danger={danger} testID="confirm-icon" /> : null}
          <Text variant="title3" align="center" accessibilityRole="header">
            {title}
          </Text>
          <Text variant="callout" color="secondary" align="center">
            {body}
          </Text>
        </View>
        {children}
        <View style={{ gap: space.sm }}>
          <Button
            label={confirmLabel}
            onPress={onConfirm}
            variant={tone === 'destructive' ? 'destructive' : 'primary'}
            size="lg"
            fullWidth
            loading={loading}
          />
          <Button
            label={cancelLabel ?? t('common.cancel')}
            onPress={close}
            variant="tertiary"
            size="md"
            fullWidth
            disabled={loading}
          />
        </View>
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  plate: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
});
