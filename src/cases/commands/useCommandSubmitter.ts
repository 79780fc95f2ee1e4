// Submitting a command from a case screen, watching its document for the backend's result, and
// turning that result into a toast or the feedback the screen's sheet shows.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useI18n } from '@/i18n';
import { useToast } from '@/ui';

import type { CaseCommandType, CaseStatus } from '../lifecycle';
import type { CommandRequest } from '../payloads';
import { RESULT_WAIT_MS, feedbackFor, type CommandFeedback } from '../resultReasons';
import { commandResultSchema } from '../schemas';
import { useCaseCommands } from './provider';

/**
 * The screen's case at the moment of sending. The hook takes the latest one when submit is called,
 * so a case that changes while the screen stays open is sent with its new base values.
 */
export interface SubmitterContext {
  caseId: string;
  caseNumber: string;
  baseStatus?: CaseStatus;
  baseEpisode?: number;
}

/**
 * The request stays beside its feedback so that confirm can send the same command again.
 */
interface HeldFeedback {
  feedback: CommandFeedback;
  request: CommandRequest;
}

/** What the feedback sheet shows and does. */
export interface FeedbackState {
  open: boolean;
  /** The last feedback, kept after the sheet closes so its texts do not change while it slides away. */
  feedback: CommandFeedback | null;
  /** Sends the command again or refreshes the case, as the feedback's retry choice says. */
  confirm(): void;
  close(): void;
}

export interface CommandSubmitter {
  /**
   * Resolves true once the command is queued, sent or found undeliverable, and false when it is
   * invalid or the submit threw. True does not mean applied: that result comes later through the
   * watch.
   */
  submit(request: CommandRequest): Promise<boolean>;
  busy: CaseCommandType | null;
  feedback: FeedbackState;
}

const CLOSED = { held: null, open: false };

const UNDELIVERABLE: CommandFeedback = { outcome: 'rejected', reason: 'undeliverable', retry: 'none' };

export function useCommandSubmitter(context: SubmitterContext, onDone: () => void): CommandSubmitter {
  const commands = useCaseCommands();
  const watcher = commands.watch;
  const toast = useToast();
  const { t } = useI18n();
  const [busy, setBusy] = useState<CaseCommandType | null>(null);
  const [sheet, setSheet] = useState<{ held: HeldFeedback | null; open: boolean }>(CLOSED);
  const hold = useCallback((held: HeldFeedback) => setSheet({ held, open: true }), []);

  // The refs carry the newest context and callback into the memoised functions, which therefore
  // need not be rebuilt when a caller passes a new object or closure on each render.
  const contextRef = useRef(context);
  const onDoneRef = useRef(onDone);
  useEffect(() => {
    contextRef.current = context;
    onDoneRef.current = onDone;
  });
  const stopWatch = useRef<(() => void) | null>(null);

  const stop = useCallback(() => {
    stopWatch.current?.();
    stopWatch.current = null;
  }, []);
  // Leaving the screen ends the watch without a toast and without calling onDone.
  useEffect(() => stop, [stop]);

  const watch = useCallback(
    (id: string, request: CommandRequest) => {
      // One command is followed at a time, so a new watch silently drops the one before it.
      stop();
      let ended = false;
      let unsubscribe: (() => void) | null = null;
      // A result, a watcher error and the timer can each finish the watch. The first to call this
      // gets true and cleans up; later callers get false and must do nothing, so onDone runs at
      // most once per watch.
      const end = (): boolean => {
        if (ended) return false;
        ended = true;
        clearTimeout(timer);
        unsubscribe?.();
        stopWatch.current = null;
        return true;
      };
      const waiting = () => {
        if (!end()) return;
        toast({ message: t('lifecycle.result.waiting'), tone: 'neutral' });
        onDoneRef.current();
      };
      const timer = setTimeout(waiting, RESULT_WAIT_MS);
      // Stopping from outside marks the watch ended as well, so a late callback finds it finished
      // and shows nothing.
      stopWatch.current = () => {
        ended = true;
        clearTimeout(timer);
        unsubscribe?.();
      };
      // Without a watcher the timer is still running, so the user gets the waiting toast after
      // RESULT_WAIT_MS.
      if (!watcher) return;
      unsubscribe = watcher(
        id,
        (data) => {
          // A document without a readable result is passed over and the watch goes on. Parsing
          // comes before end(), because calling end() first would close the watch on the first
          // snapshot that has no result yet.
          const parsed = commandResultSchema.safeParse(data?.result);
          if (!parsed.success || !end()) return;
          const feedback = feedbackFor(parsed.data);
          if (feedback.outcome === 'applied') {
            toast({ message: t('lifecycle.result.applied'), tone: 'success' });
          } else {
            hold({ feedback, request });
          }
          onDoneRef.current();
        },
        waiting,
      );
      // The watcher may call back before it returns, while unsubscribe is still null and end() has
      // nothing to call. The subscription is then released here.
      if (ended) unsubscribe();
    },
    [stop, toast, t, watcher, hold],
  );

  const submit = useCallback(
    async (request: CommandRequest): Promise<boolean> => {
      const { type, payload } = request;
      setBusy(type);
      try {
        const { caseId, caseNumber, baseStatus, baseEpisode } = contextRef.current;
        const outcome = await commands.submit({ type, payload, caseId, caseNumber, baseStatus, baseEpisode });
        switch (outcome.kind) {
          case 'invalid':
            toast({ message: t('lifecycle.result.invalid'), tone: 'danger' });
            return false;
          case 'queued':
            toast({ message: t('lifecycle.result.queued'), tone: 'neutral' });
            watch(outcome.id, request);
            return true;
          case 'sent':
            watch(outcome.id, request);
            return true;
          case 'undeliverable':
            // Nothing was sent, so there is no document to watch; onDone waits until the user
            // confirms the sheet.
            hold({ feedback: UNDELIVERABLE, request });
            return true;
        }
      } catch {
        toast({ message: t('lifecycle.result.reasons.unknown'), tone: 'danger' });
        return false;
      } finally {
        // Busy covers the submit call alone, not the wait for the backend's result.
        setBusy(null);
      }
    },
    [commands, toast, t, watch, hold],
  );

  const confirm = useCallback(() => {
    // A sheet that is already closed yields null, so confirming it again neither resends nor calls
    // onDone.
    const current = sheet.open ? sheet.held : null;
    setSheet((s) => ({ ...s, open: false }));
    if (!current) return;
    if (current.feedback.retry === 'resend') void submit(current.request);
    else onDoneRef.current();
  }, [sheet, submit]);

  const close = useCallback(() => setSheet((s) => ({ ...s, open: false })), []);

  const feedback: FeedbackState = {
    open: sheet.open,
    feedback: sheet.held?.feedback ?? null,
    confirm,
    close,
  };
  return { submit, busy, feedback };
}
