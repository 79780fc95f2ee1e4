/**
 * Explains each severity level with a short English hint, keyed by level from mildest to gravest.
 */
export const enums = {
  severityHint: {
    low: 'Stable situation',
    belowAverage: 'Some needs',
    moderate: 'Clear needs',
    serious: 'Urgent needs',
    critical: 'Life-threatening',
  },
};
