// Review, planning, follow-ups and holds: changes to the case's own fields.
import { Timestamp } from '../../timestamp';
import { reasonRecord } from './helpers';
import { REMOVE, type Appliers } from './types';

export const REVIEW: Appliers = {
  reject: (_tx, input, payload, fx) => {
    fx.patch.rejection = reasonRecord(input, payload.reason, payload.note);
  },
  plan: (_tx, _input, payload, fx) => {
    // The programme goes into the event only; planning changes no field of the case besides its
    // status.
    if (payload.programmeId) fx.eventData.programmeId = payload.programmeId;
  },
  schedule_follow_up: (_tx, _input, payload, fx) => {
    // The case stores a Timestamp, while the event keeps the plain milliseconds because its data
    // must be flat.
    fx.patch.nextFollowUpAt = Timestamp.fromMillis(payload.nextFollowUpAt);
    fx.eventData.nextFollowUpAt = payload.nextFollowUpAt;
  },
  follow_up_done: (_tx, _input, _payload, fx) => {
    fx.patch.nextFollowUpAt = REMOVE;
  },
  hold: (_tx, input, payload, fx) => {
    // previousStatus is the status before the hold, which caseStateOf passes on as
    // holdPreviousStatus. Resume removes the whole record, and the status it returns to is already
    // decided in input.to.
    fx.patch.hold = {
      reason: payload.reason,
      note: payload.note,
      since: input.at,
      previousStatus: input.from,
    };
  },
  resume: (_tx, _input, _payload, fx) => {
    fx.patch.hold = REMOVE;
  },
};
