// The records the command processor writes for one case: history, referrals and assistance.
import { useCallback, useEffect, useMemo, useState } from 'react';

import {
  collection,
  db as appDb,
  doc,
  getDoc,
  getDocs,
  query,
  where,
  type Firestore,
  type QuerySnapshot,
} from '@/backend';

import {
  assistanceRecordSchema,
  referralRecordSchema,
  type AssistanceRecord,
  type ReferralRecord,
} from '../schemas';
import { actorUids, parseTimeline, type TimelineEntry } from '../timeline';
import { useReadOnce, type LoadState } from './loader';

export interface RecordList<T> {
  state: LoadState;
  items: T[];
}

export interface RecordItem<R> {
  id: string;
  record: R;
}

export interface LifecycleRecords {
  timeline: RecordList<TimelineEntry>;
  referrals: RecordList<RecordItem<ReferralRecord>>;
  assistance: RecordList<RecordItem<AssistanceRecord>>;
  /**
   * Full names by uid. A uid is missing while its lookup runs, and also when no usable name was
   * found, so screens need a fallback.
   */
  names: Record<string, string>;
  reload(): Promise<void>;
  retry: { timeline(): Promise<void>; referrals(): Promise<void>; assistance(): Promise<void> };
}

/**
 * The one method needed from a schema. It reports a failure as a value, so a bad document does not
 * throw.
 */
interface Schema<R> {
  safeParse(data: unknown): { success: true; data: R } | { success: false };
}

/** The documents that pass `schema`, newest `createdAt` first; equal times keep the order read. */
export function validNewestFirst<R extends { createdAt: { toMillis(): number } }>(
  snap: Pick<QuerySnapshot, 'docs'>,
  schema: Schema<R>,
): RecordItem<R>[] {
  const out: RecordItem<R>[] = [];
  for (const d of snap.docs) {
    // A document that fails the schema is skipped without notice, so one malformed record does not
    // cost the rest of the list.
    const parsed = schema.safeParse(d.data());
    if (parsed.success) out.push({ id: d.id, record: parsed.data });
  }
  return out.sort((a, b) => b.record.createdAt.toMillis() - a.record.createdAt.toMillis());
}

/**
 * One shared empty array, typed `never[]` so that it fits lists of any item type. It must not be
 * changed in place, because several lists can hold it at once.
 */
const NONE: never[] = [];

// A list that reads again from loading (its retry) shows no items meanwhile; a reload keeps them.
const listOf = <T>(loaded: { data: T[]; state: LoadState }): RecordList<T> => ({
  state: loaded.state,
  items: loaded.state === 'loading' ? NONE : loaded.data,
});

/**
 * Turns a failed read into null. Without the catch, one unreadable user would reject the
 * `Promise.all` in the hook and lose the other names too.
 */
async function fullName(db: Firestore, uid: string): Promise<[string, string] | null> {
  try {
    const name = (await getDoc(doc(db, 'users', uid))).data()?.fullName;
    return typeof name === 'string' && name.trim() !== '' ? [uid, name.trim()] : null;
  } catch {
    return null;
  }
}

/**
 * Runs three separate reads, each with its own state and retry, so one list can fail while the
 * others show. Names follow in a later step, once the history has given its uids.
 */
export function useLifecycleRecords(
  caseId: string,
  enabled: boolean,
  db: Firestore = appDb,
): LifecycleRecords {
  // Shared by the three readers, so a change of case or of `enabled` reaches them together.
  const key = enabled ? caseId : null;
  const timeline = useReadOnce(
    key,
    async () => {
      const snap = await getDocs(collection(db, 'cases', caseId, 'events'));
      return parseTimeline(snap.docs.map((d) => ({ id: d.id, data: d.data() })));
    },
    NONE as TimelineEntry[],
  );
  const referrals = useReadOnce(
    key,
    async () =>
      validNewestFirst(await getDocs(collection(db, 'cases', caseId, 'referrals')), referralRecordSchema),
    NONE as RecordItem<ReferralRecord>[],
  );
  // Assistance lies in a top-level collection and is found by its `caseId` field, while events and
  // referrals lie beneath the case document.
  const assistance = useReadOnce(
    key,
    async () =>
      validNewestFirst(
        await getDocs(query(collection(db, 'assistance'), where('caseId', '==', caseId))),
        assistanceRecordSchema,
      ),
    NONE as RecordItem<AssistanceRecord>[],
  );

  // Names of the people in the history; the map only grows while the screen is open.
  const [names, setNames] = useState<Record<string, string>>({});
  const entries = timeline.data;
  useEffect(() => {
    const uids = actorUids(entries);
    if (uids.length === 0) return;
    // Cleared by the cleanup when the entries or the database change or the screen closes, so a
    // late answer is dropped.
    let live = true;
    void Promise.all(uids.map((uid) => fullName(db, uid))).then((found) => {
      const known = found.filter((f): f is [string, string] => f !== null);
      // Merges over the earlier names, so a lookup that fails this time keeps the name found
      // before. With nothing found the state is left alone, which saves a render.
      if (live && known.length > 0) setNames((prev) => ({ ...prev, ...Object.fromEntries(known) }));
    });
    return () => {
      live = false;
    };
  }, [entries, db]);

  // The functions are taken out so that the hooks below depend on them and not on the reader
  // objects around them.
  const { refresh: refreshTimeline, retry: retryTimeline } = timeline;
  const { refresh: refreshReferrals, retry: retryReferrals } = referrals;
  const { refresh: refreshAssistance, retry: retryAssistance } = assistance;
  // Starts the three refreshes together and resolves when the last one has finished.
  const reload = useCallback(async () => {
    await Promise.all([refreshTimeline(), refreshReferrals(), refreshAssistance()]);
  }, [refreshTimeline, refreshReferrals, refreshAssistance]);
  // Memoised so that the object keeps its identity until one of the three functions changes.
  const retry = useMemo(
    () => ({ timeline: retryTimeline, referrals: retryReferrals, assistance: retryAssistance }),
    [retryTimeline, retryReferrals, retryAssistance],
  );

  return {
    timeline: listOf(timeline),
    referrals: listOf(referrals),
    assistance: listOf(assistance),
    names,
    reload,
    retry,
  };
}
