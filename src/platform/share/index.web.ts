import type { ShareFacility, ShareResult } from './types';

export type { ShareFacility, ShareResult } from './types';

const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

// The browser's own share sheet where it has one; otherwise the text goes to the clipboard.
export const share = {
  async shareText(message: string, title: string): Promise<ShareResult> {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (typeof nav?.share === 'function' && (nav.canShare?.({ title, text: message }) ?? true)) {
      try {
        await nav.share({ title, text: message });
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'dismissed';
      }
    }
    if (!nav?.clipboard) throw new Error('This browser can neither share nor copy text');
    await nav.clipboard.writeText(message);
    return 'copied';
  },
} satisfies ShareFacility;
