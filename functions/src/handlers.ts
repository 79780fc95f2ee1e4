// The hosted functions, made from the same core as the bundled server: the command processor on each new
// `caseCommands` document, the console's three callables, and the effects the bundled server adds to a client's
// commit (a new case's office and points, a report's points, push-token release, public profiles), here as
// triggers. Every document read and write goes through one transaction on the port it is given.
import { createHash } from 'node:crypto';
import {
  onDocumentCreated,
  onDocumentCreatedWithAuthContext,
  onDocumentWritten,
} from 'firebase-functions/v2/firestore';
import { HttpsError, onCall, type CallableRequest } from 'firebase-functions/v2/https';
import { auth as authV1 } from 'firebase-functions/v1';
import { FUNCTIONS_REGION } from '../../src/backend/model';
import { CALLABLES } from '../../server/callables';
import { CallableError, type AccountsAdmin, type Caller, type DocData } from '../../server/contracts';
import { transactOnPort, type TransactionPort } from '../../server/port';
import { recordFailure, runCommand } from '../../server/processor';
import { effectsOfChange, removeProfile, syncPublicProfile } from '../../server/triggers';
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

/** Document ids drawn from a trigger's event id, the same on every run of its transaction and every delivery. */
function idsOf(eventId: string): () => string {
  const base = createHash('sha256').update(eventId).digest('hex').slice(0, 24);
  let n = 0;
  return () => `${base}${(n++).toString(36)}`;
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

export function makeFunctions(deps: FunctionsDeps) {
  const { port, accounts, log } = deps;
  const now = deps.now ?? Date.now;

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
   * The effects of one document change, judged on the stored document as it is now. A trigger may be delivered
   * more than once: the ids of what it writes come from its event, so a repeat rewrites the same documents.
   */
  const afterChange = (eventId: string, path: string, writer: string | null, before: DocData | null) =>
    transactOnPort(
      port,
      (tx) => {
        const after = tx.get(path);
        if (writer) effectsOfChange(tx, writer, { path, before, after }, idsOf(eventId));
      },
      now,
    );
  const writerOf = (event: { authType: string; authId?: string }) =>
    event.authType === 'system' ? null : (event.authId ?? null);
  const created = (document: string, param: string) =>
    onDocumentCreatedWithAuthContext({ document, region }, async (event) =>
      afterChange(event.id, document.replace(`{${param}}`, event.params[param]), writerOf(event), null),
    );

  return {
    processCaseCommand: onDocumentCreated({ document: 'caseCommands/{commandId}', region }, async (event) => {
      const id = event.params.commandId;
      try {
        const outcome = await runCommand(port, id, now);
        if (outcome?.erasedCaseId) {
          const prefix = `cases/${outcome.erasedCaseId}/`;
          await deps.removeFiles(prefix).catch((error) => {
            log(`[processor] could not erase files under ${prefix}: ${String(error)}`);
          });
        }
      } catch (error) {
        log(`[processor] command ${id} failed: ${(error as Error)?.stack ?? String(error)}`);
        await recordFailure(port, id, now);
      }
    }),

    caseCreated: created('cases/{caseId}', 'caseId'),
    dailyReportCreated: created('daily_reports/{reportId}', 'reportId'),
    sosAlertCreated: created('sos_alerts/{alertId}', 'alertId'),
    pledgeCreated: created('pledges/{pledgeId}', 'pledgeId'),

    profileWritten: onDocumentWritten({ document: 'users/{uid}', region }, async (event) => {
      const uid = event.params.uid;
      const before = event.data?.before.exists ? (fromAdmin(event.data.before.data()) as DocData) : null;
      await transactOnPort(
        port,
        (tx) => {
          const path = `users/${uid}`;
          // A token taken by this profile is taken from every other one, whoever wrote it.
          effectsOfChange(tx, uid, { path, before, after: tx.get(path) }, idsOf(event.id));
          syncPublicProfile(tx, uid);
        },
        now,
      );
    }),

    claimsWritten: onDocumentWritten({ document: 'userClaims/{uid}', region }, async (event) => {
      await transactOnPort(port, (tx) => syncPublicProfile(tx, event.params.uid), now);
    }),

    accountDeleted: authV1.user().onDelete(async (user) => {
      await transactOnPort(port, (tx) => removeProfile(tx, user.uid), now);
    }),

    setUserClaims: callable('setUserClaims'),
    setUserTitle: callable('setUserTitle'),
    setOfficeFeature: callable('setOfficeFeature'),
  };
}
