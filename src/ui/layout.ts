import { Platform, type TextStyle } from 'react-native';

/** Height of a tab bar above the bottom safe-area inset. */
export const TAB_BAR_BASE_HEIGHT = 60;
/** Extra gap under tab-root content, on top of the tab bar's own height. */
export const TAB_CONTENT_BOTTOM_GAP = 40;
/** Gap kept between the focused input and the top of the keyboard. */
export const KEYBOARD_BOTTOM_OFFSET = 24;

/**
 * A text input's own border shows focus; in the browser the focus outline would draw a second frame inside it.
 * Chromium ignores an outline width while the outline style is "auto", so the style itself is turned off.
 */
export const NO_FOCUS_OUTLINE = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;
