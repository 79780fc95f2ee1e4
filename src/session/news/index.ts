// The news feed's reads and what every role's home shows of it: the latest posts and the help invitation. The
// kit draws them (NewsSection, NewsCardView, InvitationCard); HomeNewsSection, NewsCard and HelpInvitationCard read
// for themselves.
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
export { openNewsPost, useHomeNews, useNewsCardItem, type HomeNewsOptions } from './useHomeNews';
export { useInvitationCard } from './useInvitationCard';
export { useNewsFeed, useNewsPost, type FeedState, type NewsFeed, type PostState } from './useNews';
export { HelpInvitationCard, HomeNewsSection, NewsCard } from './homeNews';
