// Judges one `caseCommands` document and applies it, all in one transaction: the case fields, one
// event, the assistance and referral records, merge moves, the donor projection and the notices,
// and the command's `result`.
import { evaluateCommand, type EvaluationContext } from '../../src/cases/evaluate';
import {
  isCaseStatus,
  isLifecycleV2Enabled,
  isReferralStatus,
  type CaseStatus,
} from '../../src/cases/lifecycle';
import { readLifecycleView, officeFlagPath, type LifecycleView } from '../../src/cases/lifecycleView';
import { parseCaseCommand, type CommandPayload, type PayloadOf } from '../../src/cases/payloads';
import type { ReasonAndDetail, ResultReason } from '../../src/cases/resultReasons';
import { caseCommandSchema, type CaseCommand } from '../../src/cases/schemas';
import { getOffice } from '../../src/cases/tenancy';
import { type DocData, type Transaction } from '../contracts';
import { Timestamp } from '../timestamp';
import { actorFor, caseStateOf, coversCase, issuerOf, type IssuerAccount } from './facts';
import { applyCommand } from './apply';
import { caseDoc, rec, type Rec } from './apply/types';

export { syncDonorProjection } from './apply';

/**
 * `processCommand` gives `applied`, `rejected` or `duplicate`; `failed` is written by
 * `recordFailure` when processing threw. Only a rejected or failed command has a `reason`.
 */
export interface CommandResultDoc {
  status: 'applied' | 'rejected' | 'duplicate' | 'failed';
  reason: ResultReason | null;
  /** What the reason concerns: the field a payload failed on, the case's state or episode. */
  detail: string | null;
  /**
   * On a rejection this is the case's status if it was known by then, and `toStatus` is null. On a
   * duplicate both come from the first application.
   */
  fromStatus: CaseStatus | null;
  toStatus: CaseStatus | null;
  processedAt: Timestamp;
}

export interface ProcessOptions {
  /**
   * Epoch milliseconds, read once per command, so `processedAt` and the evaluation use the same
   * instant.
   */
  now: number;
  newId: () => string;
}

export interface ProcessOutcome {
  result: CommandResultDoc;
  /** Work to run after the commit (file erasure after a full withdrawal of consent). */
  erasedCaseId?: string;
}

function refusal(
  { reason, detail = null }: { reason: ResultReason; detail?: string | null },
  status: unknown,
  at: Timestamp,
): ProcessOutcome {
  return {
    result: {
      status: 'rejected',
      reason,
      detail,
      fromStatus: isCaseStatus(status) ? status : null,
      toStatus: null,
      processedAt: at,
    },
  };
}

/** Separates the command's own fields from those the store and the processor add. */
function commandFields(doc: DocData): Rec {
  // A shallow copy, so the deletes leave the document read from the store as it was.
  const fields: Rec = { ...doc };
  delete fields.createdAt;
  delete fields.result;
  return fields;
}

/**
 * Names the field for a command that `caseCommandSchema` has already refused. The payload is tried
 * first, for its own field name; otherwise the path of the first schema issue is joined, so
 * `['issuedBy', 'uid']` reads `issuedBy.uid`. An empty path gives `command`.
 */
function firstIssue(doc: Rec): string {
  const verdict = parseCaseCommand(doc.type, doc.payload);
  if (!verdict.ok) return verdict.reason === 'unknown_command' ? 'unknown_command' : verdict.field;
  const parsed = caseCommandSchema.safeParse(doc);
  return parsed.success ? 'command' : parsed.error.issues[0].path.join('.') || 'command';
}

/**
 * The statuses come from the recorded event and not from the case, which may have moved on since
 * the command was applied.
 */
function duplicateOf(ledger: DocData, at: Timestamp): ProcessOutcome {
  return {
    result: {
      status: 'duplicate',
      reason: null,
      detail: null,
      fromStatus: isCaseStatus(ledger.fromStatus) ? ledger.fromStatus : null,
      toStatus: isCaseStatus(ledger.toStatus) ? ledger.toStatus : null,
      processedAt: at,
    },
  };
}

/** A transfer to an active office, marked cross-border by the catalogue, not the sender; null for no such office. */
function withBorder(
  payload: PayloadOf<'transfer_request'>,
  view: LifecycleView,
): PayloadOf<'transfer_request'> | null {
  const target = getOffice(payload.toOfficeId);
  if (!target || !target.active) return null;
  const current = getOffice(view.officeId);
  // A true from the sender stands; a false becomes true when the two offices' countries differ. If
  // the current office is not in the catalogue, the sender's value is kept.
  const crossBorder = payload.crossBorder || (current !== undefined && current.country !== target.country);
  return { ...payload, crossBorder };
}

/** Why the case takes no command now: its office's switch is off, or the sender saw another state of it. */
function gateReason(tx: Transaction, command: CaseCommand, view: LifecycleView): ReasonAndDetail | null {
  const flagPath = officeFlagPath(view);
  // A case that yields no flag path counts as switched off.
  if (!flagPath || !isLifecycleV2Enabled(tx.get(flagPath))) {
    return { reason: 'lifecycle_v2_disabled', detail: null };
  }
  // Checked only when the sender gave a base status. A command based on `submitted` for a case now
  // `verified` is refused with detail `verified`, which tells the sender the current state.
  if (command.baseStatus !== undefined && command.baseStatus !== view.status) {
    return { reason: 'stale_state', detail: view.status ?? 'unknown' };
  }
  if (command.baseEpisode !== undefined && command.baseEpisode !== view.episode) {
    return { reason: 'stale_episode', detail: String(view.episode) };
  }
  return null;
}

/**
 * Decides and applies one command inside `tx`. Returns null when the document is gone or already
 * carries a result; otherwise the result to write, which the caller stores in the same transaction.
 */
export function processCommand(
  tx: Transaction,
  commandId: string,
  opts: ProcessOptions,
): ProcessOutcome | null {
  const doc = tx.get(`caseCommands/${commandId}`);
  // Makes a second run harmless: the caller writes nothing on null.
  if (!doc || doc.result !== undefined) return null;
  const at = Timestamp.fromMillis(opts.now);

  const raw = commandFields(doc);
  // Comes before the other reads because `caseId` and the issuer's uid become parts of document
  // paths below.
  const checked = caseCommandSchema.safeParse(raw);
  if (!checked.success) return refusal({ reason: 'invalid_payload', detail: firstIssue(raw) }, null, at);
  const command = checked.data;
  const verdict = parseCaseCommand(command.type, command.payload);
  if (!verdict.ok) return refusal({ reason: 'invalid_payload' }, null, at);
  let payload = verdict.value;

  // Applied once: its event is the ledger.
  const ledger = tx.get(`${caseDoc(command.caseId)}/events/${commandId}`);
  // Stands before the account and case checks, so a repeated command is still answered as a
  // duplicate after its issuer was suspended or the case changed.
  if (ledger) return duplicateOf(ledger, at);

  const issuerUid = command.issuedBy.uid;
  const issuer = issuerOf(issuerUid, tx.get(`users/${issuerUid}`), tx.get(`userClaims/${issuerUid}`));
  // Only an inactive account is refused before the case is read. Other issuer failures wait until
  // after the gate, so a missing case or a switched-off office is reported first.
  if (!issuer.ok && issuer.reason === 'actor_inactive')
    return refusal({ reason: 'actor_inactive' }, null, at);

  const data = tx.get(caseDoc(command.caseId));
  if (!data) return refusal({ reason: 'case_not_found' }, null, at);
  const view = readLifecycleView(data);

  const closed = gateReason(tx, command, view);
  if (closed) return refusal(closed, view.status, at);
  if (!issuer.ok) return refusal({ reason: issuer.reason }, view.status, at);
  const account = issuer.account;

  const state = caseStateOf(data, view);
  if (!state) return refusal({ reason: 'invalid_transition' }, null, at);
  // The actor is worked out for this case, so an account may be one here and not on another case.
  const actor = actorFor(account, view);
  if (!actor) return refusal({ reason: 'role_not_permitted' }, view.status, at);

  // Done before the evaluation, so that both the rules and `applyCommand` see the corrected
  // `crossBorder`.
  if (payload.type === 'transfer_request') {
    const checkedTransfer = withBorder(payload, view);
    if (!checkedTransfer)
      return refusal({ reason: 'invalid_payload', detail: 'toOfficeId' }, view.status, at);
    payload = checkedTransfer;
  }

  const context = lookupContext(tx, command, payload, account, opts.now);
  const evaluation = evaluateCommand(state, actor, payload, context);
  if (!evaluation.ok) return refusal({ reason: evaluation.reason }, view.status, at);

  const { from, to } = evaluation;
  const input = { commandId, command, payload, caseId: command.caseId, data, view, actor, from, to, at };
  // `data` and `view` still describe the case before the command. The effects go into the same
  // `tx` as the result the caller writes, so neither is stored without the other.
  const outcome = applyCommand(tx, { ...input, now: opts.now, newId: opts.newId });
  return {
    result: {
      status: 'applied',
      reason: null,
      detail: null,
      fromStatus: evaluation.from,
      toStatus: evaluation.to,
      processedAt: at,
    },
    erasedCaseId: outcome.erased ? command.caseId : undefined,
  };
}

/**
 * Reads the further records a decision depends on, since `evaluateCommand` is not given the
 * transaction. Command types without a branch here get only `now`.
 */
function lookupContext(
  tx: Transaction,
  command: CaseCommand,
  payload: CommandPayload,
  account: IssuerAccount,
  now: number,
): EvaluationContext {
  const context: EvaluationContext = { now };
  switch (payload.type) {
    case 'reverse_assistance': {
      const delivery = tx.get(`assistance/${payload.assistanceId}`);
      // One match is enough to know that a reversal exists.
      const reversed =
        tx.query({
          collection: 'assistance',
          filters: [{ field: 'reversalOf', op: '==', value: payload.assistanceId }],
          limit: 1,
        }).length > 0;
      // False when the record is missing, is not a delivery, belongs to another case or was
      // already reversed.
      context.assistanceReversible =
        delivery !== null && delivery.kind === 'delivery' && delivery.caseId === command.caseId && !reversed;
      break;
    }
    case 'merge': {
      // `survivor` stays unset when a case is merged into itself or the other case does not exist.
      if (payload.survivorCaseId === command.caseId) break;
      const survivor = tx.get(caseDoc(payload.survivorCaseId));
      if (!survivor) break;
      const sv = readLifecycleView(survivor);
      // `actor` was derived from the case being merged, so the account's reach is tested again for
      // the survivor.
      context.survivor = {
        mergedInto: sv.mergedInto,
        status: sv.status ?? '',
        inActorOffice: coversCase(account, sv),
      };
      break;
    }
    case 'referral_update': {
      const referral = tx.get(`${caseDoc(command.caseId)}/referrals/${payload.referralId}`);
      // A missing referral or an unknown status leaves both fields unset. Consent counts only when
      // `given` is exactly true.
      if (referral && isReferralStatus(referral.status)) {
        context.referralStatus = referral.status;
        context.referralConsentGiven = rec(referral.consent).given === true;
      }
      break;
    }
  }
  return context;
}
