import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useTheme } from '@/theme';
import { Badge, Card, IconButton, Text } from '@/ui';

interface Props {
  testID: string;
  /** The case number the item belongs to, above its title. */
  number: string;
  waitingLabel: string;
  removeLabel: string;
  onRemove: () => void;
  removeDisabled?: boolean;
  removeTestID?: string;
  /** The title and details under the number. */
  children: ReactNode;
}

/** One item waiting on this device to be sent, with the button that removes it. */
export function QueuedItemCard({
  testID,
  number,
  waitingLabel,
  removeLabel,
  onRemove,
  removeDisabled,
  removeTestID,
  children,
}: Props) {
  const { colors, space } = useTheme();
  return (
    <Card testID={testID}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: space.sm }}>
        <View style={{ flex: 1, gap: space.xxs }}>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: space.sm }}>
            <Text variant="footnote" color="tertiary" lang="en" numberOfLines={1} style={{ flexShrink: 1 }}>
              {number}
            </Text>
            <Badge label={waitingLabel} tone="warning" dot size="sm" />
          </View>
          {children}
        </View>
        <IconButton
          icon="trash-outline"
          variant="outline"
          color={colors.danger.fg}
          disabled={removeDisabled}
          accessibilityLabel={removeLabel}
          onPress={onRemove}
          testID={removeTestID}
        />
      </View>
    </Card>
  );
}
