// What every applier works on: the judged command and the case as it stood, and the effects it collects for the
// steps that follow (the case patch, the event, the records to recount and the projections to refresh).
import type { CaseStatus, LifecycleActor } from '../../../src/cases/lifecycle';
import type { LifecycleView } from '../../../src/cases/lifecycleView';
import type { CommandPayload, PayloadOf } from '../../../src/cases/payloads';
import type { CaseCommand } from '../../../src/cases/schemas';
import { sentinels, type DocData, type DocValue, type Transaction, type WriteData } from '../../contracts';
import { isRecord } from '../../../src/backend/model';
import { Timestamp } from '../../timestamp';

export type Rec = Record<string, unknown>;
export type Flat = string | number | boolean | null;

export const rec = (v: unknown): Rec => (isRecord(v) ? v : {});
export const isTimestamp = (v: unknown): v is Timestamp => v instanceof Timestamp;
export const caseDoc = (id: string) => `cases/${id}`;

/** A field the patch removes from the case. */
export const REMOVE = Symbol('remove');
export type Patch = Record<string, DocValue | typeof REMOVE>;

export function toWrite(patch: Patch): WriteData {
  const out: WriteData = {};
  for (const [k, v] of Object.entries(patch)) out[k] = v === REMOVE ? sentinels.deleteField() : v;
  return out;
}

export interface ApplyInput {
  commandId: string;
  command: CaseCommand;
  payload: CommandPayload;
  caseId: string;
  data: DocData;
  view: LifecycleView;
  actor: LifecycleActor;
  from: CaseStatus;
  to: CaseStatus;
  at: Timestamp;
  now: number;
  newId: () => string;
}

export interface SideEvent {
  caseId: string;
  data: Record<string, Flat>;
}

export interface Effects {
  patch: Patch;
  eventData: Record<string, Flat>;
  /** Cases whose assistance and referral counters must be recounted. */
  recount: Set<string>;
  /** Cases whose donor projection must be refreshed. */
  projections: Set<string>;
  /** Events recorded on other cases (the survivor of a merge). */
  sideEvents: SideEvent[];
  episode: number;
  /** Whether the case's files are to be erased after the commit. */
  erased: boolean;
}

export type Applier<P extends CommandPayload = CommandPayload> = (
  tx: Transaction,
  input: ApplyInput,
  payload: P,
  fx: Effects,
) => void;

export type CommandType = CommandPayload['type'];

export type Appliers = { [T in CommandType]?: Applier<PayloadOf<T>> };
