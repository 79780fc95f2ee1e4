export const onboarding = {
  progress: 'Step {current} of {total}',
};
