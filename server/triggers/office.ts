// The office a newly registered case belongs to, from its registrar's offices and the case's place.
import { getOffice, TENANCY, type TenancyOffice } from '../../src/cases/tenancy';
import { reachOfAccount } from '../../src/session/claims/reach';
import type { DocData, Transaction } from '../contracts';
import { scanStored, transactOnPort, type TransactionPort } from '../port';
import { writerOfRecord } from './writer';

type Read = (path: string) => DocData | null;

const normal = (value: unknown) =>
  typeof value === 'string' ? value.normalize('NFKC').trim().toLocaleLowerCase() : '';

/** The names a country code goes by: the code itself and its English and Arabic region names. */
function countryNames(code: string): string[] {
  const names = [code];
  for (const locale of ['en', 'ar']) {
    try {
      const name = new Intl.DisplayNames([locale], { type: 'region' }).of(code);
      if (name) names.push(name);
    } catch {
      // an unknown code is known by itself only
    }
  }
  return names.map(normal);
}

function locatedAt(office: TenancyOffice, location: unknown): boolean {
  const place = (location ?? {}) as Record<string, unknown>;
  const city = normal(place.city);
  return (
    countryNames(office.country).includes(normal(place.country)) &&
    city !== '' &&
    [normal(office.site), ...office.locationAliases].includes(city)
  );
}

/** The registrar's offices: those their claims list; an account without claims has none. */
function officesOf(read: Read, uid: string): TenancyOffice[] {
  const profile = read(`users/${uid}`);
  if (!profile) return [];
  const reach = reachOfAccount(uid, profile, read(`userClaims/${uid}`), TENANCY.host);
  const ids = reach.kind === 'offices' ? reach.officeIds : [];
  const offices = ids.map((id) => getOffice(id)).filter((o): o is TenancyOffice => !!o && o.active);
  return [...new Map(offices.map((o) => [o.id, o])).values()];
}

/**
 * The registrar's one office; of several, the one at the case's country and city. None when the registrar
 * has no office or none of several matches: such a case is worked by direct writes.
 */
export function officeForCase(read: Read, uid: string, created: DocData): string | null {
  const offices = officesOf(read, uid);
  if (offices.length === 1) return offices[0].id;
  const matching = offices.filter((o) => locatedAt(o, created.location));
  return matching.length === 1 ? matching[0].id : null;
}

/**
 * Gives a new case the office of its registrar, null for none, once: an office already on the case (a later
 * transfer, or an earlier run of the same effect) stays. Until then the case's office is not known, and the
 * hosted rules keep it from direct status writes and from donors.
 */
export function settleOffice(tx: Transaction, uid: string, path: string, created: DocData): string | null {
  if (created.officeId !== undefined) return typeof created.officeId === 'string' ? created.officeId : null;
  const officeId = uid ? officeForCase((p) => tx.get(p), uid, created) : null;
  tx.update(path, { officeId });
  return officeId;
}

const OFFICE_SWEEP_CURSOR = 'processorState/caseOfficeSweep';

/**
 * Settles the office of every case stored more than `afterMs` ago whose trigger never did (it failed for good,
 * or the case is older than the trigger), so no case stays kept from direct writes and donors for ever.
 */
export async function settleStaleCases(
  port: TransactionPort,
  now: () => number,
  afterMs: number,
): Promise<void> {
  await scanStored(port, now, {
    collection: 'cases',
    cursor: OFFICE_SWEEP_CURSOR,
    storedBy: now() - afterMs,
    visit: async (doc) => {
      if (doc.data.officeId !== undefined) return;
      await transactOnPort(
        port,
        (tx) => {
          const stored = tx.get(doc.path);
          if (stored) settleOffice(tx, writerOfRecord(doc.path, stored) ?? '', doc.path, stored);
        },
        now,
      );
    },
  });
}
