/*
 * Keeps one live listener on the signed-in user's unread notices and turns its snapshots into an
 * unread count, shared through context, and a queue of banners drawn one at a time. A snapshot's
 * changes pass through parseNotification, collectArrivals and enqueueBanners before they reach the
 * state. Owner, count, queue and route sit in one state object, so a snapshot's update judges the
 * user and the route together with the queue it changes. Outside the provider the count reads 0.
 */
import { usePathname } from 'expo-router';
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { collection, db, doc, onSnapshot, query, updateDoc, where } from '@/backend';
import { useI18n } from '@/i18n';
import { InAppNotificationBanner } from './banner';

import { useAuth } from '../auth';
import { openNotificationTarget } from '../shell/navigation';
import {
  advanceBanners,
  collectArrivals,
  EMPTY_QUEUE,
  enqueueBanners,
  INITIAL_ARRIVAL_STATE,
  NOTIFICATION_LOOK,
  notificationTarget,
  parseNotification,
  trustedKind,
  type ArrivalChange,
  type BannerQueue,
  type NotificationRecord,
} from './model';
import { useRelativeTimeLabel } from './relativeTime';

export const INBOX_ROUTE = '/notifications';
export const SOS_BANNER_MS = 8000;
export const BANNER_MS = 5000;

interface NotificationsValue {
  unreadCount: number;
}

const NotificationsContext = createContext<NotificationsValue>({ unreadCount: 0 });

export function useNotifications(): NotificationsValue {
  return useContext(NotificationsContext);
}

export function useNotificationBadge(): number {
  return useNotifications().unreadCount;
}

/** Marks one notice read without waiting; a refused or failed write leaves it unread. */
export function markRead(id: string): void {
  // The listener asks for isRead false, so once this write lands the notice also leaves the unread
  // count.
  updateDoc(doc(db, 'notifications', id), { isRead: true }).catch(() => undefined);
}

/**
 * The provider keys this by the record's id, so each notice mounts afresh and gets its own time
 * label.
 */
function BannerHost({
  record,
  role,
  moreCount,
  onDismiss,
  onOpen,
}: {
  record: NotificationRecord;
  role: string | null;
  moreCount: number;
  onDismiss: () => void;
  onOpen: () => void;
}) {
  const { t } = useI18n();
  const label = useRelativeTimeLabel();
  // Worked out once, when the banner first draws.
  const [timeLabel] = useState(() => label(record.createdAt ?? Date.now()));
  // Icon, tone, label and duration all follow this kind, so a staff-only kind reaching another
  // role is drawn as 'general' for 5000 ms.
  const kind = trustedKind(record.kind, role);
  const look = NOTIFICATION_LOOK[kind];
  const kindLabel = t(`notifications.kind.${kind}`);
  const urgent = kind === 'sos';
  return (
    <InAppNotificationBanner
      title={record.title || kindLabel}
      body={record.body}
      icon={look.icon}
      tone={look.tone}
      kindLabel={kindLabel}
      timeLabel={timeLabel}
      moreCount={moreCount}
      urgent={urgent}
      duration={urgent ? SOS_BANNER_MS : BANNER_MS}
      onPress={onOpen}
      onDismiss={onDismiss}
    />
  );
}

interface ProviderState {
  /** The user the count and the queue belong to; another user's values never show. */
  owner: string | null;
  unreadCount: number;
  queue: BannerQueue;
  /** The route as last drawn, kept with the queue so that a snapshot's update sees the route it lands on. */
  path: string;
}

export function NotificationsProvider({ children }: { children?: ReactNode }) {
  const { user, userProfile } = useAuth();
  const uid = user?.uid ?? null;
  const role = typeof userProfile?.role === 'string' ? userProfile.role : null;
  const pathname = usePathname();
  const [stored, setStored] = useState<ProviderState>({
    owner: uid,
    unreadCount: 0,
    queue: EMPTY_QUEUE,
    path: pathname,
  });

  // A change of user drops the previous user's count and banners at once.
  if (stored.owner !== uid) setStored((s) => ({ ...s, owner: uid, unreadCount: 0, queue: EMPTY_QUEUE }));

  // Entering the inbox drops the banner on screen and the waiting ones.
  if (pathname !== stored.path) {
    // Set while drawing: storing the new path makes the condition false on the next pass, without
    // which the redraws would not end.
    setStored((s) => ({ ...s, path: pathname, queue: pathname === INBOX_ROUTE ? EMPTY_QUEUE : s.queue }));
  }

  useEffect(() => {
    if (!uid) return undefined;
    // Belongs to this one subscription, so another user starts unprimed and the backlog found on
    // signing in raises no banners.
    let arrivalState = INITIAL_ARRIVAL_STATE;
    const unread = query(
      collection(db, 'notifications'),
      where('userId', '==', uid),
      where('isRead', '==', false),
    );
    return onSnapshot(
      unread,
      (snapshot) => {
        // These are only the differences from the previous snapshot, while the count below takes
        // the size of the whole result.
        const changes: ArrivalChange[] = snapshot.docChanges().map((change) => ({
          type: change.type,
          hasPendingWrites: change.doc.metadata.hasPendingWrites,
          notification: parseNotification(change.doc.id, change.doc.data() as Record<string, unknown>),
        }));
        // Worked out before setStored, since React may run an updater twice and the arrival state
        // should move on once per snapshot.
        const next = collectArrivals(arrivalState, changes, snapshot.metadata.fromCache, Date.now());
        arrivalState = next.state;
        setStored((s) => {
          const queue = s.owner === uid ? s.queue : EMPTY_QUEUE;
          // In the inbox new arrivals are dropped, not held back: collectArrivals has already
          // marked them as seen, so leaving the inbox does not bring them up.
          const banners = s.path !== INBOX_ROUTE ? next.arrivals : [];
          return { ...s, owner: uid, unreadCount: snapshot.size, queue: enqueueBanners(queue, banners) };
        });
      },
      // The last count and banners stay; the listener starts again only for another user.
      () => undefined,
    );
  }, [uid]);

  // In the pass that first sees a new uid, stored still holds the previous user's values, so the
  // owner is compared before they are used.
  const mine = stored.owner === uid && uid !== null;
  const unreadCount = mine ? stored.unreadCount : 0;
  const queue = mine ? stored.queue : EMPTY_QUEUE;
  const advance = useCallback(() => setStored((s) => ({ ...s, queue: advanceBanners(s.queue) })), []);
  const current = queue.current;
  // The target is worked out from the record's own kind, as notificationTarget makes its own staff
  // check.
  const open = useCallback(() => {
    if (!current) return;
    markRead(current.id);
    advance();
    openNotificationTarget(notificationTarget(current, role));
  }, [current, role, advance]);

  // The same object is kept while the count stands, so a banner coming or going does not redraw
  // the context's readers.
  const value = useMemo(() => ({ unreadCount }), [unreadCount]);
  return (
    <NotificationsContext.Provider value={value}>
      {children}
      {current ? (
        <BannerHost
          key={current.id}
          record={current}
          role={role}
          moreCount={queue.pending.length}
          onDismiss={advance}
          onOpen={open}
        />
      ) : null}
    </NotificationsContext.Provider>
  );
}
