// The registrar of a new case as the backend names it: the name on their own profile, whatever the client typed.
import type { DocData, Transaction } from '../contracts';

const field = (doc: DocData, key: string): DocData =>
  doc[key] !== null && typeof doc[key] === 'object' && !Array.isArray(doc[key]) ? (doc[key] as DocData) : {};

/** The profile name of the case's registrar; null for a beneficiary's own request, which has none. */
export function registrarName(tx: Transaction, created: DocData): string | null {
  if (created.selfRegistered === true) return null;
  const uid = field(created, 'volunteer').uid;
  if (typeof uid !== 'string' || uid === '') return null;
  const name = tx.get(`users/${uid}`)?.fullName;
  return typeof name === 'string' ? name : '';
}

/** Stores the registrar's profile name on a new case in place of the name its client sent. */
export function nameRegistrar(tx: Transaction, path: string, created: DocData): void {
  const name = registrarName(tx, created);
  if (name !== null && field(created, 'volunteer').name !== name) tx.update(path, { 'volunteer.name': name });
}
