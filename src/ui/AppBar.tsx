/*
 * Draws the bar at the top of a screen: a row with the title and the trailing buttons, and below
 * it a line with either meta or the subtitle. AppBar reduces its back prop to one press handler,
 * the caller's function or goBackOrRoot, and the rest of the drawing depends on that handler. The
 * safe area's top inset and the background come from hooks, and the title is also passed on as the
 * document title. AppBarMeta and AppBarAction are ready pieces for the meta and actions slots,
 * which take other nodes just as well.
 */
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useI18n } from '@/i18n';
import { useTheme } from '@/theme';

import { useDocumentTitle } from './documentTitle';
import { Icon, type IconName } from './Icon';
import { IconButton } from './IconButton';
import { PressableScale } from './PressableScale';
import { useInsets } from './safeArea';
import { useScreenBackground } from './ScreenBackground';
import { Text } from './Text';

/** Goes back one step, or to the route gate when there is no history. Never fails. */
export function goBackOrRoot(): void {
  try {
    // History is asked first because going back needs a screen to return to. Replacing, unlike
    // pushing, leaves the current screen out of the history behind the root.
    if (router.canGoBack()) router.back();
    else router.replace('/');
  } catch (error) {
    console.warn('[ui] back navigation failed', error);
  }
}

export interface AppBarProps {
  title?: string;
  subtitle?: string;
  /**
   * Takes the subtitle's place; null and undefined let the subtitle through.
   */
  meta?: ReactNode;
  /**
   * True goes back through the router, a function is called instead of it, and false or nothing
   * draws no arrow.
   */
  back?: boolean | (() => void);
  /**
   * Undefined, null and false count as no actions, so a screen can pass a condition followed by
   * its element.
   */
  actions?: ReactNode;
  /**
   * Set by the screen, since the bar does not watch any scrolling itself.
   */
  scrolled?: boolean;
  /**
   * Applied after the bar's own outer style, so it can override the background, the inset padding
   * or the bottom line.
   */
  style?: StyleProp<ViewStyle>;
}

// The browser renderer breaks a word too long for its line ("Organization / s"); a title breaks between words
// only, and a word longer than the line is cut with the ellipsis instead.
const WORDS_WHOLE = (Platform.OS === 'web' ? { wordWrap: 'normal' } : null) as TextStyle | null;

/**
 * The title's box is drawn even without a title: it takes the free width and so keeps the buttons
 * at the trailing end. Its minWidth of 0 lets a long title shrink and wrap instead of pushing the
 * buttons out.
 */
export function AppBar({ title, subtitle, meta, back, actions, scrolled = false, style }: AppBarProps) {
  const theme = useTheme();
  const { t } = useI18n();
  const insets = useInsets();
  const screenBackground = useScreenBackground();
  useDocumentTitle(title);
  const { space, layout, colors } = theme;

  const backAction = typeof back === 'function' ? back : back === true ? goBackOrRoot : undefined;
  const hasActions = actions !== undefined && actions !== null && actions !== false;
  // Decides two things that must agree: whether the trailing group is drawn, and whether the row
  // ends with the small space or the full gutter.
  const hasTrailing = backAction !== undefined || hasActions;
  const second =
    meta ??
    (subtitle ? (
      <Text variant="subhead" color="secondary">
        {subtitle}
      </Text>
    ) : null);

  return (
    <View
      style={[
        {
          paddingTop: insets.top,
          backgroundColor: screenBackground ?? colors.bg,
          borderBottomWidth: StyleSheet.hairlineWidth * 2,
          borderBottomColor: scrolled ? colors.border : 'transparent',
        },
        style,
      ]}
    >
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          minHeight: layout.minTouchTarget,
          marginTop: space.sm,
          paddingStart: layout.gutter,
          paddingEnd: hasTrailing ? space.sm : layout.gutter,
          gap: space.md,
        }}
      >
        <View style={{ flex: 1, flexShrink: 1, minWidth: 0 }}>
          {title ? (
            <Text
              variant="title2"
              numberOfLines={2}
              ellipsizeMode="tail"
              accessibilityRole="header"
              aria-level={1}
              style={WORDS_WHOLE}
            >
              {title}
            </Text>
          ) : null}
        </View>
        {hasTrailing ? (
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: space.xs }}>
            {actions}
            {backAction ? (
              // The back arrow stands at the trailing edge and points toward it.
              <IconButton icon="arrow-forward" accessibilityLabel={t('common.back')} onPress={backAction} />
            ) : null}
          </View>
        ) : null}
      </View>
      <View
        style={{
          paddingHorizontal: layout.gutter,
          paddingBottom: space.sm,
          paddingTop: second ? space.xxs : 0,
        }}
      >
        {second}
      </View>
    </View>
  );
}

export interface AppBarMetaProps {
  label: string;
  icon?: IconName;
}

/**
 * The label may shrink, so a long one wraps beside the icon instead of running past the row.
 */
export function AppBarMeta({ label, icon = 'calendar-outline' }: AppBarMetaProps) {
  const { colors, space } = useTheme();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: space.xs }}>
      <Icon name={icon} size="sm" color={colors.textSecondary} />
      <Text variant="subhead" color="secondary" style={{ flexShrink: 1 }}>
        {label}
      </Text>
    </View>
  );
}

export interface AppBarActionProps {
  label: string;
  icon?: IconName;
  onPress?: () => void;
  disabled?: boolean;
  accessibilityHint?: string;
}

/**
 * The label is both the drawn text and the accessible name. It keeps to one line and grows at most
 * 1.3 times with the system's font size, which limits the width it takes from the title.
 */
export function AppBarAction({
  label,
  icon = 'add',
  onPress,
  disabled = false,
  accessibilityHint,
}: AppBarActionProps) {
  const { colors, space, radius, layout } = useTheme();
  // Half the height missing to a full touch target, added on each side: (44 - 36) / 2 = 4. The
  // lower bound of 0 covers a theme whose small control is already taller than the target.
  const slop = Math.max(0, (layout.minTouchTarget - layout.controlHeight.sm) / 2);
  return (
    <PressableScale
      onPress={onPress}
      disabled={disabled}
      haptic="light"
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ disabled }}
      hitSlop={{ top: slop, bottom: slop, left: slop, right: slop }}
      style={{
        alignSelf: 'center',
        flexDirection: 'row',
        alignItems: 'center',
        minHeight: layout.controlHeight.sm,
        borderRadius: radius.full,
        paddingStart: space.md,
        paddingEnd: space.lg,
        gap: space.xs,
        backgroundColor: colors.primaryContainer,
        opacity: disabled ? 0.4 : 1,
      }}
    >
      <Icon name={icon} size="sm" color={colors.onPrimaryContainer} />
      <Text
        variant="subhead"
        weight="semibold"
        numberOfLines={1}
        maxFontSizeMultiplier={1.3}
        style={{ color: colors.onPrimaryContainer }}
      >
        {label}
      </Text>
    </PressableScale>
  );
}
