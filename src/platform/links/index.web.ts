import type { BrowserLook, LinksFacility } from './types';

export type { BrowserLook, LinksFacility } from './types';

/** Opens the link in a new tab, cut off from this page; a blocked pop-up counts as a failure. */
function openTab(url: string): void {
  const opened = typeof window === 'undefined' ? null : window.open(url, '_blank');
  if (!opened) throw new Error('The browser did not open the link');
  try {
    opened.opener = null;
  } catch {
    // Some browsers make the property read-only for other origins; the tab is open either way.
  }
}

export const links = {
  async openInAppBrowser(url: string, _look: BrowserLook) {
    openTab(url);
  },
  async openWithSystem(url: string) {
    openTab(url);
  },
  async shareText(message: string) {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (typeof nav?.share === 'function') {
      await nav.share({ text: message });
      return;
    }
    if (nav?.clipboard) await nav.clipboard.writeText(message);
  },
} satisfies LinksFacility;
