// Consent as the case holds it: scopes given, scopes or all of it withdrawn (which erases the personal data).
import { isOpenStatus } from '../../../src/cases/lifecycle';
import type { DocData, DocValue } from '../../contracts';
import type { Timestamp } from '../../timestamp';
import { reasonRecord, removeFields, unionScopes } from './helpers';
import { isTimestamp, rec, type Appliers, type Patch } from './types';

export const CONSENT: Appliers = {
  record_consent: (_tx, input, payload, fx) => {
    // The date moves to this command's time even when every scope given was already held.
    fx.patch.consentState = { scopes: unionScopes(input.view.consentScopes, payload.scopes), at: input.at };
    // Event data holds only flat values, so the list of scopes is stored as one comma-separated
    // string.
    Object.assign(fx.eventData, { givenBy: payload.givenBy, scopes: payload.scopes.join(',') });
  },
  // A full withdrawal empties the scopes, redacts the case and flags its files for erasure; a
  // partial one only drops the named scopes. Both keep the date on which consent was last
  // recorded, or null when the stored value is no Timestamp, since a withdrawal grants nothing
  // new.
  withdraw_consent: (_tx, input, payload, fx) => {
    const previousAt = rec(input.data.consentState).at;
    const keptAt = isTimestamp(previousAt) ? previousAt : null;
    if (payload.full) {
      fx.patch.consentState = { scopes: [], at: keptAt };
      // The redaction writes `consent` but not `consentState`, so merging it in does not overwrite
      // the line above.
      Object.assign(fx.patch, redactionPatch(input.data, input.at));
      // Only a flag: applyCommand hands it back to its caller, as files can't be removed inside
      // the transaction.
      fx.erased = true;
      // A case that is no longer open keeps the closure it already has, with its own reason and
      // date.
      if (isOpenStatus(input.from)) {
        fx.patch.closure = reasonRecord(input, 'consent_withdrawn', payload.note);
        removeFields(fx.patch, ['closureProposal', 'hold', 'nextFollowUpAt']);
      }
    } else {
      fx.patch.consentState = {
        scopes: input.view.consentScopes.filter((s) => !payload.scopes.includes(s)),
        at: keptAt,
      };
    }
    Object.assign(fx.eventData, { full: payload.full, scopes: payload.scopes.join(',') });
  },
};

/** Erases the personal data of a case whose consent was withdrawn in full. */
function redactionPatch(data: DocData, at: Timestamp): Patch {
  const beneficiary = rec(data.beneficiary) as Record<string, DocValue>;
  // The patch replaces the whole beneficiary map, so any field not listed here disappears from the
  // case. A new beneficiary field is therefore erased by default and must be added here to
  // survive.
  const kept: Record<string, DocValue> = {
    fullName: '',
    nationality: '',
    unhcrId: '',
    phone: '',
    gender: '',
    age: 0,
    caseType: beneficiary.caseType ?? '',
  };
  // Copied only when present, so that no undefined value ends up in the write.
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
  // Household and consent are handled the other way round from the beneficiary: their stored
  // fields are kept and a single name is blanked. A case without the map does not gain one.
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
