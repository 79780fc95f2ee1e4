// Points and badges of registered cases. The backend awards them in the commit that creates the case;
// the app keeps the rule for display and only reads back what was awarded.
import { db, doc, getDocFromServer, type Firestore } from '@/backend';

export { badgesToAward, POINTS_PER_CASE } from '../badges';

export function createCaseAward(database: Firestore) {
  /**
   * Reads the profile back from the server after a case was registered, so that the award the backend
   * made shows at once. Writes nothing and never rejects.
   */
  return async function awardCaseGamification(uid: string): Promise<void> {
    try {
      await getDocFromServer(doc(database, 'users', uid));
    } catch {
      // The live profile brings the award in later.
    }
  };
}

export const awardCaseGamification = createCaseAward(db);
