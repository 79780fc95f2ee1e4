import { Platform, type AccessibilityState, type AccessibilityValue, type Role } from 'react-native';

export interface AccessibilityDescription {
  accessibilityRole?: string;
  role?: string;
  accessibilityState?: AccessibilityState;
  accessibilityValue?: AccessibilityValue;
}

export type AriaProps = Record<`aria-${string}`, string | number | boolean> & { role?: Role };

const CHECKED_ROLES = new Set(['checkbox', 'radio', 'switch', 'menuitemcheckbox', 'menuitemradio']);
const SELECTED_ROLES = new Set(['tab', 'option', 'row', 'gridcell', 'treeitem']);
const VALUE_ROLES = new Set(['progressbar', 'adjustable', 'slider', 'spinbutton', 'scrollbar', 'meter']);

/**
 * The ARIA that a role, state and value become in a browser. The browser renderer drops
 * `accessibilityState` and `accessibilityValue` and writes no ARIA role for a toggle button, so
 * without this a chosen chip or radio reads as unchosen.
 */
export function ariaFor({
  accessibilityRole,
  role,
  accessibilityState,
  accessibilityValue,
}: AccessibilityDescription) {
  const given = role ?? accessibilityRole;
  const state = accessibilityState ?? {};
  const out: AriaProps = {};
  if (given === 'togglebutton') {
    out.role = 'button';
    out['aria-pressed'] = Boolean(state.checked ?? state.selected);
  } else if (given && CHECKED_ROLES.has(given)) {
    out['aria-checked'] = state.checked === 'mixed' ? 'mixed' : Boolean(state.checked ?? state.selected);
  } else if (given && SELECTED_ROLES.has(given) && state.selected !== undefined) {
    out['aria-selected'] = state.selected;
  }
  if (state.disabled) out['aria-disabled'] = true;
  if (state.busy) out['aria-busy'] = true;
  if (state.expanded !== undefined) out['aria-expanded'] = state.expanded;
  if (accessibilityValue && given && VALUE_ROLES.has(given)) {
    const { min, max, now, text } = accessibilityValue;
    if (min !== undefined) out['aria-valuemin'] = min;
    if (max !== undefined) out['aria-valuemax'] = max;
    if (now !== undefined) out['aria-valuenow'] = now;
    if (text !== undefined) out['aria-valuetext'] = text;
  }
  return out;
}

/**
 * The browser props of a screen's scrolling area, named by the screen's title: a browser lets the keyboard
 * scroll only a focusable area, and a named one is no anonymous stop. Nothing on phones or without a title.
 */
export function scrollAreaProps(title: string | undefined): object | null {
  return Platform.OS === 'web' && title ? { tabIndex: 0, role: 'region', 'aria-label': title } : null;
}

/** `ariaFor` in a browser; nothing on phones, where the platform reads the props themselves. */
export function webAria(description: AccessibilityDescription): AriaProps | null {
  return Platform.OS === 'web' ? ariaFor(description) : null;
}
