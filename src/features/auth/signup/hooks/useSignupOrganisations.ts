import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { collection, db, getDocs, query, where } from '@/backend';
import { useI18n } from '@/i18n';
import { withTimeout } from '@/session/time';

import {
  ORG_DIRECTORY_TIMEOUT_MS,
  signupOrganisations,
  type OrgDirectoryRow,
  type SignupOrganisation,
} from '../directory';

/**
 * Every open entry of the directory, in the backend's order. The filter runs in the query, with no size limit,
 * so open organisations are never crowded out by closed ones.
 */
export async function loadOrgDirectory(): Promise<OrgDirectoryRow[]> {
  const open = query(
    collection(db, 'orgDirectory'),
    where('active', '==', true),
    where('signupOpen', '==', true),
  );
  const snapshot = await withTimeout(getDocs(open), ORG_DIRECTORY_TIMEOUT_MS);
  return snapshot.docs.map((d) => ({ id: d.id, data: d.data() }));
}

export interface SignupOrganisationsState {
  status: 'loading' | 'ready' | 'error';
  organisations: SignupOrganisation[];
  retrying: boolean;
  retry: () => void;
}

/** `load` is read when the caller mounts and on each retry; pass a stable function. */
export function useSignupOrganisations(
  load: () => Promise<OrgDirectoryRow[]> = loadOrgDirectory,
): SignupOrganisationsState {
  const { lang } = useI18n();
  const [rows, setRows] = useState<OrgDirectoryRow[] | null>(null);
  const [failed, setFailed] = useState(false);
  const [retrying, setRetrying] = useState(false);
  const mounted = useRef(true);

  // Settles one load into the state; results that arrive after the caller has gone are dropped.
  const run = useCallback(
    () =>
      load().then(
        (loaded) => {
          if (!mounted.current) return;
          setRows(loaded);
          setFailed(false);
        },
        () => {
          if (mounted.current) setFailed(true);
        },
      ),
    [load],
  );

  useEffect(() => {
    mounted.current = true;
    run();
    return () => {
      mounted.current = false;
    };
  }, [run]);

  const retry = useCallback(() => {
    setRetrying(true);
    run().finally(() => {
      if (mounted.current) setRetrying(false);
    });
  }, [run]);

  const organisations = useMemo(() => (rows ? signupOrganisations(rows, lang) : []), [rows, lang]);
  const status = rows ? 'ready' : failed ? 'error' : 'loading';
  return { status, organisations, retrying, retry };
}
