/**
 * Holds the English texts of the sync queue, from waiting and uploading to removed, unreadable and
 * partly uploaded cases. In `filesDropped`, `count` is the number of files and alone selects the
 * plural form, while `{number}` only identifies the case. A numeric value is grouped when filled
 * in, so a case number of 1234 appears as "1,234" unless it is passed as text. `savedOn` likewise
 * needs a date that is already formatted.
 */
export const sync = {
  syncedAuto: { one: '{count} case synced', other: '{count} cases synced' },
  title: 'Sync queue',
  subtitle: { one: '{count} case waiting', other: '{count} cases waiting' },
  explainer:
    'These cases were saved on this device while offline. They upload with their photos and recordings when you sync.',
  syncNow: 'Sync now',
  syncing: 'Syncing…',
  synced: 'All cases synced',
  partial: {
    one: '{count} case still waiting. It will retry automatically.',
    other: '{count} cases still waiting. They will retry automatically.',
  },
  offline: 'You’re offline. Sync starts automatically when you reconnect.',
  waiting: 'Waiting',
  savedOn: 'Saved {date}',
  remove: 'Remove from queue',
  removeTitle: 'Remove this case?',
  removeBody: 'It will be deleted from this device and never uploaded. This can’t be undone.',
  removeConfirm: 'Remove',
  removed: 'Removed from the queue',
  emptyTitle: 'Everything is synced',
  emptyBody: 'No cases are waiting on this device.',
  unnamed: 'Unnamed case',
  setAside: {
    one: '{count} queued case could not be read. It is kept aside on this device and will not be uploaded.',
    other:
      '{count} queued cases could not be read. They are kept aside on this device and will not be uploaded.',
  },
  filesDropped: {
    one: 'Case {number} was uploaded without {count} file that the server refused.',
    other: 'Case {number} was uploaded without {count} files that the server refused.',
  },
};
