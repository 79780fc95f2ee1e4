// A beneficiary's own requests: the cases whose `beneficiary.uid` is their account.
import { collection, db as appDb, getDocs, orderBy, query, where, type Firestore } from '@/backend';
import { useAuth } from '@/session/auth';

import { toBeneficiaryRequest, type BeneficiaryRequest } from '../requests';
import { useReadOnce, type Loaded } from './loader';

export interface MyRequests extends Omit<Loaded<BeneficiaryRequest[]>, 'data'> {
  requests: BeneficiaryRequest[];
}

const NO_REQUESTS: BeneficiaryRequest[] = [];

export async function readRequestsOf(uid: string, db: Firestore = appDb): Promise<BeneficiaryRequest[]> {
  const snap = await getDocs(
    query(collection(db, 'cases'), where('beneficiary.uid', '==', uid), orderBy('createdAt', 'desc')),
  );
  return snap.docs.map((d) => toBeneficiaryRequest(d.id, d.data()));
}

/** The requests of `uid`; nothing is read while it is null. */
export function useRequestsOf(uid: string | null, db: Firestore = appDb): MyRequests {
  const { data, ...rest } = useReadOnce(uid, () => readRequestsOf(uid ?? '', db), NO_REQUESTS);
  return { requests: data, ...rest };
}

/** The signed-in beneficiary's requests, read again whenever the profile's account changes. */
export function useMyRequests(db: Firestore = appDb): MyRequests {
  const { userProfile } = useAuth();
  return useRequestsOf(userProfile?.uid ?? null, db);
}
