// Applies a judged command: the appliers of its group change the case and its records, then the common steps
// write the status, the event (and any on other cases), counters, donor projections and notices.
import type { CaseStatus } from '../../../src/cases/lifecycle';
import { readLifecycleView } from '../../../src/cases/lifecycleView';
import type { CommandPayload } from '../../../src/cases/payloads';
import type { Transaction, WriteData } from '../../contracts';
import { Timestamp } from '../../timestamp';
import { ASSISTANCE } from './assistance';
import { CLOSURE } from './closure';
import { CONSENT } from './consent';
import { recountCase, syncDonorProjection, writeNotices } from './effects';
import { MERGE } from './merge';
import { REFERRAL } from './referral';
import { REVIEW } from './review';
import { TRANSFER } from './transfer';
import {
  caseDoc,
  toWrite,
  type Applier,
  type ApplyInput,
  type Appliers,
  type Effects,
  type Flat,
} from './types';

export type { ApplyInput } from './types';
export { syncDonorProjection } from './effects';

/** Command types without an applier (register, start_review, verify, ...) change only the status. */
export const APPLIERS: Appliers = {
  ...REVIEW,
  ...CLOSURE,
  ...ASSISTANCE,
  ...TRANSFER,
  ...MERGE,
  ...REFERRAL,
  ...CONSENT,
};

/**
 * Gives undefined for a type that has no applier, which applyCommand treats as nothing more to do
 * than the common steps.
 */
function applierOf(payload: CommandPayload): Applier | undefined {
  // The table pairs each type with the applier of its own payload.
  return APPLIERS[payload.type] as Applier | undefined;
}

/**
 * Builds the event for the command's own case and for side events alike. The kind follows from the
 * two statuses: different ones give status_changed, equal ones give recorded.
 */
export function eventDoc(
  input: ApplyInput,
  fields: { from: CaseStatus; to: CaseStatus; episode: number; data: Record<string, Flat> },
): WriteData {
  // Not every payload has a reason or note, so both are read loosely and stored as null unless
  // they are strings.
  const p = input.payload as { reason?: unknown; note?: unknown };
  return {
    commandId: input.commandId,
    type: input.command.type,
    kind: fields.from !== fields.to ? 'status_changed' : 'recorded',
    fromStatus: fields.from,
    toStatus: fields.to,
    episode: fields.episode,
    reason: typeof p.reason === 'string' ? p.reason : null,
    note: typeof p.note === 'string' ? p.note : null,
    actor: { uid: input.actor.uid, role: input.actor.role },
    at: input.at,
    issuedAt: Timestamp.fromMillis(input.command.issuedAt),
    data: fields.data,
  };
}

/**
 * Runs the applier first, then writes the case patch, the events, the counters, the donor
 * projections and the notices, in that order. Appliers write separate records through tx
 * themselves but leave changes to the command's own case in fx.patch, so that case gets one
 * combined update. The result tells the caller whether files are left to erase.
 */
export function applyCommand(tx: Transaction, input: ApplyInput): { erased: boolean } {
  const { caseId, view, from, to } = input;
  const fx: Effects = {
    patch: {},
    eventData: {},
    recount: new Set(),
    projections: new Set([caseId]),
    sideEvents: [],
    episode: view.episode,
    erased: false,
  };
  applierOf(input.payload)?.(tx, input, input.payload, fx);

  // Taken from fx only after the applier has run: episode is a plain number, and reading it
  // earlier would miss the increment made by reopen.
  const { patch, episode } = fx;
  if (to !== from) patch.status = to;
  // A case stored without an episode gets the one its view reports, unless the applier has already
  // set one.
  if (input.data.episode === undefined && patch.episode === undefined) patch.episode = episode;
  if (Object.keys(patch).length > 0) tx.update(caseDoc(caseId), toWrite(patch));

  // The event's id is the command's id, so one command has at most one event on a case.
  tx.set(
    `${caseDoc(caseId)}/events/${input.commandId}`,
    eventDoc(input, { from, to, episode, data: fx.eventData }),
  );
  for (const side of fx.sideEvents) {
    // The other case is read for its own status and episode, since those of the command's case
    // would be wrong in its history. Passing the same status twice makes the event a recorded one.
    const survivor = readLifecycleView(tx.get(caseDoc(side.caseId)));
    const status = survivor.status ?? from;
    tx.set(
      `${caseDoc(side.caseId)}/events/${input.commandId}`,
      eventDoc(input, { from: status, to: status, episode: survivor.episode, data: side.data }),
    );
  }

  // Counters come from querying the records, so this has to follow the applier's writes. The
  // projections come next because they are built from the case document that the patch and the
  // recount have just updated.
  for (const id of fx.recount) recountCase(tx, id);
  for (const id of fx.projections) syncDonorProjection(tx, id);
  if (to !== from) writeNotices(tx, input, to);
  return { erased: fx.erased };
}
