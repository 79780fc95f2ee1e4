/*
 * Opens links for the app and builds the support channels on top of that. A channel is turned into
 * a link, the link passes a time guard and a check of its scheme, and its kind then picks the
 * in-app browser or the system, with the other as fallback for web and WhatsApp links. Every
 * opening resolves to true or false and does not reject for a failed link.
 */
import { useCallback, useMemo, useRef } from 'react';

import { ltr, useI18n } from '@/i18n';
import { links } from '@/platform/links';
import { useTheme } from '@/theme';
import { type IconName } from '@/ui/Icon';
import { useToast } from '@/ui/Toast';

import { contactUrl, isOpenableLink, linkTarget, SUPPORT_CONTACT, type ContactChannel } from './links';

// Passed on for the accessors' users, who word and link the contacts themselves.
export { contactUrl, SUPPORT_CONTACT, ltr };

/**
 * Milliseconds between accepted openings: after one at 5000, a tap at 5600 is ignored and one at
 * 6000 passes.
 */
export const OPEN_GUARD_MS = 1000;

export interface SupportChannel {
  channel: ContactChannel;
  icon: IconName;
  title: string;
  description: string;
  hint: string;
  open: () => Promise<boolean>;
}

export type SupportChannels = Record<ContactChannel, SupportChannel>;

/** Opens a link in the right place, once per second at most; tells the user when nothing could open it. */
export function useOpenUrl(): (url: string) => Promise<boolean> {
  const { t } = useI18n();
  const { colors } = useTheme();
  const toast = useToast();
  // A ref, so that a change draws nothing anew and the callback reads the current value. Each use
  // of the hook has its own guard.
  const lastAccepted = useRef(0);

  return useCallback(
    async (url: string) => {
      const now = Date.now();
      // An ignored tap also resolves to false, but without a toast.
      if (now - lastAccepted.current < OPEN_GUARD_MS) return false;
      // Set before the awaits, so a second tap is refused while the first is still opening.
      lastAccepted.current = now;
      const look = { barColor: colors.bg, controlColor: colors.primary };
      const browser = () => links.openInAppBrowser(url, look);
      const system = () => links.openWithSystem(url);
      try {
        // Thrown inside the try, so a refused link ends in the same toast as a failed one.
        if (!isOpenableLink(url)) throw new Error('This kind of link is never opened');
        const target = linkTarget(url);
        if (target === 'inAppBrowser') await browser().catch(system);
        else if (target === 'whatsapp') await system().catch(browser);
        else await system();
        return true;
      } catch {
        // Clears the guard, so the user can try again at once.
        lastAccepted.current = 0;
        toast({ message: t('info.contact.openFailed'), tone: 'danger' });
        return false;
      }
    },
    [colors.bg, colors.primary, t, toast],
  );
}

export function useContactSupport(): (channel: ContactChannel, message?: string) => Promise<boolean> {
  const open = useOpenUrl();
  return useCallback(
    async (channel: ContactChannel, message?: string) => {
      const url = contactUrl(channel, message);
      // Without a link for the channel nothing is tried and no toast appears.
      return url ? open(url) : false;
    },
    [open],
  );
}

export function useSupportChannels(): SupportChannels {
  const { t } = useI18n();
  const contact = useContactSupport();
  return useMemo(() => {
    const channel = (id: ContactChannel, icon: IconName, description: string): SupportChannel => ({
      channel: id,
      icon,
      title: t(`info.contact.${id}`),
      description,
      hint: t(`info.contact.${id}Hint`),
      // Takes no arguments, so a press event handed to it cannot end up as the message.
      open: () => contact(id),
    });
    return {
      call: channel('call', 'call', t('info.contact.callBody')),
      whatsapp: channel('whatsapp', 'logo-whatsapp', t('info.contact.whatsappBody')),
      email: channel('email', 'mail-outline', t('info.contact.emailBody')),
      website: channel('website', 'globe-outline', ltr(SUPPORT_CONTACT.websiteDisplay)),
    };
  }, [t, contact]);
}
