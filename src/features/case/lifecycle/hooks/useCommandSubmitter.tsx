// Submitting a command from a case screen, watching its document for the backend's result, and
// turning that result into a toast or the feedback sheet the screen places.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

import {
  RESULT_WAIT_MS,
  commandResultSchema,
  feedbackFor,
  type CaseCommandType,
  type CaseStatus,
  type CommandFeedback,
  type CommandRequest,
} from '@/cases';
import { useCaseCommands } from '@/cases/commands';
import { useI18n } from '@/i18n';
import { useToast } from '@/ui';

import { CommandFeedbackSheet, type FeedbackState } from '../components/CommandFeedbackSheet';

/**
 * The optional status and episode are passed along with each command as the base it was given
 * from.
 */
export interface SubmitterContext {
  caseId: string;
  caseNumber: string;
  baseStatus?: CaseStatus;
  baseEpisode?: number;
}

/**
 * The request is kept beside its feedback, so that confirming the sheet can send the very same
 * command again.
 */
interface HeldFeedback {
  feedback: CommandFeedback;
  request: CommandRequest;
}

/** Sends one command of the case; true when the sheet that sent it should close. */
export type Submit = (type: CaseCommandType, payload: CommandRequest['payload']) => Promise<boolean>;

export interface CommandSubmitter {
  submit: Submit;
  /**
   * Set only while the command is being handed over; it is null again while the result is still
   * awaited.
   */
  busy: CaseCommandType | null;
  /** The sheet that says why a command was not applied, to place on the screen. */
  feedbackSheet: ReactNode;
}

const CLOSED = { held: null, open: false };

/**
 * Used when a command cannot be delivered and there is no result to watch. With retry 'none',
 * confirming calls onDone and sends nothing.
 */
const UNDELIVERABLE: CommandFeedback = { outcome: 'rejected', reason: 'undeliverable', retry: 'none' };

export function useCommandSubmitter(context: SubmitterContext, onDone: () => void): CommandSubmitter {
  const commands = useCaseCommands();
  const watcher = commands.watch;
  const toast = useToast();
  const { t } = useI18n();
  const [busy, setBusy] = useState<CaseCommandType | null>(null);
  // Closing changes only the open flag, so the sheet keeps its content until new feedback replaces
  // it.
  const [sheet, setSheet] = useState<{ held: HeldFeedback | null; open: boolean }>(CLOSED);
  const hold = useCallback((held: HeldFeedback) => setSheet({ held, open: true }), []);

  const contextRef = useRef(context);
  const onDoneRef = useRef(onDone);
  // Runs after each render, without a dependency list, so the callbacks below read the latest
  // context and onDone without being rebuilt.
  useEffect(() => {
    contextRef.current = context;
    onDoneRef.current = onDone;
  });
  const stopWatch = useRef<(() => void) | null>(null);

  const stop = useCallback(() => {
    stopWatch.current?.();
    stopWatch.current = null;
  }, []);
  // Ends the timer and the subscription on unmount, so no toast or onDone follows a screen that is
  // gone.
  useEffect(() => stop, [stop]);

  const watch = useCallback(
    (id: string, request: CommandRequest) => {
      // One watch runs at a time: a new command silently drops the previous one, without its toast
      // or onDone.
      stop();
      let ended = false;
      let unsubscribe: (() => void) | null = null;
      // The result and the timeout race each other. Only the first caller gets true, so a command
      // is reported once.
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
      stopWatch.current = () => {
        ended = true;
        clearTimeout(timer);
        unsubscribe?.();
      };
      // With no watcher the timer is already running, so the user still gets the waiting message
      // after RESULT_WAIT_MS.
      if (!watcher) return;
      unsubscribe = watcher(
        id,
        (data) => {
          const parsed = commandResultSchema.safeParse(data?.result);
          // The order matters: data without a valid result must not end the watch, so end() is
          // called only once parsing has succeeded.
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
      // If the watcher called back before returning, end() found unsubscribe still null, so the
      // subscription is released here.
      if (ended) unsubscribe();
    },
    [stop, toast, t, watcher, hold],
  );

  const send = useCallback(
    async (request: CommandRequest): Promise<boolean> => {
      const { type, payload } = request;
      setBusy(type);
      try {
        // Read at the moment of sending, so a resend goes out with the current status and episode
        // and not those of the first try.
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
            hold({ feedback: UNDELIVERABLE, request });
            // True closes the sending sheet, because the feedback sheet takes over; false, as for
            // 'invalid', keeps the form open for correction.
            return true;
        }
      } catch {
        toast({ message: t('lifecycle.result.reasons.unknown'), tone: 'danger' });
        return false;
      } finally {
        setBusy(null);
      }
    },
    [commands, toast, t, watch, hold],
  );

  const confirm = useCallback(() => {
    // Taken before the sheet is closed; confirming a sheet that is already closed does nothing.
    const current = sheet.open ? sheet.held : null;
    setSheet((s) => ({ ...s, open: false }));
    if (!current) return;
    if (current.feedback.retry === 'resend') void send(current.request);
    else onDoneRef.current();
  }, [sheet, send]);

  const close = useCallback(() => setSheet((s) => ({ ...s, open: false })), []);

  // The type and payload travel together from here on; the engine checks them against the command schema.
  const submit = useCallback<Submit>((type, payload) => send({ type, payload } as CommandRequest), [send]);

  const feedback: FeedbackState = {
    open: sheet.open,
    feedback: sheet.held?.feedback ?? null,
    confirm,
    close,
  };
  return { submit, busy, feedbackSheet: <CommandFeedbackSheet state={feedback} /> };
}
