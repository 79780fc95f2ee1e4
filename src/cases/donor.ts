// The anonymised donor projection of a case and the arithmetic of the donor's impact.
import { isRecord } from '../backend/model';
import { millisOf } from './lifecycleView';
import { getOffice } from './tenancy';

type Rec = Record<string, unknown>;
const rec = (v: unknown): Rec => (isRecord(v) ? v : {});
const str = (v: unknown): string => (typeof v === 'string' ? v : '');
const nonEmpty = (v: unknown): string => (typeof v === 'string' && v !== '' ? v : '');

export const DONOR_VISIBLE_STATUSES = ['verified', 'matched', 'assisted'] as const;

export function isDonorVisible(status: unknown): boolean {
  return typeof status === 'string' && (DONOR_VISIBLE_STATUSES as readonly string[]).includes(status);
}

/** Donors see a case of an office only where the office allows it; a case without a known office may be shown. */
export function officeAllowsDonorView(officeId: unknown): boolean {
  const office = getOffice(officeId);
  return office === undefined || office.donorCaseView;
}

/** Whether a case's data may stand as a donor projection: a donor-visible status in an office that shows it. */
export function donorMaySee(data: unknown): boolean {
  const d = rec(data);
  return isDonorVisible(d.status) && officeAllowsDonorView(d.officeId);
}

/** The projection as written; `T` is the writer's server-time value. */
export interface DonorCase<T = unknown> {
  caseNumber: string;
  status: string;
  priority: string;
  caseType: string;
  country: string;
  city: string;
  householdSize: number;
  organizationId: string;
  createdAt: unknown;
  updatedAt: T;
}

/** Every field of a projection, in the order the builder writes them; the access rules accept these alone. */
export const DONOR_CASE_FIELDS = [
  'caseNumber',
  'status',
  'priority',
  'caseType',
  'country',
  'city',
  'householdSize',
  'organizationId',
  'createdAt',
  'updatedAt',
] as const satisfies readonly (keyof DonorCase)[];

export interface DonorCaseItem {
  id: string;
  caseNumber: string;
  status: string;
  caseType: string;
  country: string;
  city: string;
  priority: string;
  householdSize: number;
  createdAt: number;
}

export interface DonorImpact {
  casesAssisted: number;
  peopleHelped: number;
  countries: number;
}

const PROTECTION_TYPES = ['GBV / Sexual Violence', 'Child Protection'];

/** A stored value read as a household size: 1 when it gives 0 or no number. */
export function householdSizeOf(value: unknown): number {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) && n !== 0 ? n : 1;
}

/** Builds the projection from a case's data; `serverTime` gives the writer's server-time value. */
export function toDonorCase<T>(data: unknown, serverTime: () => T): DonorCase<T> {
  const d = rec(data);
  const beneficiary = rec(d.beneficiary);
  let caseType = typeof beneficiary.caseType === 'string' ? beneficiary.caseType : str(d.caseType);
  if (PROTECTION_TYPES.includes(caseType)) caseType = 'Protection';
  const location = rec(d.location);
  return {
    caseNumber: str(d.caseNumber),
    status: str(d.status),
    priority: typeof d.priority === 'string' ? d.priority : 'routine',
    caseType,
    country: str(location.country),
    city: str(location.city),
    householdSize: householdSizeOf(rec(d.household).totalSize),
    organizationId: str(d.organizationId),
    createdAt: d.createdAt !== undefined && d.createdAt !== null ? d.createdAt : serverTime(),
    updatedAt: serverTime(),
  };
}

export function toDonorCaseItem(id: string, data: unknown, now: () => number = Date.now): DonorCaseItem {
  const d = rec(data);
  const created = rec(d.createdAt);
  const seconds = typeof created.seconds === 'number' ? created.seconds : null;
  const ms = seconds !== null ? seconds * 1000 : millisOf(d.createdAt);
  return {
    id,
    caseNumber: nonEmpty(d.caseNumber),
    status: nonEmpty(d.status),
    caseType: nonEmpty(d.caseType),
    country: nonEmpty(d.country),
    city: nonEmpty(d.city),
    priority: nonEmpty(d.priority) || 'routine',
    householdSize: householdSizeOf(d.householdSize),
    createdAt: ms ?? now(),
  };
}

/** Impact over the assisted projections. */
export function donorImpact(
  assisted: readonly Pick<DonorCaseItem, 'householdSize' | 'country'>[],
): DonorImpact {
  const countries = new Set(assisted.map((c) => c.country).filter((c) => c !== ''));
  return {
    casesAssisted: assisted.length,
    peopleHelped: assisted.reduce((sum, c) => sum + c.householdSize, 0),
    countries: countries.size,
  };
}
