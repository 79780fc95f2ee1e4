/** How a plain text left the app: through a share sheet, or copied where there is none. */
export type ShareResult = 'shared' | 'copied' | 'dismissed';

export interface ShareFacility {
  /** Offers the text to the system's share sheet with a title; rejects when the text could go nowhere. */
  shareText(message: string, title: string): Promise<ShareResult>;
}
