// One device, one push token, one profile: a profile that takes a token takes it from every other profile, so a
// sign-out whose token clear never reached the backend cannot keep sending one person's pushes to the next person
// signed in on the same phone.
import type { DocChange, StoredDoc, Transaction } from '../contracts';
import { Timestamp } from '../timestamp';

const PROFILE = /^users\/[^/]+$/;

function tokenOf(doc: DocChange['before']): string | null {
  const token = doc?.expoPushToken;
  return typeof token === 'string' && token.trim() !== '' ? token : null;
}

type Time = { seconds: number; nanoseconds: number };
const compare = (a: Time, b: Time) => a.seconds - b.seconds || a.nanoseconds - b.nanoseconds;

/**
 * When a holder wrote the token: the time the app stamps beside it. A profile stored before the app stamped it
 * goes by its last update, which points, sign-ins and status decisions move too.
 */
function tokenWrittenAt(holder: StoredDoc): Time {
  const at = holder.data.expoPushTokenAt;
  return at instanceof Timestamp ? at : holder.updateTime!;
}

const later = (a: StoredDoc, b: StoredDoc) => compare(tokenWrittenAt(a), tokenWrittenAt(b));

/**
 * The profile that keeps a token several hold: the one that wrote it last. Hosted, the changes of two profiles
 * can be handled in either order, so where the store gives update times the holders' own times decide;
 * otherwise (inside the writer's own commit) the changed profile took it last.
 */
function keeperOf(holders: StoredDoc[], changed: string): string {
  if (!holders.every((h) => h.updateTime)) return changed;
  const newest = holders.reduce((best, h) => (later(h, best) > 0 ? h : best));
  const tied = holders.some((h) => h.path === changed && later(h, newest) === 0);
  return tied ? changed : newest.path;
}

export function releaseSharedPushToken(tx: Transaction, change: DocChange): void {
  if (!PROFILE.test(change.path)) return;
  const token = tokenOf(change.after);
  if (token === null || token === tokenOf(change.before)) return;
  const holders = tx.query({
    collection: 'users',
    filters: [{ field: 'expoPushToken', op: '==', value: token }],
  });
  if (holders.length === 0) return;
  const keeper = keeperOf(holders, change.path);
  for (const holder of holders) {
    if (holder.path !== keeper) tx.update(holder.path, { expoPushToken: null });
  }
}
