// The offline case queue on the sealed store. Every change is one serialised read-change-write of the key,
// so the wizard's append, the pending-sync screen's removal and the drain's removal never interleave.
import { isRecord } from '@/backend/model';

import type { EncryptedStore } from '../protectedStorage';
import { readList, storedArray } from '../protectedStorage/sealedList';

/** The stored text is not JSON; it is kept as it is rather than replaced. */
export class QueueFormatError extends Error {
  constructor() {
    super('the stored offline queue is not JSON');
    this.name = 'QueueFormatError';
  }
}

type Entry = Record<string, unknown>;

/** The entries of a stored queue: none for no value or JSON that is not an array; throws for non-JSON. */
export function parseQueue(text: string | null): unknown[] {
  if (text === null) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new QueueFormatError();
  }
  return Array.isArray(parsed) ? parsed : [];
}

function isEntry(value: unknown): value is Entry {
  return isRecord(value);
}

export function offlineIdOf(entry: unknown): string | null {
  return isEntry(entry) && typeof entry.offlineId === 'string' ? entry.offlineId : null;
}

/** The account that queued the entry (`volunteer.uid`), or null. */
export function ownerOf(entry: unknown): string | null {
  if (!isEntry(entry) || !isEntry(entry.volunteer)) return null;
  const uid = entry.volunteer.uid;
  return typeof uid === 'string' && uid !== '' ? uid : null;
}

/** Only `owner`'s entries when an owner is given, else all. */
function ownedBy(entries: unknown[], owner: string | null | undefined): unknown[] {
  return owner ? entries.filter((e) => ownerOf(e) === owner) : entries;
}

/**
 * What the queue screen is told about entries that left the queue without being uploaded whole: an
 * entry that cannot be read (kept here, whole), or a case sent without files the backend refused for good.
 */
export type QueueNotice =
  | { kind: 'unreadable'; at: number; owner: string | null; entry: unknown }
  | { kind: 'files-dropped'; at: number; owner: string | null; caseNumber: string; files: number };

const readNotices = (text: string | null): QueueNotice[] =>
  readList(text, (n) =>
    isEntry(n) && (n.kind === 'unreadable' || n.kind === 'files-dropped') ? (n as QueueNotice) : null,
  );

/** A notice is the account's own, or nobody's when the entry named no owner. */
const noticeFor = (owner: string) => (n: QueueNotice) => n.owner === owner || n.owner === null;

export interface OfflineQueue {
  /** The stored entries, oldest first; `owner` keeps only that account's. Rejects when unreadable. */
  list(owner?: string | null): Promise<unknown[]>;
  /** How many readable entries are stored (that account's, with `owner`). Rejects when unreadable. */
  count(owner?: string | null): Promise<number>;
  /** Moves every entry without a text offline id into the notices; resolves to how many moved. */
  setAsideUnreadable(): Promise<number>;
  /** The notices that concern `owner`, oldest first. */
  notices(owner: string): Promise<QueueNotice[]>;
  addNotice(notice: QueueNotice): Promise<void>;
  /** Forgets `owner`'s dropped-file notices; the unreadable entries stay kept. */
  dismissNotices(owner: string): Promise<void>;
  /** Adds a case at the end; resolves to the number of entries then stored. */
  append(entry: object): Promise<number>;
  /** Removes the entries with these offline ids; resolves to the entries stored afterwards. */
  remove(offlineIds: Iterable<string>): Promise<unknown[]>;
}

export function createOfflineQueue({
  store,
  key,
  now = Date.now,
}: {
  store: EncryptedStore;
  key: string;
  now?: () => number;
}): OfflineQueue {
  const read = async () => parseQueue(await store.getItem(key));
  const noticesKey = `${key}.notices`;
  const changeNotices = (change: (notices: QueueNotice[]) => QueueNotice[]) =>
    store.update(noticesKey, (current) => {
      const before = readNotices(current);
      const after = change(before);
      return after === before ? undefined : JSON.stringify(after);
    });

  return {
    list: async (owner) => ownedBy(await read(), owner),
    count: async (owner) => ownedBy(await read(), owner).filter((e) => offlineIdOf(e) !== null).length,

    async setAsideUnreadable() {
      let moved = 0;
      await store.update(key, async (current) => {
        const entries = parseQueue(current);
        const unreadable = entries.filter((e) => offlineIdOf(e) === null);
        if (unreadable.length === 0) return undefined;
        const at = now();
        // Kept first, so a failed write of the queue leaves the entry in both places, never in none.
        await changeNotices((notices) => [
          ...notices,
          ...unreadable.map((entry): QueueNotice => ({
            kind: 'unreadable',
            at,
            owner: ownerOf(entry),
            entry,
          })),
        ]);
        moved = unreadable.length;
        return JSON.stringify(entries.filter((e) => offlineIdOf(e) !== null));
      });
      return moved;
    },

    notices: async (owner) => readNotices(await store.getItem(noticesKey)).filter(noticeFor(owner)),

    async addNotice(notice) {
      await changeNotices((notices) => [...notices, notice]);
    },

    async dismissNotices(owner) {
      const own = noticeFor(owner);
      await changeNotices((notices) => {
        const kept = notices.filter((n) => n.kind === 'unreadable' || !own(n));
        return kept.length === notices.length ? notices : kept;
      });
    },

    async append(entry) {
      let stored = 0;
      await store.update(key, async (current) => {
        let entries = current === null ? [] : storedArray(current);
        if (entries === null) {
          // Whatever stood here is no queue we can read: keep it beside the queue rather than overwrite it.
          const aside = `${key}.unparsable.${now()}`;
          await store.setItem(aside, current as string);
          console.warn('[offline-queue] set an unparsable queue aside under', aside);
          entries = [];
        }
        const next = [...entries, entry];
        stored = next.length;
        return JSON.stringify(next);
      });
      return stored;
    },

    async remove(offlineIds) {
      const drop = new Set(offlineIds);
      let stored: unknown[] = [];
      await store.update(key, (current) => {
        const entries = parseQueue(current);
        const kept = entries.filter((e) => {
          const id = offlineIdOf(e);
          return id === null || !drop.has(id);
        });
        stored = kept;
        return kept.length === entries.length ? undefined : JSON.stringify(kept);
      });
      return stored;
    },
  };
}
