// One account decision: the status write, then the notice. A written status is never reported as unsaved.
import { db, doc, updateDoc, type Firestore } from '@/backend';
import type { Language } from '@/i18n';
import { sendInAppNotification as defaultSend } from '@/session/notificationWriters';
import { isRefusal } from '@/session/refusal';

import { activatedCopy, approvedCopy, rejectedCopy, suspendedCopy, type NoticeCopy } from './notices';

/** Saved and notified; saved without the notice; nothing saved as the backend refused it; or lost on the way. */
export type DecisionOutcome = 'done' | 'savedNoNotice' | 'refused' | 'failed';

/** Whether the status was written, with or without the notice. */
export const isSaved = (outcome: DecisionOutcome) => outcome === 'done' || outcome === 'savedNoNotice';

export type NoticeKind = 'approved' | 'rejected' | 'activated' | 'suspended';

const NOTICES: Record<
  NoticeKind,
  { status: 'active' | 'suspended'; type: string; copy: (l: Language, n: string) => NoticeCopy }
> = {
  approved: { status: 'active', type: 'approval', copy: approvedCopy },
  rejected: { status: 'suspended', type: 'alert', copy: (l) => rejectedCopy(l) },
  activated: { status: 'active', type: 'approval', copy: activatedCopy },
  suspended: { status: 'suspended', type: 'alert', copy: (l) => suspendedCopy(l) },
};

export function statusOf(kind: NoticeKind): 'active' | 'suspended' {
  return NOTICES[kind].status;
}

export interface DecisionDeps {
  database?: Firestore;
  send?: typeof defaultSend;
}

export async function decideAccount(
  person: { id: string; fullName: string },
  kind: NoticeKind,
  lang: Language,
  { database = db, send = defaultSend }: DecisionDeps = {},
): Promise<DecisionOutcome> {
  const notice = NOTICES[kind];
  try {
    await updateDoc(doc(database, 'users', person.id), { status: notice.status });
  } catch (error) {
    return isRefusal(error) ? 'refused' : 'failed';
  }
  const { title, body } = notice.copy(lang, person.fullName);
  try {
    await send({ userId: person.id, title, body, type: notice.type, data: { userId: person.id } });
  } catch {
    return 'savedNoNotice';
  }
  return 'done';
}
