/**
 * Holds the English texts of the introduction pages, one title and body for each topic. `progress`
 * takes both positions as values, so 2 and 4 give "Step 2 of 4".
 */
export const onboarding = {
  progress: 'Step {current} of {total}',
  privacy: {
    title: 'Privacy and safety first',
    body: 'Beneficiary data is protected by strict humanitarian data principles. Only the right people see each case.',
  },
  field: {
    title: 'Built for the field',
    body: 'Register cases with photos, voice and location. No signal? Your work is saved and syncs later.',
  },
  people: {
    title: 'People at the centre',
    body: 'We support displaced families, refugees and vulnerable people across the region.',
  },
};
