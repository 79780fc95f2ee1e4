// The hosted functions, made from the same core as the bundled server: the command processor on each new
// `caseCommands` document, the console's three callables, and the effects the bundled server adds to a client's
// commit (a new case's office and points, a report's points, push-token release, public profiles), here as
// triggers. Every document read and write goes through one transaction on the port it is given.
import {
  onDocumentCreated,
  onDocumentCreatedWithAuthContext,
  onDocumentWritten,
} from 'firebase-functions/v2/firestore';
import { HttpsError, onCall, type CallableRequest } from 'firebase-functions/v2/https';
import { onSchedule } from 'firebase-functions/v2/scheduler';
import { runWith } from 'firebase-functions/v1';
import { isValidId } from '../../src/backend/model';
import { CALLABLES } from '../../server/callables';
import { CallableError, type AccountsAdmin, type Caller, type DocData } from '../../server/contracts';
import { transactOnPort, type TransactionPort } from '../../server/port';
import {
  eraseMarked,
  markedErasures,
  runCommandInOrder,
  sweepUnanswered,
  SWEEP_AFTER_MS,
  type ProcessOutcome,
} from '../../server/processor';
import {
  DEFAULT_NOTICE_POLICY,
  effectsOfChange,
  recordIds,
  removeProfile,
  settleStaleCases,
  syncPublicProfile,
  writerOfRecord,
} from '../../server/triggers';
import { fromAdmin } from './adminPort';
import { RUNTIME as runtime, SWEEP_RUNTIME as sweepRuntime } from './runtime';

export interface FunctionsDeps {
  port: TransactionPort;
  accounts: AccountsAdmin;
  /** Removes every stored file under a path prefix (a case's media after a full withdrawal of consent). */
  removeFiles: (prefix: string) => Promise<void>;
  log: (message: string) => void;
  now?: () => number;
}

/** The platform retries a failing event for days; past a day, one that still fails is let go (and logged). */
export const MAX_EVENT_AGE_MS = 24 * 60 * 60_000;

/** The case a command names, when it names one. */
function caseOf(command: DocData | null): string | null {
  return typeof command?.caseId === 'string' && isValidId(command.caseId) ? command.caseId : null;
}

/** The caller as the platform verified their token; the claims are the token's own. */
function callerOf(request: CallableRequest): Caller | null {
  if (!request.auth) return null;
  const token = request.auth.token as Record<string, unknown>;
  return {
    uid: request.auth.uid,
    email: typeof token.email === 'string' ? token.email : null,
    claims: token,
  };
}

const erasedCases = (outcomes: ProcessOutcome[]) =>
  outcomes.flatMap((o) => (o.erasedCaseId ? [o.erasedCaseId] : []));

export function makeFunctions(deps: FunctionsDeps) {
  const { port, accounts, log } = deps;
  const now = deps.now ?? Date.now;
  const notices = { ...DEFAULT_NOTICE_POLICY, now };

  /** Whether an event is too old to work on: a delivery retried for longer than a day stops here. */
  const tooOld = (name: string, event: { id?: string; time?: string }) => {
    const at = Date.parse(event.time ?? '');
    if (!Number.isFinite(at) || now() - at <= MAX_EVENT_AGE_MS) return false;
    log(`[functions] ${name} gave up on event ${event.id ?? '?'} of ${event.time}: more than a day old`);
    return true;
  };

  /** Erases the marked media of these cases; throws while any is left, so the platform delivers again. */
  const erase = async (caseIds: string[]) => {
    const failed = await eraseMarked(port, caseIds, deps.removeFiles, now, log);
    if (failed.length > 0) throw new Error(`media of ${failed.join(', ')} not erased yet`);
  };

  const callable = (name: string) =>
    onCall(runtime, async (request) => {
      try {
        const result = await CALLABLES[name](
          { caller: callerOf(request), port, accounts, log },
          request.data,
        );
        return result === undefined ? null : result;
      } catch (error) {
        if (error instanceof CallableError) throw new HttpsError(error.code, error.message);
        log(`[functions] ${name} failed: ${(error as Error)?.stack ?? error}`);
        throw new HttpsError('internal', 'INTERNAL');
      }
    });

  /**
   * The effects of a new record, judged on the stored document as it is now and written by the record's own
   * author. The platform may deliver an event more than once: every write here fills only what is absent.
   */
  const afterCreate = (path: string, notify: boolean) =>
    transactOnPort(
      port,
      (tx) => {
        const after = tx.get(path);
        const writer = after && writerOfRecord(path, after);
        if (writer) {
          const change = { path, before: null, after };
          effectsOfChange(tx, writer, change, recordIds(path), notify ? notices : null);
        }
      },
      now,
    );
  // Retried on failure: a delivery that fails is delivered again, and a repeat changes nothing.
  const created = (name: string, document: string, param: string) =>
    onDocumentCreatedWithAuthContext({ ...runtime, document, retry: true }, async (event) => {
      // The backend's own writes carry their effects themselves.
      if (event.authType === 'system' || tooOld(name, event)) return;
      // Records the platform's own tools store (an import, the seed) tell no staff, who would hear of each one.
      await afterCreate(
        document.replace(`{${param}}`, event.params[param]),
        event.authType !== 'service_account',
      );
    });

  return {
    processCaseCommand: onDocumentCreated(
      { ...runtime, document: 'caseCommands/{commandId}', retry: true },
      async (event) => {
        if (tooOld('processCaseCommand', event)) return;
        const id = event.params.commandId;
        const outcomes = await runCommandInOrder(port, id, now, log);
        // Delivered again after an erasure failed: its commands are answered by now, their case still marked.
        const own = await transactOnPort(port, (tx) => caseOf(tx.get(`caseCommands/${id}`)), now);
        await erase([...erasedCases(outcomes), ...(own ? [own] : [])]);
      },
    ),

    // An invocation that crashed left its command unanswered: answered here once it is old enough. Media whose
    // erasure every delivery failed to finish are erased here too.
    sweepCommands: onSchedule({ ...sweepRuntime, schedule: 'every 5 minutes', retryCount: 3 }, async () => {
      const outcomes = await sweepUnanswered(port, now, log);
      await erase([...erasedCases(outcomes), ...(await markedErasures(port, now))]);
    }),

    // A case whose trigger never ran (it failed for good, or the case is older than it) gets its office here.
    sweepCaseOffices: onSchedule(
      { ...sweepRuntime, schedule: 'every 15 minutes', retryCount: 3 },
      async () => {
        await settleStaleCases(port, now, SWEEP_AFTER_MS);
      },
    ),

    caseCreated: created('caseCreated', 'cases/{caseId}', 'caseId'),
    dailyReportCreated: created('dailyReportCreated', 'daily_reports/{reportId}', 'reportId'),
    sosAlertCreated: created('sosAlertCreated', 'sos_alerts/{alertId}', 'alertId'),
    pledgeCreated: created('pledgeCreated', 'pledges/{pledgeId}', 'pledgeId'),

    profileWritten: onDocumentWritten({ ...runtime, document: 'users/{uid}', retry: true }, async (event) => {
      if (tooOld('profileWritten', event)) return;
      const uid = event.params.uid;
      const before = event.data?.before.exists ? (fromAdmin(event.data.before.data()) as DocData) : null;
      await transactOnPort(
        port,
        (tx) => {
          const path = `users/${uid}`;
          // A token taken by this profile is taken from every other one, whoever wrote it.
          effectsOfChange(tx, uid, { path, before, after: tx.get(path) }, recordIds(path));
          syncPublicProfile(tx, uid);
        },
        now,
      );
    }),

    claimsWritten: onDocumentWritten(
      { ...runtime, document: 'userClaims/{uid}', retry: true },
      async (event) => {
        if (tooOld('claimsWritten', event)) return;
        await transactOnPort(port, (tx) => syncPublicProfile(tx, event.params.uid), now);
      },
    ),

    accountDeleted: runWith({ failurePolicy: true, timeoutSeconds: runtime.timeoutSeconds, memory: '256MB' })
      .auth.user()
      .onDelete(async (user, context) => {
        if (tooOld('accountDeleted', { id: context.eventId, time: context.timestamp })) return;
        await transactOnPort(port, (tx) => removeProfile(tx, user.uid), now);
      }),

    setUserClaims: callable('setUserClaims'),
    setUserTitle: callable('setUserTitle'),
    setOfficeFeature: callable('setOfficeFeature'),
  };
}
