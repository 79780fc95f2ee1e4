// Turns a command's free-form payload into one validated, normalised shape per command type.
import { ID_PATTERN, isRecord, MAX_TIMESTAMP_MILLIS } from '../backend/model';
import {
  ASSISTANCE_MODALITIES,
  ASSISTANCE_VERIFICATIONS,
  CLOSURE_REASONS,
  CONSENT_GIVERS,
  CONSENT_SCOPES,
  HOLD_REASONS,
  MAX_NOTE_LENGTH,
  REFERRAL_CHANNELS,
  REFERRAL_OUTCOMES,
  REFERRAL_STATUSES,
  REFERRAL_URGENCIES,
  REJECTION_REASONS,
  REOPEN_REASONS,
  isCaseCommandType,
  type AssistanceModality,
  type AssistanceVerification,
  type CaseCommandType,
  type ClosureReason,
  type ConsentGiver,
  type ConsentScope,
  type HoldReason,
  type ReferralChannel,
  type ReferralOutcome,
  type ReferralStatus,
  type ReferralUrgency,
  type RejectionReason,
  type ReopenReason,
} from './lifecycle';

/**
 * Compared after trimming and inclusive, so a label of exactly 120 UTF-16 code units passes.
 */
const MAX_LABEL_LENGTH = 120;
/**
 * Checks the shape alone: "EUR" passes, "eur" and "EURO" fail, and no list of real currencies is
 * consulted.
 */
const CURRENCY_PATTERN = /^[A-Z]{3}$/;

/**
 * Thrown by the parsers below to leave at the first bad field. `field` holds the dotted path of
 * that field, such as "assistance.value.currency", and parseCaseCommand copies it into its
 * verdict, so renaming a path changes what callers receive.
 */
export class PayloadError extends Error {
  constructor(readonly field: string) {
    super(`invalid ${field}`);
    this.name = 'PayloadError';
  }
}

export interface AssistanceValue {
  /**
   * A whole number from 0 up. Zero is a real amount and differs from an absent value, which is
   * null on the payload.
   */
  amountMinor: number;
  currency: string;
}

export interface AssistancePayload {
  category: string;
  modality: AssistanceModality;
  item: string;
  /**
   * Finite and above zero; fractions such as 0.5 pass, unlike `amountMinor`, which must be whole.
   */
  quantity: number;
  unit: string;
  value: AssistanceValue | null;
  deliveredAt: number;
  verification: AssistanceVerification;
  /**
   * This id and the two below are null when the sender leaves them out, sends null or sends an
   * empty string.
   */
  programmeId: string | null;
  grantId: string | null;
  distributionId: string | null;
}

export interface ReferralConsentPayload {
  given: boolean;
  givenBy: ConsentGiver;
  /**
   * Free labels, not members of `ConsentScope`: they are trimmed and length-checked, but repeats
   * are kept and an empty list passes.
   */
  scope: string[];
}

export interface ReferralPayload {
  service: string;
  /**
   * The name is required even when an organisation id comes with it.
   */
  toOrganisation: { name: string; organizationId: string | null };
  channel: ReferralChannel;
  urgency: ReferralUrgency;
  /**
   * Null means that no consent block was sent, which is not the same as a block with `given:
   * false`.
   */
  consent: ReferralConsentPayload | null;
  sensitive: boolean;
  send: boolean;
}

/**
 * `as const` keeps the literal names for BareCommandType, while `satisfies` makes the compiler
 * reject a name that is no command type. parsePayload lists the same commands as cases; a command
 * added here without a case there would end in its default branch and be refused.
 */
const BARE_COMMANDS = [
  'register',
  'start_review',
  'verify',
  'resume',
  'transfer_accept',
  'transfer_cancel',
  'unmerge',
] as const satisfies readonly CaseCommandType[];
/** The command types sent without a payload. */
export type BareCommandType = (typeof BARE_COMMANDS)[number];

/**
 * The cast widens the element type, because `includes` on the literal tuple accepts just the bare
 * names as its argument.
 */
export const isBareCommand = (type: CaseCommandType): type is BareCommandType =>
  (BARE_COMMANDS as readonly CaseCommandType[]).includes(type);

type Bare<T extends CaseCommandType> = { type: T };
/**
 * Given a union, this makes one member whose `type` is the whole union, not one member per
 * command. PayloadOf therefore tests whether `T` is contained in a member's `type` instead of
 * comparing for equality.
 */
type Noted<T extends CaseCommandType> = { type: T; note: string | null };

/**
 * What parsePayload returns, told apart by `type`. A `note` typed `string | null` is optional for
 * the sender and null when blank; one typed `string` must hold text.
 */
export type CommandPayload =
  | Bare<BareCommandType>
  | { type: 'reject'; reason: RejectionReason; note: string | null }
  | { type: 'plan'; programmeId: string | null }
  | { type: 'record_assistance'; assistance: AssistancePayload }
  | { type: 'reverse_assistance'; assistanceId: string; note: string }
  | { type: 'schedule_follow_up'; nextFollowUpAt: number }
  | { type: 'follow_up_done'; note: string }
  | Noted<'propose_closure' | 'decline_closure' | 'reentry_request' | 'transfer_decline'>
  | { type: 'approve_closure' | 'close'; reason: ClosureReason; note: string | null }
  | { type: 'hold'; reason: HoldReason; note: string | null }
  | { type: 'reopen'; reason: ReopenReason; note: string | null }
  | { type: 'transfer_request'; toOfficeId: string; crossBorder: boolean; note: string | null }
  | { type: 'merge'; survivorCaseId: string }
  | { type: 'referral_create'; referral: ReferralPayload }
  | {
      type: 'referral_update';
      referralId: string;
      status: ReferralStatus;
      outcome: ReferralOutcome | null;
      note: string | null;
    }
  | { type: 'record_consent'; givenBy: ConsentGiver; scopes: ConsentScope[] }
  | { type: 'withdraw_consent'; full: boolean; scopes: ConsentScope[]; note: string | null };

/** The payload of commands of type `T` (payloads of several types share one shape). */
export type PayloadOf<T extends CaseCommandType> = CommandPayload extends infer P
  ? P extends CommandPayload
    ? [T] extends [P['type']]
      ? P
      : never
    : never
  : never;

/** A command's payload as a screen sends it: the fields of its type, the type itself travelling beside them. */
export type PayloadFields<T extends CaseCommandType> = Omit<PayloadOf<T>, 'type'>;

/** One command type with the payload it is sent with. */
export type CommandRequest = {
  /**
   * Mapping over the commands and then indexing by them gives a union with one member per command,
   * so a type can't be paired with another command's payload. A single object type with two union
   * fields would allow that mix.
   */
  [T in CaseCommandType]: { type: T; payload: PayloadFields<T> };
}[CaseCommandType];

/** The request of a command type sent without a payload; null for the others. */
export const bareRequest = (type: CaseCommandType): CommandRequest | null =>
  isBareCommand(type) ? { type, payload: {} } : null;

/**
 * Bad input comes back as a value and not as an exception. `field` exists just on the
 * `invalid_payload` member, so callers must check `reason` before reading it.
 */
export type ParseVerdict =
  | { ok: true; value: CommandPayload }
  | { ok: false; reason: 'unknown_command' }
  | { ok: false; reason: 'invalid_payload'; field: string };

type Rec = Record<string, unknown>;
/**
 * Exact membership: the text is neither trimmed nor case-folded, so a listed value with a space
 * added is refused. The cast at the end is needed because `includes` does not narrow the type.
 */
function oneOf<T extends string>(list: readonly T[], value: unknown, field: string): T {
  if (typeof value !== 'string' || !(list as readonly string[]).includes(value)) {
    throw new PayloadError(field);
  }
  return value as T;
}

/**
 * Trims first and measures afterwards, so padding does not count towards the limit and text made
 * of spaces alone is refused as empty.
 */
function label(value: unknown, field: string): string {
  if (typeof value !== 'string') throw new PayloadError(field);
  const t = value.trim();
  if (t.length === 0 || t.length > MAX_LABEL_LENGTH) throw new PayloadError(field);
  return t;
}

/**
 * Returns the id exactly as sent. Unlike labels and notes it is not trimmed, so what is tested is
 * what is kept.
 */
function id(value: unknown, field: string): string {
  if (typeof value !== 'string' || !ID_PATTERN.test(value)) throw new PayloadError(field);
  return value;
}

/**
 * Only undefined, null and the empty string count as "no id"; other values must pass `id`, so a
 * malformed id is an error and does not quietly become null.
 */
function optionalId(value: unknown, field: string): string | null {
  if (value === undefined || value === null || value === '') return null;
  return id(value, field);
}

/**
 * Absent and blank notes both become null, so later code has one form of "no note" to handle. Text
 * over the limit is refused, not cut, and the limit applies after trimming.
 */
function note(value: unknown, field = 'note'): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new PayloadError(field);
  const t = value.trim();
  if (t.length > MAX_NOTE_LENGTH) throw new PayloadError(field);
  return t.length === 0 ? null : t;
}

/**
 * Relies on `note` turning blank text into null, so a note of spaces alone fails here just like a
 * missing one.
 */
function requiredNote(value: unknown, field = 'note'): string {
  const n = note(value, field);
  if (n === null) throw new PayloadError(field);
  return n;
}

/**
 * An absent flag means false, but null is refused, unlike in `note` and `optionalId`. Strings such
 * as "true" are not converted.
 */
function bool(value: unknown, field: string): boolean {
  if (value === undefined) return false;
  if (typeof value !== 'boolean') throw new PayloadError(field);
  return value;
}

/**
 * Accepts whole numbers from 1 to MAX_TIMESTAMP_MILLIS inclusive. NaN and the infinities fail the
 * integer test.
 */
function epochMs(value: unknown, field: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value <= 0 || value > MAX_TIMESTAMP_MILLIS) {
    throw new PayloadError(field);
  }
  return value;
}

/**
 * Drops repeats and keeps the first occurrence in order: for two valid scopes A and B, the list A,
 * B, A becomes A, B. An empty array passes, and one bad entry fails the whole list.
 */
function scopes(value: unknown): ConsentScope[] {
  if (!Array.isArray(value)) throw new PayloadError('scopes');
  const out: ConsentScope[] = [];
  for (const item of value) {
    const scope = oneOf(CONSENT_SCOPES, item, 'scopes');
    if (!out.includes(scope)) out.push(scope);
  }
  return out;
}

/**
 * Checks quantity first, then the optional value, then the other fields from top to bottom; with
 * several bad fields just the first is reported. The result is built field by field, so unknown
 * keys in the input are dropped.
 */
export function parseAssistance(value: unknown): AssistancePayload {
  if (!isRecord(value)) throw new PayloadError('assistance');
  const q = value.quantity;
  // NaN and Infinity are also of type number, and neither is `<= 0`, so without the finite test
  // both would pass.
  if (typeof q !== 'number' || !Number.isFinite(q) || q <= 0) {
    throw new PayloadError('assistance.quantity');
  }
  let parsedValue: AssistanceValue | null = null;
  // The value block may be missing or null, but once present it needs both a valid amount and a
  // valid currency.
  if (value.value !== undefined && value.value !== null) {
    const v = value.value;
    if (!isRecord(v)) throw new PayloadError('assistance.value');
    const amount = v.amountMinor;
    if (typeof amount !== 'number' || !Number.isInteger(amount) || amount < 0) {
      throw new PayloadError('assistance.value.amountMinor');
    }
    if (typeof v.currency !== 'string' || !CURRENCY_PATTERN.test(v.currency)) {
      throw new PayloadError('assistance.value.currency');
    }
    parsedValue = { amountMinor: amount, currency: v.currency };
  }
  const category = label(value.category, 'assistance.category');
  const modality = oneOf(ASSISTANCE_MODALITIES, value.modality, 'assistance.modality');
  const item = label(value.item, 'assistance.item');
  const unit = label(value.unit, 'assistance.unit');
  const deliveredAt = epochMs(value.deliveredAt, 'assistance.deliveredAt');
  const verification = oneOf(ASSISTANCE_VERIFICATIONS, value.verification, 'assistance.verification');
  const programmeId = optionalId(value.programmeId, 'assistance.programmeId');
  const grantId = optionalId(value.grantId, 'assistance.grantId');
  const distributionId = optionalId(value.distributionId, 'assistance.distributionId');
  return {
    category,
    modality,
    item,
    quantity: q,
    unit,
    value: parsedValue,
    deliveredAt,
    verification,
    programmeId,
    grantId,
    distributionId,
  };
}

/**
 * Follows the same pattern as parseAssistance: the nested records are checked before the plain
 * fields, so a bad consent is reported ahead of a bad service. Both organisation and consent are
 * rebuilt, which drops unknown keys.
 */
export function parseReferral(value: unknown): ReferralPayload {
  if (!isRecord(value)) throw new PayloadError('referral');
  const to = value.toOrganisation;
  if (!isRecord(to)) throw new PayloadError('referral.toOrganisation');
  let consent: ReferralConsentPayload | null = null;
  if (value.consent !== undefined && value.consent !== null) {
    const c = value.consent;
    // `given` must be sent explicitly. It does not go through `bool`, which would read a missing
    // answer as false. The three shape checks share one field path; the entries checked below get
    // their own.
    if (!isRecord(c) || typeof c.given !== 'boolean' || !Array.isArray(c.scope)) {
      throw new PayloadError('referral.consent');
    }
    const scope = c.scope.map((s) => label(s, 'referral.consent.scope'));
    const givenBy = oneOf(CONSENT_GIVERS, c.givenBy, 'referral.consent.givenBy');
    consent = { given: c.given, givenBy, scope };
  }
  const service = label(value.service, 'referral.service');
  const name = label(to.name, 'referral.toOrganisation.name');
  const organizationId = optionalId(to.organizationId, 'referral.toOrganisation.organizationId');
  const channel = oneOf(REFERRAL_CHANNELS, value.channel, 'referral.channel');
  const urgency = oneOf(REFERRAL_URGENCIES, value.urgency, 'referral.urgency');
  // Leaving out `sensitive` or `send` gives false.
  const sensitive = bool(value.sensitive, 'referral.sensitive');
  const send = bool(value.send, 'referral.send');
  return { service, toOrganisation: { name, organizationId }, channel, urgency, consent, sensitive, send };
}

/** Parses a payload record for a command type; throws `PayloadError` at the first bad field. */
export function parsePayload(type: CaseCommandType, p: Rec): CommandPayload {
  switch (type) {
    // These cases must match BARE_COMMANDS. `p` is not looked at, so stray fields sent with a bare
    // command are ignored, not refused.
    case 'register':
    case 'start_review':
    case 'verify':
    case 'resume':
    case 'transfer_accept':
    case 'transfer_cancel':
    case 'unmerge':
      return { type };
    // The reason is parsed before the note, so when both are bad the verdict names `reason`. The
    // other cases with a reason keep this order.
    case 'reject': {
      const reason = oneOf(REJECTION_REASONS, p.reason, 'reason');
      return { type, reason, note: note(p.note) };
    }
    case 'plan':
      return { type, programmeId: optionalId(p.programmeId, 'programmeId') };
    case 'record_assistance':
      return { type, assistance: parseAssistance(p.assistance) };
    // A reversal needs a written note, whereas most commands here accept a missing one.
    case 'reverse_assistance': {
      const assistanceId = id(p.assistanceId, 'assistanceId');
      return { type, assistanceId, note: requiredNote(p.note) };
    }
    case 'schedule_follow_up':
      return { type, nextFollowUpAt: epochMs(p.nextFollowUpAt, 'nextFollowUpAt') };
    case 'follow_up_done':
      return { type, note: requiredNote(p.note) };
    case 'propose_closure':
    case 'decline_closure':
    case 'reentry_request':
    case 'transfer_decline':
      return { type, note: note(p.note) };
    case 'approve_closure':
    // Both commands draw on the same list of reasons, and `type` keeps them apart in the result.
    case 'close': {
      const reason = oneOf(CLOSURE_REASONS, p.reason, 'reason');
      return { type, reason, note: note(p.note) };
    }
    case 'hold': {
      const reason = oneOf(HOLD_REASONS, p.reason, 'reason');
      return { type, reason, note: note(p.note) };
    }
    case 'reopen': {
      const reason = oneOf(REOPEN_REASONS, p.reason, 'reason');
      return { type, reason, note: note(p.note) };
    }
    case 'transfer_request': {
      const toOfficeId = id(p.toOfficeId, 'toOfficeId');
      const crossBorder = bool(p.crossBorder, 'crossBorder');
      return { type, toOfficeId, crossBorder, note: note(p.note) };
    }
    case 'merge':
      return { type, survivorCaseId: id(p.survivorCaseId, 'survivorCaseId') };
    case 'referral_create':
      return { type, referral: parseReferral(p.referral) };
    case 'referral_update': {
      const referralId = id(p.referralId, 'referralId');
      const status = oneOf(REFERRAL_STATUSES, p.status, 'status');
      // Null or absent means no outcome; other values must be in the list. Status and outcome are
      // checked separately, not against each other.
      const outcome =
        p.outcome === undefined || p.outcome === null ? null : oneOf(REFERRAL_OUTCOMES, p.outcome, 'outcome');
      return { type, referralId, status, outcome, note: note(p.note) };
    }
    case 'record_consent': {
      const givenBy = oneOf(CONSENT_GIVERS, p.givenBy, 'givenBy');
      // `scopes` must be sent as an array here; leaving it out fails on the field "scopes".
      return { type, givenBy, scopes: scopes(p.scopes) };
    }
    case 'withdraw_consent': {
      const full = bool(p.full, 'full');
      // Scopes may be left out, for instance beside `full: true`, and then become an empty list.
      // Null is still refused, since `scopes` accepts arrays only.
      const list = p.scopes === undefined ? [] : scopes(p.scopes);
      return { type, full, scopes: list, note: note(p.note) };
    }
    // Reached by a command type that has no case above. It surfaces as an invalid payload on the
    // field "type", not as an unknown command.
    default:
      throw new PayloadError('type');
  }
}

/**
 * The entry point for unchecked input. The type is tested first, so an unknown command is reported
 * as such whatever its payload looks like.
 */
export function parseCaseCommand(type: unknown, payload?: unknown): ParseVerdict {
  if (!isCaseCommandType(type)) return { ok: false, reason: 'unknown_command' };
  // A missing payload is read as an empty record. "plan" then parses with a null programme, while
  // "hold" fails on "reason".
  if (payload !== undefined && !isRecord(payload)) {
    return { ok: false, reason: 'invalid_payload', field: 'payload' };
  }
  try {
    return { ok: true, value: parsePayload(type, (payload ?? {}) as Rec) };
  } catch (error) {
    // Only PayloadError becomes a verdict. Other errors are thrown on, so a programming mistake is
    // not reported as bad input.
    if (error instanceof PayloadError) return { ok: false, reason: 'invalid_payload', field: error.field };
    throw error;
  }
}
