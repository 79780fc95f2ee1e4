/*
 * Draws a tinted notice with an icon, a message and optional title, children, action button and
 * close button. The tone picks both the colour group and the default icon, so one prop recolours
 * the whole notice. It holds no state: the caller owns `visible`, and a press on the close button
 * just calls `onDismiss`, leaving the caller to turn `visible` off. Presence stays drawn around
 * the conditional Appear, so the exit still has a parent to play in.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useI18n } from '@/i18n';
import { duration, useTheme, type Tone } from '@/theme';

import { Appear, type AppearProps } from './Appear';
import { Button } from './Button';
import { Icon, type IconName } from './Icon';
import { IconButton } from './IconButton';
import { Presence } from './Presence';
import { Text } from './Text';

/**
 * Fallback icons, used when no `icon` is passed. The Record type makes the type checker demand an
 * entry for each Tone, so a new tone can't be left without a glyph.
 */
export const BANNER_ICONS: Readonly<Record<Tone, IconName>> = Object.freeze({
  info: 'information-circle',
  success: 'checkmark-circle',
  warning: 'warning',
  danger: 'alert-circle',
  neutral: 'information-circle',
  accent: 'star',
});

/** How a banner comes in: rising into place, and it leaves rising away (standing still with reduced motion). */
export const BANNER_APPEAR: Pick<AppearProps, 'from' | 'duration'> = Object.freeze({
  from: 'below',
  duration: duration.base,
});

export interface BannerProps {
  tone?: Tone;
  title?: string;
  message: string;
  icon?: IconName;
  /**
   * Label and handler travel together, so the button can't be requested with one of them missing.
   */
  action?: { label: string; onPress: () => void };
  /**
   * Also decides whether the close button is drawn: without a handler the banner offers no way to
   * dismiss it.
   */
  onDismiss?: () => void;
  children?: ReactNode;
  testID?: string;
  /** False plays the exit and then draws nothing; callers that keep the banner drawn get its exit. */
  visible?: boolean;
}

export function Banner({
  tone = 'info',
  title,
  message,
  icon,
  action,
  onDismiss,
  children,
  testID,
  visible = true,
}: BannerProps) {
  const { colors, radius, space } = useTheme();
  const { t } = useI18n();
  // Border, fill, icon and text colours all come from this one group: tone 'danger' fills with
  // colors.danger.container and writes in colors.danger.onContainer.
  const group = colors[tone];
  // The action's start margin of -8 cancels the horizontal padding of 8 that Button gives its
  // tertiary variant, bringing the label back towards the message's edge. Change the two together.
  return (
    <Presence>
      {visible ? (
        <Appear
          key="banner"
          {...BANNER_APPEAR}
          testID={testID}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          aria-live="polite"
          style={{
            flexDirection: 'row',
            alignItems: 'flex-start',
            gap: space.md,
            padding: space.md,
            borderRadius: radius.md,
            borderWidth: 1,
            borderColor: group.border,
            backgroundColor: group.container,
          }}
        >
          <Icon name={icon ?? BANNER_ICONS[tone]} size="md" color={group.fg} style={{ marginTop: 1 }} />
          <View style={{ flex: 1, gap: 2 }}>
            {title ? (
              <Text variant="subhead" weight="semibold" style={{ color: group.onContainer }}>
                {title}
              </Text>
            ) : null}
            <Text variant="subhead" style={{ color: group.onContainer }}>
              {message}
            </Text>
            {children}
            {action ? (
              <Button
                label={action.label}
                onPress={action.onPress}
                variant="tertiary"
                size="sm"
                style={{ marginStart: -8, marginTop: 2 }}
              />
            ) : null}
          </View>
          {onDismiss ? (
            <IconButton
              icon="close"
              size={36}
              color={group.onContainer}
              accessibilityLabel={t('common.dismiss')}
              onPress={onDismiss}
              style={{ marginTop: -6, marginEnd: -6 }}
            />
          ) : null}
        </Appear>
      ) : null}
    </Presence>
  );
}
