/**
 * Gives counted cases in English: 0 yields "0 cases", 1 yields "1 case" and 1234 yields "1,234
 * cases".
 */
export const units = {
  cases: { one: '{count} case', other: '{count} cases' },
};
