/*
 * Draws the notification card that lies over the top of the screen and turns its props into
 * colours, a shortened body and one spoken sentence. The component passes that sentence, the
 * duration and the two callbacks to useBannerLife, and wires what comes back to the view: open and
 * close to presses and accessibility actions, setPause to holding, pan to the gesture detector and
 * cardMotion to the animated slot. Text and colour choices sit in pure functions outside the
 * component, so they can be checked without rendering.
 */
import { StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';

import { useI18n } from '@/i18n';
import { useTheme, type ThemeColors, type Tone } from '@/theme';

import { useBannerLife } from './bannerLife';
import { excerpt } from './excerpt';
import { Icon, type IconName } from './Icon';
import { PressableScale } from './PressableScale';
import { useInsets } from './safeArea';
import { Text } from './Text';

export {
  DRAG_ACTIVATION_DISTANCE,
  dragOffset,
  EXIT_DISTANCE,
  isSwipeDismiss,
  SCREEN_READER_FACTOR,
  SWIPE_DISMISS_DISTANCE,
  SWIPE_DISMISS_VELOCITY,
} from './bannerLife';
/**
 * Limit passed to excerpt for the body. The card cuts the result to two lines, while the spoken
 * text carries the whole excerpt.
 */
export const BANNER_EXCERPT_LIMIT = 300;
/**
 * In milliseconds, used when the caller gives no duration.
 */
export const BANNER_DEFAULT_DURATION = 5000;
const BANNER_MAX_WIDTH = 560;

export interface InAppNotificationBannerProps {
  title: string;
  body: string;
  icon: IconName;
  tone: Tone | 'primary';
  kindLabel: string;
  timeLabel: string;
  /**
   * Number of further notifications waiting; zero or less removes the line from both the card and
   * the spoken text.
   */
  moreCount: number;
  /**
   * Changes the live region to assertive and, for tones other than primary, selects the stronger
   * fill colours.
   */
  urgent?: boolean;
  duration?: number;
  onPress: () => void;
  onDismiss: () => void;
}

/** The parts that are not empty, in reading order, joined with the language's list separator. */
export function bannerSpokenText(
  parts: { kindLabel: string; title: string; excerpt: string; timeLabel: string; moreText: string },
  separator: string,
): string {
  // The colon appears only when both parts exist: "SOS alert" and "Help" give "SOS alert: Help",
  // while an empty kind label gives just the title.
  const head =
    parts.kindLabel && parts.title ? `${parts.kindLabel}: ${parts.title}` : parts.kindLabel || parts.title;
  // Empty strings are filtered out before joining, so a missing part never leaves two separators
  // in a row.
  return [head, parts.excerpt, parts.timeLabel, parts.moreText].filter((part) => part).join(separator);
}

export function bannerPlateColors(
  colors: ThemeColors,
  tone: Tone | 'primary',
  urgent: boolean,
): { plate: string; glyph: string; border: string } {
  // Primary has to be handled first: the theme stores it as separate colour strings, not as a
  // group with container, fill and border like the other tones. The return also narrows the type
  // for the lookup below.
  if (tone === 'primary') {
    return { plate: colors.primaryContainer, glyph: colors.onPrimaryContainer, border: colors.border };
  }
  const group = colors[tone];
  // An urgent banner takes the tone's own border as well as its fill; a plain one keeps the
  // neutral border and shows its tone on the plate alone.
  return urgent
    ? { plate: group.fill, glyph: group.onFill, border: group.border }
    : { plate: group.container, glyph: group.onContainer, border: colors.border };
}

/**
 * The card that drops in when a notification arrives. It closes itself after `duration`
 * (tripled for screen-reader users), pauses while held or dragged, and reports exactly one
 * outcome: `onPress` when opened, or `onDismiss` once its exit has run to the end.
 */
export function InAppNotificationBanner({
  title,
  body,
  icon,
  tone,
  kindLabel,
  timeLabel,
  moreCount,
  urgent = false,
  duration = BANNER_DEFAULT_DURATION,
  onPress,
  onDismiss,
}: InAppNotificationBannerProps) {
  const theme = useTheme();
  const { t } = useI18n();
  const insets = useInsets();
  // The empty string doubles as the signal for "no line": it is falsy in the markup and filtered
  // out of the spoken text.
  const moreText = moreCount > 0 ? t('notifications.banner.more', { count: moreCount }) : '';
  const bodyExcerpt = excerpt(body, BANNER_EXCERPT_LIMIT);
  // Built from the same excerpt and count text that the card displays, so sight and speech cannot
  // drift apart.
  const spoken = bannerSpokenText(
    { kindLabel, title, excerpt: bodyExcerpt, timeLabel, moreText },
    t('cases.card.separator'),
  );

  // Opening and closing must go through these functions and not call onPress or onDismiss
  // directly, because the hook is where the single outcome is kept.
  const { open, close, setPause, pan, cardMotion } = useBannerLife({
    duration,
    urgent,
    spoken,
    onPress,
    onDismiss,
  });

  // Escape and dismiss share one path, and any other action name is ignored. The names have to
  // match those listed in accessibilityActions below.
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const action = event.nativeEvent.actionName;
    if (action === 'activate') open();
    else if (action === 'escape' || action === 'dismiss') close();
  };

  const look = bannerPlateColors(theme.colors, tone, urgent);
  const { space, radius, colors } = theme;

  // The host spans the full width, but with box-none it takes no touches itself, so the area
  // beside the card still reaches the screen beneath. Its top padding adds the safe-area inset to
  // keep the card clear of the status bar.
  return (
    <View
      pointerEvents="box-none"
      style={[styles.host, { paddingTop: insets.top + space.xs, paddingHorizontal: space.md }]}
    >
      <Animated.View
        style={[styles.cardSlot, cardMotion]}
        accessibilityLiveRegion={urgent ? 'assertive' : 'polite'}
        aria-live={urgent ? 'assertive' : 'polite'}
      >
        <GestureDetector gesture={pan}>
          <PressableScale
            pressedScale={0.98}
            onPress={open}
            onPressIn={() => setPause('held', true)}
            onPressOut={() => setPause('held', false)}
            accessibilityRole="button"
            accessibilityLabel={spoken}
            accessibilityHint={t('notifications.banner.hint')}
            accessibilityActions={[
              { name: 'activate' },
              { name: 'escape' },
              { name: 'dismiss', label: t('notifications.banner.dismiss') },
            ]}
            onAccessibilityAction={onAccessibilityAction}
            testID="in-app-banner"
            style={[
              styles.card,
              {
                backgroundColor: colors.surfaceRaised,
                borderColor: look.border,
                borderRadius: radius.lg,
                padding: space.md,
                paddingBottom: space.sm,
                gap: space.xs,
              },
              theme.elevation(3),
            ]}
          >
            <View style={[styles.row, { gap: space.md }]}>
              <View
                style={[styles.plate, { backgroundColor: look.plate, borderRadius: radius.md }]}
                testID="in-app-banner-plate"
              >
                <Icon name={icon} size="md" color={look.glyph} />
              </View>
              <View style={[styles.texts, { gap: space.xxs }]}>
                <View style={[styles.titleRow, { gap: space.sm }]}>
                  <Text variant="callout" weight="bold" numberOfLines={1} style={styles.title}>
                    {title}
                  </Text>
                  <Text variant="caption" color="tertiary" numberOfLines={1}>
                    {timeLabel}
                  </Text>
                </View>
                {bodyExcerpt ? (
                  <Text variant="subhead" color="secondary" numberOfLines={2}>
                    {bodyExcerpt}
                  </Text>
                ) : null}
                {moreText ? (
                  <Text variant="caption" weight="semibold" color="brand">
                    {moreText}
                  </Text>
                ) : null}
              </View>
            </View>
            <View style={[styles.handle, { backgroundColor: colors.border }]} />
          </PressableScale>
        </GestureDetector>
      </Animated.View>
    </View>
  );
}

/**
 * On wide screens the slot stops at 560 points and the host centres it. The zero minWidth lets
 * long text shrink instead of pushing the row wider, and the flexible title gives way to the time
 * label. The plate aligns itself to the top, so it stays beside the title when the body takes two
 * lines.
 */
const styles = StyleSheet.create({
  host: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1000, alignItems: 'center' },
  cardSlot: { width: '100%', maxWidth: BANNER_MAX_WIDTH },
  card: { borderWidth: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  plate: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', alignSelf: 'flex-start' },
  texts: { flex: 1, minWidth: 0 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  handle: { width: 36, height: 4, borderRadius: 2, alignSelf: 'center' },
});
