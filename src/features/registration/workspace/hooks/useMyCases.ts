/*
 * Loads two case lists for an account: its own cases and those assigned to it. The own list loads
 * on mount and falls back to a copy saved on the device, while the assigned list waits for
 * loadAssigned to be called. Each list carries its own state, so one can fail while the other
 * shows.
 */
import { useCallback, useEffect, useState } from 'react';

import type { CaseListItem } from '@/cases';

import { fetchCasesBy, readSavedCases, saveOwnCases } from '../data';

export type OwnState = 'loading' | 'ready' | 'cached' | 'error';
export type AssignedState = 'loading' | 'ready' | 'error';

export interface MyCasesDeps {
  fetch: typeof fetchCasesBy;
  readSaved: typeof readSavedCases;
  save: typeof saveOwnCases;
}

/**
 * Kept at module level for a stable identity; a deps object built inline would rerun the loading
 * effect on every render.
 */
const DEFAULT_DEPS: MyCasesDeps = { fetch: fetchCasesBy, readSaved: readSavedCases, save: saveOwnCases };

/** The fresh own list (then saved for this account), else this account's saved copy, else nothing. */
async function readOwn(deps: MyCasesDeps, uid: string): Promise<{ list: CaseListItem[]; state: OwnState }> {
  try {
    const list = await deps.fetch('volunteer.uid', uid);
    // Not awaited and its failure ignored, so saving the copy neither delays nor fails a good
    // read.
    void deps.save(uid, list).catch(() => undefined);
    return { list, state: 'ready' };
  } catch (error) {
    console.warn('[cases] fetch failed:', error);
    const saved = await deps.readSaved(uid).catch(() => null);
    // An empty saved list still counts as cached, because an empty array is truthy; only null
    // leads to the error state.
    return saved ? { list: saved, state: 'cached' } : { list: [], state: 'error' };
  }
}

/** The own list with its per-account saved copy, and the assigned list, which has none. */
export function useMyCases(uid: string | null | undefined, deps: MyCasesDeps = DEFAULT_DEPS) {
  const [own, setOwn] = useState<CaseListItem[]>([]);
  const [ownState, setOwnState] = useState<OwnState>('loading');
  const [assigned, setAssigned] = useState<CaseListItem[]>([]);
  const [assignedState, setAssignedState] = useState<AssignedState>('loading');

  const loadOwn = useCallback(async () => {
    if (!uid) return;
    const { list, state } = await readOwn(deps, uid);
    setOwn(list);
    setOwnState(state);
  }, [uid, deps]);

  const loadAssigned = useCallback(async () => {
    if (!uid) return;
    try {
      setAssigned(await deps.fetch('assignedTo.uid', uid));
      setAssignedState('ready');
    } catch (error) {
      console.warn('[cases] assigned fetch failed:', error);
      setAssigned([]);
      setAssignedState('error');
    }
  }, [uid, deps]);

  // Another account's rows never stay on screen: the lists start over when the account changes.
  const [shownFor, setShownFor] = useState(uid);
  // Setting state during render makes React start over before showing this pass. Updating shownFor
  // first makes the condition false next time, which ends the loop.
  if (shownFor !== uid) {
    setShownFor(uid);
    setOwn([]);
    setOwnState('loading');
    setAssigned([]);
    setAssignedState('loading');
  }

  useEffect(() => {
    if (!uid) return;
    void readOwn(deps, uid).then(({ list, state }) => {
      setOwn(list);
      setOwnState(state);
    });
  }, [uid, deps]);

  return { own, ownState, assigned, assignedState, loadOwn, loadAssigned };
}
