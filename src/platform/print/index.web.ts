import type { PrintFacility } from './types';

export type { PrintFacility } from './types';

export const PRINT_FRAME_ID = 'corvanta-print-frame';

// Browsers cannot print into a file for a page; the print view they open saves PDFs instead.
// The document goes into a sandboxed frame of its own, so nothing in it can run or reach this page.
export const print = {
  printHtml(html: string) {
    return new Promise<string | null>((resolve, reject) => {
      if (typeof document === 'undefined') {
        reject(new Error('Printing needs a browser page'));
        return;
      }
      document.getElementById(PRINT_FRAME_ID)?.remove();
      const frame = document.createElement('iframe');
      frame.id = PRINT_FRAME_ID;
      frame.setAttribute('sandbox', 'allow-modals allow-same-origin');
      frame.setAttribute('aria-hidden', 'true');
      frame.style.cssText = 'position:fixed;width:0;height:0;border:0;right:0;bottom:0;visibility:hidden';
      frame.onload = () => {
        try {
          frame.contentWindow?.focus();
          frame.contentWindow?.print();
          resolve(null);
        } catch (error) {
          reject(error);
        }
      };
      frame.srcdoc = html;
      document.body.appendChild(frame);
    });
  },
  canShareFiles: async () => false,
  async shareFile() {
    throw new Error('Files cannot be shared from a browser page');
  },
} satisfies PrintFacility;
