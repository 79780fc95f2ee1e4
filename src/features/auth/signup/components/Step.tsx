/*
 * Draws one row of a vertical progress list, with its look derived entirely from `state` and
 * `last`. The state picks the icon and its colour as well as the label's weight and tone, and the
 * last row leaves out the connector.
 */
import { View } from 'react-native';

import { useTheme } from '@/theme';
import { Icon, Text } from '@/ui';

export type StepState = 'done' | 'current' | 'upcoming';

const MARKER = 24;
/**
 * The connector starts 2 below the 24-high marker and ends at 26 + 16 = 42. It is positioned
 * absolutely, so it hangs into the space before the next row without making this one taller. Its
 * start offset, (24 - 2) / 2 = 11, centres the 2-wide line under the marker.
 */
const CONNECTOR_TOP = 26;
const CONNECTOR_HEIGHT = 16;

/** One row of the approval progress: a marker, a connector to the next row, and the label. */
export function Step({ label, state, last }: { label: string; state: StepState; last: boolean }) {
  const { colors, space } = useTheme();
  const marker =
    state === 'done'
      ? { name: 'checkmark-circle' as const, color: colors.success.fg }
      : state === 'current'
        ? { name: 'ellipse' as const, color: colors.warning.fg }
        : { name: 'ellipse-outline' as const, color: colors.borderStrong };
  return (
    <View
      accessible
      accessibilityLabel={label}
      accessibilityState={{ selected: state === 'current' }}
      style={{ flexDirection: 'row', alignItems: 'center', gap: space.md }}
    >
      <View style={{ width: MARKER, height: MARKER }}>
        <Icon name={marker.name} size="lg" color={marker.color} />
        {last ? null : (
          <View
            style={{
              position: 'absolute',
              top: CONNECTOR_TOP,
              start: (MARKER - 2) / 2,
              width: 2,
              height: CONNECTOR_HEIGHT,
              backgroundColor: colors.border,
            }}
          />
        )}
      </View>
      <Text
        variant="callout"
        weight={state === 'current' ? 'semibold' : 'regular'}
        color={state === 'upcoming' ? 'tertiary' : 'primary'}
        style={{ flex: 1 }}
      >
        {label}
      </Text>
    </View>
  );
}
