/*
 * Draws a search icon, a text input and, while there is text, a clear button in one row. The field
 * keeps no text of its own: typing and clearing both go through `onChangeText`, and the caller
 * must pass the new `value` back for it to show.
 */
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import type { Ref } from 'react';

import { isLayoutRTL, useI18n } from '@/i18n';
import { textStyle, useTheme } from '@/theme';

import { Icon } from './Icon';
import { IconButton } from './IconButton';
import { NO_FOCUS_OUTLINE } from './layout';

/**
 * The omitted props are declared anew below. `style` changes its meaning: it styles the row around
 * the input, not the input itself.
 */
export interface SearchFieldProps extends Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'placeholder' | 'style'
> {
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<TextInput>;
}

/** The search input above a filtered list: every edit reaches the caller at once. */
export function SearchField({
  value,
  onChangeText,
  placeholder,
  style,
  ref,
  ...inputProps
}: SearchFieldProps) {
  const theme = useTheme();
  const { t } = useI18n();
  const { colors, radius } = theme;
  // Serves as the placeholder and as the spoken label, so the field keeps its name once text hides
  // the placeholder.
  const shown = placeholder ?? t('common.search');
  const body = textStyle('body', theme.script);
  const rtl = isLayoutRTL();

  // The caller's remaining input props are spread last and can override defaults such as
  // `returnKeyType` or `autoCorrect`. Clearing sends an empty string along the same path as
  // typing, after which the button disappears.
  return (
    <View style={[styles.row, { backgroundColor: colors.surfaceSunken, borderRadius: radius.md }, style]}>
      <Icon name="search" size="md" color={colors.textTertiary} />
      <TextInput
        ref={ref}
        value={value}
        onChangeText={onChangeText}
        placeholder={shown}
        placeholderTextColor={colors.textTertiary}
        selectionColor={colors.primary}
        cursorColor={colors.primary}
        returnKeyType="search"
        autoCorrect={false}
        accessibilityRole="search"
        accessibilityLabel={shown}
        maxFontSizeMultiplier={body.maxFontSizeMultiplier}
        style={[
          styles.input,
          body.style,
          // Without a line height the text sits in the vertical middle.
          { lineHeight: undefined, color: colors.text, textAlign: rtl ? 'right' : 'left' },
        ]}
        {...inputProps}
      />
      {value !== '' ? (
        <IconButton
          icon="close-circle"
          size={36}
          color={colors.textTertiary}
          accessibilityLabel={t('common.clear')}
          onPress={() => onChangeText('')}
        />
      ) : null}
    </View>
  );
}

/**
 * The input's vertical padding is set to zero because Android gives text inputs some of its own.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingStart: 12,
    paddingEnd: 4,
    gap: 8,
  },
  input: { flex: 1, minHeight: 44, paddingVertical: 0, ...NO_FOCUS_OUTLINE },
});
