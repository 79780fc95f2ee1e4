// The case screen's copy of one case document and the pure rules its sections, footer and writes follow.
import { isRecord, isValidId } from '@/backend/model';
import { isStaffRole } from '@/session/claims/roles';
import {
  type CaseAssessment,
  type CaseAssignee,
  type CaseBeneficiary,
  type CaseHousehold,
  type CaseIntervention,
  type CaseLocation,
  type CaseMedia,
  type CaseNote,
  type CaseVolunteer,
  type EnumGroup,
} from '@/cases';
import { toMillis } from '@/session/time';
import { WEB_MAP_BASE_URL, webMapMarker } from '@/session/webMap';

export interface CaseDetailData {
  id: string;
  caseNumber: string;
  status: string;
  priority: string;
  organizationId: string;
  location: Partial<CaseLocation>;
  beneficiary: Partial<CaseBeneficiary>;
  household: Partial<CaseHousehold>;
  assessment: Partial<CaseAssessment>;
  media: Partial<CaseMedia>;
  interventions: CaseIntervention[];
  notes: CaseNote[];
  volunteer: CaseVolunteer;
  assignedTo: CaseAssignee | null;
  /** Epoch ms; the moment of loading when the document has none. */
  createdAt: number;
}

const record = <T>(value: unknown): Partial<T> => (isRecord(value) ? (value as Partial<T>) : {});

const assigneeOf = (value: unknown): CaseAssignee | null =>
  typeof value === 'object' && value !== null ? (value as CaseAssignee) : null;

const textOr = (value: unknown, fallback: string): string =>
  value === undefined || value === null ? fallback : String(value);

/** Builds the copy with a default for every missing field; a present value is taken as stored. */
export function toCaseDetail(id: string, data: Record<string, unknown>, now: number): CaseDetailData {
  const volunteer = record<CaseVolunteer>(data.volunteer);
  return {
    id,
    caseNumber: textOr(data.caseNumber, ''),
    status: textOr(data.status, 'submitted'),
    priority: textOr(data.priority, 'routine'),
    organizationId: typeof data.organizationId === 'string' ? data.organizationId : '',
    location: record<CaseLocation>(data.location),
    beneficiary: record<CaseBeneficiary>(data.beneficiary),
    household: record<CaseHousehold>(data.household),
    assessment: record<CaseAssessment>(data.assessment),
    media: record<CaseMedia>(data.media),
    interventions: Array.isArray(data.interventions) ? (data.interventions as CaseIntervention[]) : [],
    notes: Array.isArray(data.notes) ? (data.notes as CaseNote[]) : [],
    volunteer: { ...volunteer, uid: textOr(volunteer.uid, ''), name: textOr(volunteer.name, '') },
    assignedTo: assigneeOf(data.assignedTo),
    createdAt: toMillis(data.createdAt) ?? now,
  };
}

/** A lifecycle command changes only these three on the shown copy; an absent stored value keeps the shown one. */
export function withLifecycleChanges(shown: CaseDetailData, stored: Record<string, unknown>): CaseDetailData {
  return {
    ...shown,
    status: textOr(stored.status, shown.status),
    assignedTo: assigneeOf(stored.assignedTo),
    notes: Array.isArray(stored.notes) ? (stored.notes as CaseNote[]) : shown.notes,
  };
}

/** The case's position, only when both coordinates are finite numbers. */
export function gpsOf(c: Pick<CaseDetailData, 'location'>): { lat: number; lng: number } | null {
  const gps = record<{ lat: unknown; lng: unknown }>(c.location.gps);
  const { lat, lng } = gps;
  return typeof lat === 'number' && Number.isFinite(lat) && typeof lng === 'number' && Number.isFinite(lng)
    ? { lat, lng }
    : null;
}

/** A case id as documents are named; anything else (a mangled link) cannot name a case. */
export function parseCaseId(raw: unknown): string | null {
  const value = Array.isArray(raw) ? raw[0] : raw;
  if (typeof value !== 'string') return null;
  let id = value;
  if (id.includes('%')) {
    try {
      id = decodeURIComponent(id);
    } catch {
      return null;
    }
  }
  return isValidId(id) ? id : null;
}

/** The name a document row shows: the address's last part before any query, percent-decoded when it can be. */
export function documentName(url: string): string {
  const last = url.split('?')[0].split('/').pop() ?? '';
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

/** The address of the public web map's site at the point, zoom 15. */
export function webMapLink(lat: number, lng: number, site = WEB_MAP_BASE_URL): string {
  return `${webMapMarker(lat, lng, site)}#map=15/${lat}/${lng}`;
}

export type SwitchState = 'loading' | 'on' | 'off' | 'error';
/** The pinned footer: the administrators' row with its wide button, the lone "Case actions" button, or none. */
export type FooterPlan =
  { kind: 'none' } | { kind: 'admin'; wide: 'status' | 'actions' | 'empty' } | { kind: 'actions' };

export const isAdminRole = isStaffRole;

/**
 * Administrators keep note and assign whatever the switch says; the wide button is "Update status" while it is
 * off and "Case actions" while the lifecycle tools are drawn. A volunteer gets the actions only on their own case.
 */
export function footerPlan(
  role: unknown,
  switchState: SwitchState,
  lifecycleMode: boolean,
  onCase: boolean,
): FooterPlan {
  if (isAdminRole(role)) {
    const wide =
      switchState === 'off' ? 'status' : switchState === 'on' && lifecycleMode ? 'actions' : 'empty';
    return { kind: 'admin', wide };
  }
  if (role === 'volunteer' && lifecycleMode && onCase) return { kind: 'actions' };
  return { kind: 'none' };
}

export interface Row {
  label: string;
  value: string | number | null | undefined;
  ltr?: boolean;
}

export interface RowTools {
  t: (key: string, params?: Record<string, string | number | null | undefined>) => string;
  formatNumber: (n: number) => string;
  enumLabel: (group: EnumGroup, value: string | number | null | undefined) => string;
}

const count = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

const field = (tools: RowTools, key: string) => tools.t(`caseDetail.fields.${key}`);

const positive = (value: unknown): number | null => {
  const n = count(value);
  return n !== null && n !== 0 ? n : null;
};

const asText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

export function beneficiaryRows(c: CaseDetailData, tools: RowTools): Row[] {
  const b = c.beneficiary;
  const age = positive(b.age);
  const secondary = Array.isArray(b.secondaryCaseTypes)
    ? b.secondaryCaseTypes
        .map((v) => tools.enumLabel('caseType', v))
        .filter((v) => v !== '')
        .join(tools.t('cases.card.separator'))
    : '';
  return [
    { label: field(tools, 'fullName'), value: asText(b.fullName) },
    { label: field(tools, 'nationality'), value: asText(b.nationality) },
    { label: field(tools, 'unhcrId'), value: asText(b.unhcrId), ltr: true },
    { label: field(tools, 'phone'), value: asText(b.phone), ltr: true },
    { label: field(tools, 'gender'), value: tools.enumLabel('gender', asText(b.gender)) },
    { label: field(tools, 'age'), value: age === null ? null : tools.formatNumber(age) },
    { label: field(tools, 'caseType'), value: tools.enumLabel('caseType', asText(b.caseType)) },
    { label: field(tools, 'secondaryTypes'), value: secondary },
    { label: field(tools, 'companion'), value: asText(b.companionName) },
    { label: field(tools, 'companionPhone'), value: asText(b.companionPhone), ltr: true },
  ];
}

export function locationRows(c: CaseDetailData, tools: RowTools): Row[] {
  const l = c.location;
  const gps = gpsOf(c);
  return [
    { label: field(tools, 'country'), value: asText(l.country) },
    { label: field(tools, 'city'), value: asText(l.city) },
    { label: field(tools, 'cluster'), value: asText(l.cluster) },
    { label: field(tools, 'settlement'), value: asText(l.settlement) },
    { label: field(tools, 'landmark'), value: asText(l.nearestLandmark) },
    {
      label: field(tools, 'gps'),
      value: gps ? `${gps.lat.toFixed(6)}, ${gps.lng.toFixed(6)}` : null,
      ltr: true,
    },
  ];
}

export function householdRows(c: CaseDetailData, tools: RowTools): Row[] {
  const h = c.household;
  const latrine = h.latrineAccess;
  return [
    { label: field(tools, 'familySize'), value: count(h.totalSize) },
    { label: field(tools, 'childrenUnder5'), value: count(h.childrenUnder5) },
    { label: field(tools, 'children5to17'), value: count(h.children5to17) },
    { label: field(tools, 'elderly'), value: count(h.elderly) },
    { label: field(tools, 'disabled'), value: count(h.disabled) },
    { label: field(tools, 'pregnant'), value: count(h.pregnantLactating) },
    { label: field(tools, 'headOfHousehold'), value: asText(h.headOfHousehold) },
    { label: field(tools, 'waterSource'), value: tools.enumLabel('water', asText(h.waterSource)) },
    {
      label: field(tools, 'latrine'),
      value: latrine === true ? field(tools, 'yes') : latrine === false ? field(tools, 'no') : null,
    },
  ];
}

export function assessmentRows(c: CaseDetailData, tools: RowTools): Row[] {
  const a = c.assessment;
  const severity = positive(a.situationSeverity);
  return [
    { label: field(tools, 'housing'), value: tools.enumLabel('housing', asText(a.housingStatus)) },
    {
      label: field(tools, 'severity'),
      value:
        severity === null
          ? null
          : tools.t('caseDetail.severityValue', {
              value: severity,
              label: tools.enumLabel('severity', String(severity)),
            }),
    },
    { label: field(tools, 'referredTo'), value: a.referralNeeded === true ? asText(a.referredTo) : null },
    { label: field(tools, 'notes'), value: asText(a.additionalNotes) },
  ];
}

/** A text is shown as it stands; a finite number as its plain decimal text; anything else not at all. */
export function displayValue(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

export interface ShownRow {
  label: string;
  text: string;
  ltr: boolean;
}

/** The rows that have something to show. */
export function shownRows(rows: readonly Row[]): ShownRow[] {
  return rows.flatMap((row) => {
    const text = displayValue(row.value);
    if (text === null || text.trim() === '') return [];
    return [{ label: row.label, text, ltr: row.ltr === true }];
  });
}

export const hasHousehold = (c: CaseDetailData, tools: RowTools): boolean =>
  shownRows(householdRows(c, tools)).length > 0;

export function hasMedia(c: CaseDetailData): boolean {
  const m = c.media;
  return (
    (m.visualEvidenceUrls?.length ?? 0) > 0 ||
    (m.documentsUrls?.length ?? 0) > 0 ||
    Boolean(m.audioUrls?.beneficiary) ||
    Boolean(m.audioUrls?.companion)
  );
}

/** The label of a status or priority: its catalogue text when it is a status key, else the value itself. */
export function statusLabel(t: RowTools['t'], isKey: (v: string) => boolean, value: string): string {
  return isKey(value) ? t(`status.${value}`) : value;
}
