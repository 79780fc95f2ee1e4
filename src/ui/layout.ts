/** Height of a tab bar above the bottom safe-area inset. */
export const TAB_BAR_BASE_HEIGHT = 60;
/** Extra gap under tab-root content, on top of the tab bar's own height. */
export const TAB_CONTENT_BOTTOM_GAP = 40;
/** Gap kept between the focused input and the top of the keyboard. */
export const KEYBOARD_BOTTOM_OFFSET = 24;
