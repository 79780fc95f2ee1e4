// The duplicate lookup, debounced on the trimmed number; a number not yet answered reads "checking".
import { useEffect, useMemo, useState } from 'react';

import { LOOKUP_DELAY_MS, lookupId, type DuplicateCheck } from '../model';
import { findRegistration } from '../services';

export function useDuplicateCheck(unhcrId: string): DuplicateCheck {
  const [lookup, setLookup] = useState<{ id: string; check: DuplicateCheck } | null>(null);
  const currentLookupId = lookupId(unhcrId);
  // An answer is stored with the id it was fetched for and shown only while that id is the current
  // one. A result for an earlier number is therefore never shown against a newer one, even in the
  // render before the effect has run.
  const duplicate = useMemo<DuplicateCheck>(() => {
    if (currentLookupId === null) return { state: 'idle' };
    return lookup?.id === currentLookupId ? lookup.check : { state: 'checking' };
  }, [currentLookupId, lookup]);
  useEffect(() => {
    const id = currentLookupId;
    if (id === null) return;
    // Clearing the timer stops a lookup that has not started; this flag drops the answer of one
    // already under way.
    let current = true;
    const timer = setTimeout(() => {
      findRegistration(id)
        .then((match) => {
          if (!current) return;
          const check: DuplicateCheck = match
            ? { state: 'duplicate', caseNumber: match.caseNumber, createdAt: match.createdAt ?? Date.now() }
            : { state: 'clear' };
          setLookup({ id, check });
        })
        .catch(() => {
          // A failed lookup reads as idle, since otherwise the number would stay at "checking".
          if (current) setLookup({ id, check: { state: 'idle' } });
        });
    }, LOOKUP_DELAY_MS);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [currentLookupId]);
  return duplicate;
}
