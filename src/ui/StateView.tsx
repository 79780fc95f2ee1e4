/*
 * Shows a centred message in place of content: an icon on a tinted plate, a title, an optional
 * body and up to two buttons. One shared view does the drawing, while the empty and error variants
 * only choose its icon, tone and texts. The error variant also takes default texts from the
 * translations and plays a haptic when it shows a failure.
 */
import { useEffect } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useI18n } from '@/i18n';
import { haptics, useTheme, type Tone } from '@/theme';

import { Button } from './Button';
import { Icon, type IconName } from './Icon';
import { tonePlate } from './tonePlate';
import { Text } from './Text';
import { Appear } from './Appear';

export interface StateAction {
  label: string;
  onPress: () => void;
  /**
   * Marks the button as busy, and it then refuses presses. The secondary action has no such flag.
   */
  loading?: boolean;
}

export interface StateViewProps {
  icon: IconName;
  /**
   * Sets both the plate's background and the glyph's colour, through `tonePlate`.
   */
  tone: Tone | 'primary';
  title: string;
  body?: string;
  action?: StateAction;
  secondaryAction?: { label: string; onPress: () => void };
  style?: StyleProp<ViewStyle>;
  /**
   * Also names the icon plate, as the id followed by `-plate`; without it the plate has no test
   * id.
   */
  testID?: string;
}

/** The common body of the empty and error states: plate, texts and up to two actions. */
export function StateView({
  icon,
  tone,
  title,
  body,
  action,
  secondaryAction,
  style,
  testID,
}: StateViewProps) {
  const theme = useTheme();
  const { space } = theme;
  const plate = tonePlate(theme.colors, tone);
  return (
    <Appear
      testID={testID}
      duration={theme.motion.duration.base}
      style={[styles.root, { gap: space.lg, padding: space['2xl'] }, style]}
    >
      <View
        testID={testID ? `${testID}-plate` : undefined}
        style={[styles.plate, { backgroundColor: plate.plate }]}
      >
        <Icon name={icon} size="xl" color={plate.glyph} />
      </View>
      <View style={[styles.texts, { gap: space.sm }]}>
        <Text variant="title3" align="center" accessibilityRole="header">
          {title}
        </Text>
        {body ? (
          <Text variant="callout" color="secondary" align="center">
            {body}
          </Text>
        ) : null}
      </View>
      {action || secondaryAction ? (
        <View style={[styles.actions, { gap: space.sm }]}>
          {action ? (
            <Button label={action.label} onPress={action.onPress} loading={action.loading} fullWidth />
          ) : null}
          {secondaryAction ? (
            <Button
              label={secondaryAction.label}
              onPress={secondaryAction.onPress}
              variant="tertiary"
              fullWidth
            />
          ) : null}
        </View>
      ) : null}
    </Appear>
  );
}

export interface EmptyStateProps {
  icon?: IconName;
  tone?: Tone | 'primary';
  title: string;
  body?: string;
  action?: StateAction;
  secondaryAction?: { label: string; onPress: () => void };
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The message of an empty list. */
export function EmptyState({ icon = 'file-tray-outline', tone = 'primary', ...rest }: EmptyStateProps) {
  // `icon` and `tone` are taken out of `rest` beforehand, so the spread cannot undo the defaults.
  return <StateView icon={icon} tone={tone} {...rest} />;
}

export interface ErrorStateProps {
  title?: string;
  body?: string;
  /**
   * Without it no retry button is drawn, and `retrying` then has no effect.
   */
  onRetry?: () => void;
  retrying?: boolean;
  secondaryAction?: { label: string; onPress: () => void };
  /**
   * Switches the icon, tone and default texts together, and silences the haptic.
   */
  offline?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The message of a failed or offline load, with a retry when the caller offers one. */
export function ErrorState({
  title,
  body,
  onRetry,
  retrying,
  secondaryAction,
  offline = false,
  style,
  testID,
}: ErrorStateProps) {
  const { t } = useI18n();

  // On first showing a failure, and again each time it turns from offline into a failure.
  useEffect(() => {
    // Depends on `offline` alone: a new title, or a retry that fails while this stays mounted,
    // does not play it again.
    if (!offline) haptics.error();
  }, [offline]);

  // The caller's texts win over the defaults in either mode. Because `??` falls back only on null
  // or undefined, an empty string passed as `title` or `body` is kept and hides the default text.
  return (
    <StateView
      testID={testID}
      icon={offline ? 'cloud-offline-outline' : 'alert-circle-outline'}
      tone={offline ? 'neutral' : 'danger'}
      title={title ?? t(offline ? 'network.offlineTitle' : 'errors.genericTitle')}
      body={body ?? t(offline ? 'network.offlineBody' : 'errors.genericBody')}
      action={onRetry ? { label: t('common.retry'), onPress: onRetry, loading: retrying } : undefined}
      secondaryAction={secondaryAction}
      style={style}
    />
  );
}

/**
 * `alignSelf: 'stretch'` gives the texts and buttons the full width, which the root's centring
 * would otherwise shrink to their content.
 */
const styles = StyleSheet.create({
  root: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  plate: { width: 72, height: 72, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  texts: { alignSelf: 'stretch', alignItems: 'center' },
  actions: { alignSelf: 'stretch', marginTop: 8 },
});
