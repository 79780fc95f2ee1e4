/*
 * Supplies the office screen with its data and its one editable switch. Office documents and
 * people are loaded together and kept as one object. A change takes two calls: `askSwitch` only
 * records the wanted value, and `applySwitch` sends it and then patches the loaded data.
 * `pendingValue` links the two and also tells the screen that a question is open.
 */
import { useCallback, useState } from 'react';

import { HOST_ORG_ID, type TenancyOffice } from '@/cases/tenancy';
import { useI18n } from '@/i18n';
import { useAuth } from '@/session/auth';
import { useConsoleAuthority } from '@/session/consoleAuthority';
import { useToast } from '@/ui';

import { peopleQueryOrg, targetOrgId, type ConsolePerson } from '../../shared/roster';
import { consoleErrorKind, type ConsoleErrorKind } from '../../shared/errorKind';
import { changeOfficeFeature, loadOfficeDocs, loadPeople } from '../../shared/services';
import { useFocusRead } from '../../shared/useFocusRead';
import { ownOrgPeople } from '../load';
import { parseOfficeLiveState, type OfficeLiveState } from '../model';

export interface OfficeData {
  live: OfficeLiveState;
  people: ConsolePerson[];
}

/**
 * One office's live state and staff, read on each visit (a superseded read is dropped), and the new-lifecycle
 * switch, which is asked for first and saved once confirmed.
 */
export function useOffice(office: TenancyOffice, name: string) {
  const { t } = useI18n();
  const toast = useToast();
  const { authority, loading } = useConsoleAuthority();
  const ownOrg = useAuth().userProfile?.organizationId ?? HOST_ORG_ID;
  // Null means that no question is open. False is a real request to turn the feature off, so
  // checks must compare with null and not test for truth.
  const [pendingValue, setPendingValue] = useState<boolean | null>(null);
  const [inFlight, setInFlight] = useState(false);
  const [error, setError] = useState<ConsoleErrorKind | null>(null);
  const read = useCallback(async (): Promise<OfficeData> => {
    // Both reads run side by side, and a rejection of either fails the whole read. The exception
    // is a refused people read without console power, which `ownOrgPeople` turns into an empty
    // list.
    const [docs, people] = await Promise.all([
      loadOfficeDocs(),
      authority.kind === 'none'
        ? ownOrgPeople(ownOrg)
        : loadPeople(peopleQueryOrg(authority), authority.kind === 'support'),
    ]);
    return { live: parseOfficeLiveState(docs[office.id]), people };
  }, [authority, office.id, ownOrg]);
  // The hook's own `refresh` stays inside `reads`, so the wrapper below can clear an old error
  // before calling it.
  const { data, setData, failed, refreshing, ...reads } = useFocusRead(read, !loading);

  const refresh = async () => {
    setError(null);
    await reads.refresh();
  };

  const askSwitch = (value: boolean) => {
    setError(null);
    setPendingValue(value);
  };

  const applySwitch = async () => {
    if (pendingValue === null || !data) return;
    const enabled = pendingValue;
    setInFlight(true);
    setError(null);
    try {
      const changed = await changeOfficeFeature({
        orgId: targetOrgId(authority, HOST_ORG_ID),
        officeId: office.id,
        feature: 'lifecycleV2',
        enabled,
      });
      // Replaces just this switch in the latest data, so the screen shows the new value without
      // another read. Missing data stays missing.
      setData(
        (d) => d && { ...d, live: { ...d.live, features: { ...d.live.features, lifecycleV2: enabled } } },
      );
      const key = !changed
        ? 'adminConsole.office.featureUnchanged'
        : enabled
          ? 'adminConsole.office.featureSavedOn'
          : 'adminConsole.office.featureSavedOff';
      toast({ message: t(key, { office: name }), tone: 'success' });
    } catch (e) {
      setError(consoleErrorKind(e));
    }
    // Reached after success and failure alike, because the catch does not rethrow. The question
    // closes either way, and an error is left for the screen to show.
    setInFlight(false);
    setPendingValue(null);
  };

  return {
    authority,
    data,
    failed,
    refreshing,
    refresh,
    error,
    pendingValue,
    inFlight,
    askSwitch,
    applySwitch,
    cancelSwitch: () => setPendingValue(null),
  };
}
