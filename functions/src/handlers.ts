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
import { FUNCTIONS_REGION } from '../../src/backend/model';
import { CALLABLES } from '../../server/callables';
import { CallableError, type AccountsAdmin, type Caller, type DocData } from '../../server/contracts';
import { transactOnPort, type TransactionPort } from '../../server/port';
import {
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

export interface FunctionsDeps {
  port: TransactionPort;
  accounts: AccountsAdmin;
  /** Removes every stored file under a path prefix (a case's media after a full withdrawal of consent). */
  removeFiles: (prefix: string) => Promise<void>;
  log: (message: string) => void;
  now?: () => number;
}

const region = FUNCTIONS_REGION;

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

export function makeFunctions(deps: FunctionsDeps) {
  const { port, accounts, log } = deps;
  const now = deps.now ?? Date.now;
  const notices = { ...DEFAULT_NOTICE_POLICY, now };

  const callable = (name: string) =>
    onCall({ region }, async (request) => {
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
  const created = (document: string, param: string) =>
    onDocumentCreatedWithAuthContext({ document, region, retry: true }, async (event) => {
      // The backend's own writes carry their effects themselves.
      if (event.authType === 'system') return;
      // Records the platform's own tools store (an import, the seed) tell no staff, who would hear of each one.
      await afterCreate(
        document.replace(`{${param}}`, event.params[param]),
        event.authType !== 'service_account',
      );
    });

  const eraseAfter = async (outcomes: ProcessOutcome[]) => {
    for (const outcome of outcomes) {
      if (!outcome.erasedCaseId) continue;
      const prefix = `cases/${outcome.erasedCaseId}/`;
      await deps.removeFiles(prefix).catch((error) => {
        log(`[processor] could not erase files under ${prefix}: ${String(error)}`);
      });
    }
  };

  return {
    processCaseCommand: onDocumentCreated(
      { document: 'caseCommands/{commandId}', region, retry: true },
      async (event) => {
        await eraseAfter(await runCommandInOrder(port, event.params.commandId, now, log));
      },
    ),

    // An invocation that crashed left its command unanswered: answered here once it is old enough.
    sweepCommands: onSchedule({ schedule: 'every 5 minutes', region, retryCount: 3 }, async () => {
      await eraseAfter(await sweepUnanswered(port, now, log));
    }),

    // A case whose trigger never ran (it failed for good, or the case is older than it) gets its office here.
    sweepCaseOffices: onSchedule({ schedule: 'every 15 minutes', region, retryCount: 3 }, async () => {
      await settleStaleCases(port, now, SWEEP_AFTER_MS);
    }),

    caseCreated: created('cases/{caseId}', 'caseId'),
    dailyReportCreated: created('daily_reports/{reportId}', 'reportId'),
    sosAlertCreated: created('sos_alerts/{alertId}', 'alertId'),
    pledgeCreated: created('pledges/{pledgeId}', 'pledgeId'),

    profileWritten: onDocumentWritten({ document: 'users/{uid}', region, retry: true }, async (event) => {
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

    claimsWritten: onDocumentWritten({ document: 'userClaims/{uid}', region, retry: true }, async (event) => {
      await transactOnPort(port, (tx) => syncPublicProfile(tx, event.params.uid), now);
    }),

    accountDeleted: runWith({ failurePolicy: true })
      .auth.user()
      .onDelete(async (user) => {
        await transactOnPort(port, (tx) => removeProfile(tx, user.uid), now);
      }),

    setUserClaims: callable('setUserClaims'),
    setUserTitle: callable('setUserTitle'),
    setOfficeFeature: callable('setOfficeFeature'),
  };
}
