import { addDoc, collection, db as appDb, serverTimestamp, type Firestore } from '@/backend';

import { requestDocument, type RequestForm } from './model';

/** Adds the request as one new case; resolves with its id. */
export async function sendRequest(
  form: RequestForm,
  profile: Record<string, unknown> | null,
  caseNumber: string,
  db: Firestore = appDb,
): Promise<string> {
  const ref = await addDoc(
    collection(db, 'cases'),
    requestDocument(form, profile, caseNumber, serverTimestamp),
  );
  return ref.id;
}
