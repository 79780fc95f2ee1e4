// The one check of a telephone number every form shares: an optional leading "+", then digits, spaces and dashes,
// with at least seven ASCII digits. Pure: no React, no backend.

export const PHONE_PATTERN = /^\+?[0-9][0-9\s-]{6,18}$/;
const PHONE_MIN_DIGITS = 7;

/** Matches the pattern as a whole and holds at least seven ASCII digits; the caller trims. */
export function isPhoneNumber(text: string): boolean {
  return PHONE_PATTERN.test(text) && text.replace(/[^0-9]/g, '').length >= PHONE_MIN_DIGITS;
}
