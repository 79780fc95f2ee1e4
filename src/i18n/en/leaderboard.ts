/**
 * Holds the English leaderboard texts. `rowA11y` adds no units, so `{points}` and `{cases}` need
 * whole phrases such as "15 pts" and "3 cases".
 */
export const leaderboard = {
  title: 'Leaderboard',
  subtitle: 'Top volunteers by points',
  yourRank: 'Your rank',
  notRanked: 'Register cases to join the top 10.',
  you: 'You',
  points: { one: '{count} pt', other: '{count} pts' },
  rowA11y: 'Rank {rank}, {name}, {points}, {cases}',
  emptyTitle: 'No rankings yet',
  emptyBody: 'Register cases and submit reports to earn points.',
  loadErrorTitle: 'The leaderboard couldn’t load',
};
