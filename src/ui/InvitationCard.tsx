// An invitation on a home: an icon, a title and a line, and one or two buttons; strong on the volunteer's home,
// quiet elsewhere.
import { View } from 'react-native';

import { useTheme } from '@/theme';

import { Button } from './Button';
import { Card } from './Card';
import type { IconName } from './Icon';
import { IconTile } from './IconTile';
import { Text } from './Text';

/**
 * One button of the card. The hint goes to the button's accessibility hint and is not drawn.
 */
export interface InvitationAction {
  label: string;
  icon?: IconName;
  hint?: string;
  onPress: () => void;
}

export interface InvitationCardProps {
  icon: IconName;
  title: string;
  body: string;
  primary: InvitationAction;
  /**
   * Undefined and null both leave the button out, so a caller can pass the result of a condition
   * directly.
   */
  secondary?: InvitationAction | null;
  /**
   * Raises four things together: the card becomes elevated, the title larger, the buttons large
   * and the first button primary. When false, both buttons share the secondary variant, so only
   * width and order set the first one apart.
   */
  strong?: boolean;
  testID?: string;
}

export function InvitationCard({
  icon,
  title,
  body,
  primary,
  secondary,
  strong = false,
  testID,
}: InvitationCardProps) {
  const { space } = useTheme();
  // Shared by both buttons so that their heights match in the row.
  const size = strong ? 'lg' : 'md';

  // The first button stretches over the width that is left, while the second keeps its natural
  // width. With no second button, the first fills the whole row.
  return (
    <Card variant={strong ? 'elevated' : 'outlined'} padding="lg" testID={testID}>
      <View style={{ gap: space.lg }}>
        <View style={{ flexDirection: 'row', gap: space.md }}>
          <IconTile icon={icon} />
          <View style={{ flex: 1, gap: space.xs }}>
            <Text variant={strong ? 'title3' : 'headline'} accessibilityRole="header" align="start">
              {title}
            </Text>
            <Text variant="subhead" color="secondary" align="start">
              {body}
            </Text>
          </View>
        </View>
        <View style={{ flexDirection: 'row', gap: space.sm }}>
          <Button
            label={primary.label}
            icon={primary.icon}
            variant={strong ? 'primary' : 'secondary'}
            size={size}
            accessibilityHint={primary.hint}
            onPress={primary.onPress}
            style={{ flex: 1 }}
          />
          {secondary ? (
            <Button
              label={secondary.label}
              icon={secondary.icon}
              variant="secondary"
              size={size}
              accessibilityHint={secondary.hint}
              onPress={secondary.onPress}
            />
          ) : null}
        </View>
      </View>
    </Card>
  );
}
