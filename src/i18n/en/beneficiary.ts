/**
 * Holds the English message shown for a request that was not approved, with its next step.
 */
export const beneficiary = {
  home: {
    rejectedTitle: 'We could not approve this request',
    rejectedBody: 'Please call us. We will explain why and help you find other support.',
  },
};
