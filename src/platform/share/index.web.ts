import type { ShareFacility, ShareResult } from './types';

export type { ShareFacility, ShareResult } from './types';

const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

/** A title that names a file: no spaces or path characters, and an extension. */
const FILE_NAME = /^[^\s\\/:*?"<>|]+\.[A-Za-z0-9]{1,8}$/;

const MIME_TYPES: Readonly<Record<string, string>> = { csv: 'text/csv' };

/** Saves the text as a download named `name`; false where the page cannot. */
function download(message: string, name: string): boolean {
  if (typeof document === 'undefined' || typeof URL?.createObjectURL !== 'function') return false;
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  const type = Object.prototype.hasOwnProperty.call(MIME_TYPES, extension)
    ? MIME_TYPES[extension]
    : 'text/plain';
  const url = URL.createObjectURL(new Blob([message], { type: `${type};charset=utf-8` }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser reads the address when the download starts, after this task.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
  return true;
}

// A text titled as a file is saved as that file; any other goes to the browser's share sheet where it has one,
// otherwise to the clipboard.
export const share = {
  async shareText(message: string, title: string): Promise<ShareResult> {
    if (FILE_NAME.test(title) && download(message, title)) return 'downloaded';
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
