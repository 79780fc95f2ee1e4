// How many notices one account's records make the backend write to one staff member: a handful of each kind in a
// window. The sender's further records of that kind in the window are folded into the last notice written (its
// count and time updated), so a flood of records leaves each inbox a few notices, while the first alert after a
// quiet window goes out at once. A notice the recipient has read takes no more records: the next one is told
// afresh, so every new record leaves the recipient something unread. The windows are documents, so the bundled server and the hosted functions keep the
// same count through their one transaction.
import type { DocData, DocValue, Transaction } from '../contracts';
import { sentinels } from '../contracts';

export interface NoticePolicy {
  /** Notices of one kind that one sender's records may have written to one recipient in a window. */
  perWindow: number;
  windowMs: number;
  now: () => number;
}

export const DEFAULT_NOTICES_PER_MINUTE = 5;

export const DEFAULT_NOTICE_POLICY: NoticePolicy = {
  perWindow: DEFAULT_NOTICES_PER_MINUTE,
  windowMs: 60_000,
  now: () => Date.now(),
};

interface Window {
  since: number;
  sent: number;
  /** The id of the last notice written in the window: the one further records fold into. */
  last: string;
}

const windowsPath = (sender: string) => `noticeWindows/${sender}`;

const isWindow = (v: unknown): v is Window => {
  const w = v as Partial<Window> | null;
  return (
    !!w &&
    typeof w === 'object' &&
    typeof w.since === 'number' &&
    typeof w.sent === 'number' &&
    typeof w.last === 'string'
  );
};

/** The sender's windows still open at `now`, by recipient and kind. */
function openWindows(stored: DocData | null, now: number, windowMs: number): Map<string, Window> {
  const open = new Map<string, Window>();
  const windows = stored?.windows;
  if (!windows || typeof windows !== 'object' || Array.isArray(windows)) return open;
  for (const [key, w] of Object.entries(windows)) {
    if (isWindow(w) && now - w.since >= 0 && now - w.since < windowMs) open.set(key, w);
  }
  return open;
}

/**
 * The windows of one sender for one transaction: `fold` answers whether a notice to `recipient` of `kind` is
 * folded into one already written (and updates that one), `sent` counts a notice written, `save` stores the
 * windows once at the end.
 */
export function noticeWindows(tx: Transaction, sender: string, policy: NoticePolicy) {
  const now = policy.now();
  const path = windowsPath(sender);
  const stored = tx.get(path);
  const open = openWindows(stored, now, policy.windowMs);
  let changed = false;
  const keyOf = (recipient: string, kind: string) => `${recipient}:${kind}`;
  return {
    fold(recipient: string, kind: string): boolean {
      const w = open.get(keyOf(recipient, kind));
      if (!w || w.sent < policy.perWindow) return false;
      const notice = tx.get(`notifications/${w.last}`);
      // Read already, it would hide the record: the record gets a notice of its own, which later ones fold into.
      if (!notice || notice.isRead === true) return false;
      const count = typeof notice.count === 'number' ? notice.count : 1;
      tx.update(`notifications/${w.last}`, { count: count + 1, createdAt: sentinels.serverTimestamp() });
      return true;
    },
    sent(recipient: string, kind: string, id: string): void {
      const key = keyOf(recipient, kind);
      const w = open.get(key);
      open.set(key, w ? { since: w.since, sent: w.sent + 1, last: id } : { since: now, sent: 1, last: id });
      changed = true;
    },
    save(): void {
      if (!changed) return;
      if (open.size === 0) tx.delete(path);
      else
        tx.set(path, {
          windows: Object.fromEntries([...open].map(([k, w]) => [k, { ...w } as { [f: string]: DocValue }])),
        });
    },
  };
}
