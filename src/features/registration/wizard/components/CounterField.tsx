/*
 * Edits a small whole number that stays text all the way, so an empty field differs from '0'.
 * Typing goes through typedCount, the two buttons through counterSteps, and both report a new
 * string to the parent, which owns the value. Only the buttons hold the number between min and
 * max; typed text is passed on without that check.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { toLatinDigits, useI18n } from '@/i18n';
import { textStyle, useTheme } from '@/theme';
import { IconButton, Text } from '@/ui';
import { NO_FOCUS_OUTLINE } from '@/ui/layout';

import { FieldError } from './blocks';

export interface CounterFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  error?: string;
  min?: number;
  max?: number;
}

/** What typing leaves of a count: its digits in 0-9, at most two. */
export function typedCount(text: string): string {
  // Digits are converted before the filter, which would otherwise strip '٣٤' to nothing instead of
  // keeping '34'. Cutting comes last, so '1a-2' still gives '12'.
  return toLatinDigits(text)
    .replace(/[^0-9]/g, '')
    .slice(0, 2);
}

/**
 * Works out what both buttons would do for the current text. Empty text counts as 0 but cannot be
 * decreased; with min 0 its first increase gives '1', and with min 3 it gives '3'. From '99' with
 * max 99, increasing is off and decreasing gives '98'.
 */
export function counterSteps(value: string, min: number, max: number) {
  const n = parseInt(value, 10);
  const current = Number.isNaN(n) ? 0 : n;
  // A number typed below the range is lifted into it by the next step: '0' with min 3 increases to
  // '3'.
  const clamp = (x: number) => String(Math.min(max, Math.max(min, x)));
  return {
    canDecrease: value !== '' && current > min,
    canIncrease: current < max,
    decreased: clamp(current - 1),
    increased: value === '' ? clamp(Math.max(min, 1)) : clamp(current + 1),
  };
}

/** A small whole number kept as text, with a stepper and a two-digit input. */
export function CounterField({ label, value, onChange, error, min = 0, max = 99 }: CounterFieldProps) {
  const { t } = useI18n();
  const { colors, space, radius } = useTheme();
  const steps = counterSteps(value, min, max);
  // Digits always draw in the Latin face, left to right.
  const digits = textStyle('headline', 'latin');
  return (
    <View style={{ gap: space.xs }}>
      <View style={[styles.row, { gap: space.sm }]}>
        <Text variant="callout" style={styles.label}>
          {label}
        </Text>
        <IconButton
          icon="remove"
          variant="outline"
          size={36}
          accessibilityLabel={t('newCase.household.decrease', { label })}
          disabled={!steps.canDecrease}
          onPress={() => onChange(steps.decreased)}
        />
        <TextInput
          value={value}
          onChangeText={(text) => onChange(typedCount(text))}
          accessibilityLabel={label}
          accessibilityHint={error}
          keyboardType="number-pad"
          maxLength={2}
          maxFontSizeMultiplier={digits.maxFontSizeMultiplier}
          placeholder="0"
          placeholderTextColor={colors.textTertiary}
          style={[
            digits.style,
            styles.input,
            {
              color: colors.text,
              borderColor: error ? colors.danger.fg : colors.border,
              borderWidth: error ? 2 : 1,
              borderRadius: radius.sm,
              backgroundColor: colors.surface,
              writingDirection: 'ltr',
            },
          ]}
        />
        <IconButton
          icon="add"
          variant="tonal"
          size={36}
          accessibilityLabel={t('newCase.household.increase', { label })}
          disabled={!steps.canIncrease}
          onPress={() => onChange(steps.increased)}
        />
      </View>
      <FieldError message={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  label: { flex: 1 },
  input: { width: 56, height: 44, textAlign: 'center', paddingVertical: 0, ...NO_FOCUS_OUTLINE },
});
