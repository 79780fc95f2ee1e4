/*
 * Adds one new document to the pledges collection, built from the case, the profile, the amount
 * and the note; a refused write rejects the returned promise.
 */
import { addDoc, collection, db as appDb, serverTimestamp, type Firestore } from '@/backend';
import type { DonorCaseItem } from '@/cases';

import { pledgeDocument } from './model';

export async function sendPledge(
  item: Pick<DonorCaseItem, 'id' | 'caseNumber'>,
  profile: Record<string, unknown>,
  amount: number,
  note: string,
  db: Firestore = appDb,
): Promise<void> {
  await addDoc(collection(db, 'pledges'), pledgeDocument(item, profile, amount, note, serverTimestamp));
}
