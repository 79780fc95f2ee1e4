// One device, one push token, one profile: a profile that takes a token takes it from every other profile, so a
// sign-out whose token clear never reached the backend cannot keep sending one person's pushes to the next person
// signed in on the same phone.
import type { DocChange, Transaction } from '../contracts';

const PROFILE = /^users\/[^/]+$/;

function tokenOf(doc: DocChange['before']): string | null {
  const token = doc?.expoPushToken;
  return typeof token === 'string' && token.trim() !== '' ? token : null;
}

export function releaseSharedPushToken(tx: Transaction, change: DocChange): void {
  if (!PROFILE.test(change.path)) return;
  const token = tokenOf(change.after);
  if (token === null || token === tokenOf(change.before)) return;
  const holders = tx.query({
    collection: 'users',
    filters: [{ field: 'expoPushToken', op: '==', value: token }],
  });
  for (const holder of holders) {
    if (holder.path !== change.path) tx.update(holder.path, { expoPushToken: null });
  }
}
