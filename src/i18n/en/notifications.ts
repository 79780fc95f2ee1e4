/**
 * Holds the English texts of the notification banner, with a plural entry for further
 * notifications behind it.
 */
export const notifications = {
  banner: {
    more: { one: '+{count} more', other: '+{count} more' },
    hint: 'Opens it. Swipe up to dismiss.',
    dismiss: 'Dismiss',
  },
};
