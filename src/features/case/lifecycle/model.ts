// The pure rules of the lifecycle panel: its banners, the actions sheet's forms and payloads, the
// assistance and referral forms, and the grouping of the case history.
import { isValidId } from '@/backend/model';
import {
  ASSISTANCE_MODALITIES,
  DELIVERY_DAY_PRESETS,
  OFFICES,
  approveClosureReasons,
  closeReasons,
  deliveredAtFor,
  followUpAt,
  holdReasons,
  isNoteRequired,
  isTransferPending,
  rejectionReasons,
  reopenReasons,
  groupByEpisode,
  parseAmountMinor,
  parseQuantity,
  transferTargets,
  type AssistanceDelivery,
  type AssistanceModality,
  type AssistanceRecord,
  type AssistanceVerification,
  type CaseCommandType,
  type CaseStatus,
  type ConsentGiver,
  type ConsentScope,
  type LifecycleAction,
  type LifecycleView,
  type ReferralChannel,
  type ReferralOutcome,
  type ReferralStatus,
  type ReferralUrgency,
  type TimelineEntry,
} from '@/cases';
import type { IconName } from '@/ui';

/**
 * Message keys by field name. The readers and validateAction return it only with at least one
 * entry, so a caller can tell the two outcomes apart by testing for the `errors` key.
 */
export type Errors = Record<string, string>;
export type Payload = Record<string, unknown>;

// ---------------------------------------------------------------------------------------------
// Banners

export type BannerKind =
  | 'pending'
  | 'redaction'
  | 'merged'
  | 'onHold'
  | 'transfer'
  | 'closureProposed'
  | 'closed'
  | 'rejected'
  | 'followUp'
  | 'followUpOverdue';

/** The banners that stand for a case, in the order they are drawn. */
export function bannerKinds(view: LifecycleView, pendingCount: number, now: number): BannerKind[] {
  // The order of the pushes below is the order on screen, so moving a line moves its banner. The
  // conditions are independent, and several banners can stand at once.
  const out: BannerKind[] = [];
  if (pendingCount > 0) out.push('pending');
  if (view.redactionRequested) out.push('redaction');
  if (view.mergedInto) out.push('merged');
  if (view.hold) out.push('onHold');
  if (isTransferPending(view)) out.push('transfer');
  if (view.closureProposal) out.push('closureProposed');
  if (view.closure) out.push('closed');
  if (view.rejection) out.push('rejected');
  // The date counts only while the status is follow_up, so a date left from earlier shows nothing
  // in another status. A follow-up due exactly at `now` is not overdue yet, because the comparison
  // is strict.
  if (view.status === 'follow_up' && view.nextFollowUpAt !== null) {
    out.push(view.nextFollowUpAt < now ? 'followUpOverdue' : 'followUp');
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// Actions sheet

export const DIRECT_ACTIONS: readonly CaseCommandType[] = [
  'start_review',
  'verify',
  'resume',
  'transfer_cancel',
];
/**
 * These types have no case of their own in validateAction and send an empty payload. Both also
 * stand in CONFIRM_TEXT_ACTIONS.
 */
export const CONFIRM_ONLY_ACTIONS: readonly CaseCommandType[] = ['transfer_accept', 'unmerge'];
export const CONFIRM_TEXT_ACTIONS: readonly CaseCommandType[] = [
  'reject',
  'close',
  'approve_closure',
  'transfer_request',
  'transfer_accept',
  'transfer_decline',
  'unmerge',
  'withdraw_consent',
];
/**
 * These are the same types whose payload in validateAction carries `note`. Keep the two in step: a
 * type added only here would have its note left out of the payload.
 */
export const NOTE_ACTIONS: readonly CaseCommandType[] = [
  'reject',
  'approve_closure',
  'close',
  'hold',
  'reopen',
  'follow_up_done',
  'propose_closure',
  'decline_closure',
  'transfer_request',
  'transfer_decline',
  'withdraw_consent',
];

/**
 * The map is partial: types such as register or referral_create have no entry, so a lookup can
 * give undefined.
 */
export const ACTION_ICONS: Partial<Record<CaseCommandType, IconName>> = {
  start_review: 'search-outline',
  verify: 'shield-checkmark-outline',
  plan: 'clipboard-outline',
  record_assistance: 'gift-outline',
  schedule_follow_up: 'calendar-outline',
  follow_up_done: 'checkmark-done-outline',
  propose_closure: 'flag-outline',
  approve_closure: 'lock-closed-outline',
  decline_closure: 'arrow-undo-outline',
  resume: 'play-circle-outline',
  reopen: 'refresh-circle-outline',
  hold: 'pause-circle-outline',
  transfer_accept: 'checkmark-circle-outline',
  transfer_decline: 'close-circle-outline',
  transfer_request: 'swap-horizontal-outline',
  transfer_cancel: 'arrow-undo-outline',
  record_consent: 'document-text-outline',
  reject: 'close-circle-outline',
  close: 'lock-closed-outline',
  merge: 'git-merge-outline',
  unmerge: 'git-branch-outline',
  withdraw_consent: 'hand-left-outline',
};

/**
 * One form serves all action types, and validateAction uses only the fields that matter to the
 * type at hand. Values left in the other fields do no harm.
 */
export interface ActionForm {
  /**
   * Null means nothing has been chosen yet, which is an error only for types that offer reasons.
   */
  reason: string | null;
  note: string;
  programme: string;
  days: number | null;
  officeId: string | null;
  givenBy: ConsentGiver;
  /**
   * Shared by two actions: the scopes being granted for record_consent, and the scopes being taken
   * back for withdraw_consent.
   */
  scopes: ConsentScope[];
  withdrawFull: 'full' | 'partial';
  /**
   * Text typed for the lookup. Validation ignores it and looks only at mergeChoice, so typing a
   * number without picking a case is still refused.
   */
  mergeQuery: string;
  mergeChoice: { id: string; caseNumber: string } | null;
  /**
   * validateAction does not check this word; confirmWordMatches is the separate test for it.
   */
  confirmWord: string;
}

/**
 * Spreading this object copies it shallowly, so forms made from it share the same `scopes` array.
 * Replace that array on a change and do not push into it, or the defaults change for later forms.
 */
export const INITIAL_ACTION_FORM: ActionForm = {
  reason: null,
  note: '',
  programme: '',
  days: null,
  officeId: null,
  givenBy: 'self',
  scopes: [],
  withdrawFull: 'full',
  mergeQuery: '',
  mergeChoice: null,
  confirmWord: '',
};

export interface PendingSubmission {
  action: LifecycleAction;
  payload: Payload;
}

/**
 * An empty list means that the type takes no reason, and validateAction relies on this: it demands
 * a reason only when the list has entries. The choices for closing depend on the status, and those
 * for reopening on why the case was closed.
 */
export function reasonOptionsFor(type: CaseCommandType, status: CaseStatus, view: LifecycleView): string[] {
  switch (type) {
    case 'reject':
      return rejectionReasons();
    case 'approve_closure':
      return approveClosureReasons();
    case 'close':
      return closeReasons(status);
    case 'hold':
      return holdReasons();
    case 'reopen':
      return reopenReasons(view.closure?.reason ?? null);
    default:
      return [];
  }
}

/**
 * Data collection is left out because it cannot be withdrawn by itself; it ends only with a full
 * withdrawal.
 */
export const withdrawableScopes = (view: LifecycleView): ConsentScope[] =>
  view.consentScopes.filter((s) => s !== 'data_collection');

/**
 * validateAction looks the chosen office up in this same list, so an id that is not a current
 * target counts as no choice.
 */
export const officeTargets = (view: LifecycleView) => transferTargets(OFFICES, view.officeId);

/**
 * When data collection is the only agreed scope there is nothing to pick from, so the withdrawal
 * is full whatever the form says. Without this rule the user would be asked for scopes that cannot
 * be offered.
 */
export const isFullWithdrawal = (form: ActionForm, view: LifecycleView): boolean =>
  form.withdrawFull === 'full' || withdrawableScopes(view).length === 0;

/**
 * Turns a note of nothing but spaces into null, so the check for a required note and the payload
 * treat it the same way as an empty one.
 */
const trimmedNote = (note: string): string | null => {
  const t = note.trim();
  return t === '' ? null : t;
};

/**
 * Checks the form of one action; every failure at once, as message keys by field, or the payload
 * the action sends. `now` is the moment of validation.
 */
export function validateAction(
  action: LifecycleAction,
  form: ActionForm,
  status: CaseStatus,
  view: LifecycleView,
  now: number,
): { errors: Errors } | { pending: PendingSubmission } {
  const type = action.type;
  const errors: Errors = {};
  const note = trimmedNote(form.note);
  // Checks that something was chosen, not that the choice is still among the options.
  if (reasonOptionsFor(type, status, view).length > 0 && form.reason === null) {
    errors.reason = 'lifecycle.form.reasonRequired';
  }
  if (isNoteRequired(type, form.reason, view.openReferralCount) && note === null) {
    // The referral text is used only when open referrals are what makes the note necessary. The
    // reason 'other' needs a note anyway and keeps the general text, even with referrals open.
    errors.note =
      type === 'approve_closure' && view.openReferralCount > 0 && form.reason !== 'other'
        ? 'lifecycle.form.noteRequiredReferrals'
        : 'lifecycle.form.noteRequired';
  }
  // The programme is optional: blank passes and is sent as null, while anything else must be a
  // valid id. ' FOOD_2025-a ' is trimmed first and then accepted.
  const programme = form.programme.trim();
  if (type === 'plan' && programme !== '' && !isValidId(programme)) {
    errors.programme = 'lifecycle.form.programmeInvalid';
  }
  if (type === 'schedule_follow_up' && form.days === null) errors.days = 'lifecycle.form.reasonRequired';
  // Looked up for any type, because both the check on the next line and the payload need it. The
  // whole target is kept since it also tells whether the transfer crosses a border.
  const target = officeTargets(view).find((o) => o.id === form.officeId);
  if (type === 'transfer_request' && !target) errors.office = 'lifecycle.form.officeRequired';
  if (type === 'record_consent' && form.scopes.length === 0)
    errors.scopes = 'lifecycle.form.consentScopesRequired';
  if (type === 'merge' && form.mergeChoice === null) errors.merge = 'lifecycle.form.mergeChoose';
  // Worked out once, so that the check and the payload cannot disagree about whether the
  // withdrawal is full.
  const full = isFullWithdrawal(form, view);
  if (type === 'withdraw_consent' && !full && form.scopes.length === 0) {
    errors.scopes = 'lifecycle.form.consentScopesRequired';
  }
  // From here on the fields required by this type are present. The `?.` and `??` fallbacks in the
  // payloads below serve the type checker, which cannot connect the earlier checks with the cases.
  if (Object.keys(errors).length > 0) return { errors };

  let payload: Payload;
  switch (type) {
    case 'plan':
      payload = { programmeId: programme === '' ? null : programme };
      break;
    case 'schedule_follow_up':
      // Counted from the moment of validation, not from when the sheet was opened. With 7 days the
      // result is `now` + 604,800,000 ms.
      payload = { nextFollowUpAt: followUpAt(now, form.days ?? 0) };
      break;
    case 'follow_up_done':
    case 'propose_closure':
    case 'decline_closure':
    case 'transfer_decline':
      payload = { note };
      break;
    case 'approve_closure':
    case 'reopen':
    case 'hold':
    case 'reject':
    case 'close':
      payload = { reason: form.reason, note };
      break;
    case 'transfer_request':
      payload = { toOfficeId: target?.id, crossBorder: target?.crossBorder ?? false, note };
      break;
    case 'record_consent':
      payload = { givenBy: form.givenBy, scopes: form.scopes };
      break;
    case 'merge':
      payload = { survivorCaseId: form.mergeChoice?.id };
      break;
    case 'withdraw_consent':
      // Scopes ticked before the user switched to a full withdrawal are dropped, so the payload
      // does not carry both instructions.
      payload = { full, scopes: full ? [] : form.scopes, note };
      break;
    // Types without a form of their own, such as verify, resume or unmerge, send an empty payload.
    default:
      payload = {};
  }
  return { pending: { action, payload } };
}

/** The strong confirmation: the typed word, trimmed, equals the word in capitals. */
export function confirmWordMatches(typed: string, word: string, locale?: string): boolean {
  // Both sides are upper-cased with the same locale, because the result can depend on it: in
  // Turkish a small i becomes a dotted capital. Only the typed text is trimmed, so `word` must
  // come without outer spaces.
  return typed.trim().toLocaleUpperCase(locale) === word.toLocaleUpperCase(locale);
}

export interface MergeCandidate {
  id: string;
  caseNumber: string;
  status: string;
  /**
   * Kept as stored, since undefined, null and an empty string all mean that the case has not been
   * merged.
   */
  mergedInto: unknown;
}

/**
 * 'none' says that no open case has the number, 'self' that the only open match is the case being
 * merged. The `items` list exists only in the 'results' state and has at least one entry there.
 */
export type MergeSearch =
  { state: 'idle' | 'searching' | 'none' | 'self' | 'error' } | { state: 'results'; items: MergeCandidate[] };

/** What a case-number lookup found, with closed, merged and unknown-status cases left out. */
export function mergeSearchResult(
  docs: readonly { id: string; data: Record<string, unknown> }[],
  caseId: string,
  isOpen: (status: string) => boolean,
): MergeSearch {
  // A field that is missing or not text becomes an empty string. An empty status is then left to
  // `isOpen`, and a damaged document does not throw.
  const asText = (v: unknown) => (typeof v === 'string' ? v : '');
  const candidates = docs
    .map((d) => ({
      id: d.id,
      caseNumber: asText(d.data.caseNumber),
      status: asText(d.data.status),
      mergedInto: d.data.mergedInto,
    }))
    .filter(
      (c) => isOpen(c.status) && (c.mergedInto === undefined || c.mergedInto === null || c.mergedInto === ''),
    );
  // The two checks must stay in this order. Removing the case itself before the first one would
  // report 'none' where the user in fact typed the number of the case on screen.
  if (candidates.length === 0) return { state: 'none' };
  const others = candidates.filter((c) => c.id !== caseId);
  if (others.length === 0) return { state: 'self' };
  return { state: 'results', items: others };
}

// ---------------------------------------------------------------------------------------------
// Assistance

export const LABEL_MAX = 120;
/**
 * Checks the shape alone: three capital letters, whether or not such a currency exists. Input has
 * to be upper-cased before the test, as 'usd' would fail.
 */
export const CURRENCY_PATTERN = /^[A-Z]{3}$/;
/**
 * Keyed by the number of days ago. A preset without an entry here has no label, so extend both
 * together.
 */
export const DAY_LABELS: Record<number, string> = { 0: 'today', 1: 'yesterday', 2: 'twoDays', 7: 'week' };
export { DELIVERY_DAY_PRESETS };

/**
 * Quantity and amount stay as typed text, so half-finished input survives in the form;
 * readAssistanceForm turns them into numbers.
 */
export interface AssistanceForm {
  modality: AssistanceModality;
  category: string;
  item: string;
  quantity: string;
  unit: string;
  amount: string;
  currency: string;
  daysAgo: number;
  verification: AssistanceVerification;
}

/**
 * The delivery date and the linked ids are left out on purpose of the type, so a repeated delivery
 * cannot inherit them.
 */
export type AssistancePrefill = Pick<
  AssistanceDelivery,
  'category' | 'modality' | 'item' | 'quantity' | 'unit' | 'value' | 'verification'
>;

/**
 * Starts the form blank, or from an earlier delivery to be repeated. In both cases the delivery
 * day is today (0).
 */
export function initialForm(prefill: AssistancePrefill | null, defaultCurrency: string): AssistanceForm {
  if (!prefill) {
    return {
      modality: ASSISTANCE_MODALITIES[0],
      category: '',
      item: '',
      quantity: '',
      unit: '',
      amount: '',
      currency: defaultCurrency,
      daysAgo: 0,
      verification: 'none',
    };
  }
  // The stored amount is in hundredths, so 750 is shown as '7.5', which parseAmountMinor reads
  // back as 750. Amount and currency depend on the same test, so a delivery without a value takes
  // the default currency.
  return {
    modality: prefill.modality,
    category: prefill.category,
    item: prefill.item,
    quantity: String(prefill.quantity),
    unit: prefill.unit,
    amount: prefill.value ? String(prefill.value.amountMinor / 100) : '',
    currency: prefill.value ? prefill.value.currency : defaultCurrency,
    daysAgo: 0,
    verification: prefill.verification,
  };
}

/**
 * Copies the fields one by one, so nothing else from the delivery record, such as its date,
 * travels into the form.
 */
export const prefillOf = (d: AssistanceDelivery): AssistancePrefill => ({
  category: d.category,
  modality: d.modality,
  item: d.item,
  quantity: d.quantity,
  unit: d.unit,
  value: d.value,
  verification: d.verification,
});

/** Reads the recording form: its errors by field, or the `record_assistance` payload. */
export function readAssistanceForm(
  form: AssistanceForm,
  now: number,
): { errors: Errors } | { payload: Payload } {
  const errors: Errors = {};
  const category = form.category.trim();
  const item = form.item.trim();
  const unit = form.unit.trim();
  // Null stands for text that is no usable quantity, including 0. After the error check below, the
  // quantity in the payload is a number.
  const quantity = parseQuantity(form.quantity);
  if (category === '') errors.category = 'lifecycle.assistance.required';
  if (item === '') errors.item = 'lifecycle.assistance.required';
  if (quantity === null) errors.quantity = 'lifecycle.assistance.quantityInvalid';
  if (unit === '') errors.unit = 'lifecycle.assistance.required';
  let value: { amountMinor: number; currency: string } | null = null;
  // A blank amount means that no value was given: the currency is then not checked, and even a
  // wrong one raises no error. With an amount, both fields are checked, so two mistakes are shown
  // together.
  if (form.amount.trim() !== '') {
    const amountMinor = parseAmountMinor(form.amount);
    const currency = form.currency.trim().toUpperCase();
    if (amountMinor === null) errors.amount = 'lifecycle.assistance.valueInvalid';
    if (!CURRENCY_PATTERN.test(currency)) errors.currency = 'lifecycle.assistance.currencyInvalid';
    if (amountMinor !== null && CURRENCY_PATTERN.test(currency)) value = { amountMinor, currency };
  }
  // Past this point a given amount was read in full, so a null `value` can only mean that the
  // amount was blank. Labels are cut to LABEL_MAX below instead of being refused for length.
  if (Object.keys(errors).length > 0) return { errors };
  return {
    payload: {
      assistance: {
        category: category.slice(0, LABEL_MAX),
        modality: form.modality,
        item: item.slice(0, LABEL_MAX),
        quantity,
        unit: unit.slice(0, LABEL_MAX),
        value,
        deliveredAt: deliveredAtFor(now, form.daysAgo),
        verification: form.verification,
        programmeId: null,
        grantId: null,
        distributionId: null,
      },
    },
  };
}

/** Ids of the deliveries that a reversal of the list corrects. */
export function correctedIds(items: readonly { record: AssistanceRecord }[]): Set<string> {
  // A set, because two reversals may name the same delivery and it must be counted once.
  const ids = new Set<string>();
  for (const { record } of items) if (record.kind === 'reversal') ids.add(record.reversalOf);
  return ids;
}

/** The header's count: deliveries less the distinct deliveries that reversals name. */
export function standingDeliveryCount(items: readonly { record: AssistanceRecord }[]): number {
  const deliveries = items.filter((i) => i.record.kind === 'delivery').length;
  // The subtraction expects the list to hold the deliveries that its reversals name. Two
  // deliveries and one reversal of the first give 2 - 1 = 1.
  return deliveries - correctedIds(items).size;
}

// ---------------------------------------------------------------------------------------------
// Referrals

export interface ReferralForm {
  service: string;
  organisation: string;
  channel: ReferralChannel;
  urgency: ReferralUrgency;
  consent: boolean;
  givenBy: ConsentGiver;
  /**
   * Free text with commas; splitScope turns it into a list when the form is read.
   */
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
 * A full Record and not a partial one, so a new referral status does not compile until it is given
 * a tone.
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
  // The change is merged before consent is looked at, so one change can both give consent and tick
  // send. Taking consent back clears send, and giving it again later does not bring the tick back.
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
 * Only the service and the agency are required. Consent may be given with a blank scope, which is
 * sent as an empty list. `send` is tied to consent again in the payload, for forms that were not
 * changed through changeReferralForm.
 */
export function readReferralForm(form: ReferralForm): { errors: Errors } | { payload: Payload } {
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

export function readReferralUpdate(
  referralId: string,
  status: ReferralStatus | null,
  outcome: ReferralOutcome | null,
  note: string,
): { errors: Errors } | { payload: Payload } {
  const errors: Errors = {};
  if (status === null) errors.status = 'lifecycle.referrals.newStatusRequired';
  // Only a completed referral needs an outcome. For other statuses one left over from an earlier
  // choice is no error and is replaced by null in the payload.
  if (status === 'completed' && outcome === null) errors.outcome = 'lifecycle.referrals.outcomeRequired';
  if (Object.keys(errors).length > 0) return { errors };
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

// ---------------------------------------------------------------------------------------------
// Timeline

export const TIMELINE_COLLAPSED = 6;

/**
 * Differs from ACTION_ICONS: the four transfer events share one icon here, and referral events
 * have one too. Types without an entry get the fallback in eventIcon.
 */
export const EVENT_ICONS: Partial<Record<CaseCommandType, IconName>> = {
  register: 'add-circle-outline',
  reject: 'close-circle-outline',
  record_assistance: 'gift-outline',
  reverse_assistance: 'arrow-undo-outline',
  schedule_follow_up: 'calendar-outline',
  follow_up_done: 'checkmark-done-outline',
  approve_closure: 'lock-closed-outline',
  close: 'lock-closed-outline',
  hold: 'pause-circle-outline',
  resume: 'play-circle-outline',
  reopen: 'refresh-circle-outline',
  transfer_request: 'swap-horizontal-outline',
  transfer_accept: 'swap-horizontal-outline',
  transfer_decline: 'swap-horizontal-outline',
  transfer_cancel: 'swap-horizontal-outline',
  merge: 'git-merge-outline',
  unmerge: 'git-branch-outline',
  referral_create: 'git-network-outline',
  referral_update: 'git-network-outline',
  record_consent: 'shield-checkmark-outline',
  withdraw_consent: 'hand-left-outline',
};

export const eventIcon = (type: CaseCommandType): IconName => EVENT_ICONS[type] ?? 'ellipse-outline';

/** The episode groups to draw and whether they carry headers. */
export function timelineGroups(entries: readonly TimelineEntry[], expanded: boolean, currentEpisode: number) {
  // The collapsed view keeps the front of the list, so the entries must arrive newest first for
  // the latest events to stay visible.
  const shown = expanded ? entries : entries.slice(0, TIMELINE_COLLAPSED);
  // Counted over all entries and not just the shown ones, so headers do not appear or vanish when
  // the list is expanded. With six entries of episode 2 followed by two of episode 1, the
  // collapsed list has one group but still carries its header.
  const episodes = new Set(entries.map((e) => e.episode));
  return {
    groups: groupByEpisode(shown),
    headers: episodes.size > 1 || currentEpisode > 1,
    expandable: entries.length > TIMELINE_COLLAPSED,
  };
}
