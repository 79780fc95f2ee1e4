/*
 * Draws rows of a settings-like list and the bordered block that groups them. A row builds its
 * content once and then picks its wrapper: a plain accessible view without onPress, or a pressable
 * that acts as a button or, when selected is given, as a radio. Colour and chevron choices are
 * pure functions of the props. A section first flattens its children into real rows, because the
 * dividers depend on each row's position in that list.
 */
import { Children, Fragment, isValidElement, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { isLayoutRTL, type Language } from '@/i18n';
import { useTheme, type ThemeColors } from '@/theme';

import { Divider } from './Divider';
import { Icon, type IconName } from './Icon';
import { PressableScale } from './PressableScale';
import { Text } from './Text';

export type ListItemIconTone = 'primary' | 'neutral' | 'danger';

export interface ListItemProps {
  title: string;
  subtitle?: string;
  icon?: IconName;
  iconTone?: ListItemIconTone;
  /**
   * Takes the place of the icon plate; the icon is used only when this is null or undefined.
   */
  leading?: ReactNode;
  value?: string;
  trailing?: ReactNode;
  /**
   * Three states: true forces the chevron, false refuses it, and undefined leaves the choice to
   * showsChevron.
   */
  chevron?: boolean;
  /** Given (true or false), the row is a radio choice. */
  selected?: boolean;
  /**
   * Gives the plate and title the danger colours. It has no effect on the press itself.
   */
  destructive?: boolean;
  disabled?: boolean;
  onPress?: () => void;
  accessibilityHint?: string;
  /** Language whose script draws the title, for titles in the other language. */
  titleLang?: Language;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function listPlateColors(
  colors: ThemeColors,
  iconTone: ListItemIconTone,
  destructive: boolean,
): { plate: string; glyph: string } {
  // Destructive is tested first, so it beats whatever icon tone the caller chose.
  if (destructive || iconTone === 'danger')
    return { plate: colors.danger.container, glyph: colors.danger.fg };
  if (iconTone === 'neutral') return { plate: colors.neutral.container, glyph: colors.neutral.fg };
  return { plate: colors.primaryContainer, glyph: colors.onPrimaryContainer };
}

/** A chevron when asked for; by default on pressable rows that have neither a trailing element nor a choice. */
export function showsChevron(
  props: Pick<ListItemProps, 'chevron' | 'onPress' | 'trailing' | 'selected'>,
): boolean {
  // Compared with undefined rather than tested for truth, so that an explicit false is respected.
  if (props.chevron !== undefined) return props.chevron;
  return props.onPress !== undefined && props.trailing === undefined && props.selected === undefined;
}

/** One row of a settings-like list: static, pressable, or a radio choice. */
export function ListItem({
  title,
  subtitle,
  icon,
  iconTone = 'primary',
  leading,
  value,
  trailing,
  chevron,
  selected,
  destructive = false,
  disabled = false,
  onPress,
  accessibilityHint,
  titleLang,
  style,
  testID,
}: ListItemProps) {
  const theme = useTheme();
  const { colors, space, radius } = theme;
  const plate = listPlateColors(colors, iconTone, destructive);
  // False still makes a radio row: an unselected option needs its empty circle and its role.
  const radio = selected !== undefined;
  // Disabled comes first, so a disabled destructive title is dimmed and not red, while the plate
  // keeps its danger colours.
  const titleColor = disabled ? 'disabled' : destructive ? 'danger' : 'primary';

  const content = (
    <>
      {leading ??
        (icon ? (
          <View
            testID={testID ? `${testID}-plate` : undefined}
            style={[styles.plate, { backgroundColor: plate.plate, borderRadius: radius.sm + 2 }]}
          >
            <Icon name={icon} size="md" color={plate.glyph} />
          </View>
        ) : null)}
      <View style={styles.texts}>
        <Text variant="body" weight="medium" color={titleColor} numberOfLines={2} lang={titleLang}>
          {title}
        </Text>
        {subtitle ? (
          <Text variant="footnote" color="tertiary" numberOfLines={2}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {value ? (
        <Text variant="callout" color="tertiary" numberOfLines={1}>
          {value}
        </Text>
      ) : null}
      {/* Wrapped, so that a trailing element that sits at its own start keeps to the row's middle. */}
      {trailing !== undefined && trailing !== null ? <View>{trailing}</View> : null}
      {radio ? (
        <Icon
          name={selected ? 'checkmark-circle' : 'ellipse-outline'}
          size="lg"
          color={selected ? colors.primary : colors.borderStrong}
        />
      ) : null}
      {showsChevron({ chevron, onPress, trailing, selected }) ? (
        <Icon
          name="chevron-forward"
          size="sm"
          color={colors.textTertiary}
          testID={testID ? `${testID}-chevron` : undefined}
        />
      ) : null}
    </>
  );

  // The caller's style is last and can override the padding and gap. Both wrappers below use this
  // same list, so a row measures alike whether it is static or pressable.
  const rowStyle = [styles.row, { paddingHorizontal: space.lg, gap: space.md }, style];

  // A static row is one accessible element. With a value, the label joins the two, as in "Version,
  // 1.0.0"; without one, no label is set and the texts speak for themselves.
  if (!onPress) {
    return (
      <View
        testID={testID}
        style={rowStyle}
        accessible
        accessibilityLabel={value ? `${title}, ${value}` : undefined}
      >
        {content}
      </View>
    );
  }

  // Empty parts are skipped, so title "Language", subtitle "" and value "English" give "Language,
  // English".
  const spoken = [title, subtitle, value].filter((part) => part).join(', ');
  // A title in another language is read in that language; the row keeps the layout's direction.
  const language =
    Platform.OS === 'web' && titleLang
      ? ({ lang: titleLang, dir: isLayoutRTL() ? 'rtl' : 'ltr' } as object)
      : null;
  // Only radio rows ask for a haptic. For a plain button selected is undefined, so no selected or
  // checked state is claimed.
  return (
    <PressableScale
      {...language}
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      pressedScale={0.99}
      haptic={radio ? 'selection' : undefined}
      accessibilityRole={radio ? 'radio' : 'button'}
      accessibilityState={{ disabled, selected, checked: selected }}
      accessibilityLabel={spoken}
      accessibilityHint={accessibilityHint}
      style={rowStyle}
    >
      {content}
    </PressableScale>
  );
}

export interface ListSectionProps {
  title?: string;
  footer?: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** Nested lists and fragments flattened; empty entries (nothing, false, empty text, zero) dropped. */
function rowsOf(children: ReactNode): ReactNode[] {
  const rows: ReactNode[] = [];
  // Children.forEach goes into nested arrays but treats a fragment as a single child, so fragments
  // need the recursive call. The shared rows array keeps the order in which the children were
  // written.
  const walk = (node: ReactNode) => {
    Children.forEach(node, (child) => {
      // An empty entry that got through would take an index and draw a divider with nothing
      // beneath it.
      if (child === null || child === undefined || child === false || child === true) return;
      if (child === '' || child === 0) return;
      if (isValidElement(child) && child.type === Fragment) {
        walk((child.props as { children?: ReactNode }).children);
        return;
      }
      // What counts is the element, not its output: a component that renders nothing is still a
      // row here and still gets its divider. Conditions therefore belong in the section's
      // children, outside such a component.
      rows.push(child);
    });
  };
  walk(children);
  return rows;
}

/** Rows in one rounded, bordered block with dividers between them, a header above and a note below. */
export function ListSection({ title, footer, children, style }: ListSectionProps) {
  const { colors, space, radius } = useTheme();
  // Rows from different arrays and fragments end up in one list, so explicit keys have to be
  // unique across the whole section. A row without a key falls back to its index.
  const rows = rowsOf(children);
  // The divider is drawn above each row except the first, so four rows get three and a single row
  // gets none.
  return (
    <View style={[{ gap: space.sm }, style]}>
      {title ? (
        <Text
          variant="footnote"
          weight="semibold"
          color="tertiary"
          accessibilityRole="header"
          style={{ paddingHorizontal: space.xs }}
        >
          {title}
        </Text>
      ) : null}
      <View
        style={[
          styles.block,
          { backgroundColor: colors.surface, borderColor: colors.border, borderRadius: radius.lg },
        ]}
      >
        {rows.map((row, index) => (
          <Fragment key={isValidElement(row) && row.key !== null ? row.key : index}>
            {index > 0 ? <Divider inset={space.lg} /> : null}
            {row}
          </Fragment>
        ))}
      </View>
      {footer ? (
        <Text variant="footnote" color="tertiary" style={{ paddingHorizontal: space.xs }}>
          {footer}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * A 36-point plate with 10 points of padding above and below is exactly the minimum height of 56,
 * so a row with a one-line title keeps its height with or without an icon, and longer text makes
 * it grow. The block hides overflow so that row backgrounds do not cover its rounded corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingVertical: 10 },
  plate: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2, minWidth: 0 },
  block: { borderWidth: 1, overflow: 'hidden' },
});
