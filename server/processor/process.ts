// Judges one `caseCommands` document and applies it, all in one transaction: the case fields, one
// event, the assistance and referral records, merge moves, the donor projection and the notices,
// and the command's `result`.
import { casePeople } from '../../src/cases/caseRecord';
import { isDonorVisible, toDonorCase } from '../../src/cases/donor';
import { evaluateCommand, type EvaluationContext } from '../../src/cases/evaluate';
import {
  DAY_MS,
  isCaseStatus,
  isLifecycleV2Enabled,
  isOpenReferralStatus,
  isOpenStatus,
  isReferralStatus,
  referralResponseDays,
  type CaseStatus,
  type ConsentScope,
  type LifecycleActor,
} from '../../src/cases/lifecycle';
import { readLifecycleView, officeFlagPath, type LifecycleView } from '../../src/cases/lifecycleView';
import { parseCaseCommand, type CommandPayload } from '../../src/cases/payloads';
import type { ResultReason } from '../../src/cases/resultReasons';
import { caseCommandSchema, type CaseCommand } from '../../src/cases/schemas';
import { getOffice } from '../../src/cases/tenancy';
import { sentinels, type DocData, type DocValue, type Transaction, type WriteData } from '../contracts';
import { Timestamp } from '../timestamp';
import { actorFor, caseStateOf, coversCase, issuerFromProfile, type IssuerAccount } from './facts';
import { lifecycleNoticeText } from './notices';

type Rec = Record<string, unknown>;
type Flat = string | number | boolean | null;

const rec = (v: unknown): Rec => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Rec) : {});
const isTimestamp = (v: unknown): v is Timestamp => v instanceof Timestamp;

const REMOVE = Symbol('remove');
type Patch = Record<string, DocValue | typeof REMOVE>;

function toWrite(patch: Patch): WriteData {
  const out: WriteData = {};
  for (const [k, v] of Object.entries(patch)) out[k] = v === REMOVE ? sentinels.deleteField() : v;
  return out;
}

export interface CommandResultDoc {
  status: 'applied' | 'rejected' | 'duplicate' | 'failed';
  reason: string | null;
  fromStatus: CaseStatus | null;
  toStatus: CaseStatus | null;
  processedAt: Timestamp;
}

export interface ProcessOptions {
  now: number;
  newId: () => string;
}

export interface ProcessOutcome {
  result: CommandResultDoc;
  /** Work to run after the commit (file erasure after a full withdrawal of consent). */
  erasedCaseId?: string;
}

const caseDoc = (id: string) => `cases/${id}`;

function refusal(reason: ResultReason | string, status: unknown, at: Timestamp): ProcessOutcome {
  return {
    result: {
      status: 'rejected',
      reason,
      fromStatus: isCaseStatus(status) ? status : null,
      toStatus: null,
      processedAt: at,
    },
  };
}

/** Separates the command's own fields from those the store and the processor add. */
function commandFields(doc: DocData): Rec {
  const fields: Rec = { ...doc };
  delete fields.createdAt;
  delete fields.result;
  return fields;
}

function firstIssue(doc: Rec): string {
  const verdict = parseCaseCommand(doc.type, doc.payload);
  if (!verdict.ok) return verdict.reason === 'unknown_command' ? 'unknown_command' : verdict.field;
  const parsed = caseCommandSchema.safeParse(doc);
  return parsed.success ? 'command' : parsed.error.issues[0].path.join('.') || 'command';
}

/**
 * Decides and applies one command inside `tx`. Returns null when the document is gone or already
 * carries a result; otherwise the result to write, which the caller stores in the same transaction.
 */
export function processCommand(
  tx: Transaction,
  commandId: string,
  opts: ProcessOptions,
): ProcessOutcome | null {
  const doc = tx.get(`caseCommands/${commandId}`);
  if (!doc || doc.result !== undefined) return null;
  const at = Timestamp.fromMillis(opts.now);

  const raw = commandFields(doc);
  const checked = caseCommandSchema.safeParse(raw);
  if (!checked.success) return refusal(`invalid_payload:${firstIssue(raw)}`, null, at);
  const command = checked.data;
  const verdict = parseCaseCommand(command.type, command.payload);
  if (!verdict.ok) return refusal('invalid_payload', null, at);
  let payload = verdict.value;

  // Applied once: its event is the ledger.
  const ledger = tx.get(`${caseDoc(command.caseId)}/events/${commandId}`);
  if (ledger) {
    return {
      result: {
        status: 'duplicate',
        reason: null,
        fromStatus: isCaseStatus(ledger.fromStatus) ? ledger.fromStatus : null,
        toStatus: isCaseStatus(ledger.toStatus) ? ledger.toStatus : null,
        processedAt: at,
      },
    };
  }

  const issuer = issuerFromProfile(command.issuedBy.uid, tx.get(`users/${command.issuedBy.uid}`));
  if (!issuer.ok && issuer.reason === 'actor_inactive') return refusal('actor_inactive', null, at);

  const data = tx.get(caseDoc(command.caseId));
  if (!data) return refusal('case_not_found', null, at);
  const view = readLifecycleView(data);

  const flagPath = officeFlagPath(view);
  if (!flagPath || !isLifecycleV2Enabled(tx.get(flagPath))) {
    return refusal('lifecycle_v2_disabled', view.status, at);
  }
  if (command.baseStatus !== undefined && command.baseStatus !== view.status) {
    return refusal(`stale_state:${view.status ?? 'unknown'}`, view.status, at);
  }
  if (command.baseEpisode !== undefined && command.baseEpisode !== view.episode) {
    return refusal(`stale_episode:${view.episode}`, view.status, at);
  }
  if (!issuer.ok) return refusal(issuer.reason, view.status, at);
  const account = issuer.account;

  const state = caseStateOf(data, view);
  if (!state) return refusal('invalid_transition', null, at);
  const actor = actorFor(account, view);

  if (payload.type === 'transfer_request') {
    const target = getOffice(payload.toOfficeId);
    if (!target || !target.active) return refusal('invalid_payload:toOfficeId', view.status, at);
    // The border is the catalogue's to judge, not the sender's.
    const current = getOffice(view.officeId);
    const crossBorder = payload.crossBorder || (current !== undefined && current.country !== target.country);
    payload = { ...payload, crossBorder };
  }

  const context = lookupContext(tx, command, payload, account, opts.now);
  const evaluation = evaluateCommand(state, actor, payload, context);
  if (!evaluation.ok) return refusal(evaluation.reason, view.status, at);

  const outcome = applyCommand(tx, {
    commandId,
    command,
    payload,
    caseId: command.caseId,
    data,
    view,
    actor,
    from: evaluation.from,
    to: evaluation.to,
    at,
    now: opts.now,
    newId: opts.newId,
  });
  return {
    result: {
      status: 'applied',
      reason: null,
      fromStatus: evaluation.from,
      toStatus: evaluation.to,
      processedAt: at,
    },
    erasedCaseId: outcome.erased ? command.caseId : undefined,
  };
}

function lookupContext(
  tx: Transaction,
  command: CaseCommand,
  payload: CommandPayload,
  account: IssuerAccount,
  now: number,
): EvaluationContext {
  const context: EvaluationContext = { now };
  switch (payload.type) {
    case 'reverse_assistance': {
      const delivery = tx.get(`assistance/${payload.assistanceId}`);
      const reversed =
        tx.query({
          collection: 'assistance',
          filters: [{ field: 'reversalOf', op: '==', value: payload.assistanceId }],
          limit: 1,
        }).length > 0;
      context.assistanceReversible =
        delivery !== null && delivery.kind === 'delivery' && delivery.caseId === command.caseId && !reversed;
      break;
    }
    case 'merge': {
      if (payload.survivorCaseId === command.caseId) break;
      const survivor = tx.get(caseDoc(payload.survivorCaseId));
      if (!survivor) break;
      const sv = readLifecycleView(survivor);
      context.survivor = {
        mergedInto: sv.mergedInto,
        status: sv.status ?? '',
        inActorOffice: coversCase(account, sv),
      };
      break;
    }
    case 'referral_update': {
      const referral = tx.get(`${caseDoc(command.caseId)}/referrals/${payload.referralId}`);
      if (referral && isReferralStatus(referral.status)) {
        context.referralStatus = referral.status;
        context.referralConsentGiven = rec(referral.consent).given === true;
      }
      break;
    }
  }
  return context;
}

interface ApplyInput {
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

interface SideEvent {
  caseId: string;
  data: Record<string, Flat>;
}

function eventDoc(
  input: ApplyInput,
  fields: { from: CaseStatus; to: CaseStatus; episode: number; data: Record<string, Flat> },
): WriteData {
  const p = input.payload as { reason?: unknown; note?: unknown };
  return {
    commandId: input.commandId,
    type: input.command.type,
    kind: fields.from !== fields.to ? 'status_changed' : 'recorded',
    fromStatus: fields.from,
    toStatus: fields.to,
    episode: fields.episode,
    reason: typeof p.reason === 'string' ? p.reason : null,
    note: typeof p.note === 'string' ? p.note : null,
    actor: { uid: input.actor.uid, role: input.actor.role },
    at: input.at,
    issuedAt: Timestamp.fromMillis(input.command.issuedAt),
    data: fields.data,
  };
}

function applyCommand(tx: Transaction, input: ApplyInput): { erased: boolean } {
  const { payload, caseId, view, at, from, to } = input;
  const patch: Patch = {};
  const eventData: Record<string, Flat> = {};
  const recount = new Set<string>();
  const projections = new Set<string>([caseId]);
  const sideEvents: SideEvent[] = [];
  let episode = view.episode;
  let erased = false;
  const reasonRecord = (reason: string, note: string | null) => ({ reason, note, at });
  const common = () => ({
    caseId,
    episode,
    officeId: view.officeId,
    organizationId: view.organizationId,
    recordedBy: input.actor.uid,
    commandId: input.commandId,
    createdAt: at,
  });

  switch (payload.type) {
    case 'reject':
      patch.rejection = reasonRecord(payload.reason, payload.note);
      break;
    case 'plan':
      if (payload.programmeId) eventData.programmeId = payload.programmeId;
      break;
    case 'record_assistance': {
      const a = payload.assistance;
      const id = input.newId();
      tx.set(`assistance/${id}`, {
        kind: 'delivery',
        ...common(),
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
      Object.assign(eventData, { assistanceId: id, modality: a.modality });
      recount.add(caseId);
      break;
    }
    case 'reverse_assistance': {
      const id = input.newId();
      tx.set(`assistance/${id}`, {
        kind: 'reversal',
        ...common(),
        reversalOf: payload.assistanceId,
        note: payload.note,
      });
      Object.assign(eventData, { assistanceId: payload.assistanceId, reversalId: id });
      recount.add(caseId);
      break;
    }
    case 'schedule_follow_up':
      patch.nextFollowUpAt = Timestamp.fromMillis(payload.nextFollowUpAt);
      eventData.nextFollowUpAt = payload.nextFollowUpAt;
      break;
    case 'follow_up_done':
      patch.nextFollowUpAt = REMOVE;
      break;
    case 'propose_closure':
      patch.closureProposal = { at, note: payload.note };
      break;
    case 'approve_closure':
    case 'close':
      patch.closure = reasonRecord(payload.reason, payload.note);
      patch.closureProposal = REMOVE;
      patch.hold = REMOVE;
      patch.nextFollowUpAt = REMOVE;
      break;
    case 'decline_closure':
      patch.closureProposal = REMOVE;
      break;
    case 'hold':
      patch.hold = { reason: payload.reason, note: payload.note, since: at, previousStatus: from };
      break;
    case 'resume':
      patch.hold = REMOVE;
      break;
    case 'reopen':
      episode = view.episode + 1;
      patch.episode = episode;
      for (const field of ['closure', 'rejection', 'closureProposal', 'hold', 'nextFollowUpAt'])
        patch[field] = REMOVE;
      break;
    case 'transfer_request':
      patch.transfer = {
        status: 'pending',
        fromOfficeId: view.officeId,
        toOfficeId: payload.toOfficeId,
        crossBorder: payload.crossBorder,
        note: payload.note,
      };
      Object.assign(eventData, { toOfficeId: payload.toOfficeId, crossBorder: payload.crossBorder });
      break;
    case 'transfer_accept':
    case 'transfer_decline':
    case 'transfer_cancel': {
      const stored = rec(input.data.transfer) as Record<string, DocValue>;
      const status = {
        transfer_accept: 'accepted',
        transfer_decline: 'declined',
        transfer_cancel: 'cancelled',
      }[payload.type];
      patch.transfer = { ...stored, status };
      const toOfficeId = view.transfer?.toOfficeId ?? '';
      if (payload.type === 'transfer_accept') patch.officeId = toOfficeId;
      Object.assign(eventData, { toOfficeId, fromOfficeId: view.officeId });
      break;
    }
    case 'merge': {
      const survivorId = payload.survivorCaseId;
      patch.mergedInto = survivorId;
      patch.merge = { at, previousStatus: from };
      moveRecords(tx, [caseId], caseId, survivorId, input.newId, true);
      const survivor = tx.get(caseDoc(survivorId))!;
      const sv = readLifecycleView(survivor);
      const survivorPatch: WriteData = { mergedFrom: sentinels.arrayUnion(caseId) };
      const scopes = [...sv.consentScopes];
      for (const s of view.consentScopes) if (!scopes.includes(s)) scopes.push(s);
      if (scopes.length > sv.consentScopes.length) {
        survivorPatch.consentState = {
          scopes,
          at: latest(rec(survivor.consentState).at, rec(input.data.consentState).at, at),
        };
      }
      tx.update(caseDoc(survivorId), survivorPatch);
      eventData.mergedInto = survivorId;
      sideEvents.push({ caseId: survivorId, data: { mergedFrom: caseId } });
      recount.add(caseId).add(survivorId);
      projections.add(survivorId);
      break;
    }
    case 'unmerge': {
      const survivorId = view.mergedInto;
      patch.mergedInto = REMOVE;
      patch.merge = REMOVE;
      if (survivorId) {
        const survivor = tx.get(caseDoc(survivorId));
        if (survivor) {
          const origins = [caseId, ...view.mergedFrom];
          const holder = recordHolder(tx, survivorId);
          moveRecords(tx, origins, holder, caseId, input.newId, false);
          const rest = readLifecycleView(survivor).mergedFrom.filter((id) => id !== caseId);
          tx.update(caseDoc(survivorId), { mergedFrom: rest });
          sideEvents.push({ caseId: survivorId, data: { unmergedFrom: caseId } });
          recount.add(survivorId).add(holder);
          projections.add(survivorId);
        }
        eventData.unmergedFrom = survivorId;
      }
      recount.add(caseId);
      break;
    }
    case 'referral_create': {
      const r = payload.referral;
      const id = input.newId();
      const status = r.send ? 'sent' : 'draft';
      tx.set(`${caseDoc(caseId)}/referrals/${id}`, {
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
        respondBy: r.send ? Timestamp.fromMillis(input.now + referralResponseDays(r.urgency) * DAY_MS) : null,
        closedAt: null,
        outcome: null,
        episode,
        legacy: false,
        createdBy: input.actor.uid,
        commandId: input.commandId,
        createdAt: at,
        updatedAt: at,
      });
      Object.assign(eventData, { referralId: id, referralStatus: status });
      recount.add(caseId);
      break;
    }
    case 'referral_update': {
      const path = `${caseDoc(caseId)}/referrals/${payload.referralId}`;
      const stored = tx.get(path)!;
      const update: WriteData = { status: payload.status, updatedAt: at };
      if (payload.outcome) update.outcome = { code: payload.outcome, note: payload.note };
      if (payload.status === 'sent') {
        update.sentAt = at;
        const urgency = stored.urgency;
        update.respondBy = Timestamp.fromMillis(input.now + referralResponseDays(urgency) * DAY_MS);
      }
      if (payload.status === 'completed' || payload.status === 'cancelled') update.closedAt = at;
      tx.update(path, update);
      Object.assign(eventData, { referralId: payload.referralId, referralStatus: payload.status });
      recount.add(caseId);
      break;
    }
    case 'record_consent': {
      const scopes: ConsentScope[] = [...view.consentScopes];
      for (const s of payload.scopes) if (!scopes.includes(s)) scopes.push(s);
      patch.consentState = { scopes, at };
      Object.assign(eventData, { givenBy: payload.givenBy, scopes: payload.scopes.join(',') });
      break;
    }
    case 'withdraw_consent': {
      const previousAt = rec(input.data.consentState).at;
      const keptAt = isTimestamp(previousAt) ? previousAt : null;
      if (payload.full) {
        patch.consentState = { scopes: [], at: keptAt };
        Object.assign(patch, redactionPatch(input.data, at));
        erased = true;
        if (isOpenStatus(from)) {
          patch.closure = reasonRecord('consent_withdrawn', payload.note);
          for (const field of ['closureProposal', 'hold', 'nextFollowUpAt']) patch[field] = REMOVE;
        }
      } else {
        patch.consentState = {
          scopes: view.consentScopes.filter((s) => !payload.scopes.includes(s)),
          at: keptAt,
        };
      }
      Object.assign(eventData, { full: payload.full, scopes: payload.scopes.join(',') });
      break;
    }
    default:
      break;
  }

  if (to !== from) patch.status = to;
  if (input.data.episode === undefined && patch.episode === undefined) patch.episode = episode;
  if (Object.keys(patch).length > 0) tx.update(caseDoc(caseId), toWrite(patch));

  tx.set(
    `${caseDoc(caseId)}/events/${input.commandId}`,
    eventDoc(input, { from, to, episode, data: eventData }),
  );
  for (const side of sideEvents) {
    const survivor = readLifecycleView(tx.get(caseDoc(side.caseId)));
    const status = survivor.status ?? from;
    tx.set(
      `${caseDoc(side.caseId)}/events/${input.commandId}`,
      eventDoc(input, { from: status, to: status, episode: survivor.episode, data: side.data }),
    );
  }

  for (const id of recount) recountCase(tx, id);
  for (const id of projections) syncDonorProjection(tx, id);
  if (to !== from) writeNotices(tx, input, to);
  return { erased };
}

function latest(...values: unknown[]): Timestamp {
  const stamps = values.filter(isTimestamp);
  return stamps.reduce((a, b) => (b.toMillis() > a.toMillis() ? b : a));
}

/** The case that holds a merged case's records now: the survivor, or the case it was merged on into. */
function recordHolder(tx: Transaction, survivorId: string): string {
  const seen = new Set([survivorId]);
  let holder = survivorId;
  for (;;) {
    const next = readLifecycleView(tx.get(caseDoc(holder))).mergedInto;
    if (next === null || seen.has(next) || !tx.get(caseDoc(next))) return holder;
    seen.add(next);
    holder = next;
  }
}

/** Moves assistance and referrals that came from `origins` from one case to another. */
function moveRecords(
  tx: Transaction,
  origins: string[],
  fromCase: string,
  toCase: string,
  newId: () => string,
  merging: boolean,
): void {
  const belongs = (d: DocData) =>
    merging ? true : typeof d.originalCaseId === 'string' && origins.includes(d.originalCaseId);
  const assistance = tx.query({
    collection: 'assistance',
    filters: [{ field: 'caseId', op: '==', value: fromCase }],
  });
  const moved = new Set<string>();
  for (const doc of assistance) {
    if (!belongs(doc.data)) continue;
    moved.add(doc.id);
    const update: WriteData = { caseId: toCase };
    if (merging && doc.data.originalCaseId === undefined) update.originalCaseId = fromCase;
    if (!merging && doc.data.originalCaseId === toCase) update.originalCaseId = sentinels.deleteField();
    tx.update(doc.path, update);
  }
  // A correction made on the survivor follows its delivery back, or the delivery would count again.
  for (const doc of assistance) {
    const reversalOf = doc.data.reversalOf;
    if (moved.has(doc.id) || doc.data.kind !== 'reversal' || typeof reversalOf !== 'string') continue;
    if (moved.has(reversalOf)) tx.update(doc.path, { caseId: toCase });
  }
  const referrals = tx.query({ collection: `${caseDoc(fromCase)}/referrals` });
  for (const doc of referrals) {
    if (!belongs(doc.data)) continue;
    const moved: Record<string, DocValue> = { ...doc.data };
    if (merging && moved.originalCaseId === undefined) moved.originalCaseId = fromCase;
    if (!merging && moved.originalCaseId === toCase) delete moved.originalCaseId;
    const target = tx.get(`${caseDoc(toCase)}/referrals/${doc.id}`) ? newId() : doc.id;
    tx.set(`${caseDoc(toCase)}/referrals/${target}`, moved);
    tx.delete(doc.path);
  }
}

/** Keeps a case's assistance and referral counters equal to its records. */
function recountCase(tx: Transaction, caseId: string): void {
  if (!tx.get(caseDoc(caseId))) return;
  const records = tx.query({
    collection: 'assistance',
    filters: [{ field: 'caseId', op: '==', value: caseId }],
  });
  const reversed = new Set(records.filter((r) => r.data.kind === 'reversal').map((r) => r.data.reversalOf));
  const deliveries = records.filter((r) => r.data.kind === 'delivery' && !reversed.has(r.id));
  let last: Timestamp | null = null;
  for (const d of deliveries) {
    const t = d.data.deliveredAt;
    if (isTimestamp(t) && (last === null || t.toMillis() > last.toMillis())) last = t;
  }
  const referrals = tx.query({ collection: `${caseDoc(caseId)}/referrals` }).map((r) => r.data);
  tx.update(caseDoc(caseId), {
    assistanceCount: deliveries.length,
    lastAssistanceAt: last ?? sentinels.deleteField(),
    openReferralCount: referrals.filter((r) => isOpenReferralStatus(r.status)).length,
    // Made for the beneficiary: sent on, not withdrawn, and not hidden from their account.
    beneficiaryReferralCount: referrals.filter(
      (r) => r.sensitive !== true && r.status !== 'draft' && r.status !== 'cancelled',
    ).length,
  });
}

/** Donors see a case only while it is donor-visible and its office allows donor view. */
export function syncDonorProjection(tx: Transaction, caseId: string): void {
  const data = tx.get(caseDoc(caseId));
  const office = data ? getOffice(data.officeId) : undefined;
  const allowed = office === undefined || office.donorCaseView;
  if (data && allowed && isDonorVisible(data.status)) {
    tx.set(`donorCases/${caseId}`, toDonorCase(data, sentinels.serverTimestamp) as unknown as WriteData);
  } else {
    tx.delete(`donorCases/${caseId}`);
  }
}

function writeNotices(tx: Transaction, input: ApplyInput, status: CaseStatus): void {
  const caseNumber = typeof input.data.caseNumber === 'string' ? input.data.caseNumber : '';
  for (const uid of casePeople(input.data)) {
    if (uid === input.actor.uid) continue;
    const profile = tx.get(`users/${uid}`);
    if (!profile) continue;
    const { title, body } = lifecycleNoticeText(profile.language, caseNumber, status);
    tx.set(`notifications/${input.newId()}`, {
      userId: uid,
      title,
      body,
      type: 'case_lifecycle',
      data: { kind: 'case_lifecycle', caseId: input.caseId, caseNumber, newStatus: status },
      isRead: false,
      createdAt: sentinels.serverTimestamp(),
    });
  }
}

/** Erases the personal data of a case whose consent was withdrawn in full. */
function redactionPatch(data: DocData, at: Timestamp): Patch {
  const beneficiary = rec(data.beneficiary) as Record<string, DocValue>;
  const kept: Record<string, DocValue> = {
    fullName: '',
    nationality: '',
    unhcrId: '',
    phone: '',
    gender: '',
    age: 0,
    caseType: beneficiary.caseType ?? '',
  };
  if (beneficiary.uid !== undefined) kept.uid = beneficiary.uid;
  if (beneficiary.secondaryCaseTypes !== undefined) kept.secondaryCaseTypes = beneficiary.secondaryCaseTypes;
  const location = rec(data.location) as Record<string, DocValue>;
  const patch: Patch = {
    beneficiary: kept,
    location: { country: location.country ?? '', city: location.city ?? '' },
    media: { documentsUrls: [], visualEvidenceUrls: [], audioUrls: {} },
    notes: [],
    redaction: { status: 'requested', at },
  };
  if (data.household !== undefined)
    patch.household = { ...(rec(data.household) as Record<string, DocValue>), headOfHousehold: '' };
  if (data.consent !== undefined)
    patch.consent = { ...(rec(data.consent) as Record<string, DocValue>), guardianName: '' };
  const assessment = rec(data.assessment) as Record<string, DocValue>;
  patch.assessment = { ...assessment, additionalNotes: '', referredTo: '', previousAssistance: '' };
  const volunteer = rec(data.volunteer) as Record<string, DocValue>;
  if (data.volunteer !== undefined) patch.volunteer = { ...volunteer, notes: '' };
  return patch;
}
