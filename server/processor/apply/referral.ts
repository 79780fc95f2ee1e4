// Referrals to other services: drafted or sent, then moved through their statuses.
import type { WriteData } from '../../contracts';
import { referralPath, respondBy } from './helpers';
import type { Appliers } from './types';

export const REFERRAL: Appliers = {
  // A referral starts as a draft or goes out at once. Only one that is sent gets sentAt and a
  // respondBy deadline; a draft holds null in both until referral_update sends it.
  referral_create: (tx, input, payload, fx) => {
    const r = payload.referral;
    const { at } = input;
    const id = input.newId();
    const status = r.send ? 'sent' : 'draft';
    tx.set(referralPath(input.caseId, id), {
      service: r.service,
      toOrganisation: { name: r.toOrganisation.name, organizationId: r.toOrganisation.organizationId },
      channel: r.channel,
      urgency: r.urgency,
      consent: r.consent
        ? { given: r.consent.given, givenBy: r.consent.givenBy, scope: r.consent.scope, at }
        : null,
      sensitive: r.sensitive,
      status,
      sentAt: r.send ? at : null,
      respondBy: r.send ? respondBy(input.now, r.urgency) : null,
      closedAt: null,
      outcome: null,
      episode: fx.episode,
      legacy: false,
      createdBy: input.actor.uid,
      commandId: input.commandId,
      createdAt: at,
      updatedAt: at,
    });
    Object.assign(fx.eventData, { referralId: id, referralStatus: status });
    fx.recount.add(input.caseId);
  },
  referral_update: (tx, input, payload, fx) => {
    const path = referralPath(input.caseId, payload.referralId);
    // The referral must already exist. It is read because the deadline depends on its urgency,
    // which the update takes from the stored referral.
    const stored = tx.get(path)!;
    const update: WriteData = { status: payload.status, updatedAt: input.at };
    // Without an outcome in the payload, the stored one stays as it was.
    if (payload.outcome) update.outcome = { code: payload.outcome, note: payload.note };
    if (payload.status === 'sent') {
      // The deadline runs from the sending, not the drafting: a routine referral drafted on day 0
      // and sent on day 3 is due on day 10.
      update.sentAt = input.at;
      update.respondBy = respondBy(input.now, stored.urgency);
    }
    // Only these two statuses set the closing time; other updates leave closedAt alone.
    if (payload.status === 'completed' || payload.status === 'cancelled') update.closedAt = input.at;
    tx.update(path, update);
    Object.assign(fx.eventData, { referralId: payload.referralId, referralStatus: payload.status });
    // Needed even though no referral is added, because the open and beneficiary counts both depend
    // on the status.
    fx.recount.add(input.caseId);
  },
};
