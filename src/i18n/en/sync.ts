export const sync = {
  syncedAuto: { one: '{count} case synced', other: '{count} cases synced' },
};
