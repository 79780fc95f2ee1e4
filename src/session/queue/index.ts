// The device's offline case queue and its drain, over the app's sealed store and backend handles.
import { auth, bytesFromUri, db, storage } from '@/backend';
import { recordRegistration } from '../caseKeys';
import { awardCaseGamification } from '../points';
import { protectedStorage, QUEUE_KEY } from '../protectedStorage';
import { createQueueDrain } from './drain';
import { createOfflineQueue } from './queue';

export { createQueueDrain, queuedCaseDocId, type DrainDeps, type DrainOutcome } from './drain';
export {
  createOfflineQueue,
  offlineIdOf,
  ownerOf,
  parseQueue,
  QueueFormatError,
  type OfflineQueue,
  type QueueNotice,
} from './queue';

/** The one queue of the device: the wizard appends, the pending-sync screen lists and removes. */
export const offlineQueue = createOfflineQueue({ store: protectedStorage, key: QUEUE_KEY });

/** The one drain of the device; the session runs it and offers it as `syncNow`. */
export const processOfflineQueue = createQueueDrain({
  queue: offlineQueue,
  auth,
  db,
  storage,
  recordRegistration,
  award: awardCaseGamification,
  readBytes: (uri) => bytesFromUri(uri),
});
