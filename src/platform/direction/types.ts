/** Right-to-left layout control and the device's locale. */
export interface DirectionControl {
  /** Whether the running layout is right to left; fixed when the app started. */
  isRTL(): boolean;
  /** Allows right-to-left layout from the next start. */
  allowRTL(allow: boolean): void;
  /** Forces right-to-left layout from the next start. */
  forceRTL(force: boolean): void;
  /** Tells the platform which language the content is in (the page's language on the web). */
  setContentLanguage(lang: string): void;
  /** The device's locale identifier ("ar-EG", "en_GB"), or null when the platform gives none. */
  deviceLocale(): string | null;
}
