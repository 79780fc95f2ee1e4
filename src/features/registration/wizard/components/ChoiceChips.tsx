/*
 * Draws one chip per enumeration entry and turns a press into the next stored value, for a single
 * choice or for several. The multiple flag decides both which chips look selected and what
 * nextChoice computes; the parent owns the value and gets the result through onChange. A stored
 * value with no matching option selects no chip.
 */
import { StyleSheet, View } from 'react-native';

import { useEnumLabel, type EnumEntry, type EnumGroup } from '@/cases';
import { useTheme } from '@/theme';
import { Chip, Text } from '@/ui';

import { FieldError } from './blocks';

type Single = { multiple?: false; value: string; onChange: (value: string) => void; allowClear?: boolean };
type Multiple = { multiple: true; value: readonly string[]; onChange: (value: string[]) => void };

export type ChoiceChipsProps = {
  label: string;
  group: EnumGroup;
  options: readonly EnumEntry[];
  error?: string;
} & (Single | Multiple);

/** The value after pressing the chip of `x`; undefined when nothing changes. */
export function nextChoice(props: Single | Multiple, x: string): string | string[] | undefined {
  if (props.multiple) {
    // Builds a new array and leaves props.value as it is; a newly pressed value goes last, so
    // ['C'] with A pressed gives ['C', 'A'].
    return props.value.includes(x) ? props.value.filter((v) => v !== x) : [...props.value, x];
  }
  if (props.value !== x) return x;
  // Pressing the selected chip clears it to '' unless allowClear is exactly false; left out, it
  // allows clearing.
  return props.allowClear === false ? undefined : '';
}

/** A group of chips over an enumeration, storing the entries' stored values. */
export function ChoiceChips(props: ChoiceChipsProps) {
  const { label, group, options, error } = props;
  const labelOf = useEnumLabel();
  const { space } = useTheme();
  const selected = (v: string) => (props.multiple ? props.value.includes(v) : props.value === v);
  const press = (v: string) => {
    const next = nextChoice(props, v);
    if (next === undefined) return;
    // The cast holds because nextChoice returns an array only when multiple is set, which is when
    // onChange takes one.
    (props.onChange as (value: string | string[]) => void)(next);
  };
  return (
    <View style={{ gap: space.sm }}>
      <Text variant="subhead" color="secondary">
        {label}
      </Text>
      <View
        accessibilityRole={props.multiple ? undefined : 'radiogroup'}
        accessibilityLabel={label}
        style={[styles.wrap, { gap: space.sm }]}
      >
        {options.map((entry) => (
          <Chip
            key={entry.value}
            label={labelOf(group, entry.value)}
            selected={selected(entry.value)}
            onPress={() => press(entry.value)}
          />
        ))}
      </View>
      <FieldError message={error} />
    </View>
  );
}

const styles = StyleSheet.create({ wrap: { flexDirection: 'row', flexWrap: 'wrap' } });
