// The administrators' direct writes on a case and their follow-ups: donor view, notices, audit entry.
import type { CaseAssignee, CaseNote } from '@/cases';
import type { TranslateFn } from '@/i18n';

import { statusLabel, type CaseDetailData } from './model';

/**
 * 'submitted' and 'rejected' are left out. A rejection needs a reason and its own texts, so it
 * goes through `rejectCase`. `updateStatus` itself accepts any string and does not check it
 * against this list.
 */
export const ADMIN_STATUS_CHOICES = [
  'under_review',
  'verified',
  'matched',
  'assisted',
  'stable',
  'closed',
] as const;

/** A follow-up that did not go out after the case itself was saved. */
export type Unsent = 'donorView' | 'notice' | 'audit';

/**
 * 'failed' means the case write was refused and no follow-up was tried. With 'saved' the case has
 * changed even if `unsent` has entries, so the two need different messages.
 */
export type WriteOutcome = { kind: 'failed' } | { kind: 'saved'; unsent: Unsent[] };

/**
 * Each write fills in only the fields it changes, and `touch` is required so that every caller
 * decides on the update time.
 */
export interface CaseChange {
  status?: string;
  assignedTo?: CaseAssignee;
  /** Appended to the case's notes. */
  note?: CaseNote;
  /** Whether `updatedAt` takes the server's time. */
  touch: boolean;
}

export interface Notice {
  userId: string;
  title: string;
  body: string;
  data: { caseId: string; caseNumber: string; newStatus?: string };
}

export interface AuditRecord {
  action: string;
  targetName?: string;
  before?: Record<string, unknown>;
  after?: Record<string, unknown>;
}

/**
 * A rejected promise is the only sign of failure the writes can see. An implementation that
 * swallows its own error would be reported as sent.
 */
export interface WriteDeps {
  writeCase(caseId: string, change: CaseChange): Promise<void>;
  syncDonorCase(caseId: string): Promise<void>;
  notify(notice: Notice): Promise<void>;
  audit(entry: AuditRecord): Promise<void>;
  t: TranslateFn;
  isStatusKey: (value: string) => boolean;
  now: () => number;
}

export interface Actor {
  uid: string;
  name: string;
}

export interface Recipients {
  staffUid: string | null;
  beneficiaryUid: string | null;
}

export interface Volunteer {
  uid: string;
  name: string;
  email: string;
}

/** Runs the follow-ups in order, each awaited; one that fails does not keep the next from going out. */
async function followUps(steps: [Unsent, () => Promise<void>][]): Promise<WriteOutcome> {
  const unsent: Unsent[] = [];
  // One after another and not in parallel, which keeps the order of the list: the audit entry
  // comes last, after the notices.
  for (const [what, step] of steps) {
    try {
      await step();
    } catch {
      // Two recipients mean two steps with the same name. If both fail, 'notice' still appears
      // once.
      if (!unsent.includes(what)) unsent.push(what);
    }
  }
  return { kind: 'saved', unsent };
}

/**
 * Turns a refused write into false, so callers can stop before the follow-ups. The error itself is
 * not passed on.
 */
async function saved(write: () => Promise<void>): Promise<boolean> {
  try {
    await write();
    return true;
  } catch {
    return false;
  }
}

/**
 * The four writes share one shape: save the case, give up if that is refused, then run a list of
 * follow-ups. Everything they touch comes through `deps`, so they hold no state between calls.
 */
export function createCaseWrites(deps: WriteDeps) {
  const { t } = deps;
  // Without a status the `newStatus` key is absent altogether, not present as undefined.
  // Assignment notices rely on this.
  const data = (c: CaseDetailData, newStatus?: string) => ({
    caseId: c.id,
    caseNumber: c.caseNumber,
    ...(newStatus === undefined ? {} : { newStatus }),
  });
  // Gives a list of one step or none, so callers can spread it into their follow-ups without a
  // condition. A null or empty uid yields no notice.
  const noticeTo = (
    userId: string | null,
    notice: Omit<Notice, 'userId'>,
  ): [Unsent, () => Promise<void>][] =>
    userId ? [['notice', () => deps.notify({ userId, ...notice })]] : [];

  return {
    // Pass the case as it was before the change: the audit entry takes its `before` status from
    // `c`, so an already updated copy would record the new status twice.
    async updateStatus(c: CaseDetailData, people: Recipients, status: string): Promise<WriteOutcome> {
      if (!(await saved(() => deps.writeCase(c.id, { status, touch: true })))) return { kind: 'failed' };
      const notice = {
        title: t('caseDetail.notify.statusTitle', { number: c.caseNumber }),
        body: t('caseDetail.notify.statusBody', { status: statusLabel(t, deps.isStatusKey, status) }),
        data: data(c, status),
      };
      return followUps([
        ['donorView', () => deps.syncDonorCase(c.id)],
        ...noticeTo(people.staffUid, notice),
        ...noticeTo(people.beneficiaryUid, notice),
        [
          'audit',
          () =>
            deps.audit({
              action: `Changed status: ${c.caseNumber} → ${status}`,
              targetName: c.caseNumber,
              before: { status: c.status },
              after: { status },
            }),
        ],
      ]);
    },

    /** The note the rejection appends, built before the write so the screen can show it. */
    rejectionNote(reason: string, actor: Actor): CaseNote {
      // The text is fixed in the language current at this moment and is stored that way.
      return { text: t('caseDetail.notify.rejectionNote', { reason }), by: actor.name, at: deps.now() };
    },

    async rejectCase(
      c: CaseDetailData,
      people: Recipients,
      reason: string,
      note: CaseNote,
    ): Promise<WriteOutcome> {
      // Status and note travel in one change, so `writeCase` gets the rejection together with its
      // explanation.
      if (!(await saved(() => deps.writeCase(c.id, { status: 'rejected', note, touch: true }))))
        return { kind: 'failed' };
      // Staff read the reason as typed. The beneficiary's notice reuses the texts of their home
      // screen and leaves the reason out.
      return followUps([
        ['donorView', () => deps.syncDonorCase(c.id)],
        ...noticeTo(people.staffUid, {
          title: t('caseDetail.notify.rejectedTitle', { number: c.caseNumber }),
          body: reason,
          data: data(c, 'rejected'),
        }),
        ...noticeTo(people.beneficiaryUid, {
          title: t('beneficiary.home.rejectedTitle'),
          body: t('beneficiary.home.rejectedBody'),
          data: data(c, 'rejected'),
        }),
        [
          'audit',
          () =>
            deps.audit({
              action: `Rejected case ${c.caseNumber}: ${reason}`,
              targetName: c.caseNumber,
              before: { status: c.status },
              after: { status: 'rejected' },
            }),
        ],
      ]);
    },

    async assignCase(c: CaseDetailData, assignee: CaseAssignee): Promise<WriteOutcome> {
      if (!(await saved(() => deps.writeCase(c.id, { assignedTo: assignee, touch: true }))))
        return { kind: 'failed' };
      // Only the new assignee is told. The audit names the previous one from `c`, so `c` must
      // still hold the old assignment; a missing or empty name becomes 'none'.
      return followUps([
        ...noticeTo(assignee.uid, {
          title: t('caseDetail.notify.assignedTitle'),
          body: t('caseDetail.notify.assignedBody', { number: c.caseNumber }),
          data: data(c),
        }),
        [
          'audit',
          () =>
            deps.audit({
              action: `Assigned case ${c.caseNumber} to ${assignee.name}`,
              targetName: c.caseNumber,
              before: { assignedTo: c.assignedTo?.name || 'none' },
              after: { assignedTo: assignee.name },
            }),
        ],
      ]);
    },

    async addNote(c: CaseDetailData, note: CaseNote): Promise<WriteOutcome> {
      // A note leaves the update time alone and sends no notice, so the audit entry is its only
      // follow-up and the only thing that can end up in `unsent`.
      if (!(await saved(() => deps.writeCase(c.id, { note, touch: false })))) return { kind: 'failed' };
      return followUps([['audit', () => deps.audit({ action: `Added note to: ${c.caseNumber}` })]]);
    },
  };
}

/**
 * Derived from the factory, so a new or changed write shows up here without a second declaration.
 */
export type CaseWrites = ReturnType<typeof createCaseWrites>;
