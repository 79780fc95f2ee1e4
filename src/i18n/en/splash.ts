/**
 * Holds the English start-up texts, keeping a failed account load while offline apart from one
 * with another cause.
 */
export const splash = {
  loading: 'Preparing your workspace',
  offlineTitle: 'You’re offline',
  offlineBody: 'We couldn’t load your account. Check your connection and try again.',
  errorTitle: 'We couldn’t load your account',
  errorBody: 'Please try again. If this keeps happening, sign out and sign back in.',
};
