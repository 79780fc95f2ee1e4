/*
 * Tests the direct writes against a harness that logs each dependency call and can refuse chosen
 * ones. The tests check two things: what each step is given, and in which order the steps run. The
 * rule behind them is that a refused case write stops everything, while a refused follow-up is
 * only reported. Status change, rejection, assignment and note are each covered, with the real
 * English texts.
 */
import { translate } from '@/i18n';
import { isStatusKey } from '@/ui/StatusPill';

import { FULL_CASE, detail } from './testing/fixtures';
import { createCaseWrites, type AuditRecord, type CaseChange, type Notice, type Unsent } from './writes';

type Step = 'case' | 'donorView' | 'notice' | 'audit';

/**
 * All four dependencies funnel into one log, which is what makes their order across dependencies
 * testable.
 */
function harness(failing: Step[] = []) {
  const log: { step: Step; value: unknown }[] = [];
  const run = async (step: Step, value: unknown) => {
    // Logged before the refusal, so the steps show what was attempted and not only what succeeded.
    log.push({ step, value });
    if (failing.includes(step)) throw new Error(`${step} refused`);
  };
  const writes = createCaseWrites({
    writeCase: (caseId: string, change: CaseChange) => run('case', { caseId, ...change }),
    syncDonorCase: (caseId: string) => run('donorView', caseId),
    notify: (notice: Notice) => run('notice', notice),
    audit: (entry: AuditRecord) => run('audit', entry),
    t: (key, params) => translate('en', key, params),
    isStatusKey,
    // A fixed clock, which is where the 1000 in the rejection note comes from.
    now: () => 1000,
  });
  return {
    writes,
    log,
    steps: () => log.map((l) => l.step),
    of: (s: Step) => log.filter((l) => l.step === s).map((l) => l.value),
  };
}

/**
 * The status is still the fixture's 'submitted', the `before` value in the audit expectations. The
 * new `beneficiary` replaces the full one and holds only the uid.
 */
const registered = detail({ ...FULL_CASE, caseNumber: 'N-1', beneficiary: { uid: 'ben-1' } });
const actor = { uid: 'adm', name: 'Admin One' };

describe('a status change', () => {
  // The third column lists who is told, in order: staff before the beneficiary. With nobody to
  // tell, the steps are just case, donor view and audit.
  it.each([
    ['staff and beneficiary', { staffUid: 'vol-1', beneficiaryUid: 'ben-1' }, ['vol-1', 'ben-1']],
    ['staff only', { staffUid: 'vol-1', beneficiaryUid: null }, ['vol-1']],
    ['nobody to tell', { staffUid: null, beneficiaryUid: null }, []],
  ])('writes the case, refreshes the donor view, tells %s and audits', async (_who, people, told) => {
    const h = harness();
    const outcome = await h.writes.updateStatus(registered, people, 'verified');
    expect(outcome).toEqual({ kind: 'saved', unsent: [] });
    expect(h.steps()).toEqual(['case', 'donorView', ...told.map(() => 'notice'), 'audit']);
    expect(h.of('case')).toEqual([{ caseId: 'case-1', status: 'verified', touch: true }]);
    // The body carries the translated label "Verified", while `newStatus` keeps the stored key
    // 'verified' for code to read.
    expect(h.of('notice')).toEqual(
      told.map((userId) => ({
        userId,
        title: '🔄 Update: N-1',
        body: 'Status: Verified',
        data: { caseId: 'case-1', caseNumber: 'N-1', newStatus: 'verified' },
      })),
    );
    expect(h.of('audit')).toEqual([
      {
        action: 'Changed status: N-1 → verified',
        targetName: 'N-1',
        before: { status: 'submitted' },
        after: { status: 'verified' },
      },
    ]);
  });

  it('reports a failed case write as a failure and runs nothing after it', async () => {
    const h = harness(['case']);
    expect(
      await h.writes.updateStatus(registered, { staffUid: 'v', beneficiaryUid: null }, 'closed'),
    ).toEqual({
      kind: 'failed',
    });
    // The refused write itself is in the log, and no donor view, notice or audit follows it.
    expect(h.steps()).toEqual(['case']);
  });

  // The names come back in running order. Both people's notices fail in the first row, yet
  // 'notice' is listed once.
  it.each<[Step[], Unsent[]]>([
    [['notice'], ['notice']],
    [['donorView'], ['donorView']],
    [['audit'], ['audit']],
    [
      ['donorView', 'notice'],
      ['donorView', 'notice'],
    ],
  ])('once saved, a failing %j is named and the other follow-ups still go out', async (failing, unsent) => {
    const h = harness(failing);
    const outcome = await h.writes.updateStatus(registered, { staffUid: 'v', beneficiaryUid: 'b' }, 'stable');
    expect(outcome).toEqual({ kind: 'saved', unsent });
    // All five steps were attempted in every row, so a failure never cuts the sequence short.
    expect(h.steps()).toEqual(['case', 'donorView', 'notice', 'notice', 'audit']);
  });
});

describe('a rejection', () => {
  it('adds the reason as a note, tells staff the reason and the beneficiary the fixed texts', async () => {
    const h = harness();
    // The note is built first and then handed to the rejection, so the test can expect the very
    // same note in the case write.
    const note = h.writes.rejectionNote('Duplicate', actor);
    expect(note).toEqual({ text: 'Rejection reason: Duplicate', by: 'Admin One', at: 1000 });
    const outcome = await h.writes.rejectCase(
      registered,
      { staffUid: 'vol-1', beneficiaryUid: 'ben-1' },
      'Duplicate',
      note,
    );
    expect(outcome).toEqual({ kind: 'saved', unsent: [] });
    expect(h.of('case')).toEqual([{ caseId: 'case-1', status: 'rejected', note, touch: true }]);
    expect(h.of('donorView')).toEqual(['case-1']);
    // The reason goes to staff only. The beneficiary gets fixed wording without it, and both
    // messages carry the same data.
    expect(h.of('notice')).toEqual([
      {
        userId: 'vol-1',
        title: '❌ Rejected: N-1',
        body: 'Duplicate',
        data: { caseId: 'case-1', caseNumber: 'N-1', newStatus: 'rejected' },
      },
      {
        userId: 'ben-1',
        title: 'We could not approve this request',
        body: 'Please call us. We will explain why and help you find other support.',
        data: { caseId: 'case-1', caseNumber: 'N-1', newStatus: 'rejected' },
      },
    ]);
    expect(h.of('audit')).toEqual([
      {
        action: 'Rejected case N-1: Duplicate',
        targetName: 'N-1',
        before: { status: 'submitted' },
        after: { status: 'rejected' },
      },
    ]);
  });
});

describe('an assignment and a note', () => {
  // The last column is the `before` value in the audit: the previous assignee's name, or the word
  // 'none'.
  it.each([
    ['nobody assigned before', null, 'none'],
    ['someone assigned before', { uid: 'old', name: 'Old Hand', assignedAt: 1 }, 'Old Hand'],
  ])('assigns with %s: the case, one notice to the assignee, the audit', async (_w, before, was) => {
    const h = harness();
    const c = { ...registered, assignedTo: before };
    const assignee = { uid: 'vol-2', name: 'Peter', assignedAt: 1000 };
    expect(await h.writes.assignCase(c, assignee)).toEqual({ kind: 'saved', unsent: [] });
    // An assignment does not refresh the donor view, and the previous assignee is not told.
    expect(h.steps()).toEqual(['case', 'notice', 'audit']);
    expect(h.of('case')).toEqual([{ caseId: 'case-1', assignedTo: assignee, touch: true }]);
    expect(h.of('notice')).toEqual([
      {
        userId: 'vol-2',
        title: '📋 Case assigned to you',
        body: 'Case N-1 has been assigned to you for follow-up.',
        data: { caseId: 'case-1', caseNumber: 'N-1' },
      },
    ]);
    expect(h.of('audit')).toEqual([
      {
        action: 'Assigned case N-1 to Peter',
        targetName: 'N-1',
        before: { assignedTo: was },
        after: { assignedTo: 'Peter' },
      },
    ]);
  });

  it('adds a note without touching the update time, without notices, with its audit entry', async () => {
    const h = harness();
    const note = { text: 'Visited', by: 'Admin One', at: 5 };
    expect(await h.writes.addNote(registered, note)).toEqual({ kind: 'saved', unsent: [] });
    // The whole log is compared, which also rules out a notice or a donor view refresh.
    expect(h.log).toEqual([
      { step: 'case', value: { caseId: 'case-1', note, touch: false } },
      { step: 'audit', value: { action: 'Added note to: N-1' } },
    ]);
  });

  // These two have their own case writes, so the rule that a refusal stops the rest is checked for
  // each.
  it.each(['assign', 'note'] as const)('fails the %s when its case write is refused', async (which) => {
    const h = harness(['case']);
    const outcome =
      which === 'assign'
        ? await h.writes.assignCase(registered, { uid: 'v', name: 'V', assignedAt: 1 })
        : await h.writes.addNote(registered, { text: 'x', by: '', at: 1 });
    expect(outcome).toEqual({ kind: 'failed' });
    expect(h.steps()).toEqual(['case']);
  });
});
