// One account and the office documents, loaded together; a later load wins over an earlier one.
import { useCallback, useEffect, useRef, useState } from 'react';

import { initialAssignment, type ConsolePerson, type RoleAssignment } from '../../shared/roster';
import { loadOfficeDocs, loadPerson } from '../../shared/services';

/**
 * A null person inside an ok result means the read worked but found no account; ok false means the
 * account read itself failed.
 */
type Loaded =
  { ok: true; person: ConsolePerson | null; docs: Record<string, unknown> | null } | { ok: false };

/** The person and the office documents together; unreadable offices count as none, not as a failure. */
async function fetchPerson(uid: string): Promise<Loaded> {
  // Both reads handle their own rejection, so a failed read doesn't make this await throw.
  // Wrapping the account as { ok, p } keeps "not found" (p is null) distinct from "failed" (the
  // whole value is null).
  const [person, docs] = await Promise.all([
    loadPerson(uid).then(
      (p) => ({ ok: true as const, p }),
      () => null,
    ),
    loadOfficeDocs().catch(() => null),
  ]);
  return person ? { ok: true, person: person.p, docs } : { ok: false };
}

export function usePerson(uid: string | null) {
  // Undefined means not loaded yet, null means there is no account to show. Without a uid nothing
  // is fetched, so the state starts at null.
  const [person, setPerson] = useState<ConsolePerson | null | undefined>(uid ? undefined : null);
  const [officeDocs, setOfficeDocs] = useState<Record<string, unknown> | null>(null);
  const [failed, setFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [draft, setDraft] = useState<RoleAssignment | null>(null);
  // Number of the newest load; the effect and refresh share it.
  const latest = useRef(0);

  const apply = useCallback((loaded: Loaded) => {
    // A failed load leaves the previous person, offices and draft in place.
    if (!loaded.ok) {
      setFailed(true);
      return;
    }
    setPerson(loaded.person);
    setOfficeDocs(loaded.docs);
    // Each successful load rebuilds the draft, so a refresh discards unsaved choices.
    setDraft(loaded.person ? initialAssignment(loaded.person) : null);
    setFailed(false);
  }, []);

  useEffect(() => {
    if (!uid) return;
    // If load 1 finishes after load 2 has started, 1 no longer equals the counter and its result
    // is dropped.
    const mine = ++latest.current;
    void fetchPerson(uid).then((loaded) => {
      if (mine === latest.current) apply(loaded);
    });
  }, [uid, apply]);

  const refresh = async () => {
    setRefreshing(true);
    if (uid) {
      const mine = ++latest.current;
      const loaded = await fetchPerson(uid);
      if (mine === latest.current) apply(loaded);
    }
    setRefreshing(false);
  };

  return { person, setPerson, officeDocs, failed, refreshing, refresh, draft, setDraft };
}
