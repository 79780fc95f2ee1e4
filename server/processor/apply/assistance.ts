// Deliveries of assistance and their corrections, recorded beside the case.
import { Timestamp } from '../../timestamp';
import { recordBase } from './helpers';
import type { Appliers } from './types';

export const ASSISTANCE: Appliers = {
  // Adds a delivery as a record of its own in the assistance collection; the case's counters are
  // not touched here but recomputed from the records once the case is in fx.recount.
  record_assistance: (tx, input, payload, fx) => {
    const a = payload.assistance;
    const id = input.newId();
    tx.set(`assistance/${id}`, {
      kind: 'delivery',
      ...recordBase(input, fx),
      category: a.category,
      modality: a.modality,
      item: a.item,
      quantity: a.quantity,
      unit: a.unit,
      value: a.value ? { amountMinor: a.value.amountMinor, currency: a.value.currency } : null,
      deliveredAt: Timestamp.fromMillis(a.deliveredAt),
      deliveredBy: input.actor.uid,
      verification: a.verification,
      programmeId: a.programmeId,
      grantId: a.grantId,
      distributionId: a.distributionId,
    });
    Object.assign(fx.eventData, { assistanceId: id, modality: a.modality });
    fx.recount.add(input.caseId);
  },
  // A correction leaves the delivery as it is and adds a record pointing at it through reversalOf.
  // recountCase then skips every delivery so named: three deliveries with one reversed give an
  // assistanceCount of 2, and reversing the same one twice still gives 2.
  reverse_assistance: (tx, input, payload, fx) => {
    const id = input.newId();
    tx.set(`assistance/${id}`, {
      kind: 'reversal',
      ...recordBase(input, fx),
      reversalOf: payload.assistanceId,
      note: payload.note,
    });
    Object.assign(fx.eventData, { assistanceId: payload.assistanceId, reversalId: id });
    fx.recount.add(input.caseId);
  },
};
