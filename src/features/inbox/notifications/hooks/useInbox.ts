/*
 * Keeps a live list of one user's notifications and writes their read marks. Each result is stored
 * with the user and attempt it belongs to, and the hook compares that key with the current one
 * before showing it. Raising attempt therefore subscribes again without mixing up users or
 * attempts.
 */
import { useEffect, useState } from 'react';

import { collection, db, doc, onSnapshot, orderBy, query, where, writeBatch } from '@/backend';
import { parseNotification, type NotificationRecord } from '@/session/notifications';

export type InboxStatus = 'loading' | 'ready' | 'error';

interface InboxRead {
  key: string;
  items: NotificationRecord[];
  status: InboxStatus;
}

/** All of the user's notices, newest first, live; a failure after data arrived keeps the list. */
export function useInbox(
  uid: string | null,
  attempt: number,
): { items: NotificationRecord[]; status: InboxStatus } {
  const key = `${uid ?? ''}#${attempt}`;
  const [read, setRead] = useState<InboxRead | null>(null);

  useEffect(() => {
    // Nothing is subscribed without a user; the check after the effect hides what an earlier user
    // left in state.
    if (!uid) return undefined;
    const all = query(
      collection(db, 'notifications'),
      where('userId', '==', uid),
      orderBy('createdAt', 'desc'),
    );
    // Returning the unsubscribe function ends the old listener when the user or attempt changes.
    return onSnapshot(
      all,
      (snap) => {
        const items = snap.docs.map((d) => parseNotification(d.id, d.data() as Record<string, unknown>));
        setRead({ key, items, status: 'ready' });
      },
      () =>
        setRead((prev) => {
          // The "#" closes the id, so "u1#" does not match a key such as "u12#0".
          if (prev?.status === 'ready' && prev.key.startsWith(`${uid}#`)) return prev;
          return { key, items: [], status: 'error' };
        }),
    );
  }, [uid, key]);

  if (!uid || !read) return { items: [], status: 'loading' };
  // A retry keeps showing the error until its first snapshot; another user starts from loading.
  if (read.key !== key) {
    const sameUser = read.key.startsWith(`${uid}#`);
    return sameUser ? { items: read.items, status: read.status } : { items: [], status: 'loading' };
  }
  return { items: read.items, status: read.status };
}

/**
 * All ids go into one batch, so the caller must keep within MAX_BATCH_WRITES. A failed commit
 * rejects and is left to the caller.
 */
export async function commitReadBatch(ids: readonly string[]): Promise<void> {
  const batch = writeBatch(db);
  for (const id of ids) batch.update(doc(db, 'notifications', id), { isRead: true });
  await batch.commit();
}
