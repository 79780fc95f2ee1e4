/**
 * Provides the general English failure message, which names no cause and suggests trying again.
 */
export const errors = {
  genericTitle: 'Something went wrong',
  genericBody: 'Please try again in a moment.',
};
