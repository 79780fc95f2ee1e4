export { NotificationDeepLinks, pushTapSource, useTappedNotification, type TapSource } from './deepLinks';
export { backOrHome, goBack, openNotificationTarget, useTabRootBack } from './navigation';
export { NotFoundScreen } from './NotFoundScreen';
export { hasSeenOnboarding, markOnboardingSeen, ONBOARDING_STORAGE_KEY } from './onboarding';
export { RoleGuard } from './RoleGuard';
export { RootLayout, RootLayoutNav } from './RootLayout';
export { PROFILE_TIMEOUT_MS, RouteGate, SPINNER_DELAY_MS } from './RouteGate';
export * from './routing';
export {
  hiddenTab,
  landmarkTabBar,
  PORTAL_TAB_BAR_HEIGHT,
  tabBadge,
  tabIcon,
  tabOptions,
  useConsoleTabOptions,
  useRoleTabOptions,
  useTabBarHeight,
  useVolunteerTabOptions,
  type TabIcon,
} from './tabOptions';
