// The request wizard's steps, answers, step rules, review lines and the case document a send writes.
import { DEFAULT_ORG_ID } from '@/cases';
import { toLatinDigits } from '@/i18n';

/**
 * The order is a rule: a position here is the step number that stepPasses and the screen compare
 * with. The names are also part of the screen's translation keys, so renaming one needs matching
 * texts.
 */
export const REQUEST_STEPS = ['need', 'contact', 'details', 'review'] as const;
export type RequestStep = (typeof REQUEST_STEPS)[number];
export const REVIEW_STEP = REQUEST_STEPS.length - 1;

export const REQUEST_NEEDS = [
  { value: 'Protection', hint: 'protection' },
  { value: 'Food Assistance', hint: 'food' },
  { value: 'Shelter', hint: 'shelter' },
  { value: 'Health', hint: 'health' },
  { value: 'WASH', hint: 'wash' },
  { value: 'Education', hint: 'education' },
  { value: 'Livelihoods', hint: 'livelihoods' },
  { value: 'Other', hint: 'misc' },
] as const;

export const SELF_REGISTRATION = 'Self-registration';

export interface RequestForm {
  caseType: string;
  phone: string;
  city: string;
  country: string;
  unhcrId: string;
  notes: string;
}

type Profile = Record<string, unknown> | null | undefined;
/**
 * Profile fields have no known type, so whatever is not a string turns into empty text.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

export function initialRequestForm(profile: Profile): RequestForm {
  return {
    caseType: '',
    phone: text(profile?.phone),
    city: text(profile?.city),
    country: text(profile?.country),
    unhcrId: '',
    notes: '',
  };
}

/** Field changes as the wizard stores them: the phone and the UNHCR id always in Latin digits. */
export function withField(form: RequestForm, field: keyof RequestForm, value: string): RequestForm {
  const stored = field === 'phone' || field === 'unhcrId' ? toLatinDigits(value) : value;
  // Returns a copy, so React sees a new object and the earlier form stays as it was.
  return { ...form, [field]: stored };
}

/**
 * Step 0 needs a chosen need and step 1 a phone that is more than spaces. Step 2 passes with or
 * without notes. The review step and higher numbers give false, which keeps goNext from moving
 * past the end.
 */
export function stepPasses(step: number, form: RequestForm): boolean {
  if (step === 0) return form.caseType !== '';
  if (step === 1) return form.phone.trim() !== '';
  return step === 2;
}

export interface ReviewLabels {
  unhcrId: string;
  notProvided: string;
}

/** The contact card's lines; empty ones are left out when drawn. */
export function contactLines(
  form: RequestForm,
  profile: Profile,
  labels: ReviewLabels,
  wrap: (s: string) => string,
): string[] {
  // Empty parts go before the join, so an empty city with Uganda gives "Uganda" and no stray
  // comma.
  const place = [form.city, form.country].filter((p) => p !== '').join(', ');
  return [
    text(profile?.fullName),
    wrap(form.phone),
    place,
    form.unhcrId ? `${labels.unhcrId}: ${form.unhcrId}` : '',
  ];
}

export function notesLine(form: RequestForm, labels: ReviewLabels): string {
  // Notes of spaces trim to empty text, which is falsy, so the label takes their place.
  return form.notes.trim() || labels.notProvided;
}

/** The one case document a send writes; the caller's id and status are checked again by the backend. */
export function requestDocument<T>(
  form: RequestForm,
  profile: Profile,
  caseNumber: string,
  serverTime: () => T,
) {
  // Asks whether the key exists, not whether it has a value. A profile with phone '' keeps '',
  // while one without the key, or no profile at all, takes the typed phone.
  const hasPhone = profile != null && Object.hasOwn(profile, 'phone');
  // The notes go in as typed, unlike in notesLine. Both timestamps come from serverTime, so
  // sendRequest can pass the backend's marker and a test a plain function.
  return {
    caseNumber,
    status: 'submitted',
    priority: 'routine',
    location: { country: form.country, city: form.city },
    beneficiary: {
      uid: text(profile?.uid),
      fullName: text(profile?.fullName),
      phone: hasPhone ? text(profile?.phone) : form.phone,
      contactPhone: form.phone,
      unhcrId: form.unhcrId,
      caseType: form.caseType,
      gender: '',
      age: 0,
    },
    consent: { dataCollection: true },
    assessment: { additionalNotes: form.notes },
    volunteer: { uid: '', name: SELF_REGISTRATION },
    selfRegistered: true,
    organizationId: DEFAULT_ORG_ID,
    createdAt: serverTime(),
    updatedAt: serverTime(),
    syncStatus: 'synced',
  };
}
