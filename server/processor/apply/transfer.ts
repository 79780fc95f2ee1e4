// Moving a case to another office: the request, and its acceptance, refusal or withdrawal.
import type { DocValue } from '../../contracts';
import { rec, type Applier, type Appliers } from './types';

/** Settles the pending transfer; an accepted one moves the case to the receiving office. */
function settleTransfer(status: 'accepted' | 'declined' | 'cancelled'): Applier {
  return (_tx, input, _payload, fx) => {
    const stored = rec(input.data.transfer) as Record<string, DocValue>;
    fx.patch.transfer = { ...stored, status };
    const toOfficeId = input.view.transfer?.toOfficeId ?? '';
    if (status === 'accepted') fx.patch.officeId = toOfficeId;
    Object.assign(fx.eventData, { toOfficeId, fromOfficeId: input.view.officeId });
  };
}

export const TRANSFER: Appliers = {
  transfer_request: (_tx, input, payload, fx) => {
    fx.patch.transfer = {
      status: 'pending',
      fromOfficeId: input.view.officeId,
      toOfficeId: payload.toOfficeId,
      crossBorder: payload.crossBorder,
      note: payload.note,
    };
    Object.assign(fx.eventData, { toOfficeId: payload.toOfficeId, crossBorder: payload.crossBorder });
  },
  transfer_accept: settleTransfer('accepted'),
  transfer_decline: settleTransfer('declined'),
  transfer_cancel: settleTransfer('cancelled'),
};
