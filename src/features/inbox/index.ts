export { NotificationsScreen } from './notifications/screens/NotificationsScreen';
export { NewsScreen } from './news/screens/NewsScreen';
export { NewsArticleScreen } from './news/screens/NewsArticleScreen';
export { ProfileScreen } from './profile/screens/ProfileScreen';
export { ProfileEditScreen } from './profile/screens/ProfileEditScreen';
export { SettingsScreen } from './info/screens/SettingsScreen';
export { AboutScreen } from './info/screens/AboutScreen';
export { PrivacyScreen, TermsScreen } from './info/screens/LegalDocument';
export { SupportScreen } from './info/screens/SupportScreen';
// The shared home blocks other roles' homes draw.
export { HomeNewsSection } from './news/components/HomeNewsSection';
export { HelpInvitationCard } from './news/components/HelpInvitationCard';
export { homeFeedPlan } from './news/homeFeed';
