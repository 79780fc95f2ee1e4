// The lookup of the case to keep when a duplicate is merged: an exact case-number match within the case's
// organisation (staff may list only their organisation's cases, and a merge never crosses organisations), under
// every spelling that organisation's id is stored with.
import { useCallback, useRef, useState } from 'react';

import { collection, db as appDb, getDocs, limit, query, where, type Firestore } from '@/backend';
import { isCaseStatus, isOpenStatus } from '@/cases';
import { orgIdSpellings } from '@/cases/tenancy';

import { mergeSearchResult, type MergeSearch } from '../model';

const IDLE: MergeSearch = { state: 'idle' };

export function useMergeSearch(caseId: string, organizationId: string | null, db: Firestore = appDb) {
  const [search, setSearch] = useState<MergeSearch>(IDLE);
  // A lookup answered after the sheet was reset must not bring its result back.
  const generation = useRef(0);
  const find = useCallback(
    async (text: string) => {
      const q = text.trim();
      if (q === '') return;
      const mine = ++generation.current;
      setSearch({ state: 'searching' });
      try {
        const snap = await getDocs(
          query(
            collection(db, 'cases'),
            where('organizationId', 'in', orgIdSpellings(organizationId)),
            where('caseNumber', '==', q),
            limit(5),
          ),
        );
        const docs = snap.docs.map((d) => ({ id: d.id, data: d.data() as Record<string, unknown> }));
        const result = mergeSearchResult(docs, caseId, (s) => isCaseStatus(s) && isOpenStatus(s));
        if (mine === generation.current) setSearch(result);
      } catch {
        if (mine === generation.current) setSearch({ state: 'error' });
      }
    },
    [caseId, organizationId, db],
  );
  const reset = useCallback(() => {
    generation.current++;
    setSearch(IDLE);
  }, []);
  return { search, find, reset };
}
