// The form controls of the lifecycle sheets; the calling sheet holds every value and error.
import { View } from 'react-native';

import { MAX_NOTE_LENGTH, reasonLabelId } from '@/cases';
import { useI18n } from '@/i18n';
import { useTheme } from '@/theme';
import { Chip, Text, TextField } from '@/ui';

interface ChipGroupProps {
  label: string;
  options: readonly string[];
  labelOf: (code: string) => string;
  /**
   * Undefined and the empty string both mean no error.
   */
  error?: string;
}

/**
 * The shared look of both chip controls. It knows nothing of values: isSelected and onTap carry
 * the difference between one choice and many, and radio only sets the accessibility role.
 */
function ChipGroup({
  label,
  options,
  labelOf,
  error,
  isSelected,
  onTap,
  radio,
}: ChipGroupProps & {
  /**
   * Asked once per option on each render, so a value outside the options simply leaves every chip
   * unselected.
   */
  isSelected: (code: string) => boolean;
  onTap: (code: string) => void;
  radio: boolean;
}) {
  const { space } = useTheme();
  return (
    <View
      style={{ gap: space.sm }}
      accessibilityRole={radio ? 'radiogroup' : undefined}
      accessibilityLabel={label}
    >
      <Text variant="subhead" weight="semibold">
        {label}
      </Text>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: space.sm }}>
        {options.map((option) => (
          <Chip
            key={option}
            label={labelOf(option)}
            selected={isSelected(option)}
            onPress={() => onTap(option)}
          />
        ))}
      </View>
      {error ? (
        <Text variant="footnote" color="danger" accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

export interface ChoiceChipsProps extends ChipGroupProps {
  value: string | null;
  onChange: (code: string) => void;
}

/** One choice among codes; tapping the chosen chip keeps it chosen. */
export function ChoiceChips({ value, onChange, ...rest }: ChoiceChipsProps) {
  // A tap passes the code straight to onChange without comparing it to the value, which is why the
  // chosen chip cannot be cleared by tapping it.
  return <ChipGroup {...rest} radio isSelected={(c) => c === value} onTap={onChange} />;
}

export interface MultiChoiceChipsProps extends ChipGroupProps {
  values: readonly string[];
  onChange: (codes: string[]) => void;
}

/** Any number of codes, kept in the order they were chosen. */
export function MultiChoiceChips({ values, onChange, ...rest }: MultiChoiceChipsProps) {
  // Builds a new array instead of changing values: with ['c'], tapping 'a' gives ['c', 'a'], and
  // tapping 'c' after that gives ['a'].
  return (
    <ChipGroup
      {...rest}
      radio={false}
      isSelected={(c) => values.includes(c)}
      onTap={(c) => onChange(values.includes(c) ? values.filter((v) => v !== c) : [...values, c])}
    />
  );
}

/**
 * The same props as ChoiceChips, but with label and labelOf optional because ReasonPicker has
 * defaults for them.
 */
export type ReasonPickerProps = Omit<ChoiceChipsProps, 'label' | 'labelOf'> &
  Partial<Pick<ChoiceChipsProps, 'label' | 'labelOf'>>;

/**
 * The props are spread after the defaults, so a label or labelOf from the caller wins; moving the
 * spread up would make both impossible to replace.
 */
export function ReasonPicker(props: ReasonPickerProps) {
  const { t } = useI18n();
  return (
    <ChoiceChips
      label={t('lifecycle.form.reason')}
      labelOf={(code) => t(`lifecycle.reasons.${reasonLabelId(code)}`)}
      {...props}
    />
  );
}

export interface NoteFieldProps {
  value: string;
  onChange: (text: string) => void;
  required: boolean;
  error?: string;
  /**
   * Replaces the standard hint when given.
   */
  helper?: string;
}

/**
 * The text is cut in the handler as well as limited by maxLength, so onChange never reports more
 * than MAX_NOTE_LENGTH characters. An empty error string becomes undefined, so TextField receives
 * either a real message or none. The required flag only controls the optional tag; an empty
 * required note is not rejected here.
 */
export function NoteField({ value, onChange, required, error, helper }: NoteFieldProps) {
  const { t } = useI18n();
  return (
    <TextField
      label={t('lifecycle.form.note')}
      helper={helper ?? t('lifecycle.form.noteHelper')}
      error={error || undefined}
      optional={!required}
      multiline
      maxLength={MAX_NOTE_LENGTH}
      value={value}
      onChangeText={(text) => onChange(text.slice(0, MAX_NOTE_LENGTH))}
    />
  );
}
