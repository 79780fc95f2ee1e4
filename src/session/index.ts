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
export { awardCaseGamification, badgesToAward, CASE_BADGE_MILESTONES, POINTS_PER_CASE } from './points';
export { MAX_CLAIMS_REFRESH_ATTEMPTS, needsTokenRefresh, refreshDelayMs, useClaimsRefresh } from './claims';
export { useActiveSosCount, usePendingUsersCount } from './counters';
export {
  broadcastNotification,
  registerForPushNotifications,
  sendInAppNotification,
  type NotificationData,
  type NotificationDoc,
  type NotificationType,
} from './notify';
export { logAdminAction, type AuditEntry, type AuditLogDoc } from './audit';
