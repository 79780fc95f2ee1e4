// The invitation card of a home, as the kit's card draws it: its texts, icons and what each button does.
import { useI18n } from '@/i18n';
import type { InvitationCardProps } from '@/ui';

import { HOME_ACTION_ICONS, INVITATION_ICONS, type HomeInvitation } from './homeFeed';
import { useHomeAction } from './useHomeAction';

/**
 * Accepts null so that a home can pass its plan's invitation straight in and get null back for
 * roles without one.
 */
export function useInvitationCard(invitation: HomeInvitation | null): InvitationCardProps | null {
  const { t } = useI18n();
  const run = useHomeAction();
  // Placed after the hooks, so their order stays the same when the invitation changes between null
  // and a value.
  if (!invitation) return null;
  const { kind, primary, secondary } = invitation;
  return {
    icon: INVITATION_ICONS[kind],
    title: t(`home.invite.${kind}.title`),
    body: t(`home.invite.${kind}.body`),
    strong: invitation.emphasis === 'primary',
    testID: `invitation-${kind}`,
    primary: {
      label: t(`home.invite.actions.${primary}`),
      icon: HOME_ACTION_ICONS[primary],
      hint: primary === 'shareHelp' ? t('home.invite.shareHint') : undefined,
      // Bound to this invitation's action, so the drawing component needs to know nothing about
      // actions or routes.
      onPress: () => run(primary),
    },
    secondary: secondary
      ? { label: t(`home.invite.actions.${secondary}`), onPress: () => run(secondary) }
      : null,
  };
}
