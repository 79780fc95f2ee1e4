/*
 * Lays out a full screen from top to bottom and tells its content about it through contexts. The
 * scroll handler reduces the offset to one flag, scrolled or not, and that flag goes to a header
 * function and colours the lines and the overlay at the top. The top inset goes to the spacer or
 * the overlay, the bottom inset to the footer if there is one and otherwise to the body. Content
 * can hand a title back up through a context, and the scroll area takes its props from it. The
 * status-bar style follows navigation focus, because several screens can be mounted at once.
 */
import { setStatusBarStyle } from 'expo-status-bar';
import { NavigationContext } from 'expo-router/react-navigation';
import {
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  useWindowDimensions,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '@/theme';

import { KeyboardAwareScrollViewCompat } from './KeyboardAwareScrollViewCompat';
import { KEYBOARD_BOTTOM_OFFSET } from './layout';
import { useFloatingReach } from './floatingReach';
import { useInsets } from './safeArea';
import { scrollAreaProps } from './a11y';
import { InDialogContext, ScreenTitleContext } from './dialogContext';
import { ScreenBackgroundContext } from './ScreenBackground';

/** Content scrolled further than this counts as scrolled. */
export const SCROLLED_THRESHOLD = 4;
/**
 * In milliseconds, so about 30 scroll events a second at most: enough for a flag that only changes
 * at one threshold.
 */
const SCROLL_EVENT_THROTTLE = 32;

export type StatusBarChoice = 'auto' | 'light' | 'dark';

export interface ScreenProps {
  children?: ReactNode;
  /**
   * A function is called during render with the current flag. A plain node is drawn as it is and
   * does not learn about scrolling.
   */
  header?: ReactNode | ((state: { scrolled: boolean }) => ReactNode);
  /**
   * Takes effect only while `scroll` is true, and then the header is not drawn.
   */
  hero?: ReactNode;
  footer?: ReactNode;
  scroll?: boolean;
  background?: 'default' | 'grouped';
  padded?: boolean;
  centered?: boolean;
  statusBar?: StatusBarChoice;
  /**
   * Reaches the scroll view only; a fixed screen does not use it, so a list inside one carries its
   * own.
   */
  refreshControl?: ScrollViewProps['refreshControl'];
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The style the status bar takes: an explicit choice, else dark content on light, light on dark. */
export function resolveStatusBarStyle(choice: StatusBarChoice, scheme: 'light' | 'dark'): 'light' | 'dark' {
  if (choice !== 'auto') return choice;
  return scheme === 'dark' ? 'light' : 'dark';
}

/** Applies the style whenever the screen gains focus, and on every change while it has it. */
function useStatusBarOnFocus(style: 'light' | 'dark') {
  // Outside a navigator (previews, tests) the screen counts as focused.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const apply = () => {
      try {
        setStatusBarStyle(style, true);
      } catch {
        // no status bar on this platform
      }
    };
    if (!navigation) {
      apply();
      return;
    }
    // A screen that mounts focused may have missed its focus event, so the style is applied here
    // too. `addListener` returns the unsubscribe function, which the effect hands on as its
    // cleanup; without that, old styles would be applied again on later focus.
    if (navigation.isFocused()) apply();
    return navigation.addListener('focus', apply);
  }, [navigation, style]);
}

/**
 * The scaffold of a full screen: background, safe areas, header or hero, a bounded content
 * column (scrolling or fixed), a pinned footer and the status-bar style.
 */
export function Screen({
  children,
  header,
  hero,
  footer,
  scroll = true,
  background = 'default',
  padded = true,
  centered = false,
  statusBar = 'auto',
  refreshControl,
  contentStyle,
  testID,
}: ScreenProps) {
  const theme = useTheme();
  const insets = useInsets();
  const [scrolled, setScrolled] = useState(false);
  // Mirrors the state so that `onScroll`, created once with no dependencies, can compare with the
  // latest value instead of the one from the first render.
  const scrolledNow = useRef(false);
  const { colors, space, layout } = theme;

  const bg = background === 'grouped' ? colors.bgGrouped : colors.bg;
  // A hero scrolls with the content, so a fixed screen treats it as absent and falls back to the
  // header or the spacer.
  const heroMode = scroll && hero !== undefined && hero !== null;
  const hasFooter = footer !== undefined && footer !== null;
  const line = StyleSheet.hairlineWidth * 2;
  // In a browser each screen is the page's main landmark.
  const inDialog = useContext(InDialogContext);
  // Set from below: the setter itself is the value of `ScreenTitleContext`, and a new title
  // redraws the screen with new scroll area props.
  const [title, setTitle] = useState<string | undefined>(undefined);
  const scrollArea = scrollAreaProps(title);
  // Inside a dialog the role is left out, so the page does not get a second main landmark.
  // Spreading null adds no props.
  const landmark = Platform.OS === 'web' && !inDialog ? ({ role: 'main' } as const) : null;

  useStatusBarOnFocus(resolveStatusBarStyle(statusBar, theme.scheme));

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = event.nativeEvent.contentOffset.y > SCROLLED_THRESHOLD;
    // Only a crossing of the threshold redraws the screen.
    if (next === scrolledNow.current) return;
    scrolledNow.current = next;
    setScrolled(next);
  }, []);

  let top: ReactNode = null;
  if (!heroMode) {
    // The header is called as a plain function, not mounted as a component, so it must not use
    // hooks of its own. If it draws undefined, null or false, the spacer stands in and keeps the
    // content below the status bar.
    const drawn = typeof header === 'function' ? header({ scrolled }) : header;
    top =
      drawn === undefined || drawn === null || drawn === false ? (
        <View
          testID="screen-top-spacer"
          style={{
            height: insets.top,
            backgroundColor: bg,
            borderBottomWidth: line,
            borderBottomColor: scrolled ? colors.border : 'transparent',
          }}
        />
      ) : (
        (drawn as ReactElement)
      );
  }

  // Both kinds of body share this column. `contentStyle` comes last, so a caller can override the
  // width, the gutter and the centring.
  const column = (
    <View
      testID="screen-content"
      style={[
        styles.column,
        { maxWidth: layout.maxContentWidth, paddingHorizontal: padded ? layout.gutter : 0 },
        !scroll && styles.fill,
        centered && styles.centered,
        contentStyle,
      ]}
    >
      {children}
    </View>
  );

  // The hero sits outside the column and without top padding, so it can run edge to edge and under
  // the status bar. `flexGrow: 1` lets short content fill the height, which centring needs. The
  // bottom inset is added here only when no footer takes it.
  const body = scroll ? (
    <KeyboardAwareScrollViewCompat
      {...scrollArea}
      style={styles.fill}
      bottomOffset={KEYBOARD_BOTTOM_OFFSET}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
      scrollEventThrottle={SCROLL_EVENT_THROTTLE}
      onScroll={onScroll}
      refreshControl={refreshControl}
      testID="screen-scroll"
      contentContainerStyle={{
        flexGrow: 1,
        paddingTop: heroMode ? 0 : space.lg,
        paddingBottom: hasFooter ? space.lg : insets.bottom + space['2xl'],
      }}
    >
      {heroMode ? hero : null}
      {column}
    </KeyboardAwareScrollViewCompat>
  ) : (
    <View testID="screen-fixed" style={[styles.fill, { paddingBottom: hasFooter ? 0 : insets.bottom }]}>
      {column}
    </View>
  );

  // The overlay comes after the body so that it is painted over the scrolled content, and it lets
  // touches through to what lies beneath.
  return (
    <ScreenTitleContext.Provider value={setTitle}>
      <ScreenBackgroundContext.Provider value={bg}>
        <View testID={testID} {...landmark} style={[styles.root, { backgroundColor: bg }]}>
          {top}
          {body}
          {heroMode ? (
            <View
              pointerEvents="none"
              testID="screen-status-overlay"
              style={[
                styles.statusOverlay,
                {
                  height: insets.top,
                  backgroundColor: scrolled ? bg : 'transparent',
                  borderBottomWidth: line,
                  borderBottomColor: scrolled ? colors.border : 'transparent',
                },
              ]}
            />
          ) : null}
          {hasFooter ? <PinnedFooter background={bg}>{footer}</PinnedFooter> : null}
        </View>
      </ScreenBackgroundContext.Provider>
    </ScreenTitleContext.Provider>
  );
}

/** The footer pinned under the content; while a pill floats over it, its buttons stand above the pill. */
function PinnedFooter({ background, children }: { background: string; children: ReactNode }) {
  const { colors, space, layout } = useTheme();
  const insets = useInsets();
  const reach = useFloatingReach();
  const { height: windowHeight } = useWindowDimensions();
  const ref = useRef<View>(null);
  // Above a tab bar the footer ends higher than the window's edge, and the pill covers less of it.
  const [raised, setRaised] = useState(0);
  // Measures how far the footer's lower edge is above the window's. In a window 800 high, a footer
  // at 650 that is 100 high is raised by 50. More bottom padding moves the top edge up and leaves
  // the lower one in place, so the result does not feed back into itself. Values that are not
  // finite leave the last result standing.
  const measure = () =>
    ref.current?.measureInWindow((_x, y, _width, height) => {
      if (Number.isFinite(y) && Number.isFinite(height)) setRaised(Math.max(0, windowHeight - y - height));
    });
  // Only the part of the pill above the footer's lower edge has to be cleared: a reach of 90 with
  // the footer raised by 50 leaves 40, plus a small gap. With no pill this is 0, and the padding
  // below falls back to the inset plus its usual space.
  const clear = reach > 0 ? Math.max(0, reach - raised) + space.sm : 0;
  return (
    <View
      ref={ref}
      onLayout={measure}
      testID="screen-footer"
      style={{
        backgroundColor: background,
        borderTopWidth: StyleSheet.hairlineWidth * 2,
        borderTopColor: colors.borderSubtle,
        paddingTop: space.md,
        paddingBottom: Math.max(insets.bottom + space.md, clear),
      }}
    >
      <View style={[styles.column, { maxWidth: layout.maxContentWidth, paddingHorizontal: layout.gutter }]}>
        {children}
      </View>
    </View>
  );
}

/**
 * `width: '100%'` with `alignSelf: 'center'` fills a narrow window and, once the maximum width
 * applies, centres the column in a wide one.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  fill: { flex: 1 },
  column: { width: '100%', alignSelf: 'center' },
  centered: { flexGrow: 1, justifyContent: 'center' },
  statusOverlay: { position: 'absolute', top: 0, left: 0, right: 0 },
});
