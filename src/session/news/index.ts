// The news feed's reads and the home blocks every role's home draws: the latest posts and the help invitation.
export { HelpInvitationCard } from './HelpInvitationCard';
export { HomeNewsSection, type HomeNewsSectionProps } from './HomeNewsSection';
export { NewsCard, openNewsPost } from './NewsCard';
export {
  HOME_ACTION_ICONS,
  INVITATION_ICONS,
  homeActionRoute,
  homeFeedPlan,
  homeNewsView,
  isRouteAction,
  type HomeAction,
  type HomeFeedPlan,
  type HomeInvitation,
  type HomeNewsView,
} from './homeFeed';
export { useHomeAction } from './useHomeAction';
export { useNewsFeed, useNewsPost, type FeedState, type NewsFeed, type PostState } from './useNews';
