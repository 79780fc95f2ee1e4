/** What a notification or a push carries for routing and classification. */
export interface NotificationData {
  kind?: string;
  caseId?: string;
  caseNumber?: string;
  newStatus?: string;
  alertId?: string;
  postId?: string;
  userId?: string;
}

/** The types the app's writers set; the backend may write others. */
export type NotificationType = 'approval' | 'alert' | 'case_update' | 'reminder' | 'default';

/** A `notifications` document, one per recipient. */
export interface NotificationDoc<T = unknown> {
  userId: string;
  title: string;
  body: string;
  type: NotificationType | string;
  data: NotificationData;
  isRead: boolean;
  createdAt: T;
  broadcastedAt?: T;
}

export interface InAppNotification {
  userId: string;
  title: string;
  body: string;
  type: NotificationType | string;
  data?: NotificationData;
}

/** A broadcast's audience: every active account of one role, or "all"; optionally one organisation's. */
export interface Broadcast {
  role: string;
  title: string;
  body: string;
  type?: NotificationType | string;
  data?: NotificationData;
  orgId?: string | null;
}

export interface BroadcastResult {
  sent: number;
  failed: number;
}
