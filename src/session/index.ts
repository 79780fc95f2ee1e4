// The session subsystem's public names; each area adds its own lines.
export { AuthProvider, useAuth } from './auth';
export type { AuthContextValue, LastSync, SignUpInput, UserProfile } from './auth';
export {
  offlineQueue,
  processOfflineQueue,
  queuedCaseDocId,
  type DrainOutcome,
  type OfflineQueue,
} from './queue';
export { awardCaseGamification, badgesToAward, POINTS_PER_CASE } from './points';
export { MAX_CLAIMS_REFRESH_ATTEMPTS, needsTokenRefresh, refreshDelayMs, useClaimsRefresh } from './claims';
export { useActiveSosCount, usePendingUsersCount } from './counters';
export {
  broadcastNotification,
  registerForPushNotifications,
  sendInAppNotification,
  type NotificationData,
  type NotificationDoc,
  type NotificationType,
} from './notificationWriters';
export { logAdminAction, type AuditEntry, type AuditLogDoc } from './audit';
export {
  accountDestination,
  backOrHome,
  CONSOLE_ROLES,
  goBack,
  GROUP_ROLES,
  GUARD_ROLES,
  groupHomeRoute,
  hasSeenOnboarding,
  hiddenTab,
  HOME_TAB,
  homeRouteFor,
  homeTabState,
  KNOWN_ROLES,
  markOnboardingSeen,
  NotFoundScreen,
  openNotificationTarget,
  PENDING_ROUTE,
  RoleGuard,
  routeGuardTarget,
  SIGNED_OUT_ROUTE,
  signedOutRedirect,
  tabOptions,
  tabRootBack,
  useConsoleTabOptions,
  useTabBarHeight,
  useTabRootBack,
  type AccountDestination,
  type GuardGroup,
} from './shell';
export { ErrorBoundary, ErrorFallback, type ErrorLogDoc } from './crash';
