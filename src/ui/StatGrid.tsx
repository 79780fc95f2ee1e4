/*
 * Lays statistic tiles out in rows, giving each row a key joined from the keys of its tiles.
 */
import { View } from 'react-native';

import { useTheme } from '@/theme';

import { pairRows } from './rows';
import { StatTile, type StatTileProps } from './StatTile';

export interface StatGridTile extends StatTileProps {
  /**
   * Keeps the tile's identity in React and forms its default test id, `tile-` plus the key; a
   * tile's own `testID` overrides that.
   */
  key: string;
}

/** Statistic tiles two to a row; a lone last tile takes the whole row. */
export function StatGrid({ tiles }: { tiles: readonly StatGridTile[] }) {
  const { space } = useTheme();
  return (
    <View style={{ gap: space.md }}>
      {pairRows(tiles).map((row) => (
        <View key={row.map((t) => t.key).join('|')} style={{ flexDirection: 'row', gap: space.md }}>
          {row.map(({ key, ...tile }) => (
            <StatTile key={key} testID={`tile-${key}`} {...tile} />
          ))}
        </View>
      ))}
    </View>
  );
}
