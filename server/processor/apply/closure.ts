// Closing a case, by proposal and approval or at once, and reopening it in a new episode.
import { reasonRecord, removeFields } from './helpers';
import type { PayloadOf } from '../../../src/cases/payloads';
import { REMOVE, type Applier, type Appliers } from './types';

/**
 * Shared by approve_closure and close, so both leave the same fields behind. The closed status
 * itself comes from applyCommand; this clears the proposal, hold and follow-up that no longer
 * apply.
 */
const closeCase: Applier<PayloadOf<'approve_closure' | 'close'>> = (_tx, input, payload, fx) => {
  fx.patch.closure = reasonRecord(input, payload.reason, payload.note);
  removeFields(fx.patch, ['closureProposal', 'hold', 'nextFollowUpAt']);
};

export const CLOSURE: Appliers = {
  propose_closure: (_tx, input, payload, fx) => {
    fx.patch.closureProposal = { at: input.at, note: payload.note };
  },
  approve_closure: closeCase,
  close: closeCase,
  decline_closure: (_tx, _input, _payload, fx) => {
    fx.patch.closureProposal = REMOVE;
  },
  reopen: (_tx, input, _payload, fx) => {
    // Set on fx as well as on the patch, because applyCommand stamps the event with fx.episode:
    // reopening a case in episode 1 records the event under episode 2.
    fx.episode = input.view.episode + 1;
    fx.patch.episode = fx.episode;
    removeFields(fx.patch, ['closure', 'rejection', 'closureProposal', 'hold', 'nextFollowUpAt']);
  },
};
