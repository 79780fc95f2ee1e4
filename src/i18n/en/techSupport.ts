/**
 * Holds the English texts of the error log list; `errors.meta` joins a version and a platform, and
 * `noMessage` stands in where a report has none.
 */
export const techSupport = {
  errors: {
    title: 'Error logs',
    subtitle: 'Crashes reported by the app, newest first',
    emptyTitle: 'No errors reported',
    emptyBody: 'When the app crashes on a device, the report appears here.',
    noMessage: 'No message',
    meta: 'Version {version} · {platform}',
    showDetails: 'Show details',
    hideDetails: 'Hide details',
    detailsHint: 'Shows the technical details of this error',
  },
};
