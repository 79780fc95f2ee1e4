// The referral forms: a new referral, an update of one, and when one is overdue.
import {
  type ConsentGiver,
  type PayloadFields,
  type ReferralChannel,
  type ReferralOutcome,
  type ReferralStatus,
  type ReferralUrgency,
} from '@/cases';

import { LABEL_MAX, trimmedNote, type Errors } from './forms';

/**
 * Holds the create form of a referral and turns it, or a status update, into a payload or errors
 * by field. Edits go through changeReferralForm, which clears send whenever consent is off, and
 * readReferralForm applies the same rule again when it builds the payload. Updates take a separate
 * path through readReferralUpdate, which needs no form object.
 */
export interface ReferralForm {
  service: string;
  organisation: string;
  channel: ReferralChannel;
  urgency: ReferralUrgency;
  consent: boolean;
  givenBy: ConsentGiver;
  scope: string;
  sensitive: boolean;
  send: boolean;
}

export const REFERRAL_FORM_DEFAULTS: ReferralForm = {
  service: '',
  organisation: '',
  channel: 'in_person',
  urgency: 'routine',
  consent: false,
  givenBy: 'self',
  scope: '',
  sensitive: false,
  send: false,
};

/**
 * A full Record, so a status added to ReferralStatus does not compile until it has a tone.
 */
export const REFERRAL_STATUS_TONES: Record<
  ReferralStatus,
  'neutral' | 'info' | 'primary' | 'danger' | 'warning' | 'success'
> = {
  draft: 'neutral',
  sent: 'info',
  accepted: 'primary',
  declined: 'danger',
  no_response: 'warning',
  completed: 'success',
  cancelled: 'neutral',
};

/** A change of the create form; "send" never stays ticked without consent. */
export function changeReferralForm(form: ReferralForm, change: Partial<ReferralForm>): ReferralForm {
  // The rule is applied to the merged result, whichever field changed. Unticking consent on a form
  // with send ticked clears both, and ticking consent again does not bring send back.
  const next = { ...form, ...change };
  return next.consent ? next : { ...next, send: false };
}

/** The comma list of what may be shared, split at Latin and Arabic commas. */
export const splitScope = (text: string): string[] =>
  text
    .split(/[,\u060C]/)
    .map((s) => s.trim().slice(0, LABEL_MAX))
    .filter((s) => s !== '');

/**
 * Only the service and the organisation are required. Without consent the payload holds null, and
 * any giver or scope text left in the form is dropped. With it, a scope of 'health, , food'
 * becomes two entries, because blank parts are filtered out.
 */
export function readReferralForm(
  form: ReferralForm,
): { errors: Errors } | { payload: PayloadFields<'referral_create'> } {
  const service = form.service.trim();
  const organisation = form.organisation.trim();
  const errors: Errors = {};
  if (service === '') errors.service = 'lifecycle.referrals.serviceRequired';
  if (organisation === '') errors.organisation = 'lifecycle.referrals.organisationRequired';
  if (Object.keys(errors).length > 0) return { errors };
  return {
    payload: {
      referral: {
        service: service.slice(0, LABEL_MAX),
        toOrganisation: { name: organisation.slice(0, LABEL_MAX), organizationId: null },
        channel: form.channel,
        urgency: form.urgency,
        consent: form.consent ? { given: true, givenBy: form.givenBy, scope: splitScope(form.scope) } : null,
        sensitive: form.sensitive,
        send: form.consent && form.send,
      },
    },
  };
}

/**
 * An outcome belongs to 'completed' alone: it is required there and sent as null for any other
 * status, even if one was picked before the status changed.
 */
export function readReferralUpdate(
  referralId: string,
  status: ReferralStatus | null,
  outcome: ReferralOutcome | null,
  note: string,
): { errors: Errors } | { payload: PayloadFields<'referral_update'> } {
  const errors: Errors = {};
  if (status === null) errors.status = 'lifecycle.referrals.newStatusRequired';
  if (status === 'completed' && outcome === null) errors.outcome = 'lifecycle.referrals.outcomeRequired';
  // The null test adds no new error; it narrows status for the payload below.
  if (status === null || Object.keys(errors).length > 0) return { errors };
  return {
    payload: {
      referralId,
      status,
      outcome: status === 'completed' ? outcome : null,
      note: trimmedNote(note),
    },
  };
}

/** Overdue: sent, with an answer date that has passed. */
export const isReferralOverdue = (status: ReferralStatus, respondBy: number | null, now: number): boolean =>
  status === 'sent' && respondBy !== null && respondBy < now;
