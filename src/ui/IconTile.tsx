import { View } from 'react-native';

import { useTheme } from '@/theme';

import { Icon, type IconName } from './Icon';

/** A card's leading mark: an icon on a 48-point rounded tile, on the primary container or the plain surface. */
export function IconTile({ icon, tile = 'container' }: { icon: IconName; tile?: 'container' | 'surface' }) {
  const { colors, radius } = useTheme();
  return (
    <View
      style={{
        width: 48,
        height: 48,
        borderRadius: radius.md,
        backgroundColor: tile === 'surface' ? colors.surface : colors.primaryContainer,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon name={icon} size="lg" color={colors.onPrimaryContainer} />
    </View>
  );
}
