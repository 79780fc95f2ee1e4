/*
 * Draws an invitation as a card: an icon tile beside a title and body, with one or two buttons
 * underneath. The invitation's kind picks the icon and the translation keys, while its emphasis
 * sets how loud the card looks. The card holds no state of its own. A press hands the action name
 * to the function from useHomeAction, which either pushes a route or opens the share sheet.
 */
import { View } from 'react-native';

import { useI18n } from '@/i18n';
import { useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';

import { HOME_ACTION_ICONS, INVITATION_ICONS, type HomeInvitation } from './homeFeed';
import { useHomeAction } from './useHomeAction';

/**
 * The invitation must be non-null here, although a home's plan may carry null, so the caller has
 * to check before rendering.
 */
export function HelpInvitationCard({ invitation }: { invitation: HomeInvitation }) {
  const { t } = useI18n();
  const { colors, space, radius } = useTheme();
  const run = useHomeAction();
  // One flag drives the card variant, title size, button size and primary button variant together.
  // A 'quiet' invitation gives an outlined card with 'md' buttons, and 'primary' gives an elevated
  // one with 'lg' buttons.
  const strong = invitation.emphasis === 'primary';
  const size = strong ? 'lg' : 'md';
  // These values are spliced into translation keys, so a new kind or action needs matching
  // home.invite texts as well as an icon entry.
  const { kind, primary, secondary } = invitation;

  return (
    <Card variant={strong ? 'elevated' : 'outlined'} padding="lg" testID={`invitation-${kind}`}>
      <View style={{ gap: space.lg }}>
        <View style={{ flexDirection: 'row', gap: space.md }}>
          <View
            style={{
              width: 48,
              height: 48,
              borderRadius: radius.md,
              backgroundColor: colors.primaryContainer,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Icon name={INVITATION_ICONS[kind]} size="lg" color={colors.onPrimaryContainer} />
          </View>
          <View style={{ flex: 1, gap: space.xs }}>
            <Text variant={strong ? 'title3' : 'headline'} accessibilityRole="header" align="start">
              {t(`home.invite.${kind}.title`)}
            </Text>
            <Text variant="subhead" color="secondary" align="start">
              {t(`home.invite.${kind}.body`)}
            </Text>
          </View>
        </View>
        <View style={{ flexDirection: 'row', gap: space.sm }}>
          <Button
            label={t(`home.invite.actions.${primary}`)}
            icon={HOME_ACTION_ICONS[primary]}
            variant={strong ? 'primary' : 'secondary'}
            size={size}
            accessibilityHint={primary === 'shareHelp' ? t('home.invite.shareHint') : undefined}
            onPress={() => run(primary)}
            style={{ flex: 1 }}
          />
          {secondary ? (
            <Button
              label={t(`home.invite.actions.${secondary}`)}
              variant="secondary"
              size={size}
              onPress={() => run(secondary)}
            />
          ) : null}
        </View>
      </View>
    </Card>
  );
}
