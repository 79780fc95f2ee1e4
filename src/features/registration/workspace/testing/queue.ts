/* A real offline queue over a sealed in-memory store, standing in for the device's one. */
import { QUEUE_KEY } from '@/session/protectedStorage';
import { createHarness } from '@/session/protectedStorage/testing';
import { createOfflineQueue } from '@/session/queue/queue';

export const sealed = createHarness();
export const offlineQueue = createOfflineQueue({ store: sealed.store, key: QUEUE_KEY });

/** Stores the queue as given, with the queue screen's notices (none unless given). */
export async function setQueue(entries: unknown[], notices: unknown[] = []): Promise<void> {
  await sealed.store.setItem(QUEUE_KEY, JSON.stringify(entries));
  await sealed.store.setItem(`${QUEUE_KEY}.notices`, JSON.stringify(notices));
}

export async function storedQueue(): Promise<unknown[]> {
  return JSON.parse((await sealed.store.getItem(QUEUE_KEY)) ?? '[]') as unknown[];
}
