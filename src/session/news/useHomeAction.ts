import { router } from 'expo-router';
import { useCallback } from 'react';

import { useI18n } from '@/i18n';
import { links } from '@/platform/links';
import { ltr, SUPPORT_CONTACT } from '@/session/contact';

import { homeActionRoute, type HomeAction } from './homeFeed';

/** Runs a home action: a route is pushed; "shareHelp" opens the share sheet and reports nothing. */
export function useHomeAction(): (action: HomeAction) => void {
  const { t } = useI18n();
  return useCallback(
    (action: HomeAction) => {
      const route = homeActionRoute(action);
      if (route) {
        router.push(route as never);
        return;
      }
      const message = t('home.invite.shareMessage', { phone: ltr(SUPPORT_CONTACT.phone) });
      links.shareText(message).catch(() => undefined);
    },
    [t],
  );
}
