/**
 * Gives a case card its list separator, whose trailing space is part of the value, and its text
 * for a missing name.
 */
export const cases = {
  card: {
    separator: ', ',
    unnamed: 'Name not recorded',
  },
};
