// The donor projection as the app keeps it in step after direct writes, and the donor portal's readers.
import {
  collection,
  db as appDb,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  limit,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  where,
  type Firestore,
} from '@/backend';

import {
  DONOR_VISIBLE_STATUSES,
  donorImpact,
  donorMaySee,
  isDonorVisible,
  toDonorCase,
  toDonorCaseItem,
  type DonorCaseItem,
  type DonorImpact,
} from '../donor';
import { useReadOnce, type Loaded } from './loader';

const CASE_LIST_LIMIT = 50;
const RECENT_LIMIT = 6;

/**
 * Reads the case as stored now, so it must run after the write it follows has finished. Then it
 * writes, deletes or leaves the projection.
 */
export async function syncDonorCase(caseId: string, db: Firestore = appDb): Promise<void> {
  const snap = await getDoc(doc(db, 'cases', caseId));
  const data = snap.data();
  const projection = doc(db, 'donorCases', caseId);
  if (donorMaySee(data)) {
    await setDoc(projection, { ...toDonorCase(data, serverTimestamp) });
    return;
  }
  if (!isDonorVisible(data?.status)) {
    await deleteDoc(projection);
    return;
  }
  // A visible case of an office that hides cases from donors: only a projection left from before goes.
  if ((await getDoc(projection)).exists()) await deleteDoc(projection);
}

const items = (snap: Awaited<ReturnType<typeof getDocs>>): DonorCaseItem[] =>
  snap.docs.map((d) => toDonorCaseItem(d.id, d.data()));

/**
 * Kept at module level so that each render passes the same array, not a new one.
 */
const NO_CASES: DonorCaseItem[] = [];

/**
 * Firestore needs a composite index for this status filter combined with the createdAt order, and
 * it leaves out documents that have no createdAt.
 */
export function useDonorCases(db: Firestore = appDb): Loaded<DonorCaseItem[]> {
  return useReadOnce(
    'donor-cases',
    async () =>
      items(
        await getDocs(
          query(
            collection(db, 'donorCases'),
            where('status', 'in', [...DONOR_VISIBLE_STATUSES]),
            orderBy('createdAt', 'desc'),
            limit(CASE_LIST_LIMIT),
          ),
        ),
      ),
    NO_CASES,
  );
}

export interface DonorImpactData {
  impact: DonorImpact;
  recent: DonorCaseItem[];
}

const NO_IMPACT: DonorImpactData = {
  impact: { casesAssisted: 0, peopleHelped: 0, countries: 0 },
  recent: [],
};

export function useDonorImpact(db: Firestore = appDb): Loaded<DonorImpactData> {
  return useReadOnce(
    'donor-impact',
    async () => {
      const projections = collection(db, 'donorCases');
      // The two queries run side by side, and a failure of either rejects the whole read, so
      // figures and recent cases arrive together or not at all.
      const [assisted, recent] = await Promise.all([
        getDocs(query(projections, where('status', '==', 'assisted'))),
        getDocs(
          query(
            projections,
            where('status', 'in', ['verified', 'matched']),
            orderBy('createdAt', 'desc'),
            limit(RECENT_LIMIT),
          ),
        ),
      ]);
      return { impact: donorImpact(items(assisted)), recent: items(recent) };
    },
    NO_IMPACT,
  );
}
