/*
 * Renders one statistic as a bordered card with an optional icon plate, the figure, its label and
 * an optional caption. The content is built once and then wrapped in either a pressable or a plain
 * view, depending on `onPress`, so both variants look alike and are read alike.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme, type Tone } from '@/theme';

import { Icon, type IconName } from './Icon';
import { PressableScale } from './PressableScale';
import { Skeleton } from './Skeleton';
import { Text } from './Text';
import { tonePlate } from './tonePlate';

export { tonePlate };

export interface StatTileProps {
  label: string;
  /**
   * Already formatted text, such as "1,204"; the tile shows it as it is.
   */
  value: string;
  icon?: IconName;
  tone?: Tone | 'primary';
  caption?: string;
  loading?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One statistic: a figure with its label, with its own loading look. */
export function StatTile({
  label,
  value,
  icon,
  tone = 'primary',
  caption,
  loading = false,
  onPress,
  style,
  testID,
}: StatTileProps) {
  const { colors, space, radius } = useTheme();
  const plate = tonePlate(colors, tone);
  // While loading the figure is left out, so a screen reader does not announce a value that is not
  // on screen.
  const spoken = loading ? label : `${label}: ${value}`;
  // The caller's `style` comes last, so it overrides the defaults.
  const tileStyle = [
    styles.tile,
    {
      backgroundColor: colors.surface,
      borderColor: colors.border,
      borderRadius: radius.lg,
      padding: space.lg,
      gap: space.xs,
    },
    style,
  ];

  const content = (
    <>
      {icon ? (
        <View
          testID={testID ? `${testID}-plate` : undefined}
          style={[
            styles.plate,
            { backgroundColor: plate.plate, borderRadius: radius.sm + 2, marginBottom: 4 },
          ]}
        >
          <Icon name={icon} size="md" color={plate.glyph} />
        </View>
      ) : null}
      {loading ? (
        <Skeleton width={64} height={28} shape="rect" />
      ) : (
        <Text variant="title2" numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.7}>
          {value}
        </Text>
      )}
      <Text variant="footnote" color="secondary" numberOfLines={2}>
        {label}
      </Text>
      {caption ? (
        <Text variant="caption" color="tertiary" numberOfLines={1}>
          {caption}
        </Text>
      ) : null}
    </>
  );

  // Only a tile with an action gets the button role.
  if (onPress) {
    return (
      <PressableScale
        testID={testID}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={spoken}
        style={tileStyle}
      >
        {content}
      </PressableScale>
    );
  }
  // `accessible` groups the children into one element, read by the single label instead of text by
  // text.
  return (
    <View testID={testID} accessible accessibilityLabel={spoken} style={tileStyle}>
      {content}
    </View>
  );
}

/**
 * `flex: 1` shares a row equally between its tiles and lets a lone tile fill it.
 */
const styles = StyleSheet.create({
  tile: { flex: 1, minWidth: 140, borderWidth: 1 },
  plate: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
});
