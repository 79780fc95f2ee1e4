// What the inbox journeys need: published news posts, a volunteer with cases and badges, and a notice sent by a
// staff account through the backend's HTTP API, so that the access rules judge the write.
import WebSocket from 'ws';

import {
  addDoc,
  collection,
  deleteApp,
  getFirestore,
  initializeApp,
  initializeAuth,
  keyValuePersistence,
  serverTimestamp,
  signInWithEmailAndPassword,
} from '../../src/backend/client';
import type { OpenedBackend } from '../contracts';
import { Timestamp } from '../timestamp';
import { memoryKeyValue } from './harness';

export interface SeededPost {
  id: string;
  title: string;
}

/** Three published posts an hour apart, the newest first in the returned list, and one in Arabic only. */
export function seedPosts(backend: Pick<OpenedBackend, 'store'>, now = Date.now()): SeededPost[] {
  const posts = [
    {
      id: 'journey-post-new',
      title: 'Water points reopened in Zone 3',
      titleAr: 'إعادة فتح نقاط المياه في المنطقة 3',
      content:
        'Teams restored three water points this morning. Families can collect water from 7 to 17 every day.',
      contentAr: 'أعادت الفرق تشغيل ثلاث نقاط مياه صباح اليوم. يمكن للأسر جلب المياه يوميًا من 7 إلى 17.',
      category: 'update',
      source: 'www.halvern.org/updates/water',
      isAI_generated: false,
      at: now - 60 * 60 * 1000,
    },
    {
      id: 'journey-post-mid',
      title: 'Monthly field report',
      titleAr: '',
      content: 'Volunteers registered 214 new cases in June, most of them in the eastern districts.',
      contentAr: '',
      category: 'report',
      source: 'Field coordination team',
      isAI_generated: true,
      at: now - 2 * 60 * 60 * 1000,
    },
    {
      id: 'journey-post-old',
      title: 'Heat warning for the coming week',
      titleAr: 'تحذير من موجة حر الأسبوع المقبل',
      content: 'Temperatures above 45 degrees are expected. Check on older people and children twice a day.',
      contentAr: 'يُتوقع أن تتجاوز الحرارة 45 درجة. تفقّدوا كبار السن والأطفال مرتين يوميًا.',
      category: 'alert',
      source: '',
      isAI_generated: false,
      at: now - 26 * 60 * 60 * 1000,
    },
  ];
  backend.store.transact((tx) => {
    for (const { id, at, ...post } of posts) {
      tx.set(`posts/${id}`, {
        ...post,
        publishedAt: Timestamp.fromMillis(at),
        createdAt: Timestamp.fromMillis(at),
      });
    }
  });
  return posts.map(({ id, title }) => ({ id, title }));
}

/** Gives a volunteer registered cases, points and earned badges, as the backend's awards would. */
export function setVolunteerRecord(
  backend: Pick<OpenedBackend, 'store'>,
  uid: string,
  record: { casesCount: number; points: number; badges: string[] },
): void {
  backend.store.transact((tx) => {
    tx.update(`users/${uid}`, record);
  });
}

/** Signs in as `staff` over HTTP and writes one notice to `to`, as the staff's own app would. */
export async function sendNoticeAs(
  baseUrl: string,
  staff: { email: string; password: string },
  notice: { to: string; title: string; body: string; type?: string },
): Promise<string> {
  const app = initializeApp(
    { backendUrl: baseUrl, WebSocket, requestTimeoutMs: 10000 },
    `notice-${Date.now()}`,
  );
  try {
    const auth = initializeAuth(app, { persistence: keyValuePersistence(memoryKeyValue()) });
    await signInWithEmailAndPassword(auth, staff.email, staff.password);
    const ref = await addDoc(collection(getFirestore(app), 'notifications'), {
      userId: notice.to,
      title: notice.title,
      body: notice.body,
      type: notice.type ?? 'default',
      data: {},
      isRead: false,
      createdAt: serverTimestamp(),
    });
    return ref.id;
  } finally {
    await deleteApp(app);
  }
}
