/*
 * Prints HTML to a file with expo-print and shares files through expo-sharing.
 */
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import type { PrintFacility } from './types';

export type { PrintFacility } from './types';

export const print = {
  async printHtml(html: string) {
    const { uri } = await Print.printToFileAsync({ html });
    return uri;
  },
  canShareFiles: () => Sharing.isAvailableAsync(),
  async shareFile(uri, { mimeType, dialogTitle, uti }) {
    // The type identifier is passed under the library's own key, UTI in capitals.
    await Sharing.shareAsync(uri, { mimeType, dialogTitle, UTI: uti });
  },
} satisfies PrintFacility;
