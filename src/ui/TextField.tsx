/*
 * Draws a labelled input in a bordered box, with an optional footer for the error or helper and a
 * character counter. The field holds two pieces of state, whether it is focused and whether a
 * password is revealed; the text itself belongs to the caller. Each render derives the border,
 * counter and footer from that state and the props, through two pure functions that can be tested
 * alone. Props the field does not name go to the input last, so they win over its defaults.
 */
import { useState, type Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type BlurEvent,
  type FocusEvent,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { isLayoutRTL, useI18n } from '@/i18n';
import { textStyle, useTheme, type ThemeColors } from '@/theme';

import { Icon, type IconName } from './Icon';
import { IconButton } from './IconButton';
import { NO_FOCUS_OUTLINE } from './layout';
import { Text } from './Text';

/**
 * A button at the end of the box. The label is required because the button shows just an icon.
 */
export interface TextFieldAction {
  icon: IconName;
  accessibilityLabel: string;
  onPress: () => void;
}

/**
 * The omitted props are ones the field works out itself: `editable` from `disabled`, and
 * `secureTextEntry` from `secure` and the reveal toggle. Since other props are spread last,
 * allowing these would let a caller override that logic. `containerStyle` styles the outer column.
 */
export interface TextFieldProps extends Omit<TextInputProps, 'editable' | 'secureTextEntry' | 'style'> {
  label: string;
  helper?: string;
  /**
   * Takes the helper's place in the footer and in the spoken hint. An empty string counts as no
   * error.
   */
  error?: string;
  leadingIcon?: IconName;
  trailingAction?: TextFieldAction;
  /**
   * Adds the show/hide toggle, which displaces any `trailingAction`.
   */
  secure?: boolean;
  /**
   * Has an effect only together with a `maxLength` other than 0.
   */
  showCount?: boolean;
  optional?: boolean;
  disabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Handed to the inner input, not to the outer column.
   */
  ref?: Ref<TextInput>;
}

/** The counter text: plain digits without grouping, as in 12/500. */
export function characterCounter(
  value: string | undefined,
  maxLength: number,
): { text: string; full: boolean } {
  // UTF-16 units, so "😀" counts as 2. A missing value counts as 0 and reads "0/80".
  const count = typeof value === 'string' ? value.length : 0;
  // Full as soon as the limit is reached: 499 of 500 is not full, 500 of 500 is.
  return { text: `${count}/${maxLength}`, full: count >= maxLength };
}

/** Border width and colour: the error look wins over the focus look. */
export function fieldBorder(
  colors: ThemeColors,
  state: { focused: boolean; error: boolean },
): { width: number; color: string } {
  // Error and focus both give 2, so focusing a field that already shows an error does not change
  // its width.
  const width = state.focused || state.error ? 2 : 1;
  const color = state.error ? colors.danger.fg : state.focused ? colors.focusRing : colors.border;
  return { width, color };
}

/**
 * Minimum heights, so the box can still grow with longer or larger text.
 */
const MULTILINE_MIN_HEIGHT = 112;
const SINGLE_LINE_MIN_HEIGHT = 52;

/** The labelled text input of every form, with its error, helper, counter and password toggle. */
export function TextField({
  label,
  helper,
  error,
  leadingIcon,
  trailingAction,
  secure = false,
  showCount = false,
  optional = false,
  disabled = false,
  containerStyle,
  value,
  maxLength,
  multiline = false,
  onFocus,
  onBlur,
  ref,
  ...inputProps
}: TextFieldProps) {
  const theme = useTheme();
  const { t } = useI18n();
  const [focused, setFocused] = useState(false);
  // Read only while `secure` is set. It starts false, so a password is hidden at first.
  const [revealed, setRevealed] = useState(false);
  const { colors, space, radius } = theme;

  // Forms can pass '' for "no error" without getting a red border or an empty error row.
  const hasError = typeof error === 'string' && error !== '';
  const border = fieldBorder(colors, { focused, error: hasError });
  // The input is React Native's own, not the themed `Text`, so the font and the limit on font
  // scaling have to be applied by hand.
  const body = textStyle('body', theme.script);
  // A zero maximum would otherwise read as full at once, since 0 >= 0.
  const counted = showCount && typeof maxLength === 'number' && maxLength !== 0;
  const counter = counted ? characterCounter(value, maxLength as number) : null;
  // Must cover everything the footer can hold; a new kind of footer content has to be added here
  // too, or it will not be drawn.
  const hasFooter = hasError || Boolean(helper) || counted;

  // The caller's handler is taken out of `inputProps` and called from here. Left in the spread, it
  // would replace this one and the focus border would never appear.
  const handleFocus = (event: FocusEvent) => {
    setFocused(true);
    onFocus?.(event);
  };
  const handleBlur = (event: BlurEvent) => {
    setFocused(false);
    onBlur?.(event);
  };

  // `secure` is tested first, so a password field shows its toggle even when a `trailingAction` is
  // given. Neither button receives `disabled`, so both keep working in a disabled field.
  const trailing = secure ? (
    <IconButton
      icon={revealed ? 'eye-off-outline' : 'eye-outline'}
      accessibilityLabel={t(revealed ? 'common.hidePassword' : 'common.showPassword')}
      onPress={() => setRevealed((shown) => !shown)}
      size={36}
      color={colors.textSecondary}
      style={styles.trailing}
    />
  ) : trailingAction ? (
    <IconButton
      icon={trailingAction.icon}
      accessibilityLabel={trailingAction.accessibilityLabel}
      onPress={trailingAction.onPress}
      size={36}
      color={colors.textSecondary}
      style={styles.trailing}
    />
  ) : null;

  // The side padding shrinks as the border grows: with a `space.md` of 12 it is 12 + 1 at rest and
  // 11 + 2 when focused or in error, 13 either way, so the text stays put. A single-line input
  // drops the body line height and vertical padding and is centred by the box, while a multiline
  // one starts at the top. When the footer holds just a counter, an empty flexible view fills the
  // message's place and keeps the counter at the far end.
  return (
    <View style={[styles.column, containerStyle]}>
      <View style={styles.labelRow}>
        <Text
          variant="subhead"
          weight="medium"
          color={disabled ? 'disabled' : 'secondary'}
          style={styles.label}
        >
          {label}
        </Text>
        {optional ? (
          <Text variant="footnote" color="tertiary">
            {t('common.optional')}
          </Text>
        ) : null}
      </View>

      <View
        testID="text-field-box"
        style={[
          styles.box,
          {
            borderWidth: border.width,
            borderColor: border.color,
            borderRadius: radius.md,
            paddingHorizontal: space.md - (border.width - 1),
            backgroundColor: disabled ? colors.surfaceSunken : colors.surface,
            minHeight: multiline ? MULTILINE_MIN_HEIGHT : SINGLE_LINE_MIN_HEIGHT,
            alignItems: multiline ? 'flex-start' : 'center',
          },
        ]}
      >
        {leadingIcon ? (
          <Icon
            name={leadingIcon}
            size="md"
            color={colors.textTertiary}
            style={multiline ? styles.leadingMultiline : undefined}
          />
        ) : null}
        <TextInput
          ref={ref}
          value={value}
          maxLength={maxLength}
          multiline={multiline}
          editable={!disabled}
          secureTextEntry={secure && !revealed}
          onFocus={handleFocus}
          onBlur={handleBlur}
          placeholderTextColor={colors.textTertiary}
          selectionColor={colors.primary}
          cursorColor={colors.primary}
          accessibilityLabel={label}
          accessibilityHint={hasError ? error : helper}
          accessibilityState={{ disabled }}
          maxFontSizeMultiplier={body.maxFontSizeMultiplier}
          style={[
            styles.input,
            body.style,
            multiline
              ? { textAlignVertical: 'top', paddingVertical: space.md, alignSelf: 'stretch' }
              : { lineHeight: undefined, paddingVertical: 0 },
            {
              color: disabled ? colors.textDisabled : colors.text,
              // Right-aligned in a right-to-left layout for every keyboard, e-mail and phone included.
              textAlign: isLayoutRTL() ? 'right' : 'left',
            },
          ]}
          {...inputProps}
        />
        {trailing}
      </View>

      {hasFooter ? (
        <View testID="text-field-footer" style={styles.footer}>
          {hasError ? (
            <View style={styles.errorRow} accessibilityLiveRegion="polite" aria-live="polite">
              <Icon name="alert-circle" size="sm" color={colors.danger.fg} />
              <Text variant="footnote" color="danger" style={styles.footerText}>
                {error}
              </Text>
            </View>
          ) : helper ? (
            <Text variant="footnote" color="tertiary" style={styles.footerText}>
              {helper}
            </Text>
          ) : (
            <View style={styles.footerText} />
          )}
          {counter ? (
            <Text
              variant="footnote"
              color={counter.full ? 'danger' : 'tertiary'}
              accessibilityLabel={t('common.characterCount', {
                count: typeof value === 'string' ? value.length : 0,
                max: maxLength as number,
              })}
            >
              {counter.text}
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `label` and `footerText` take the free width, pushing "Optional" and the counter to the end of
 * their rows. `leadingMultiline` moves the icon down because a multiline box aligns to the top.
 * The browser's own outline is turned off on the input, since the box border shows the focus.
 */
const styles = StyleSheet.create({
  column: { gap: 6 },
  labelRow: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  label: { flex: 1 },
  box: { flexDirection: 'row', gap: 8 },
  leadingMultiline: { marginTop: 14 },
  input: { flex: 1, minHeight: 44, ...NO_FOCUS_OUTLINE },
  trailing: { marginEnd: -6 },
  footer: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  errorRow: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
  footerText: { flex: 1 },
});
