// The case document and its queued form, the storage paths of case media and the people on a case.
import type { CaseStatus } from './lifecycle';

export type CasePriority = 'emergency' | 'urgent' | 'routine';
export type CaseSyncStatus = 'pending' | 'syncing' | 'synced';

export interface CaseGps {
  lat: number;
  lng: number;
  accuracy: number | null;
  capturedAt: string;
}

export interface CaseLocation {
  country: string;
  city: string;
  cluster?: string;
  settlement?: string;
  nearestLandmark?: string;
  gps?: CaseGps;
}

export interface CaseBeneficiary {
  fullName: string;
  nationality?: string;
  unhcrId: string;
  phone: string;
  contactPhone?: string;
  whatsappPhone?: string;
  gender: string;
  age: number;
  maritalStatus?: string;
  educationLevel?: string;
  employmentStatus?: string;
  caseType: string;
  secondaryCaseTypes?: string[];
  companionName?: string;
  companionPhone?: string;
  emergencyContact?: { name: string; phone: string };
  uid?: string;
  photoUrl?: string;
}

export interface CaseHousehold {
  totalSize: number;
  childrenUnder5: number;
  children5to17: number;
  elderly: number;
  disabled: number;
  pregnantLactating: number;
  headOfHousehold: string;
  waterSource: string;
  latrineAccess: boolean;
}

export interface CaseConsentFlags {
  dataCollection: boolean;
  audioRecording?: boolean;
  visualDocumentation?: boolean;
  followUp?: boolean;
  partnerOrganisations?: boolean;
  consentGivenBy?: string;
  guardianName?: string;
  consentGivenAt?: string;
}

export interface CaseMedia {
  documentsUrls: string[];
  visualEvidenceUrls: string[];
  audioUrls: { beneficiary?: string; companion?: string };
}

export interface CaseAssessment {
  immediateNeeds?: string[];
  housingStatus?: string;
  additionalNotes: string;
  situationSeverity?: number;
  referralNeeded?: boolean;
  referredTo?: string;
  followUpRequired?: boolean;
  followUpDate?: string;
  previousAssistance?: string;
}

export interface CaseVolunteer {
  uid: string;
  name: string;
  notes?: string;
  signoffAt?: string;
}

export interface CaseAssignee {
  uid: string;
  name: string;
  assignedAt: number;
}

export interface CaseNote {
  text: string;
  by: string;
  at: number;
}

export interface CaseIntervention {
  type: string;
  value?: string;
  note?: string;
  date: string;
  by?: string;
}

// The lifecycle fields as the command processor stores them; times are backend timestamps or milliseconds.
// Screens read them through `readLifecycleView`, which gives each one a default.

export interface CaseReasonRecord<T = unknown> {
  reason: string;
  note: string;
  at: T | number;
}

export interface CaseHold<T = unknown> {
  reason: string;
  note: string;
  since: T | number;
  previousStatus: CaseStatus;
}

export interface CaseTransfer {
  /** "pending" while the destination has not answered. */
  status: string;
  fromOfficeId: string;
  toOfficeId: string;
  crossBorder: boolean;
  note: string;
}

export interface CaseConsentState<T = unknown> {
  scopes: string[];
  at: T | number;
}

/** A `cases/{caseId}` document. `T` is the store's timestamp type; lifecycle fields are read through the view. */
export interface CaseDoc<T = unknown> {
  caseNumber: string;
  status: CaseStatus | string;
  priority?: CasePriority | 'high' | string;
  location: CaseLocation;
  beneficiary: CaseBeneficiary;
  household?: CaseHousehold;
  consent: CaseConsentFlags;
  media?: CaseMedia;
  assessment: CaseAssessment;
  volunteer: CaseVolunteer;
  organizationId: string;
  createdAt: T;
  updatedAt: T;
  syncStatus: CaseSyncStatus;
  syncedAt?: T;
  selfRegistered?: true;
  assignedTo?: CaseAssignee | null;
  notes?: CaseNote[];
  interventions?: CaseIntervention[];
  closure?: CaseReasonRecord<T>;
  rejection?: CaseReasonRecord<T>;
  hold?: CaseHold<T>;
  transfer?: CaseTransfer;
  consentState?: CaseConsentState<T>;
  [lifecycleField: string]: unknown;
}

/** The registration as queued on the device, media as local addresses. */
export interface QueuedCase extends Omit<CaseDoc<unknown>, 'media' | 'syncStatus'> {
  media: {
    documentsUrls: string[];
    visualEvidenceUrls: string[];
    audioUrls: { beneficiary: string; companion: string };
  };
  syncStatus: 'pending';
  offlineId: string;
}

/** When a queued element was queued, in epoch ms, or null. */
export function queuedAtOf(item: unknown): number | null {
  if (typeof item !== 'object' || item === null) return null;
  const { createdAt, offlineId } = item as { createdAt?: unknown; offlineId?: unknown };
  if (typeof createdAt === 'number' && createdAt > 0) return createdAt;
  const n = typeof offlineId === 'string' ? Number(offlineId) : NaN;
  return Number.isFinite(n) && n > 0 ? n : null;
}

/** Reads the stored queue: anything but a JSON array is an empty queue. */
export function readQueue(text: string | null | undefined): unknown[] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

export const caseMediaPaths = {
  document: (caseId: string, ms: number, i: number) => `cases/${caseId}/documents/${ms}_${i}.jpg`,
  visual: (caseId: string, ms: number, i: number) => `cases/${caseId}/visual/${ms}_${i}.jpg`,
  audio: (caseId: string, who: 'beneficiary' | 'companion') => `cases/${caseId}/audio/${who}.m4a`,
  /** The folder holding every file of a case. */
  folder: (caseId: string) => `cases/${caseId}/`,
};

const uidAt = (v: unknown): string | null => {
  if (typeof v !== 'object' || v === null) return null;
  const uid = (v as { uid?: unknown }).uid;
  return typeof uid === 'string' && uid.trim() !== '' ? uid : null;
};

/** The registering volunteer, the assigned volunteer and the beneficiary's own account, each once. */
export function casePeople(data: unknown): string[] {
  const d = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  const uids = [uidAt(d.volunteer), uidAt(d.assignedTo), uidAt(d.beneficiary)];
  return [...new Set(uids.filter((u): u is string => u !== null))];
}
