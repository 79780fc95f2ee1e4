// The administrators' three sheets on the case screen and the writes they start, with their toasts.
import { useCallback, useMemo, useRef, useState } from 'react';

import {
  arrayUnion,
  collection,
  db as appDb,
  doc,
  getDocs,
  query,
  serverTimestamp,
  updateDoc,
  where,
  type Firestore,
} from '@/backend';
import { orgIdSpellings, type CaseNote } from '@/cases';
import { syncDonorCase } from '@/cases/readers';
import { useI18n } from '@/i18n';
import { logAdminAction, sendInAppNotification, useAuth } from '@/session';
import { caseStatusRecipients } from '@/session/notifications';
import { isStatusKey, useToast } from '@/ui';

import { statusLabel, type CaseDetailData } from '../model';
import { createCaseWrites, type CaseChange, type Volunteer, type WriteOutcome } from '../writes';

type SheetName = 'status' | 'note' | 'assign';

/**
 * `writingStatus` and `assigning` name the target of the write in progress, a status or a
 * volunteer's uid, and are null when none is running, so a sheet can mark the one row concerned.
 */
export interface DirectWrites {
  open: SheetName | null;
  openSheet(name: SheetName): void;
  close(): void;
  writingStatus: string | null;
  reason: string;
  setReason(text: string): void;
  reasonError: string | null;
  note: string;
  setNote(text: string): void;
  savingNote: boolean;
  volunteers: Volunteer[];
  volunteersLoading: boolean;
  assigning: string | null;
  updateStatus(status: string): Promise<void>;
  rejectCase(): Promise<void>;
  openAssign(): Promise<void>;
  assignCase(volunteer: Volunteer): Promise<void>;
  addNote(): Promise<void>;
}

/**
 * Translates a change into database fields. An undefined field is left out and so stays untouched
 * in the document. The note goes through `arrayUnion`, which adds to the stored list on the
 * server, so notes written meanwhile by someone else are not overwritten by this screen's older
 * copy.
 */
function caseChange(change: CaseChange): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  if (change.status !== undefined) fields.status = change.status;
  if (change.assignedTo !== undefined) fields.assignedTo = change.assignedTo;
  if (change.note !== undefined) fields.notes = arrayUnion(change.note);
  if (change.touch) fields.updatedAt = serverTimestamp();
  return fields;
}

/** The success toast, or, when the case was saved but a follow-up failed, what did not go out. */
function useWriteReport() {
  const { t } = useI18n();
  const toast = useToast();
  // The result says whether the case itself was saved, not whether everything went out. It is true
  // even with unsent follow-ups, so callers still update the shown copy and close the sheet; false
  // leaves the sheet open with its input.
  return useCallback(
    (outcome: WriteOutcome, savedText: string, failedText: string): boolean => {
      if (outcome.kind === 'failed') {
        toast({ message: failedText, tone: 'danger' });
        return false;
      }
      // Several unsent follow-ups are translated one by one and joined into a single warning, so
      // the user sees one toast per action.
      if (outcome.unsent.length === 0) toast({ message: savedText, tone: 'success' });
      else
        toast({
          message: t('caseDetail.admin.savedNotSent', {
            saved: savedText,
            missing: outcome.unsent
              .map((u) => t(`caseDetail.admin.unsent.${u}`))
              .join(t('cases.card.separator')),
          }),
          tone: 'warning',
        });
      return true;
    },
    [t, toast],
  );
}

/** The active volunteers of a case's own organisation, who may be assigned to it. */
function useAssignableVolunteers(db: Firestore) {
  const [volunteers, setVolunteers] = useState<Volunteer[]>([]);
  const [loading, setLoading] = useState(false);
  const load = useCallback(
    async (c: CaseDetailData) => {
      setLoading(true);
      try {
        // Only the case's own organisation's people may take it; a case without one is the host's.
        const snap = await getDocs(
          query(
            collection(db, 'users'),
            where('role', '==', 'volunteer'),
            where('status', '==', 'active'),
            where('organizationId', 'in', orgIdSpellings(c.organizationId)),
          ),
        );
        // The document id serves as the volunteer's uid. A name or email that is not text becomes
        // '', so one incomplete profile does not spoil the list.
        setVolunteers(
          snap.docs.map((d) => {
            const v = d.data() as { fullName?: unknown; email?: unknown };
            return {
              uid: d.id,
              name: typeof v.fullName === 'string' ? v.fullName : '',
              email: typeof v.email === 'string' ? v.email : '',
            };
          }),
        );
      } catch {
        // The list stays as it was.
      } finally {
        // Runs after a failed query as well, so the loading state cannot stay on.
        setLoading(false);
      }
    },
    [db],
  );
  // `openAssign` depends on this object, so it is memoised to keep that callback stable until the
  // list or the loading flag really changes.
  return useMemo(() => ({ volunteers, loading, load }), [volunteers, loading, load]);
}

/**
 * The write actions share one path: stop if the case, the actor or the lock forbids it, take the
 * lock, write, report, and on success apply the same change to the shown copy through `update` and
 * close the sheet. The case is not read again here, so what is applied locally must match what was
 * written.
 */
export function useDirectWrites(
  c: CaseDetailData | null,
  update: (change: (c: CaseDetailData) => CaseDetailData) => void,
  db: Firestore = appDb,
): DirectWrites {
  const { t } = useI18n();
  const { userProfile } = useAuth();
  const [open, setOpen] = useState<SheetName | null>(null);
  const [writingStatus, setWritingStatus] = useState<string | null>(null);
  const [reason, setReasonText] = useState('');
  const [reasonError, setReasonError] = useState<string | null>(null);
  const [note, setNote] = useState('');
  const [savingNote, setSavingNote] = useState(false);
  const picker = useAssignableVolunteers(db);
  const [assigning, setAssigning] = useState<string | null>(null);
  // One status write (change or rejection) and one assignment at a time, whatever the redraws.
  const busy = useRef({ status: false, assign: false, note: false });

  const profile = userProfile as { uid?: string; fullName?: string } | null;
  const actorUid = profile?.uid;
  const actorName = profile?.fullName ?? '';
  // Null until the profile has a uid, and each write action stops on null. Depending on the two
  // strings rather than the profile object keeps `writes` from being rebuilt when a new profile
  // object holds the same values.
  const actor = useMemo(() => (actorUid ? { uid: actorUid, name: actorName } : null), [actorUid, actorName]);

  // Supplies the write logic with its outside effects. The audit entry takes its target from
  // `c?.id`, so that id must stay in the dependencies or an entry could name a case opened
  // earlier. The '' fallbacks are not reached through the actions below, which return early
  // without a case or an actor.
  const writes = useMemo(
    () =>
      createCaseWrites({
        writeCase: (caseId, change) => updateDoc(doc(db, 'cases', caseId), caseChange(change)),
        syncDonorCase: (caseId) => syncDonorCase(caseId, db),
        notify: (notice) => sendInAppNotification({ ...notice, type: 'case_update' }),
        audit: (entry) =>
          logAdminAction({
            ...entry,
            adminUid: actor?.uid ?? '',
            adminName: actor?.name ?? '',
            targetType: 'case',
            targetId: c?.id ?? '',
          }),
        t,
        isStatusKey,
        now: Date.now,
      }),
    [db, t, actor, c?.id],
  );

  const report = useWriteReport();

  const updateStatus = useCallback(
    async (status: string) => {
      // The lock is a ref because it changes at once. A second tap before the next render would
      // still see the old `writingStatus` in its closure, but it finds the ref already set.
      if (!c || !actor || busy.current.status) return;
      busy.current.status = true;
      setWritingStatus(status);
      try {
        const outcome = await writes.updateStatus(c, caseStatusRecipients({ ...c }), status);
        const label = statusLabel(t, isStatusKey, status);
        if (
          report(
            outcome,
            t('caseDetail.admin.statusUpdated', { status: label }),
            t('caseDetail.admin.statusFailed'),
          )
        ) {
          // Passing a function applies the status to the newest copy rather than to the `c`
          // captured when the write began, so changes made during the wait are kept.
          update((copy) => ({ ...copy, status }));
          setOpen(null);
        }
      } finally {
        // Released in `finally`, since a lock left behind by a thrown error would block status
        // changes and rejections until the screen is mounted again.
        busy.current.status = false;
        setWritingStatus(null);
      }
    },
    [c, actor, writes, t, report, update],
  );

  // Shares the `status` lock with `updateStatus`, so a rejection and another status change cannot
  // overlap.
  const rejectCase = useCallback(async () => {
    if (!c || !actor || busy.current.status) return;
    const text = reason.trim();
    // A reason of spaces alone counts as empty. The check comes before the lock is taken, so
    // returning here leaves nothing to release.
    if (text === '') {
      setReasonError(t('caseDetail.admin.rejectReasonRequired'));
      return;
    }
    busy.current.status = true;
    setWritingStatus('rejected');
    try {
      // The note is built once and the same object goes to the write and to the shown copy, so
      // both carry the same text and time.
      const added: CaseNote = writes.rejectionNote(text, actor);
      const outcome = await writes.rejectCase(c, caseStatusRecipients({ ...c }), text, added);
      const saved = t('caseDetail.admin.statusUpdated', { status: t('status.rejected') });
      if (report(outcome, saved, t('caseDetail.admin.statusFailed'))) {
        update((copy) => ({ ...copy, status: 'rejected', notes: [...copy.notes, added] }));
        // Cleared only after a successful save; a failed rejection keeps the typed reason for
        // another try.
        setReasonText('');
        setOpen(null);
      }
    } finally {
      busy.current.status = false;
      setWritingStatus(null);
    }
  }, [c, actor, reason, writes, t, report, update]);

  const openAssign = useCallback(async () => {
    if (!c) return;
    // The sheet opens before the query finishes, so it may briefly hold the volunteers of an
    // earlier load while `volunteersLoading` is true.
    setOpen('assign');
    await picker.load(c);
  }, [c, picker]);

  const assignCase = useCallback(
    async (volunteer: Volunteer) => {
      if (!c || !actor || busy.current.assign) return;
      busy.current.assign = true;
      setAssigning(volunteer.uid);
      try {
        // One object serves both the write and the shown copy. Its time is the device clock in
        // milliseconds, unlike `updatedAt`, which the server sets.
        const assignee = { uid: volunteer.uid, name: volunteer.name, assignedAt: Date.now() };
        const outcome = await writes.assignCase(c, assignee);
        if (
          report(
            outcome,
            t('caseDetail.admin.assigned', { name: volunteer.name }),
            t('caseDetail.admin.assignFailed'),
          )
        ) {
          update((copy) => ({ ...copy, assignedTo: assignee }));
          setOpen(null);
        }
      } finally {
        busy.current.assign = false;
        setAssigning(null);
      }
    },
    [c, actor, writes, t, report, update],
  );

  const addNote = useCallback(async () => {
    const text = note.trim();
    // Blank text ends the action silently, without the error message that an empty rejection
    // reason gets. Notes have their own lock, so one can be saved while a status write is running.
    if (!c || !actor || text === '' || busy.current.note) return;
    busy.current.note = true;
    setSavingNote(true);
    try {
      const added: CaseNote = { text, by: actor.name, at: Date.now() };
      const outcome = await writes.addNote(c, added);
      if (report(outcome, t('caseDetail.admin.noteAdded'), t('caseDetail.admin.noteFailed'))) {
        update((copy) => ({ ...copy, notes: [...copy.notes, added] }));
        setNote('');
        setOpen(null);
      }
    } finally {
      busy.current.note = false;
      setSavingNote(false);
    }
  }, [c, actor, note, writes, t, report, update]);

  // Typing removes the "reason required" message at once instead of leaving it until the next
  // attempt.
  const setReason = useCallback((text: string) => {
    setReasonText(text);
    setReasonError(null);
  }, []);

  // Closing a sheet only hides it: typed text stays, and a write under way continues. `close`
  // calls a hook inside this object, so no early return may be placed above it.
  return {
    open,
    openSheet: setOpen,
    close: useCallback(() => setOpen(null), []),
    writingStatus,
    reason,
    setReason,
    reasonError,
    note,
    setNote,
    savingNote,
    volunteers: picker.volunteers,
    volunteersLoading: picker.loading,
    assigning,
    updateStatus,
    rejectCase,
    openAssign,
    assignCase,
    addNote,
  };
}
