export { NotificationsScreen } from './notifications/screens/NotificationsScreen';
export { NewsScreen } from './news/screens/NewsScreen';
export { NewsArticleScreen } from './news/screens/NewsArticleScreen';
export { ProfileScreen } from './profile/screens/ProfileScreen';
export { ProfileEditScreen } from './profile/screens/ProfileEditScreen';
export { SettingsScreen } from './info/screens/SettingsScreen';
export { AboutScreen } from './info/screens/AboutScreen';
export { PrivacyScreen, TermsScreen } from './info/screens/LegalDocument';
export { SupportScreen } from './info/screens/SupportScreen';
