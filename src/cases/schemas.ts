// Validators of the lifecycle records that cross the app's boundary. Only the command is strict;
// every record the backend writes drops the fields it does not list.
import { ID_PATTERN, isRecord, MAX_TIMESTAMP_MILLIS } from '../backend/model';
import { z } from 'zod';

import {
  ASSISTANCE_MODALITIES,
  ASSISTANCE_VERIFICATIONS,
  CASE_COMMANDS,
  CASE_STATUSES,
  COMMAND_OUTCOMES,
  CONSENT_GIVERS,
  CONSENT_SCOPES,
  LIFECYCLE_ROLES,
  REFERRAL_CHANNELS,
  REFERRAL_OUTCOMES,
  REFERRAL_STATUSES,
  REFERRAL_URGENCIES,
} from './lifecycle';
import { parseCaseCommand } from './payloads';

export const COMMAND_ID_PATTERN = /^[A-Za-z0-9_-]{8,128}$/;
const CURRENCY_PATTERN = /^[A-Z]{3}$/;

/** A stored timestamp: anything that gives its time in epoch milliseconds. */
export interface TimestampLike {
  toMillis(): number;
}

export const timestampSchema = z.custom<TimestampLike>(
  (v) => isRecord(v) && typeof (v as { toMillis?: unknown }).toMillis === 'function',
  { message: 'timestamp' },
);

const whole = () => z.number().int();
const positiveWhole = () => z.number().int().gt(0);
/** An epoch millisecond a client gives: after 1970 and no later than a timestamp can hold. */
const epochMillis = () => positiveWhole().lte(MAX_TIMESTAMP_MILLIS);
const anyRecord = z.custom<Record<string, unknown>>(isRecord, { message: 'record' });

/** The longest app version a command carries; the app sends the first this many characters of its own. */
export const CLIENT_VERSION_LIMIT = 32;

const commandShape = {
  type: z.enum(CASE_COMMANDS),
  caseId: z.string().regex(ID_PATTERN),
  payload: anyRecord,
  issuedBy: z.strictObject({ uid: z.string().min(1) }),
  issuedAt: epochMillis(),
  baseStatus: z.enum(CASE_STATUSES).optional(),
  baseEpisode: positiveWhole().optional(),
  clientVersion: z.string().max(CLIENT_VERSION_LIMIT).optional(),
};
type CommandField = keyof typeof commandShape | 'createdAt';
const issuerFields = Object.keys(commandShape) as (keyof typeof commandShape)[];

/** The fields a stored command may hold: what its issuer builds, and the server time of the write. */
export const COMMAND_FIELDS: readonly CommandField[] = [...issuerFields, 'createdAt'];
/** The fields every stored command holds. */
export const REQUIRED_COMMAND_FIELDS: readonly CommandField[] = [
  ...issuerFields.filter((k) => !commandShape[k].isOptional()),
  'createdAt',
];

export const caseCommandSchema = z.strictObject(commandShape).superRefine((command, ctx) => {
  const verdict = parseCaseCommand(command.type, command.payload);
  if (verdict.ok || verdict.reason !== 'invalid_payload') return;
  const rest = verdict.field === 'payload' ? [] : verdict.field.split('.');
  ctx.addIssue({ code: 'custom', path: ['payload', ...rest], message: 'invalid_payload' });
});
export type CaseCommand = z.infer<typeof caseCommandSchema>;

export const commandResultSchema = z.object({
  status: z.enum(COMMAND_OUTCOMES),
  // A text, not the reason union: results written by older servers and unknown reasons still read.
  reason: z.string().nullable(),
  // Absent from results written before it had a field of its own; the reason text then carries it.
  detail: z.string().nullable().optional(),
  fromStatus: z.enum(CASE_STATUSES).nullable(),
  toStatus: z.enum(CASE_STATUSES).nullable(),
  processedAt: timestampSchema,
});
export type CommandResult = z.infer<typeof commandResultSchema>;

/** `caseCommands/{id}`: the command as the app writes it whole, the server's time, and later the backend's result. */
export type CaseCommandDoc<T = unknown> = CaseCommand & { createdAt: T; result?: CommandResult };

const flatValue = z.union([z.string(), z.number(), z.boolean(), z.null()]);

export const caseEventSchema = z.object({
  commandId: z.string(),
  type: z.enum(CASE_COMMANDS),
  kind: z.enum(['status_changed', 'recorded']),
  fromStatus: z.enum(CASE_STATUSES),
  toStatus: z.enum(CASE_STATUSES),
  episode: positiveWhole(),
  reason: z.string().nullable(),
  note: z.string().nullable(),
  actor: z.object({ uid: z.string(), role: z.enum(LIFECYCLE_ROLES) }),
  at: timestampSchema,
  issuedAt: timestampSchema,
  data: anyRecord.pipe(z.record(z.string(), flatValue)),
});
export type CaseEvent = z.infer<typeof caseEventSchema>;

const moneySchema = z.object({
  amountMinor: whole().gte(0),
  currency: z.string().regex(CURRENCY_PATTERN),
});

const assistanceCommon = {
  caseId: z.string().regex(ID_PATTERN),
  episode: positiveWhole(),
  officeId: z.string().nullable(),
  organizationId: z.string().nullable(),
  recordedBy: z.string(),
  commandId: z.string(),
  createdAt: timestampSchema,
  originalCaseId: z.string().optional(),
};

export const assistanceDeliverySchema = z.object({
  kind: z.literal('delivery'),
  ...assistanceCommon,
  category: z.string(),
  modality: z.enum(ASSISTANCE_MODALITIES),
  item: z.string(),
  quantity: z.number().gt(0),
  unit: z.string(),
  value: moneySchema.nullable(),
  deliveredAt: timestampSchema,
  deliveredBy: z.string(),
  verification: z.enum(ASSISTANCE_VERIFICATIONS),
  programmeId: z.string().nullable(),
  grantId: z.string().nullable(),
  distributionId: z.string().nullable(),
});

export const assistanceReversalSchema = z.object({
  kind: z.literal('reversal'),
  ...assistanceCommon,
  reversalOf: z.string(),
  note: z.string(),
});

export const assistanceRecordSchema = z.discriminatedUnion('kind', [
  assistanceDeliverySchema,
  assistanceReversalSchema,
]);
export type AssistanceRecord = z.infer<typeof assistanceRecordSchema>;
export type AssistanceDelivery = z.infer<typeof assistanceDeliverySchema>;
export type AssistanceReversal = z.infer<typeof assistanceReversalSchema>;

export const referralRecordSchema = z.object({
  service: z.string(),
  toOrganisation: z.object({ name: z.string(), organizationId: z.string().nullable() }),
  channel: z.enum(REFERRAL_CHANNELS),
  urgency: z.enum(REFERRAL_URGENCIES),
  consent: z
    .object({
      given: z.boolean(),
      givenBy: z.enum(CONSENT_GIVERS),
      scope: z.array(z.string()),
      at: timestampSchema,
    })
    .nullable(),
  sensitive: z.boolean(),
  status: z.enum(REFERRAL_STATUSES),
  sentAt: timestampSchema.nullable(),
  respondBy: timestampSchema.nullable(),
  closedAt: timestampSchema.nullable(),
  outcome: z.object({ code: z.enum(REFERRAL_OUTCOMES), note: z.string().nullable() }).nullable(),
  episode: positiveWhole(),
  legacy: z.boolean(),
  createdBy: z.string(),
  commandId: z.string(),
  createdAt: timestampSchema,
  updatedAt: timestampSchema,
  originalCaseId: z.string().optional(),
});
export type ReferralRecord = z.infer<typeof referralRecordSchema>;

export const consentRecordSchema = z.object({
  kind: z.enum(['grant', 'withdrawal']),
  scopes: z.array(z.enum(CONSENT_SCOPES)),
  givenBy: z.enum(CONSENT_GIVERS).nullable(),
  note: z.string().nullable(),
  episode: positiveWhole(),
  recordedBy: z.string(),
  commandId: z.string(),
  at: timestampSchema,
  originalCaseId: z.string().optional(),
});
export type ConsentRecord = z.infer<typeof consentRecordSchema>;
