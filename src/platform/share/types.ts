/** How a plain text left the app: through a share sheet, saved as a file, or copied where there is neither. */
export type ShareResult = 'shared' | 'downloaded' | 'copied' | 'dismissed';

export interface ShareFacility {
  /**
   * Offers the text to the system's share sheet with a title; in a browser, a text titled as a file name
   * ("Cases_2026-01-31.csv") is saved as that file. Rejects when the text could go nowhere.
   */
  shareText(message: string, title: string): Promise<ShareResult>;
}
