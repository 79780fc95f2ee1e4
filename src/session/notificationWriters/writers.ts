// The notification records the app writes: one for a single user, or one per active user of an audience.
import {
  addDoc,
  collection,
  getDocs,
  query,
  serverTimestamp,
  where,
  type Firestore,
  type QueryConstraint,
} from '@/backend';
import { orgIdSpellings } from '@/cases/tenancy';
import type { Broadcast, BroadcastResult, InAppNotification } from './types';

export const NOTIFICATIONS_COLLECTION = 'notifications';

export function createNotificationWriters(db: Firestore) {
  const notifications = collection(db, NOTIFICATIONS_COLLECTION);

  /** Adds one unread record; a refused write rejects to the caller. */
  async function sendInAppNotification({ userId, title, body, type, data }: InAppNotification) {
    await addDoc(notifications, {
      userId,
      title,
      body,
      type,
      data: data ?? {},
      isRead: false,
      createdAt: serverTimestamp(),
    });
  }

  /** One record per matching active account, all written at once; counts what was sent and what failed. */
  async function broadcastNotification({
    role,
    title,
    body,
    type = 'alert',
    data = {},
    orgId,
  }: Broadcast): Promise<BroadcastResult> {
    const result: BroadcastResult = { sent: 0, failed: 0 };
    const filters: QueryConstraint[] = [where('status', '==', 'active')];
    // Every stored spelling of the organisation (the host's people carry its legacy ids and the blank one too),
    // as the staff lists read them; a profile without the field is out of reach, as it is for those lists.
    if (orgId) filters.push(where('organizationId', 'in', orgIdSpellings(orgId)));
    if (role !== 'all') filters.push(where('role', '==', role));
    let recipients: string[];
    try {
      const found = await getDocs(query(collection(db, 'users'), ...filters));
      recipients = found.docs.map((d) => d.id);
    } catch {
      result.failed += 1;
      return result;
    }
    await Promise.all(
      recipients.map((userId) =>
        addDoc(notifications, {
          userId,
          title,
          body,
          type,
          data,
          isRead: false,
          broadcastedAt: serverTimestamp(),
          createdAt: serverTimestamp(),
        }).then(
          () => {
            result.sent += 1;
          },
          () => {
            result.failed += 1;
          },
        ),
      ),
    );
    return result;
  }

  return { sendInAppNotification, broadcastNotification };
}
