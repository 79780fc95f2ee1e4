// The new-case wizard's flat form, its steps and draft, and the record it becomes at submit.
import type { CaseDoc } from './caseRecord';

export const CASE_STEPS = [
  'location',
  'beneficiary',
  'household',
  'classification',
  'contacts',
  'consent',
  'media',
  'assessment',
  'review',
] as const;
/**
 * Derived from the tuple above, whose `as const` must stay: without it this type would widen to
 * string.
 */
export type CaseStep = (typeof CASE_STEPS)[number];

export const DRAFT_KEY = '@corvanta_draft';

/**
 * Age and household counts are texts because they hold what was typed; buildCaseRecord turns them
 * into numbers through toCount. A new field needs a default in INITIAL_CASE_FORM, whose keys drive
 * the draft reader and the content check, and a new list field also needs a fresh array in
 * parseDraft.
 */
export interface NewCaseForm {
  gpsLat: number | null;
  gpsLng: number | null;
  gpsAccuracy: number | null;
  cluster: string;
  settlement: string;
  landmark: string;
  country: string;
  city: string;
  fullName: string;
  nationality: string;
  unhcrId: string;
  phone: string;
  gender: string;
  age: string;
  maritalStatus: string;
  educationLevel: string;
  employmentStatus: string;
  householdSize: string;
  childrenUnder5: string;
  children5to17: string;
  elderlyCount: string;
  disabledCount: string;
  pregnantCount: string;
  headOfHousehold: string;
  waterSource: string;
  latrineAccess: boolean;
  caseType: string;
  secondaryCaseTypes: string[];
  priority: string;
  situationSeverityNum: number;
  companionName: string;
  companionPhone: string;
  whatsappPhone: string;
  emergencyContactName: string;
  emergencyContactPhone: string;
  consentData: boolean;
  consentAudio: boolean;
  consentVisual: boolean;
  consentFollowUp: boolean;
  consentPartners: boolean;
  consentGivenBy: string;
  guardianName: string;
  /**
   * Neither this list nor photoUris is read by buildCaseRecord, which starts the record's media
   * empty.
   */
  documentUris: string[];
  photoUris: string[];
  immediateNeeds: string[];
  housingStatus: string;
  additionalNotes: string;
  referralNeeded: boolean;
  referredTo: string;
  followUpRequired: boolean;
  followUpDate: string;
  /**
   * Kept in the form and its draft, but not copied into the record by buildCaseRecord.
   */
  declaration: boolean;
  volunteerNotes: string;
}

/**
 * The freeze is shallow: fields cannot be reassigned, but the four arrays can still be changed in
 * place, so a form handed out for editing needs arrays of its own, as parseDraft gives it. Each
 * default also sets the kind of value that `fits` accepts for its field.
 */
export const INITIAL_CASE_FORM: Readonly<NewCaseForm> = Object.freeze({
  gpsLat: null,
  gpsLng: null,
  gpsAccuracy: null,
  cluster: '',
  settlement: '',
  landmark: '',
  country: '',
  city: '',
  fullName: '',
  nationality: '',
  unhcrId: '',
  phone: '',
  gender: '',
  age: '',
  maritalStatus: '',
  educationLevel: '',
  employmentStatus: '',
  householdSize: '',
  childrenUnder5: '',
  children5to17: '',
  elderlyCount: '',
  disabledCount: '',
  pregnantCount: '',
  headOfHousehold: '',
  waterSource: '',
  latrineAccess: false,
  caseType: '',
  secondaryCaseTypes: [],
  priority: 'routine',
  situationSeverityNum: 3,
  companionName: '',
  companionPhone: '',
  whatsappPhone: '',
  emergencyContactName: '',
  emergencyContactPhone: '',
  consentData: false,
  consentAudio: false,
  consentVisual: false,
  consentFollowUp: false,
  consentPartners: false,
  consentGivenBy: '',
  guardianName: '',
  documentUris: [],
  photoUris: [],
  immediateNeeds: [],
  housingStatus: '',
  additionalNotes: '',
  referralNeeded: false,
  referredTo: '',
  followUpRequired: false,
  followUpDate: '',
  declaration: false,
  volunteerNotes: '',
});

const FIELDS = Object.keys(INITIAL_CASE_FORM) as (keyof NewCaseForm)[];
/**
 * The default of these three is null, whose typeof is 'object', so comparing kinds with the
 * default would refuse 31.2 and let an object through.
 */
const NULLABLE_NUMBERS: readonly string[] = ['gpsLat', 'gpsLng', 'gpsAccuracy'];

function fits(field: keyof NewCaseForm, value: unknown): boolean {
  const initial = INITIAL_CASE_FORM[field];
  if (NULLABLE_NUMBERS.includes(field)) return value === null || typeof value === 'number';
  // All or nothing: ['Food', 3] fails as a whole and the default [] stays.
  if (Array.isArray(initial)) return Array.isArray(value) && value.every((v) => typeof v === 'string');
  // Compares the kind only, not the range or wording: a priority of any text and a severity of any
  // number pass, while a severity of '4' fails because the default 3 is a number.
  return typeof value === typeof initial;
}

/** A stored draft read back as a form, field by field; null when there is nothing usable. */
export function parseDraft(text: string | null | undefined): NewCaseForm | null {
  if (!text) return null;
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return null;
  }
  // typeof gives 'object' for null and for arrays too, so both need a test of their own before the
  // value is read as a record.
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return null;
  const source = stored as Record<string, unknown>;
  // The fresh arrays replace those the spread copies by reference; otherwise a push into a
  // returned form would alter INITIAL_CASE_FORM for everyone who starts from it.
  const form = {
    ...INITIAL_CASE_FORM,
    secondaryCaseTypes: [],
    documentUris: [],
    photoUris: [],
    immediateNeeds: [],
  };
  const out = form as Record<string, unknown>;
  // Walks the known fields and not the draft's keys, so unknown keys are dropped and a draft saved
  // without some field keeps that field's default.
  for (const field of FIELDS) {
    if (!Object.prototype.hasOwnProperty.call(source, field)) continue;
    const value = source[field];
    if (fits(field, value)) out[field] = Array.isArray(value) ? [...value] : value;
  }
  return form as NewCaseForm;
}

/**
 * Lists count by length, since two separate empty arrays are not equal under !==. Other fields are
 * compared with their default, so latitude 0 counts against null and severity 4 against 3, while a
 * field set back to its default does not count.
 */
export function hasDraftContent(form: NewCaseForm): boolean {
  return FIELDS.some((field) => {
    const value = form[field];
    return Array.isArray(value) ? value.length > 0 : value !== INITIAL_CASE_FORM[field];
  });
}

/** The whole number a text starts with in base 10, or 0. */
export function toCount(text: string): number {
  // parseInt skips leading white space and stops at the first character that is not a digit: '12a'
  // and '12.9' give 12, and ' -3' keeps its sign. '' and 'a1' give NaN, which becomes 0 so that
  // the record holds a number.
  const n = parseInt(text, 10);
  return Number.isNaN(n) ? 0 : n;
}

export interface CaseRecordContext<T> {
  caseNumber: string;
  /** The moment of submit as an ISO time. */
  nowIso: string;
  profile: { uid: string; fullName?: string | null; organizationId?: string | null };
  /**
   * Called once for createdAt and once for updatedAt, so the two are separate results.
   */
  serverTime: () => T;
}

/** The case record the wizard writes for a submitted form (media filled in after the uploads). */
export function buildCaseRecord<T>(form: NewCaseForm, ctx: CaseRecordContext<T>): CaseDoc<T> {
  const location: CaseDoc['location'] = {
    country: form.country,
    city: form.city,
    cluster: form.cluster,
    settlement: form.settlement,
    nearestLandmark: form.landmark,
  };
  // Either both coordinates are known or the record has no gps key at all. Comparing with null
  // keeps a coordinate of 0, and the accuracy may still be null. capturedAt is the moment of
  // submit, the same text as the consent and sign-off times.
  if (form.gpsLat !== null && form.gpsLng !== null) {
    location.gps = { lat: form.gpsLat, lng: form.gpsLng, accuracy: form.gpsAccuracy, capturedAt: ctx.nowIso };
  }
  // With no consentState, episode or officeId here, readLifecycleView takes the consent scopes
  // from `consent`, counts episode 1 and reads a null office. An account without an organisation
  // is stored as '', which that reader also turns into null. volunteer.uid is what actorForCase
  // later compares with the user.
  return {
    caseNumber: ctx.caseNumber,
    status: 'submitted',
    priority: form.priority,
    location,
    beneficiary: {
      fullName: form.fullName,
      nationality: form.nationality,
      unhcrId: form.unhcrId,
      phone: form.phone,
      whatsappPhone: form.whatsappPhone,
      gender: form.gender,
      age: toCount(form.age),
      maritalStatus: form.maritalStatus,
      educationLevel: form.educationLevel,
      employmentStatus: form.employmentStatus,
      caseType: form.caseType,
      secondaryCaseTypes: [...form.secondaryCaseTypes],
      companionName: form.companionName,
      companionPhone: form.companionPhone,
      emergencyContact: { name: form.emergencyContactName, phone: form.emergencyContactPhone },
    },
    household: {
      totalSize: toCount(form.householdSize),
      childrenUnder5: toCount(form.childrenUnder5),
      children5to17: toCount(form.children5to17),
      elderly: toCount(form.elderlyCount),
      disabled: toCount(form.disabledCount),
      pregnantLactating: toCount(form.pregnantCount),
      headOfHousehold: form.headOfHousehold,
      waterSource: form.waterSource,
      latrineAccess: form.latrineAccess,
    },
    consent: {
      dataCollection: form.consentData,
      audioRecording: form.consentAudio,
      visualDocumentation: form.consentVisual,
      followUp: form.consentFollowUp,
      partnerOrganisations: form.consentPartners,
      consentGivenBy: form.consentGivenBy,
      guardianName: form.guardianName,
      consentGivenAt: ctx.nowIso,
    },
    media: { documentsUrls: [], visualEvidenceUrls: [], audioUrls: {} },
    assessment: {
      immediateNeeds: [...form.immediateNeeds],
      housingStatus: form.housingStatus,
      additionalNotes: form.additionalNotes,
      situationSeverity: form.situationSeverityNum,
      referralNeeded: form.referralNeeded,
      referredTo: form.referredTo,
      followUpRequired: form.followUpRequired,
      followUpDate: form.followUpDate,
    },
    volunteer: {
      uid: ctx.profile.uid,
      name: ctx.profile.fullName ?? '',
      notes: form.volunteerNotes,
      signoffAt: ctx.nowIso,
    },
    organizationId: ctx.profile.organizationId ?? '',
    createdAt: ctx.serverTime(),
    updatedAt: ctx.serverTime(),
    syncStatus: 'synced',
  };
}
