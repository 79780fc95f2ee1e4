// Merging a duplicate into a surviving case, and undoing it: the records move, the survivor keeps the union of
// the consent given.
import { readLifecycleView } from '../../../src/cases/lifecycleView';
import { sentinels, type DocData, type DocValue, type Transaction, type WriteData } from '../../contracts';
import { Timestamp } from '../../timestamp';
import { unionScopes } from './helpers';
import { caseDoc, isTimestamp, rec, REMOVE, type Appliers } from './types';

export const MERGE: Appliers = {
  // Moves every record of this case to the survivor, then links the two cases from both sides. The
  // status the case had before is kept in `merge`, where caseStateOf later reads it as
  // previousStatus.
  merge: (tx, input, payload, fx) => {
    const { caseId, view, at } = input;
    const survivorId = payload.survivorCaseId;
    fx.patch.mergedInto = survivorId;
    fx.patch.merge = { at, previousStatus: input.from };
    moveRecords(tx, [caseId], caseId, survivorId, input.newId, true);
    // The survivor must exist by now; nothing here handles a missing one.
    const survivor = tx.get(caseDoc(survivorId))!;
    const sv = readLifecycleView(survivor);
    const survivorPatch: WriteData = { mergedFrom: sentinels.arrayUnion(caseId) };
    const scopes = unionScopes(sv.consentScopes, view.consentScopes);
    // The union begins with the survivor's own scopes, so it is longer only if the duplicate adds
    // one: follow_up joined with follow_up and referral grows from 1 to 2. Otherwise the
    // survivor's consent and its date stay untouched.
    if (scopes.length > sv.consentScopes.length) {
      survivorPatch.consentState = {
        scopes,
        at: latest(rec(survivor.consentState).at, rec(input.data.consentState).at, at),
      };
    }
    tx.update(caseDoc(survivorId), survivorPatch);
    fx.eventData.mergedInto = survivorId;
    fx.sideEvents.push({ caseId: survivorId, data: { mergedFrom: caseId } });
    fx.recount.add(caseId).add(survivorId);
    fx.projections.add(survivorId);
  },
  // Brings back the records that came from this case and clears the link on both sides. If the
  // survivor's document is gone, only this case's own fields are cleared, and the event still
  // names the survivor.
  unmerge: (tx, input, _payload, fx) => {
    const { caseId, view } = input;
    const survivorId = view.mergedInto;
    fx.patch.mergedInto = REMOVE;
    fx.patch.merge = REMOVE;
    if (survivorId) {
      const survivor = tx.get(caseDoc(survivorId));
      if (survivor) {
        // Records of cases listed in this one's own mergedFrom carry those cases' ids, so they
        // have to be named as origins to come back too.
        const origins = [caseId, ...view.mergedFrom];
        // The survivor may itself have been merged since. With A merged into B and B then into C,
        // A's records sit on C and are fetched from there, while the mergedFrom link to undo is
        // still on B.
        const holder = recordHolder(tx, survivorId);
        moveRecords(tx, origins, holder, caseId, input.newId, false);
        const rest = readLifecycleView(survivor).mergedFrom.filter((id) => id !== caseId);
        tx.update(caseDoc(survivorId), { mergedFrom: rest });
        fx.sideEvents.push({ caseId: survivorId, data: { unmergedFrom: caseId } });
        fx.recount.add(survivorId).add(holder);
        fx.projections.add(survivorId);
      }
      fx.eventData.unmergedFrom = survivorId;
    }
    fx.recount.add(caseId);
  },
};

/**
 * Ignores values that are not Timestamps. At least one must be, or reduce throws on the empty
 * list; merge ensures this by passing the command's own time.
 */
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
    // Stops at the last case that exists; the seen set ends the walk if the links form a loop.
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
  // A merge takes every record of the case, while an unmerge takes only those whose originalCaseId
  // is among the origins, leaving the survivor's own records in place.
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
    // The origin is set once and survives later merges: a record from A that moves to B and then
    // to C still says A. It is dropped only when the record is back on A.
    if (merging && doc.data.originalCaseId === undefined) update.originalCaseId = fromCase;
    if (!merging && doc.data.originalCaseId === toCase) update.originalCaseId = sentinels.deleteField();
    tx.update(doc.path, update);
  }
  // A correction made on the survivor follows its delivery back, or the delivery would count again.
  for (const doc of assistance) {
    // Such a correction has no originalCaseId from the merged case, so the first pass misses it;
    // it is found through the delivery it reverses. In a merge everything has moved already and
    // this loop changes nothing.
    const reversalOf = doc.data.reversalOf;
    if (moved.has(doc.id) || doc.data.kind !== 'reversal' || typeof reversalOf !== 'string') continue;
    if (moved.has(reversalOf)) tx.update(doc.path, { caseId: toCase });
  }
  const referrals = tx.query({ collection: `${caseDoc(fromCase)}/referrals` });
  for (const doc of referrals) {
    if (!belongs(doc.data)) continue;
    // A referral lives under its case's path, so moving it means writing a copy and deleting the
    // original, where assistance only needs a new caseId.
    const moved: Record<string, DocValue> = { ...doc.data };
    if (merging && moved.originalCaseId === undefined) moved.originalCaseId = fromCase;
    if (!merging && moved.originalCaseId === toCase) delete moved.originalCaseId;
    // If the target case already has a referral with this id, the copy gets a new id rather than
    // overwriting it.
    const target = tx.get(`${caseDoc(toCase)}/referrals/${doc.id}`) ? newId() : doc.id;
    tx.set(`${caseDoc(toCase)}/referrals/${target}`, moved);
    tx.delete(doc.path);
  }
}
