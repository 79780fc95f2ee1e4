// The stored draft of the wizard: the form, and a submission it still has to finish.
import { z } from 'zod';

import { parseDraft, type NewCaseForm } from '@/cases';

/**
 * What an attempt that did not settle leaves for the next one: the same number and document, and the files
 * already sent, so that a retry finishes that case instead of making another.
 */
const pendingAttemptSchema = z.object({
  submittedAt: z.number().int().nonnegative(),
  caseNumber: z.string().min(1),
  /** "created": the create answered; "unknown": it was sent but did not answer; "none": never sent. */
  doc: z.enum(['created', 'unknown', 'none']),
  /** Download address of each file already uploaded, by its device address. */
  sent: z.record(z.string(), z.string()),
});

export type PendingAttempt = z.infer<typeof pendingAttemptSchema>;

/** The draft's field that carries an unsettled attempt, so that it outlives a restart of the app. */
export const ATTEMPT_FIELD = 'pendingSubmission';

export interface StoredDraft {
  form: NewCaseForm | null;
  attempt: PendingAttempt | null;
}

/** The stored text of a draft: the form, and the attempt it still has to finish. */
export function draftText(form: NewCaseForm, attempt: PendingAttempt | null): string {
  return JSON.stringify(attempt ? { ...form, [ATTEMPT_FIELD]: attempt } : form);
}

/** A stored draft read back; an attempt that cannot be read counts as none. */
export function readDraft(text: string | null | undefined): StoredDraft {
  const form = parseDraft(text);
  if (!form || !text) return { form, attempt: null };
  const stored = JSON.parse(text) as Record<string, unknown>;
  const parsed = pendingAttemptSchema.safeParse(stored[ATTEMPT_FIELD]);
  return { form, attempt: parsed.success ? parsed.data : null };
}
