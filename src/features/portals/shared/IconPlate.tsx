import { View } from 'react-native';

import { useTheme } from '@/theme';
import { Icon, type IconName } from '@/ui';

interface Props {
  icon: IconName;
  /** The plate's fill and the glyph's colour; the primary container pair unless given. */
  plate?: string;
  glyph?: string;
}

/** The large rounded square holding a card's leading icon. */
export function IconPlate({ icon, plate, glyph }: Props) {
  const { colors, radius } = useTheme();
  return (
    <View
      style={{
        width: 48,
        height: 48,
        borderRadius: radius.md,
        backgroundColor: plate ?? colors.primaryContainer,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon name={icon} size="lg" color={glyph ?? colors.onPrimaryContainer} />
    </View>
  );
}
