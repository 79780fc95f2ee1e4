// Building a command document from what a screen submits, checked against the command schema before it is
// stored.
import type { CaseCommandType, CaseStatus } from '../lifecycle';
import { CLIENT_VERSION_LIMIT, COMMAND_ID_PATTERN, caseCommandSchema, type CaseCommand } from '../schemas';
import type { CommandStore, OutboxItem } from './outbox';

export interface BuildInput {
  id: string;
  type: CaseCommandType;
  caseId: string;
  payload?: Record<string, unknown>;
  issuerUid: string;
  now?: number;
  baseStatus?: CaseStatus;
  baseEpisode?: number;
  clientVersion?: string;
}

/**
 * Callers must check ok first: the item exists only on success, the issues only on refusal.
 */
export type BuildResult =
  { ok: true; item: { id: string; command: CaseCommand } } | { ok: false; issues: string[] };

/** The version sent with commands: its first characters up to the limit, none when there is no version. */
export function commandClientVersion(version: string | undefined | null): string | undefined {
  // Cutting here keeps a long version string from making the schema refuse the whole command.
  return version ? version.slice(0, CLIENT_VERSION_LIMIT) : undefined;
}

export function buildCaseCommand(input: BuildInput): BuildResult {
  // The id is not part of the command body, so the schema can't check it; a bad id returns at
  // once, without issues for the other fields.
  if (!COMMAND_ID_PATTERN.test(input.id)) return { ok: false, issues: ['id'] };
  const command: Record<string, unknown> = {
    type: input.type,
    caseId: input.caseId,
    payload: input.payload ?? {},
    issuedBy: { uid: input.issuerUid },
    issuedAt: input.now ?? Date.now(),
  };
  // Optional fields are added only when given, so an absent one leaves no key holding undefined.
  if (input.baseStatus !== undefined) command.baseStatus = input.baseStatus;
  if (input.baseEpisode !== undefined) command.baseEpisode = input.baseEpisode;
  if (input.clientVersion !== undefined) command.clientVersion = input.clientVersion;
  const parsed = caseCommandSchema.safeParse(command);
  if (parsed.success) return { ok: true, item: { id: input.id, command: parsed.data } };
  // Path and message are joined with dots: path payload, reason with message invalid_payload
  // becomes "payload.reason.invalid_payload".
  return {
    ok: false,
    issues: parsed.error.issues.map((issue) => [...issue.path.map(String), issue.message].join('.')),
  };
}

/**
 * Refused input resolves with ok false and stores nothing, while a failing store rejects; callers
 * have to handle both.
 */
export async function queueCaseCommand(
  store: Pick<CommandStore, 'add'>,
  input: BuildInput,
): Promise<BuildResult> {
  const built = buildCaseCommand(input);
  if (built.ok) await store.add(built.item as OutboxItem);
  return built;
}
