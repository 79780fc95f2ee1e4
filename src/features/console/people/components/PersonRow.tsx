/*
 * Draws one person as a row that can be pressed: avatar, texts, then role and status badges. It
 * keeps no state; the caller supplies the texts and the handler, and a press anywhere on the row
 * runs that handler.
 */
import { View } from 'react-native';

import { useTheme } from '@/theme';
import { Avatar, Badge, PressableScale, StatusPill, Text } from '@/ui';

import type { BadgeTone } from '../../shared/format';

export interface PersonRowProps {
  name: string;
  /**
   * An empty string removes this line from the row.
   */
  subtitle: string;
  meta: string;
  /**
   * The caller has already chosen the wording and tone, so the row needs no knowledge of roles.
   */
  role: { label: string; tone: BadgeTone };
  status: 'pending' | 'active' | 'suspended';
  accessibilityHint: string;
  onPress: () => void;
}

/**
 * An empty name is shown as a question mark, so the headline is not blank. Long texts are cut to
 * keep rows compact: name and subtitle after one line, meta after two.
 */
export function PersonRow({
  name,
  subtitle,
  meta,
  role,
  status,
  accessibilityHint,
  onPress,
}: PersonRowProps) {
  const { colors, space } = useTheme();
  return (
    <PressableScale
      onPress={onPress}
      pressedScale={0.98}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityHint={accessibilityHint}
      style={{
        flexDirection: 'row',
        gap: space.md,
        paddingHorizontal: space.lg,
        paddingVertical: space.md,
        backgroundColor: colors.surface,
        borderBottomWidth: 1,
        borderBottomColor: colors.border,
      }}
    >
      <Avatar name={name} size={40} />
      <View style={{ flex: 1, gap: space.xxs }}>
        <Text variant="headline" numberOfLines={1}>
          {name || '?'}
        </Text>
        {subtitle !== '' && (
          <Text variant="footnote" color="secondary" numberOfLines={1}>
            {subtitle}
          </Text>
        )}
        <Text variant="caption" color="tertiary" numberOfLines={2}>
          {meta}
        </Text>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: space.xs }}>
          <Badge size="sm" label={role.label} tone={role.tone} />
          <StatusPill size="sm" status={status} />
        </View>
      </View>
    </PressableScale>
  );
}
