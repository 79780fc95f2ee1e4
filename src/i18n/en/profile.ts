/**
 * Names the profile tab and the badges; badge keys use underscores, so a lookup needs that
 * spelling, as in `profile.badges.first_step.title`.
 */
export const profile = {
  tab: 'Profile',
  badges: {
    first_step: { title: 'First case' },
    rising_star: { title: '10 cases' },
    champion: { title: '50 cases' },
    legend: { title: 'Legend' },
  },
};
