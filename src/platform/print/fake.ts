/*
 * Records printed HTML and shared files in memory so tests can inspect them, with switches for a
 * failing printer and unavailable sharing.
 */
import type { PrintFacility } from './types';

/**
 * An in-memory printer. In a test:
 *   jest.mock('@/platform/print', () => require('@/platform/print/fake').fakePrintModule);
 */
export interface FakePrint extends PrintFacility {
  printed: string[];
  shared: { uri: string; mimeType: string; dialogTitle: string; uti: string }[];
  shareAvailable: boolean;
  failPrint: boolean;
  reset(): void;
}

export function createFakePrint(): FakePrint {
  const fake: FakePrint = {
    printed: [],
    shared: [],
    shareAvailable: true,
    failPrint: false,
    async printHtml(html: string) {
      if (fake.failPrint) throw new Error('print failed');
      fake.printed.push(html);
      // The number is the count after the push, so the first print gives report-1.pdf. A failed
      // print records nothing and uses no number.
      return `file:///tmp/report-${fake.printed.length}.pdf`;
    },
    canShareFiles: async () => fake.shareAvailable,
    async shareFile(uri, options) {
      fake.shared.push({ uri, ...options });
    },
    reset() {
      // The arrays are replaced, not emptied, so a reference taken before the reset keeps its old
      // entries.
      Object.assign(fake, { printed: [], shared: [], shareAvailable: true, failPrint: false });
    },
  };
  return fake;
}

export const fakePrint = createFakePrint();
export const fakePrintModule = { print: fakePrint };
