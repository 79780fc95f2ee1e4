// Live counts for the admin and console badges: accounts waiting for approval and active SOS alerts.
import { useEffect, useState } from 'react';
import { collection, db, onSnapshot, query, where, type Firestore } from '@/backend';

/** The live number of documents in `name` whose `status` is `status`; 0 until the first answer. */
export function useLiveStatusCount(name: string, status: string, database: Firestore = db): number {
  const [count, setCount] = useState(0);
  useEffect(
    () =>
      onSnapshot(
        query(collection(database, name), where('status', '==', status)),
        (snapshot) => setCount(snapshot.size),
        // A refused query keeps the last count; it is not attached again.
        () => {},
      ),
    [name, status, database],
  );
  return count;
}

export function usePendingUsersCount(database?: Firestore): number {
  return useLiveStatusCount('users', 'pending', database);
}

export function useActiveSosCount(database?: Firestore): number {
  return useLiveStatusCount('sos_alerts', 'active', database);
}
