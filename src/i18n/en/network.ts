/**
 * Provides the English offline and reconnection notices; `pendingSync` follows `count`, so 1 gives
 * "1 change" and 12 gives "12 changes".
 */
export const network = {
  offlineTitle: 'You’re offline',
  offlineBody: 'Your work is saved on this device and syncs when you reconnect.',
  offlineShort: 'Offline — changes are saved on this device',
  backOnline: 'Back online',
  pendingSync: {
    one: 'Offline — {count} change waiting to sync',
    other: 'Offline — {count} changes waiting to sync',
  },
};
