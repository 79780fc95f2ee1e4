/** Colours of the in-app browser's bars and controls. */
export interface BrowserLook {
  barColor: string;
  controlColor: string;
}

/** Handing links to the device: the in-app browser, the system, and the share sheet. */
export interface LinksFacility {
  /** Shows a web page in the in-app browser; rejects when no browser could show it. */
  openInAppBrowser(url: string, look: BrowserLook): Promise<void>;
  /** Hands a link to the system (telephone, e-mail, another app); rejects when nothing takes it. */
  openWithSystem(url: string): Promise<void>;
  /** Opens the share sheet with a plain text; settles whether the user shared or closed it. */
  shareText(message: string): Promise<void>;
}
